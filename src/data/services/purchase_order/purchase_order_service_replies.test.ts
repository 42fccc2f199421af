/*
 * Feeds PurchaseOrderService hand-made API replies, with no server behind it, to pin down how it
 * reads odd data, refusals and thrown errors, and what exactly it sends. Each test builds its own
 * service through the helper below, which also hands back the list of recorded requests. The list
 * and the detail are held to different rules: bad data gives an empty page in one and a failure in
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderQuery } from '../../models/purchase_order/purchase_order_query';
import { ApiResponse } from '../../models/response/api_response';
import type { ApiService } from '../session/api_service';
import { PurchaseOrderService } from './purchase_order_service';

/** A service whose every request is answered with `reply`, recording the requests. */
function answering(reply: () => Promise<ApiResponse<unknown>>) {
  const sent: Array<{ method: string; path: string; options: unknown }> = [];
  // Records the request before asking for the reply, so a call that ends in a rejection is in the
  // list too.
  const call = (method: string) => (path: string, options: unknown) => {
    sent.push({ method, path, options });
    return reply();
  };
  // Only the three methods this service uses exist; the cast hides the rest from the type checker,
  // and calling another one would throw.
  const api = { get: call('GET'), put: call('PUT'), post: call('POST') } as unknown as ApiService;
  return { service: new PurchaseOrderService(api), sent };
}

const query = new PurchaseOrderQuery({
  pageIndex: 2, pageSize: 20, search: null, status: null, datePreset: null, fromDate: null, toDate: null,
  branchId: null, supplierId: null, categoryId: null, isMissing: null,
});

describe('list replies', () => {
  // The second row has a number where the note's text belongs, which makes the page unreadable.
  // Its 'total-count' of 1 is dropped with it, so the total answered is 0.
  it.each([
    ['no data', null],
    ['an unreadable row', { 'data-list': [{ id: 'po-1', note: 5 }], 'total-count': 1 }],
  ])('answers %s with an empty page', async (_, data) => {
    const res = await answering(() => Promise.resolve(ApiResponse.success(data))).service.getPurchaseOrders(query);
    expect(res.success).toBe(true);
    expect(res.data).toMatchObject({ items: [], totalCount: 0 });
  });

  it('answers a refusal with its message, else its own text', async () => {
    // A message from the server wins over the service's fallback text.
    expect(await answering(() => Promise.resolve(ApiResponse.error('Máy chủ bận', 503))).service.getPurchaseOrders(query)).toMatchObject({ success: false, error: 'Máy chủ bận' });
    // A rejected request doesn't reach the caller as an exception: the prefix 'Lỗi tải đơn nhập: '
    // and the error's 'mất mạng' are joined into the error text.
    expect(await answering(() => Promise.reject(new Error('mất mạng'))).service.getPurchaseOrders(query)).toMatchObject({ error: 'Lỗi tải đơn nhập: mất mạng' });
  });
});

describe('detail replies', () => {
  // Null data gives the fallback text. The fractional quantity 2.5 breaks parsing and gives the
  // prefixed text, of which just the start is compared because the rest is the parser's own
  // wording.
  it.each([
    [null, 'Không thể tải chi tiết đơn nhập'],
    [{ id: 'po-1', 'purchase-order-details': [{ id: 'l-1', quantity: 2.5 }] }, 'Lỗi tải chi tiết đơn nhập: '],
  ])('answers %j with a failure', async (data, text) => {
    const res = await answering(() => Promise.resolve(ApiResponse.success(data))).service.getPurchaseOrderByCode('PO-1');
    expect(res.success).toBe(false);
    expect(res.error!.startsWith(text)).toBe(true);
  });
});

describe('writes', () => {
  it('sends the counts in map order and a null note, every id as one encoded segment', async () => {
    const { service, sent } = answering(() => Promise.resolve(ApiResponse.success(null)));
    // 'l-2' stands first on purpose: a Map keeps insertion order, and the lines must be sent in
    // it. The count 0 must be sent as well, not skipped as if it were empty.
    const counts = new Map([['l-2', 3], ['l-1', 0]]);
    // The three ids hold a slash, a space and a question mark. Left as they are, the slash would
    // add a segment and the question mark would start a query string.
    await service.updateActualQuantities('a/b', counts);
    await service.receiveAndApprove('po 1', counts);
    await service.approvePurchaseOrder('po?1');
    const details = [{ id: 'l-2', 'actual-quantity': 3 }, { id: 'l-1', 'actual-quantity': 0 }];
    // Compares the whole list, so an extra request or a different order of requests fails too.
    expect(sent).toEqual([
      { method: 'PUT', path: '/api/purchase-order/a%2Fb', options: { body: { 'purchase-order-details': details } } },
      { method: 'POST', path: '/api/purchase-order/po%201/receive-approve', options: { body: { 'purchase-order-details': details, note: null } } },
      { method: 'POST', path: '/api/purchase-order/po%3F1/approve', options: { body: { note: null } } },
    ]);
  });

  // `as const` keeps the first column as exact method names, which lets `service[op]` type-check.
  it.each([
    ['updateActualQuantities', 'Không thể cập nhật số lượng', 'Lỗi cập nhật số lượng thực tế: x'],
    ['receiveAndApprove', 'Không thể nhận và duyệt phiếu nhập', 'Lỗi nhận và duyệt phiếu nhập: x'],
  ] as const)('%s fails with its own texts', async (op, own, thrown) => {
    // A refusal with no message, so the service has to fall back on its own text.
    const refused = answering(() => Promise.resolve(new ApiResponse<unknown>(false, null, null, 500)));
    const broken = answering(() => Promise.reject(new Error('x')));
    expect((await refused.service[op]('po-1', new Map())).error).toBe(own);
    expect((await broken.service[op]('po-1', new Map())).error).toBe(thrown);
  });

  it('approve fails with its own texts', async () => {
    // Tested apart from the table above because this method takes no map of counts.
    expect((await answering(() => Promise.reject(new Error('x'))).service.approvePurchaseOrder('po-1')).error).toBe('Lỗi duyệt phiếu nhập: x');
  });
});
