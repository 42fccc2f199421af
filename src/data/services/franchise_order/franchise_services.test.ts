/*
 * Exercises the franchise order and invoice services at two levels. The first two groups sign in
 * to the fixture's server and check what an account sees, opens and changes among its stored
 * documents. The last group builds the services on a small recording API object, to pin down the
 * exact requests and the handling of odd replies. Signing in comes first in the server tests,
 * because the answers depend on the account.
 */
import { describe, expect, it } from 'vitest';
import { franchiseOrders } from '../../../../server/store/franchise_documents';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { FranchiseInvoiceQuery, type FranchiseInvoiceQueryFields } from '../../models/franchise_invoice/franchise_invoice_query';
import { FranchiseOrderQuery } from '../../models/franchise_order/franchise_order_query';
import { ApiResponse } from '../../models/response/api_response';
import type { ApiService } from '../session/api_service';
import { FranchiseInvoiceService } from '../franchise_invoice/franchise_invoice_service';
import { FranchiseOrderService } from './franchise_order_service';

const standIn = useStandIn();
/**
 * A function, so the instance is looked up at each use inside a running test and not while the
 * module loads.
 */
const orders = () => FranchiseOrderService.instance;
const invoices = () => FranchiseInvoiceService.instance;
const FO_32 = 'f4b6c8d0-2e1a-4d3c-a222-000000000032';
/**
 * Reads the server's store directly, past the service and its access checks. An id that is not
 * stored gives undefined despite the assertion, and fails at the first property read.
 */
const record = (id: string) => franchiseOrders(standIn.server.store).find((o) => o.id === id)!;

const base: FranchiseInvoiceQueryFields = { pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: 'Toàn thời gian', fromDate: null, toDate: null, categoryId: null, isMissing: null };
/**
 * The overrides are spread last, so they win over the base fields; branchId and supplierId are not
 * among the fields a caller can override.
 */
const orderQuery = (f: Partial<FranchiseInvoiceQueryFields> = {}) => new FranchiseOrderQuery({ ...base, branchId: null, supplierId: null, ...f });

describe('franchise orders', () => {
  // Order counts in these lists. The first entry is an order without a code, which reads as an
  // empty string.
  it.each([
    [{}, ['', 'FO-2026-0032', 'FO-2026-0038', 'FO-2026-0039', 'FO-2026-0027', 'FO-2026-0021', 'FO-2026-0022', 'FO-2026-0015']],
    [{ isMissing: true }, ['FO-2026-0027', 'FO-2026-0015']],
    [{ search: 'đợt', status: 'received' }, ['FO-2026-0038']],
  ])('list the agent orders filtered by %j', async (f, codes) => {
    await signInAs('admin@varnu.vn', standIn.server);
    expect((await orders().getFranchiseOrders(orderQuery(f))).data!.items.map((o) => o.invoiceCode)).toEqual(codes);
  });

  it('show an account without the agent branch none of them, and refuse it the order', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // The list succeeds with nothing in it, whereas opening or updating one order is refused with
    // 403.
    expect((await orders().getFranchiseOrders(orderQuery())).data!.totalCount).toBe(0);
    expect(await orders().getFranchiseOrderByCode('FO-2026-0032')).toMatchObject({ success: false, statusCode: 403 });
    // The line id has to come from the store, since this account cannot open the order to learn
    // it.
    expect(await orders().updateActualQuantities(FO_32, new Map([[record(FO_32).lines[0]!.id, 4]]))).toMatchObject({ success: false, statusCode: 403 });
  });

  it('open an order by code or id, and overwrite its received counts', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const byId = await orders().getFranchiseOrderByCode(FO_32);
    expect(byId.data).toMatchObject({ invoiceCode: 'FO-2026-0032', branchName: 'Varnu Đà Nẵng (nhượng quyền)', createdByName: 'Vũ Ngọc Anh' });
    const lineId = byId.data!.franchiseOrderDetails[0]!.id;
    // This answer is a placeholder the service builds from the id, not the server's reply, so it
    // proves nothing about the stored count. That is why the order is read again below.
    expect((await orders().updateActualQuantities(FO_32, new Map([[lineId, 3]]))).data).toMatchObject({ id: FO_32, status: 'Updated' });
    // Writing 1 after 3 must read back as 1; adding the counts would give 4.
    await orders().updateActualQuantities(FO_32, new Map([[lineId, 1]]));
    expect((await orders().getFranchiseOrderByCode('FO-2026-0032')).data!.franchiseOrderDetails[0]!.actualQuantity).toBe(1);
  });
});

describe('franchise invoices', () => {
  it('list every invoice visible to the caller, the received one as such', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const res = await invoices().getFranchiseInvoices(new FranchiseInvoiceQuery(base));
    expect(res.data!.items.map((i) => [i.code, i.status, i.isMissing])).toEqual([
      ['FI-2026-0012', 'Submitted', false],
      ['FI-2026-0009', 'Done', false],
      ['FI-2026-0005', 'Received', true],
    ]);
  });

  it('carry their orders, and sum them per product for the summary', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const d = (await invoices().getFranchiseInvoiceByCode('FI-2026-0012')).data!;
    expect(d.franchiseOrders.map((o) => [o.invoiceCode, o.status, o.franchiseOrderDetails.length])).toEqual([['FO-2026-0038', 'Received', 2], ['FO-2026-0039', 'Submitted', 1]]);
    const s = (await invoices().getDetailSummary('FI-2026-0012')).data!;
    // FO-2026-0038 was received and counted; FO-2026-0039 is still on its way.
    expect(s.details.map((i) => [i.sku, i.quantity, i.actualQuantity, i.total])).toEqual([['DMHN-XNH-S', 5, 3, 1_700_000], ['ATCT-BE-M', 6, 6, 570_000]]);
    // The received total prices only what was counted: 1,700,000 for 5 is 340,000 each, so 3 make
    // 1,020,000, and with the 570,000 of the fully received product that is 1,590,000.
    expect([s.grandTotal, s.grandTotalReceived]).toEqual([2_270_000, 1_590_000]);
  });
});

describe('requests and replies', () => {
  function answering(data: unknown) {
    const sent: Array<[string, string, unknown]> = [];
    // Each call is recorded before it resolves, and the comma expression returns the promise
    // rather than the result of push.
    const call = (method: string) => (path: string, options: unknown) => (sent.push([method, path, options]), Promise.resolve(ApiResponse.success(data)));
    // Only get and put exist on this object, so the cast holds just for service methods that use
    // those two.
    const api = { get: call('GET'), put: call('PUT') } as unknown as ApiService;
    return { orders: new FranchiseOrderService(api), invoices: new FranchiseInvoiceService(api), sent };
  }

  it('writes the counts in map order as a plain object under the JSON-patch type, every path segment encoded', async () => {
    // With null data the two invoice reads resolve to failures, which does not matter here because
    // only the recorded requests are compared.
    const { orders: o, invoices: i, sent } = answering(null);
    // The zero is deliberate input: a line with nothing received must still be sent, not dropped.
    await o.updateActualQuantities('fo/1', new Map([['a', 3], ['b', 0]]));
    await i.getDetailSummary('FI 1/x');
    await i.getFranchiseInvoiceByCode('FI 1/x');
    expect(sent).toEqual([
      ['PUT', '/api/franchise-order/fo%2F1', { body: { 'franchise-order-details': [{ id: 'a', 'actual-quantity': 3 }, { id: 'b', 'actual-quantity': 0 }] }, contentType: 'application/json-patch+json' }],
      ['GET', '/api/franchise-invoices/FI%201%2Fx/detail-summary', undefined],
      ['GET', '/api/franchise-invoices/FI%201%2Fx', undefined],
    ]);
  });

  // In the second reply the item's id is a number, which makes the page unreadable; its
  // total-count of 1 is then discarded too, leaving 0.
  it.each([null, { 'data-list': [{ id: 5 }], 'total-count': 1 }])('answers a list reply %j with an empty page', async (data) => {
    const { orders: o, invoices: i } = answering(data);
    expect((await o.getFranchiseOrders(orderQuery())).data).toMatchObject({ items: [], totalCount: 0 });
    expect((await i.getFranchiseInvoices(new FranchiseInvoiceQuery(base))).data).toMatchObject({ items: [], totalCount: 0 });
  });

  // Null leads to the fallback texts. The object puts a number under each key where one of the
  // three documents expects a list, so a single reply makes all of them fail with their prefixes.
  it.each([
    [null, 'Không thể tải chi tiết đơn nhập đại lý', 'Không thể tải chi tiết hóa đơn nhượng quyền', 'Không thể tải bản tổng hợp hóa đơn'],
    [{ franchiseOrderDetails: 3, franchiseOrders: 3, details: 3 }, 'Lỗi tải chi tiết đơn nhập đại lý: ', 'Lỗi tải chi tiết hóa đơn nhượng quyền: ', 'Lỗi tải bản tổng hợp: '],
  ])('answers a document reply %j with its failure', async (data, order, invoice, summary) => {
    const { orders: o, invoices: i } = answering(data);
    const errors = [(await o.getFranchiseOrderByCode('x')).error, (await i.getFranchiseInvoiceByCode('x')).error, (await i.getDetailSummary('x')).error];
    // Only the start is compared, because a prefix is followed by the reason for the failure.
    expect(errors.map((e, n) => e!.startsWith([order, invoice, summary][n]!))).toEqual([true, true, true]);
  });
});
