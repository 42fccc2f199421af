/*
 * Checks that the lines, status, type and note of a stock adjustment are written back correctly,
 * and that approval changes the branch's stock. Since the service under test only writes, a test
 * first loads the adjustment through the inventory service, turns its lines into updates and sends
 * them back. The outcome is then read from the reply, from a second load, or straight from the
 * store's records, write log and catalogue. Loading needs a session, so signing in comes first;
 * the last test sends without one.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue, unitBySku } from '../../../../server/store/catalogue';
import { stockAdjustmentState, stockAdjustments } from '../../../../server/store/stock_adjustments';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { stockAdjustmentLineUpdate } from '../../models/stock_adjustment/stock_adjustment_line_update';
import { InventoryService } from './inventory_service';
import { StockAdjustmentService } from './stock_adjustment_service';

const standIn = useStandIn();
const service = () => StockAdjustmentService.instance;
const stored = (code: string) => stockAdjustments(standIn.server.store).find((a) => a.code === code)!;

/**
 * Asserts success here so that a failed load is reported as such, not as a null access further on.
 * Sign in before calling it.
 */
async function load(code: string) {
  const res = await new InventoryService().getStockAdjustmentByCode(code);
  expect(res.success).toBe(true);
  return res.data!;
}

describe('updateDetailsWithStatus', () => {
  it('writes every line with its counted quantity, the status, type and note', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const a = await load('SA-2026-0019');
    expect(a.stockAdjustmentDetails.map((l) => [l.id, l.sku, l.systemQty])).toEqual([
      ['SAD-19-1', 'SMLN-TRG-M', 5],
      ['SAD-19-2', 'QTOD-DEN-30', 5],
      ['SAD-19-3', 'ATCT-BE-M', 6],
    ]);
    // Counts are matched to lines by position; 0 is a real count and must arrive as 0.
    const lines = a.stockAdjustmentDetails.map((l, i) => stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: [2, 3, 0][i]! }));

    const res = await service().updateDetailsWithStatus(a.id, lines, 'Pending', a.adjustmentType, a.note);

    expect(res.success).toBe(true);
    expect(stored('SA-2026-0019').lines.map((l) => l.actualQty)).toEqual([2, 3, 0]);
    // The test sets no line note, so 'Kệ số 3' was there before and survived the write.
    expect((await load('SA-2026-0019')).stockAdjustmentDetails.map((l) => l.note)).toEqual([null, 'Kệ số 3', null]);
  });

  it('sends the type and the note only when given, as JSON patch', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const a = await load('SA-2026-0020');
    const lines = a.stockAdjustmentDetails.map((l) => stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: 1 }));
    await service().updateDetailsWithStatus(a.id, lines, 'Pending', null, null);
    await service().updateDetailsWithStatus(a.id, lines, 'Pending', 'inventory', '');
    const writes = stockAdjustmentState(standIn.server.store).writes;
    // Keys come in the order the service assigns them, so moving an assignment there would break
    // this. The null type and note are left out, while the empty note is sent.
    expect(writes.map((w) => Object.keys(w.body as object))).toEqual([
      ['status', 'stock-adjustment-details'],
      ['status', 'stock-adjustment-details', 'adjustment-type', 'note'],
    ]);
    expect(writes.map((w) => w.contentType)).toEqual(['application/json-patch+json', 'application/json-patch+json']);
  });

  it.each([
    ['an approved adjustment', 'admin@varnu.vn', 'SA-2026-0016', 409, 'Phiếu kiểm kho không còn ở trạng thái chờ duyệt'],
    ['a branch the user may not count', 'kho@varnu.vn', 'SA-2026-0019', 403, 'Tài khoản không có quyền với chi nhánh này'],
  ])('gives the server text when it refuses %s', async (_case, email, code, status, text) => {
    // The administrator loads the adjustment, so the second sign-in is tested on the write alone.
    await signInAs('admin@varnu.vn', standIn.server);
    const a = await load(code);
    await signInAs(email, standIn.server);
    const lines = a.stockAdjustmentDetails.map((l) => stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: 9 }));
    const res = await service().updateDetailsWithStatus(a.id, lines, 'Pending', a.adjustmentType, a.note);
    expect(res).toMatchObject({ success: false, statusCode: status, error: text });
    // 9 serves as a marker: finding it on a stored line would mean the refused write went through.
    expect(stored(code).lines.some((l) => l.actualQty === 9)).toBe(false);
  });

  it('refuses a line of another adjustment and a quantity out of bounds', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const a = await load('SA-2026-0019');
    const [first] = a.stockAdjustmentDetails;
    // Written by hand with the keys sent to the server, as this line id is not among those loaded.
    const foreign = await service().updateDetailsWithStatus(a.id, [{ id: 'SAD-20-1', 'system-qty': 1, 'actual-qty': 1, 'unit-cost': 0 }], 'Pending', null, null);
    // One above the limit; the dot in 9.999 separates thousands.
    const tooMany = await service().updateDetailsWithStatus(a.id, [stockAdjustmentLineUpdate(first!, { systemQty: 2, actualQty: 10_000 })], 'Pending', null, null);
    expect([foreign.error, tooMany.error]).toEqual(['Dòng kiểm kho không thuộc phiếu', 'Số lượng thực tế phải là số nguyên từ 0 đến 9.999']);
  });

  it('approval books each line\'s counted quantity less its frozen system quantity into the branch\'s stock, lines with older ids by SKU', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const a = await load('SA-2026-0020');
    // A unit may have no entry for a branch; that counts as no stock.
    const stockOf = (sku: string) => unitBySku(catalogue(standIn.server.store), sku)!.stock[BRANCH_IDS.warehouse] ?? 0;
    const before = ['SMLN-TRG-M', 'SMLN-TRG-L'].map(stockOf);
    // Counting two more than frozen and two fewer applies +2 and -2.
    const lines = a.stockAdjustmentDetails.map((l, i) => stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: l.systemQty + [2, -2][i]! }));

    const res = await service().updateDetailsWithStatus(a.id, lines, 'Approved', a.adjustmentType, a.note);

    expect(res.success).toBe(true);
    // Stock stops at 0, yet the applied delta below stays -2: with 1 in stock, counting two fewer
    // leaves 0 rather than -1.
    expect(['SMLN-TRG-M', 'SMLN-TRG-L'].map(stockOf)).toEqual([before[0]! + 2, Math.max(before[1]! - 2, 0)]);
    expect((await load('SA-2026-0020')).stockAdjustmentDetails.map((l) => l.appliedDelta)).toEqual([2, -2]);
    // A second approval gets 409 and the stock keeps its values, so the differences are booked
    // once.
    const again = await service().updateDetailsWithStatus(a.id, lines, 'Approved', a.adjustmentType, a.note);
    expect([again.statusCode, ...['SMLN-TRG-M', 'SMLN-TRG-L'].map(stockOf)]).toEqual([409, before[0]! + 2, Math.max(before[1]! - 2, 0)]);
  });

  it('refuses approval without the right, and books nothing', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const a = await load('SA-2026-0019');
    // Taken as text because a reference to the live products would compare equal to itself even
    // after a change.
    const stockBefore = JSON.stringify(catalogue(standIn.server.store).products);
    const lines = a.stockAdjustmentDetails.map((l) => stockAdjustmentLineUpdate(l, { systemQty: l.systemQty, actualQty: 5 }));
    const res = await service().updateDetailsWithStatus(a.id, lines, 'Approved', a.adjustmentType, a.note);
    expect(res).toMatchObject({ success: false, statusCode: 403, error: 'Tài khoản chưa có quyền "Duyệt phiếu kiểm kho"' });
    // The stored counts are still 0 rather than the 5 sent, so the refusal covers the lines as
    // well as the status and the stock.
    expect([stored('SA-2026-0019').status, stored('SA-2026-0019').lines.map((l) => l.actualQty), JSON.stringify(catalogue(standIn.server.store).products) === stockBefore]).toEqual(['Pending', [0, 0, 0], true]);
  });

  it('answers without a session with the expired-session failure', async () => {
    // No sign-in precedes this; the missing session comes back as a failed result with 401, not as
    // an exception.
    const res = await service().updateDetailsWithStatus('e5c7a9b1-3d2f-4c6e-9444-000000000019', [], 'Pending', null, null);
    expect(res).toMatchObject({ success: false, statusCode: 401 });
  });
});
