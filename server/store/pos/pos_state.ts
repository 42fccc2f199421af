import type { Clock } from '../../common/clock';
import { seedKioskCatalogue, type KioskSeedCatalogue } from '../../seed/kiosk_seed';
import { BRANCH_IDS } from '../../seed/chain_seed';
import { seedPosPhones } from '../../seed/pos_phone_seed';
import { bookPosHistory } from './pos_history';
import type { PosState } from './pos_records';
import {
  seedPosCustomers,
  seedPosMasters,
  seedPosPromotions,
  seedPosProvinces,
  seedPosStock,
  seedPosTags,
  seedPosVariants,
  seedPosVouchers,
  posStockKey,
} from '../../seed/pos_seed';

/** The records the state holds live apart, so the code that books into the state can name them without importing its seeding. */
export type * from './pos_records';

/** What the terminal's state needs of the store. */
export interface PosStore {
  slice<T>(name: string, create: () => T): T;
  readonly clock: Clock;
}

/** The kiosk's own goods, sold through the terminal's routes like the rest. */
function addKioskGoods(state: PosState, goods: KioskSeedCatalogue): void {
  for (const m of goods.masters) state.masters.set(m.id, m);
  for (const v of goods.variants) state.variants.set(v.id, v);
  for (const t of goods.tags) state.tags.set(t.epc, t);
  for (const [variantId, units] of goods.stockAtQ1) state.stock.set(posStockKey(variantId, BRANCH_IDS.q1), units);
}

/** The sale terminal's state, seeded on first use (its history relative to the store's time) and dropped with the store's reset. */
export function posState(store: PosStore): PosState {
  return store.slice('pos', () => {
    const now = store.clock.now();
    const state: PosState = {
      masters: new Map(seedPosMasters().map((m) => [m.id, m])),
      variants: new Map(seedPosVariants().map((v) => [v.id, v])),
      stock: seedPosStock(),
      tags: new Map(seedPosTags().map((t) => [t.epc, t])),
      gateReleased: new Set(),
      vouchers: new Map(seedPosVouchers(now).map((v) => [v.code, v])),
      promotions: seedPosPromotions(),
      customers: seedPosCustomers(),
      provinces: seedPosProvinces(),
      orders: [],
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
    addKioskGoods(state, seedKioskCatalogue());
    return state;
  });
}
