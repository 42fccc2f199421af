/*
 * Checks, with faked services, that saving a second scan replaces the counts of the first. The
 * fakes write to one shared record in which chip posts pile up while the line quantities are
 * replaced by each write. The controller first loads the order, then goes through start, read and
 * save twice, and the record is compared after both rounds.
 */
import { afterEach, expect, it } from 'vitest';
import { FranchiseOrderDetailResponse } from '../../../../data/models/franchise_order/franchise_order_detail_response';
import { ApiResponse } from '../../../../data/models/response/api_response';
import type { OrderScanResponse } from '../../../../data/models/response/order_scan_response';
import { chipMapping, fakeScanDeps } from '../../sub_order_receiving/sub_order_scan_fixtures';
import { FranchiseOrderDetailController } from './franchise_order_detail_controller';

/**
 * Both lines hold the same product, with 4 and 2 ordered, so the three chips of the first scan all
 * fit on the first line.
 */
const order = FranchiseOrderDetailResponse.fromJson({
  id: 'fo-1',
  invoiceCode: 'FO-2026-0032',
  status: 'Received',
  branchId: 'b-dn',
  franchiseOrderDetails: [{ id: 'l-1', productId: 'p-1', quantity: 4 }, { id: 'l-2', productId: 'p-1', quantity: 2 }],
});
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the load begun in
 * the constructor finish before scanning starts.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Kept outside the test so that the controller is disposed even when an expectation throws.
 */
let holder: FranchiseOrderDetailController | null = null;
afterEach(() => holder?.dispose());

it('saves each scan as its own counts: the chips as a franchise order, then every line overwritten', async () => {
  /** What the order's server holds: each chip post by its order type, and the line quantities last written. */
  const record = { chipPosts: [] as string[], quantities: null as Array<[string, number]> | null };
  const scan = fakeScanDeps();
  holder = new FranchiseOrderDetailController('FO-2026-0032', {
    orders: {
      getFranchiseOrderByCode: () => Promise.resolve(ApiResponse.success(order)),
      updateActualQuantities: (id, q) => ((record.quantities = [...q]), Promise.resolve(ApiResponse.success(FranchiseOrderDetailResponse.placeholder(id)))),
    },
    chips: { getFranchiseOrderProductMapping: () => Promise.resolve(chipMapping({ E1: 'p-1', E2: 'p-1', E3: 'p-1' })) },
    scans: { receiveChips: (codes, id, type) => (record.chipPosts.push(`${id} ${type} ${codes.join(',')}`), Promise.resolve(ApiResponse.success<OrderScanResponse>())) },
    scan: scan.deps,
  });
  await settle();
  // Storing the reference is enough, since each write assigns a fresh array and leaves the earlier
  // one unchanged.
  const held: Array<typeof record.quantities> = [];
  for (const epcs of [['E1', 'E2', 'E3'], ['E1']]) {
    await holder.scan.startReceiveScan();
    scan.read(...epcs);
    await holder.scan.saveScan();
    held.push(record.quantities);
  }
  // Two lines of one product: every chip counts on the first, the second is written 0.
  expect(held).toEqual([
    [['l-1', 3], ['l-2', 0]],
    [['l-1', 1], ['l-2', 0]],
  ]);
  expect(record.chipPosts).toEqual(['fo-1 franchiseOrder E1,E2,E3', 'fo-1 franchiseOrder E1']);
});
