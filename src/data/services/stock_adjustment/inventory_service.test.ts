import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { CHIP_PRODUCT_IDS } from '../../../../server/seed/rfid_seed';
import { stockAdjustments } from '../../../../server/store/stock_adjustments';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { InventoryService } from './inventory_service';

const standIn = useStandIn();
const inventory = () => new InventoryService();
const ALL_TIME = { pageIndex: '1', pageSize: '20', datePreset: 'Toàn thời gian' };

describe('getStockAdjustments', () => {
  it('lists the counts of the branches the user may count, newest first, filtered by status and type', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const all = await inventory().getStockAdjustments(ALL_TIME);
    // The store holds five counts and this account gets four; SA-2026-0020 is absent. The codes
    // are out of sequence because the order is by age, not by code.
    expect(all.data!.items.map((a) => [a.adjustmentCode, a.status])).toEqual([
      ['SA-2026-0019', 'Pending'],
      ['SA-2026-0021', 'Pending'],
      ['SA-2026-0018', 'Cancelled'],
      ['SA-2026-0016', 'Approved'],
    ]);
    // Nothing was counted on the three lines, so their whole value is lost: -1,425,000 - 1,300,000
    // - 570,000 = -3,295,000.
    expect(all.data!.items[0]).toMatchObject({ branchName: expect.any(String), adjustmentType: 'inventory', totalValueChange: -(5 * 285_000) - 5 * 260_000 - 6 * 95_000 });
    const lost = await inventory().getStockAdjustments({ ...ALL_TIME, status: 'Pending', adjustmentType: 'lostitem', branchId: BRANCH_IDS.hbt });
    expect(lost.data!.items.map((a) => a.adjustmentCode)).toEqual(['SA-2026-0021']);
  });

  it('reports a page with an unreadable row with the client text', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    stockAdjustments(standIn.server.store)[0]!.adjustmentDate = Number.NaN;
    const res = await inventory().getStockAdjustments(ALL_TIME);
    expect(res.success).toBe(false);
    // The rows are parsed inside the client's `get`, so the client words the failure, and the
    // list's own error prefix does not appear.
    expect(res.error).toMatch(/^Lỗi xử lý phản hồi: /);
  });
});

describe('createStockAdjustment and deleteStockAdjustment', () => {
  // Months count from 0, so 11 is December. The one line goes from 4 to 6 at 240,000 each, which
  // is the 480,000 expected as value change below.
  const request = (branchId: string) => ({
    adjustmentDate: new Date(2026, 11, 20),
    adjustmentType: 'inventory',
    branchId,
    employeeId: 'a-0003',
    note: null,
    details: [{ productId: CHIP_PRODUCT_IDS.trousersBlack30, systemQty: 4, actualQty: 6, unitCost: 240_000, reason: null }],
  });

  it('makes a pending count with a fresh code that reads back by code and is gone once deleted', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const made = await inventory().createStockAdjustment(request(BRANCH_IDS.q1));
    expect(made.data).toMatchObject({ adjustmentCode: 'SA-2026-0022', status: 'Pending', totalValueChange: 480_000, snapshotAt: expect.any(Date) });
    expect(made.data!.stockAdjustmentDetails.map((l) => [l.sku, l.systemQty, l.actualQty, l.currentSystemQty])).toEqual([['QTOD-DEN-30', 4, 6, 4]]);
    expect((await inventory().getStockAdjustmentByCode('SA-2026-0022')).data!.id).toBe(made.data!.id);

    expect((await inventory().deleteStockAdjustment(made.data!.id)).success).toBe(true);
    expect(await inventory().getStockAdjustmentByCode('SA-2026-0022')).toMatchObject({ success: false, statusCode: 404 });
  });

  it('refuses a branch the user may not count, a deletion without its right, and a code that is a path step before sending', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    expect(await inventory().createStockAdjustment(request(BRANCH_IDS.q1))).toMatchObject({ success: false, statusCode: 403, error: 'Tài khoản không có quyền với chi nhánh này' });
    // A null status means no reply was involved: the path step is rejected before a request goes
    // out.
    expect(await inventory().deleteStockAdjustment('..')).toMatchObject({ success: false, statusCode: null });
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await inventory().deleteStockAdjustment('e5c7a9b1-3d2f-4c6e-9444-000000000019')).toMatchObject({ success: false, statusCode: 403, error: 'Tài khoản chưa có quyền "Xóa phiếu kiểm kho"' });
    // Still the five seeded counts, so neither the refused creation nor the refused deletions
    // changed the store.
    expect(stockAdjustments(standIn.server.store)).toHaveLength(5);
  });
});
