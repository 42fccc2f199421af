import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { purchaseOrders } from '../../../../server/store/purchase_orders';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PurchaseOrderQuery, type PurchaseOrderQueryFields } from '../../models/purchase_order/purchase_order_query';
import { PurchaseOrderService } from './purchase_order_service';

const standIn = useStandIn();
/**
 * A function, so the instance is fetched while a test runs and not while the module loads.
 */
const orders = () => PurchaseOrderService.instance;
/**
 * Reads the store directly, past the service, so a test can see what a write really changed. The
 * code must exist: an unknown one gives undefined in spite of the `!`.
 */
const record = (code: string) => purchaseOrders(standIn.server.store).find((o) => o.code === code)!;
const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';

/**
 * Every filter is off by default; `f` is spread last, so a test names just the fields it changes.
 */
const query = (f: Partial<PurchaseOrderQueryFields> = {}) =>
  new PurchaseOrderQuery({
    pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: 'Toàn thời gian', fromDate: null, toDate: null,
    branchId: null, supplierId: null, categoryId: null, isMissing: null, ...f,
  });

/**
 * Checks success first, so a refused list fails here and not on the missing data. The codes keep
 * the server's order, and an order without a code gives null.
 */
async function codes(f: Partial<PurchaseOrderQueryFields>): Promise<Array<string | null>> {
  const res = await orders().getPurchaseOrders(query(f));
  expect(res.success).toBe(true);
  return res.data!.items.map((o) => o.invoiceCode);
}

describe('the list', () => {
  it('pages the branch orders with the server total', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const first = await orders().getPurchaseOrders(query({ branchId: BRANCH_IDS.warehouse }));
    const third = await orders().getPurchaseOrders(query({ branchId: BRANCH_IDS.warehouse, pageIndex: 2 }));
    // 24 orders at 20 a page leave 4 for pageIndex 2, while totalCount stays the full 24.
    expect(first.data!.totalCount).toBe(24);
    expect(first.data!.items).toHaveLength(20);
    expect(third.data!.items).toHaveLength(4);
  });

  // 'GIAO' and 'giao' find the same orders, so search ignores case, and the status 'done' matches
  // the stored 'Done'. Adding that status drops PO-2026-0148, which is still Submitted. The null
  // in the last row is an order that has no code yet. The order of the codes is compared too.
  it.each([
    [{ search: 'linen' }, ['PO-2026-0148']],
    [{ search: 'GIAO' }, ['PO-2026-0148', 'PO-2026-0139']],
    [{ search: 'giao', status: 'done' }, ['PO-2026-0139']],
    [{ isMissing: true }, ['PO-2026-0139']],
    [{ status: 'Submitted' }, [null, 'PO-2026-0148']],
  ])('filters the warehouse list by %j', async (f, expected) => {
    await signInAs('kho@varnu.vn', standIn.server);
    expect(await codes({ branchId: BRANCH_IDS.warehouse, ...f })).toEqual(expected);
  });

  it('shows a store account only its own branch', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const res = await orders().getPurchaseOrders(query());
    // The query names no branch, so the narrowing comes from the signed-in account. The set folds
    // repeated names into one, and an empty list would fail as well.
    expect(new Set(res.data!.items.map((o) => o.branchName))).toEqual(new Set(['Varnu Nguyễn Trãi']));
  });
});

describe('one order', () => {
  it('opens by code and by id, the code encoded as one segment', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const byCode = await orders().getPurchaseOrderByCode('PO-2026-0148');
    const byId = await orders().getPurchaseOrderByCode(PO_148);
    expect(byCode.data).toMatchObject({ id: PO_148, branchId: BRANCH_IDS.warehouse, createdByName: 'Đỗ Văn Hùng' });
    // The actual quantity is null, not 0, until somebody has received the line.
    expect(byId.data!.purchaseOrderDetails.map((l) => [l.sku, l.quantity, l.actualQuantity])).toEqual([
      ['SMLN-TRG-M', 4, null],
      ['SMLN-TRG-L', 3, null],
    ]);
    // The slash is encoded, so the server looks for an order with this whole text as its code and
    // finds none; it isn't read as a sub-path of PO-2026-0148.
    expect(await orders().getPurchaseOrderByCode('PO-2026-0148/approve')).toMatchObject({ success: false, error: 'Không tìm thấy đơn nhập hàng' });
  });

  it("refuses another branch's order", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await orders().getPurchaseOrderByCode('PO-2026-0148')).toMatchObject({ success: false, statusCode: 403, error: 'Tài khoản không có quyền với chi nhánh này' });
  });
});

describe('receiving', () => {
  // Maps the ids of the order's two lines to received counts. The ids come from the store, so this
  // can only be called inside a test.
  const counts = (a: number, b: number) => new Map([[record('PO-2026-0148').lines[0]!.id, a], [record('PO-2026-0148').lines[1]!.id, b]]);

  it('receives and approves: quantities written, done, short when a line differs', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // The lines order 4 and 3 pieces. Counts of 4 and 2 leave the second line one short, which
    // marks the order as missing goods but doesn't stop it from becoming Done.
    expect(await orders().receiveAndApprove(PO_148, counts(4, 2))).toMatchObject({ success: true });
    expect(record('PO-2026-0148')).toMatchObject({ status: 'Done', isMissing: true, approvedByName: 'Đỗ Văn Hùng' });
    expect(record('PO-2026-0148').lines.map((l) => l.actualQuantity)).toEqual([4, 2]);

    expect(await orders().receiveAndApprove(PO_148, counts(4, 3))).toMatchObject({ success: false, error: 'Phiếu nhập đã hoàn thành hoặc đã hủy' });
    // Receiving again is refused once the order is Done, but its counts can still be corrected.
    // The status 'Updated' and the empty code come from the placeholder the service builds, not
    // from the stored order.
    const written = await orders().updateActualQuantities(PO_148, counts(4, 3));
    expect(written.data).toMatchObject({ id: PO_148, status: 'Updated', invoiceCode: '' });
    // Counts of 4 and 3 now equal what was ordered, so the missing mark is taken off.
    expect(record('PO-2026-0148').isMissing).toBe(false);
  });

  it('refuses receiving and approving for another branch', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await orders().receiveAndApprove(PO_148, counts(4, 3))).toMatchObject({ success: false, statusCode: 403 });
    expect(await orders().approvePurchaseOrder(PO_148)).toMatchObject({ success: false, statusCode: 403 });
    expect(record('PO-2026-0148').status).toBe('Submitted');
  });

  it('refuses receiving and approving to an account of the branch without the approval right', async () => {
    // The server updates this same object in place, so it shows the new status after each call
    // without being looked up again.
    const po151 = record('PO-2026-0151');
    // The order belongs to the cashier's own branch here, so the refusal names the missing right
    // and not the branch.
    const refusal = { success: false, statusCode: 403, error: 'Tài khoản chưa có quyền "Cập nhật phiếu nhập hàng"' };
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await orders().receiveAndApprove(po151.id, new Map([[po151.lines[0]!.id, 1]]))).toMatchObject(refusal);
    expect(await orders().approvePurchaseOrder(po151.id)).toMatchObject(refusal);
    expect(po151).toMatchObject({ status: 'Received', approvedByName: null });
    await signInAs('quanly@varnu.vn', standIn.server);
    expect(await orders().approvePurchaseOrder(po151.id)).toMatchObject({ success: true });
    expect(po151).toMatchObject({ status: 'Done', approvedByName: 'Phạm Minh Tuấn' });
  });

  it('approves without quantities', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    expect(await orders().approvePurchaseOrder(PO_148)).toMatchObject({ success: true });
    expect(record('PO-2026-0148')).toMatchObject({ status: 'Done', approvedByName: 'Nguyễn Quốc Bảo' });
  });

  it('writes an empty list as no line', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // An order can be saved with no counts at all; just the success is checked.
    expect(await orders().updateActualQuantities(PO_148, new Map())).toMatchObject({ success: true });
  });
});
