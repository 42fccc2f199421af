import type { Clock } from '../../common/clock';
import { catalogue } from '../catalogue';
import { rfidChips } from '../rfid_chips';
import { SeedSlot } from '../seed_slot';
import { bookPosHistory } from './pos_history';
import { emptyOrderIndex } from './pos_order_index';
import type { PosState } from './pos_records';
import type { PosSeed } from './pos_seed_records';

/** The records the state holds live apart, so the code that books into the state can name them without importing its seeding. */
export type * from './pos_records';

/** What the terminal's state needs of the store. */
export interface PosStore {
  slice<T>(name: string, create: () => T): T;
  seed<T>(slot: SeedSlot<T>): T;
  readonly clock: Clock;
}

export const POS_SEED = new SeedSlot<PosSeed>('sale terminal');

/** The sale terminal's state, seeded on first use (its history relative to the store's time) and dropped with the store's reset. */
export function posState(store: PosStore): PosState {
  return store.slice('pos', () => {
    const now = store.clock.now();
    const seed = store.seed(POS_SEED);
    const state: PosState = {
      store,
      goods: catalogue(store),
      tags: rfidChips(store).chips,
      gateReleased: new Set(),
      vouchers: new Map(seed.vouchers(now).map((v) => [v.code, v])),
      promotions: seed.promotions,
      customers: seed.customers,
      provinces: seed.provinces,
      branchProvinces: seed.branchProvinces,
      orders: [],
      seededOrderCount: 0,
      counterHeld: new Map(),
      orderIndex: emptyOrderIndex(),
      receipts: [],
      qrSessions: new Map(),
      reservedOrderCodes: new Set(),
      returns: [],
      returnGroups: new Map(),
      shiftCloses: new Map(),
      reconcile: [],
      phones: new Map(seed.phones.map((p) => [p.id, { ...p, sessionJson: null, sessionUpdatedAt: null }])),
      restockNotices: [],
      seq: { order: 0, receipt: 0, invoiceNo: 1200, returnSlip: 0, qr: 0, customer: 6, reconcile: 0, phone: 0 },
      faults: new Map(),
      calls: new Map(),
    };
    bookPosHistory(state, seed, now);
    state.seededOrderCount = state.orders.length;
    return state;
  });
}
