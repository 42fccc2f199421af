/*
 * Checks the purchase invoice service on listing, opening and creating invoices, and on replies of
 * the wrong shape. The first three blocks sign in to the fixture's server, since the account
 * decides what is shown and who may create. An invoice groups orders of several branches, so some
 * tests also write through the purchase order service or look up the orders in the store. The last
 * block swaps the server for a fake API that returns fixed data.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { purchaseInvoices } from '../../../../server/store/purchase_invoices';
import { purchaseOrders } from '../../../../server/store/purchase_orders';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PurchaseInvoiceQuery } from '../../models/purchase_invoice/purchase_invoice_query';
import type { PurchaseOrderQueryFields } from '../../models/purchase_order/purchase_order_query';
import { ApiResponse } from '../../models/response/api_response';
import type { ApiService } from '../session/api_service';
import { PurchaseOrderService } from '../purchase_order/purchase_order_service';
import { PurchaseInvoiceService } from './purchase_invoice_service';

const standIn = useStandIn();
const invoices = () => PurchaseInvoiceService.instance;
/**
 * The id of the invoice whose code is empty, the one the unfiltered list below shows as ''.
 */
const NO_CODE = 'a7c9e1f3-5b2d-4f6a-8c55-000000000033';

/**
 * An isMissing of null means no filter, which differs from false: false leaves out the invoices
 * flagged as missing.
 */
const query = (f: Partial<PurchaseOrderQueryFields> = {}) =>
  new PurchaseInvoiceQuery({
    pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: 'Toàn thời gian', fromDate: null, toDate: null,
    branchId: null, supplierId: null, categoryId: null, isMissing: null, ...f,
  });

async function codes(f: Partial<PurchaseOrderQueryFields>): Promise<string[]> {
  const res = await invoices().getPurchaseInvoices(query(f));
  expect(res.success).toBe(true);
  return res.data!.items.map((i) => i.code);
}

describe('the list', () => {
  // The search row finds an invoice by the code of an order, typed in lower case, and "done"
  // likewise matches the status "Done". The branch row loses only the invoice without a code.
  it.each([
    [{}, ['', 'PI-2026-0031', 'PI-2026-0029', 'PI-2026-0027', 'PI-2026-0025']],
    [{ search: 'po-2026-0151' }, ['PI-2026-0031']],
    [{ isMissing: true }, ['PI-2026-0025']],
    [{ isMissing: false, status: 'done' }, ['PI-2026-0027']],
    [{ branchId: BRANCH_IDS.q1 }, ['PI-2026-0031', 'PI-2026-0029', 'PI-2026-0027', 'PI-2026-0025']],
  ])('filters by %j', async (f, expected) => {
    await signInAs('admin@varnu.vn', standIn.server);
    expect(await codes(f)).toEqual(expected);
  });

  it('shows a store account the invoices with an order at its branch, totalled over all orders', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const res = await invoices().getPurchaseInvoices(query({ search: 'PI-2026-0031' }));
    // The search leaves a single row, so its total can be compared exactly. The amount covers the
    // orders of other branches too, not just the part this account's branch receives.
    expect(res.data!.items.map((i) => [i.code, i.supplierName, i.totalMoney, i.status])).toEqual([['PI-2026-0031', 'Xưởng may Lan Hương', 3_035_000, 'Submitted']]);
  });
});

describe('one invoice', () => {
  it('carries its branch orders with their lines; a short order shows though the list flag is off', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const res = await invoices().getPurchaseInvoiceByCode('PI-2026-0027');
    // isMissing and isShort are separate facts: the first order is short although its flag is off.
    // That is why the list filter isMissing: false above still returns this invoice.
    expect(res.data!.purchaseOrders.map((o) => [o.invoiceCode, o.branchName, o.status, o.isMissing, o.isShort])).toEqual([
      ['PO-2026-0142', 'Varnu Nguyễn Trãi', 'Done', false, true],
      ['PO-2026-0144', 'Kho tổng Bình Dương', 'Done', false, false],
    ]);
    // One short order out of two is enough to make the whole invoice short.
    expect(res.data!.isShort).toBe(true);
  });

  it('opens an invoice without a code by its id, and encodes the code as one segment', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // The id goes in where a code is expected, and the empty code in the reply shows that the
    // match was made on the id.
    expect((await invoices().getPurchaseInvoiceByCode(NO_CODE)).data).toMatchObject({ code: '', supplierName: 'Xưởng may Lan Hương' });
    expect(await invoices().getPurchaseInvoiceByCode('PI-2026-0031/x')).toMatchObject({ success: false, error: 'Không tìm thấy hóa đơn' });
  });

  it('receives a branch order inside it through the purchase-order write, without approving it', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // Read first because the write needs the order's id and the ids of its lines, which the
    // invoice carries.
    const before = await invoices().getPurchaseInvoiceByCode('PI-2026-0031');
    const order = before.data!.purchaseOrders[0]!;
    // Maps each line's id to a count of 2, so every line of the order is counted, whatever
    // quantity was ordered.
    const counts = new Map(order.purchaseOrderDetails.map((l) => [l.id, 2]));
    expect((await PurchaseOrderService.instance.updateActualQuantities(order.id, counts)).success).toBe(true);
    // The first reply still holds the old quantities, so the invoice is fetched again. Taking
    // index 0 both times relies on the orders keeping their sequence between the two reads.
    const after = (await invoices().getPurchaseInvoiceByCode('PI-2026-0031')).data!.purchaseOrders[0]!;
    // The status must still be "Submitted": recording what arrived does not move the order on.
    expect([after.status, after.purchaseOrderDetails.map((l) => l.actualQuantity)]).toEqual(['Submitted', [2, 2]]);
  });
});

describe('the composite create', () => {
  const PRODUCT = 'c7e2a410-5b1d-4c3e-9f20-0000000a0100';
  // All three lines name the same product, so only the branch can separate them into orders. Agent
  // lines travel in a list of their own and carry a commission fee, which the subsidiary lines
  // lack.
  const body = (supplierId: string) => ({
    'order-date': '2026-12-27T09:00:00.000',
    note: 'Đợt hàng Tết',
    status: 'Draft',
    'supplier-id': supplierId,
    'subsidiary-lines': [
      { 'branch-id': BRANCH_IDS.q1, 'product-id': PRODUCT, quantity: 3, 'unit-price': 120_000, note: '' },
      { 'branch-id': BRANCH_IDS.hbt, 'product-id': PRODUCT, quantity: 2, 'unit-price': 120_000, note: 'Giao trước 8 giờ' },
    ],
    'agent-lines': [{ 'branch-id': BRANCH_IDS.danang, 'product-id': PRODUCT, quantity: 5, 'unit-price': 95_000, 'commission-fee': 10_000, note: '' }],
  });

  it('refuses a caller who is not the supplier it names', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    // The next test sends the same body and succeeds, so the refusal here is due to the account
    // alone; being an administrator does not help.
    expect(await invoices().createCompositePurchaseInvoice(body('a-0006'))).toMatchObject({ success: false, statusCode: 403, error: 'Chỉ nhà cung cấp của đơn mới được tạo đơn' });
  });

  it("makes the supplier's invoice with one order per branch", async () => {
    await signInAs('ncc.lanhuong@varnu.vn', standIn.server);
    const res = await invoices().createCompositePurchaseInvoice(body('a-0006'));
    // The number follows PI-2026-0031, the highest in the list above, so this expects a store to
    // which no earlier test has added an invoice.
    expect(res).toMatchObject({ success: true, data: { code: 'PI-2026-0032' } });
    const made = purchaseInvoices(standIn.server.store).at(-1)!;
    // Follows the sequence of orderIds and not that of the order store, so the comparison below
    // also fixes the order: subsidiary branches first, then the agent.
    const orders = made.orderIds.map((id) => purchaseOrders(standIn.server.store).find((o) => o.id === id)!);
    // An empty line note is stored as null, and the invoice's own note is not copied to the
    // orders.
    expect(orders.map((o) => [o.branchId, o.lines.map((l) => l.quantity), o.note])).toEqual([
      [BRANCH_IDS.q1, [3], null],
      [BRANCH_IDS.hbt, [2], 'Giao trước 8 giờ'],
      [BRANCH_IDS.danang, [5], null],
    ]);
  });
});

describe('replies', () => {
  // Only get and post exist on this fake, hence the cast; a service method that used anything else
  // would fail when called. Both report success, so a failure below can only come from reading the
  // data.
  const answering = (data: unknown) =>
    new PurchaseInvoiceService({ get: () => Promise.resolve(ApiResponse.success(data)), post: () => Promise.resolve(ApiResponse.success(data)) } as unknown as ApiService);

  // The second reply has a number as its code. The bad row empties the page, and the total becomes
  // 0 although the reply says 1.
  it.each([null, { 'data-list': [{ id: 'pi-1', code: 5 }], 'total-count': 1 }])('answers a list reply %j with an empty page', async (data) => {
    expect((await answering(data).getPurchaseInvoices(query())).data).toMatchObject({ items: [], totalCount: 0 });
  });

  // Null data gives the fixed text alone, while a malformed order gives a prefix followed by the
  // cause, so only the start is compared.
  it.each([
    [null, 'Không thể tải chi tiết hóa đơn'],
    [{ id: 'pi-1', purchaseOrders: [{ id: 3 }] }, 'Lỗi tải chi tiết hóa đơn: '],
  ])('answers a detail reply %j with its failure', async (data, text) => {
    const res = await answering(data).getPurchaseInvoiceByCode('PI-1');
    expect(res.success).toBe(false);
    expect(res.error!.startsWith(text)).toBe(true);
  });

  it('answers a create without data with an empty object', async () => {
    // The empty object in place of null lets a caller look for the new code without a null check.
    expect(await answering(null).createCompositePurchaseInvoice({})).toMatchObject({ success: true, data: {} });
  });
});
