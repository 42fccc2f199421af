import { describe, expect, it } from 'vitest';
import { posState } from '../../../../server/store/pos/pos_state';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ApiResponse } from '../../models/response/api_response';
import { SalesOrderQuery, type SalesOrderQueryFields } from '../../models/sales_order/sales_order_query';
import type { ApiService } from '../session/api_service';
import { SalesOrderService } from './sales_order_service';
import { SALES_ORDER_TEXTS } from './sales_order_texts';

const standIn = useStandIn();
/**
 * The first page of 20 without filters; the given fields are spread last and so replace these
 * defaults.
 */
const query = (f: Partial<SalesOrderQueryFields> = {}) =>
  new SalesOrderQuery({
    pageNumber: 1, pageSize: 20, search: null, branchId: null, status: null, paymentMethod: null, datePreset: 'Toàn thời gian',
    orderDateFrom: null, orderDateTo: null, categoryId: null, ...f,
  });

/** A service whose every request is answered with `reply`, recording what was sent. */
function answering(reply: () => Promise<ApiResponse<unknown>>) {
  // Filled before the reply is made, so a request that goes on to fail is recorded too. The reply
  // is a function, so a rejected promise comes into being only when a request is there to receive
  // it.
  const sent: Array<{ method: string; path: string; options: { body?: unknown } }> = [];
  const call = (method: string) => (path: string, options: { body?: unknown } = {}) => {
    sent.push({ method, path, options });
    return reply();
  };
  // Only `get` and `post` exist on this object, and the cast hides that from the compiler; a
  // service method using another verb would fail here at run time.
  return { service: new SalesOrderService({ get: call('GET'), post: call('POST') } as unknown as ApiService), sent };
}
const replying = (res: ApiResponse<unknown>) => answering(() => Promise.resolve(res));

describe('against the stand-in', () => {
  it("pages the cashier's own branch and opens an order by its id", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const page = await SalesOrderService.instance.getSalesOrders(query());
    expect(page.success).toBe(true);
    // Holds only while all the cashier's orders fit on one page of 20.
    expect(page.data!.items.length).toBe(page.data!.totalCount);
    // The expected branch is taken from the first order in the store, so the sample data must keep
    // an order of this cashier's branch in first place.
    const own = posState(standIn.server.store).orders.filter((o) => o.branchId === posState(standIn.server.store).orders[0]!.branchId);
    expect(new Set(page.data!.items.map((o) => o.id))).toEqual(new Set(own.map((o) => o.id)));
    const first = page.data!.items[0]!;
    const order = await SalesOrderService.instance.getById(first.id);
    expect(order.data).toMatchObject({ orderCode: first.orderCode, finalAmount: first.finalAmount, status: first.status });
  });

  it('sends an id as one segment and refuses ".." before sending', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Unescaped, the slash would split the path and the question mark would begin a query. Sent as
    // one segment, the id reaches the server and is simply not found.
    expect(await SalesOrderService.instance.getById('a/b?c')).toMatchObject({ success: false, error: 'Không tìm thấy đơn hàng', statusCode: 404 });
    // Escaping does not change dots, and URL parsing resolves ".." as a step up to another path.
    // The null status shows that no server answered.
    expect(await SalesOrderService.instance.getById('..')).toMatchObject({ success: false, statusCode: null });
  });
});

describe('the list and detail replies', () => {
  // In the second case `totalItems` is the text '3' instead of a number; one such row makes the
  // whole page a failure, so no shortened list is passed off as complete.
  it.each([
    ['a success without data: an empty page of the page asked for', ApiResponse.success(null), { success: true, data: { items: [], totalCount: 0, pageIndex: 2 } }],
    ['a row of the wrong kind: the whole page unreadable', ApiResponse.success({ dataList: [{ id: 'o1', totalItems: '3' }], totalCount: 1 }), { success: false, data: null }],
    ['a refusal: its text and status', ApiResponse.error('Máy chủ bận', 503), { success: false, error: 'Máy chủ bận', statusCode: 503 }],
  ])('answers %s', async (_case, reply, want) => {
    // Page 2 is requested so that the empty page can be seen to repeat the requested number and
    // not a default of 1.
    expect(await replying(reply).service.getSalesOrders(query({ pageNumber: 2 }))).toMatchObject(want);
  });

  it('words an unreadable page and a failed send with the fixed prefix', async () => {
    const unreadable = await replying(ApiResponse.success({ dataList: [{ totalItems: '3' }] })).service.getSalesOrders(query());
    // Only the beginning is compared, because the rest is the parser's description of the faulty
    // field.
    expect(unreadable.error!.startsWith(SALES_ORDER_TEXTS.list.errorPrefix)).toBe(true);
    expect(SALES_ORDER_TEXTS.list.errorPrefix).toBe('Lỗi tải danh sách đơn bán lẻ: ');
    expect((await answering(() => Promise.reject(new Error('mất mạng'))).service.getById('o1')).error).toBe('Lỗi tải chi tiết đơn bán lẻ: mất mạng');
  });

  it.each([
    ['no data', ApiResponse.success(null), 'Không thể tải chi tiết đơn bán lẻ'],
    ['a line that is no object', ApiResponse.success({ details: [1] }), expect.stringMatching(/^Lỗi tải chi tiết đơn bán lẻ: /)],
  ])('answers a detail with %s as a failure', async (_case, reply, error) => {
    expect(await replying(reply).service.getById('o1')).toMatchObject({ success: false, error });
  });
});

describe('closeShift', () => {
  // The all-branches flag wins even when a branch is given. An empty and a null branch both send
  // an empty body, leaving out the key instead of sending a blank id.
  it.each([
    [true, 'b1', { 'all-branches': true }],
    [false, 'b1', { 'branch-id': 'b1' }],
    [false, '', {}],
    [false, null, {}],
  ])('sends all=%s, branch %j as %j', async (all, branch, body) => {
    const { service, sent } = replying(ApiResponse.success(null));
    // A success without data still yields a result, with 0 receipts pushed.
    expect((await service.closeShift(all, branch)).data!.pushed).toBe(0);
    // Further request options may be present, but the body has to match exactly, so a stray key
    // would fail the test.
    expect(sent).toEqual([{ method: 'POST', path: '/api/pos-receipts/close-shift', options: expect.objectContaining({ body }) }]);
  });

  it('keeps the status of a refusal, words one without a text, and prefixes an exception', async () => {
    expect(await replying(ApiResponse.error('Chỉ quản trị viên được chốt ca toàn hệ thống', 403)).service.closeShift(true, null)).toMatchObject({ error: 'Chỉ quản trị viên được chốt ca toàn hệ thống', statusCode: 403 });
    // The double cast passes null where the type wants a text. The fixed wording fills the gap,
    // and status 500 is kept.
    expect(await replying(ApiResponse.error<unknown>(null as unknown as string, 500)).service.closeShift(false, 'b1')).toMatchObject({ error: 'Chốt ca thất bại', statusCode: 500 });
    expect((await answering(() => Promise.reject(new Error('hết giờ'))).service.closeShift(false, 'b1')).error).toBe('Lỗi chốt ca: hết giờ');
  });

  it("pushes the cashier's day through the stand-in once, whatever the repeats", async () => {
    // A fixed clock gives the same business day on each run, whatever the real date.
    standIn.server.store.clock.set(Date.parse('2026-05-04T15:00:00+07:00'));
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const first = await SalesOrderService.instance.closeShift(false, null);
    const again = await SalesOrderService.instance.closeShift(false, null);
    // The repeat answers with the same figures, 1 pushed of 2 in total, so closing twice neither
    // fails nor raises the count.
    expect([first.data, again.data]).toEqual([expect.objectContaining({ pushed: 1, total: 2 }), expect.objectContaining({ pushed: 1, total: 2 })]);
  });
});
