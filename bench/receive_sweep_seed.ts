import { BRANCH_IDS } from '../server/seed/seed_ids';
import type { StandIn } from '../server/app_server';
import { catalogue, catalogueUnits } from '../server/store/catalogue';
import { rfidChips } from '../server/store/rfid_chips';
import { transferLine, transferOrders } from '../server/store/transfer_orders';

export interface SweepReceipt {
  receiptId: string;
  receiptCode: string;
  /** The chips travelling with it, upper case, in the order the sweep reads them. */
  epcs: string[];
}

/** The n-th chip of the bench's delivery: 24 upper-case hexadecimal digits. */
const sweepEpc = (n: number) => `E2801170000009BE${n.toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * A shipped transfer from the warehouse to the cashier's store of `lines` products of its own
 * (each a new size of a catalogue variant), `perLine` chips each on their way with it.
 */
export function addSweepReceipt(server: StandIn, lines: number, perLine: number): SweepReceipt {
  const { store } = server;
  const c = catalogue(store);
  const models = catalogueUnits(c).filter((u) => u.variant != null);
  const productIds = Array.from({ length: lines }, (_, i) => {
    const model = models[i % models.length]!;
    const variant = { ...model.variant!, id: `pv-bench-sweep-${i}`, sku: `BENCH-SWP-${String(i).padStart(3, '0')}`, sizeName: `Lô ${i + 1}`, barcode: undefined, stock: {} };
    model.master.variants.push(variant);
    return variant.id;
  });
  const registry = rfidChips(store).chips;
  const epcs: string[] = [];
  for (const [i, productId] of productIds.entries()) {
    for (let k = 0; k < perLine; k++) {
      const epc = sweepEpc(i * perLine + k);
      registry.set(epc, { epc, productId, branchId: BRANCH_IDS.q1, status: 'in_transit' });
      epcs.push(epc);
    }
  }
  const now = store.clock.now();
  const id = 'b7e5c3a1-0d2f-4e6a-9555-00000000bench';
  const code = 'TO-2026-0950';
  transferOrders(store).orders.push({
    id,
    code,
    fromBranchId: BRANCH_IDS.warehouse,
    toBranchId: BRANCH_IDS.q1,
    status: 'Submitted',
    orderDate: now,
    createdAt: now,
    updatedAt: now,
    approvedAt: null,
    note: null,
    createdByName: 'Đỗ Văn Hùng',
    approvedByName: null,
    isMissing: false,
    lines: productIds.map((productId, i) => transferLine(store, `bench-sweep-${i + 1}`, { productId, quantity: perLine, unitPrice: 0, commissionFee: 0, actualQuantity: null, note: null })),
    shipped: new Set(epcs),
  });
  // Read in an order of their own, piles mixed, as a handheld passes along the shelves.
  const shuffled = epcs.map((epc, i) => ({ epc, key: (i * 7919) % epcs.length })).sort((a, b) => a.key - b.key).map((x) => x.epc);
  return { receiptId: id, receiptCode: code, epcs: shuffled };
}
