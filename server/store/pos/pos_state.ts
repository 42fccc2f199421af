import type { Clock } from '../../common/clock';
import { seedPosPhones } from '../../seed/pos_phone_seed';
import { catalogue } from '../catalogue';
import { rfidChips } from '../rfid_chips';
import { bookPosHistory } from './pos_history';
import type { PosState } from './pos_records';
import { seedPosCustomers, seedPosPromotions, seedPosProvinces, seedPosVouchers } from '../../seed/pos_seed';

/** The records the state holds live apart, so the code that books into the state can name them without importing its seeding. */
export type * from './pos_records';

/** What the terminal's state needs of the store. */
export interface PosStore {
  slice<T>(name: string, create: () => T): T;
  readonly clock: Clock;
}

/** The sale terminal's state, seeded on first use (its history relative to the store's time) and dropped with the store's reset. */
export function posState(store: PosStore): PosState {
  return store.slice('pos', () => {
    const now = store.clock.now();
    const state: PosState = {
      store,
      goods: catalogue(store),
      tags: rfidChips(store).chips,
      gateReleased: new Set(),
      vouchers: new Map(seedPosVouchers(now).map((v) => [v.code, v])),
      promotions: seedPosPromotions(),
      customers: seedPosCustomers(),
      provinces: seedPosProvinces(),
      orders: [],
      seededOrderCount: 0,
      receipts: [],
      qrSessions: new Map(),
      reservedOrderCodes: new Set(),
      returns: [],
      returnGroups: new Map(),
      shiftCloses: new Map(),
      reconcile: [],
      phones: new Map(seedPosPhones().map((p) => [p.id, { ...p, sessionJson: null, sessionUpdatedAt: null }])),
      restockNotices: [],
      seq: { order: 0, receipt: 0, invoiceNo: 1200, returnSlip: 0, qr: 0, customer: 6, reconcile: 0, phone: 0 },
      faults: new Map(),
      calls: new Map(),
    };
    bookPosHistory(state, now);
    state.seededOrderCount = state.orders.length;
    return state;
  });
}
