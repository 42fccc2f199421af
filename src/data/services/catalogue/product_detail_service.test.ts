import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../platform/http/scripted_http_client';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { okJson, scriptedClients } from './catalogue_fixtures';
import { MasterProductService } from './master_product_service';
import { ProductDetailService } from './product_detail_service';

const standIn = useStandIn();

/**
 * Has to be the id of the branch named "Varnu Nguyễn Trãi", since the filtered stock card below is
 * expected to show that name alone.
 */
const Q1 = 'b0a1c9d2-0000-4000-8000-000000000002';
const SHIRT = 'c7e2a410-5b1d-4c3e-9f20-000000000100';
/**
 * A variant of SHIRT: the first test looks it up among the children of the master product.
 */
const SHIRT_WHITE_M = 'c7e2a410-5b1d-4c3e-9f20-000000000101';

describe('stock from the stand-in', () => {
  it('gives a variant stock in every branch, adding up to the list figure', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const stock = (await new ProductDetailService().getBranchStocks(SHIRT_WHITE_M)).data!;
    expect(stock.branches.map((b) => b.branchName)).toEqual(['Kho tổng Bình Dương', 'Varnu Nguyễn Trãi', 'Varnu Hai Bà Trưng', 'Varnu Đà Nẵng (nhượng quyền)', 'Varnu Cần Thơ (nhượng quyền)']);
    const shirt = (await MasterProductService.instance.searchMasterProducts('SMLN')).data![0]!;
    const listed = shirt.children.find((v) => v.id === SHIRT_WHITE_M)!.stockQuantity;
    // The two figures come from different requests, one per branch and one from the master list,
    // so this sum ties them together.
    expect(stock.branches.reduce((n, b) => n + b.stockQuantity, 0)).toBe(listed);
    expect([stock.productId, stock.totalStock]).toEqual([SHIRT_WHITE_M, listed]);
  });

  it('pages a master stock card newest first, each branch ending at its stock', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const service = new ProductDetailService();
    const first = (await service.getStockCard(SHIRT, null, 1)).data!;
    expect(first.items).toHaveLength(20);
    // More than 40 movements at 20 a page means at least three pages, so the loop further down
    // really crosses page boundaries.
    expect(first.totalCount).toBeGreaterThan(40);
    const dates = first.items.map((e) => e.stockDate!.toDate().getTime());
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in whatever order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));

    const q1 = (await service.getStockCard(SHIRT, [Q1], 1)).data!;
    expect(new Set(q1.items.map((e) => e.branchName))).toEqual(new Set(['Varnu Nguyễn Trãi']));
    const q1Stock = (await service.getBranchStocks(SHIRT)).data!.branches.find((b) => b.branchId === Q1)!.stockQuantity;
    // With the newest movement first, the first entry's closing stock has to be what the branch
    // holds now.
    expect(q1.items[0]!.finalStock).toBe(q1Stock);

    const labels = new Set<string>();
    // The divisor must equal the service's page size of 20; a total of 45, for example, gives 3
    // pages.
    for (let page = 1; page <= Math.ceil(first.totalCount / 20); page++) {
      for (const e of (await service.getStockCard(SHIRT, null, page)).data!.items) labels.add(e.typeLabel);
    }
    // The default sort compares UTF-16 code units, so "BorrowSlip" comes before "Bán hàng" because
    // "o" is below "á".
    expect([...labels].sort()).toEqual(['BorrowSlip', 'Bán hàng', 'Chuyển kho', 'Kiểm kho', 'Nhượng quyền', 'Nhập hàng', 'Trả hàng', 'Trả hàng NCC']);
  });

  it('fails for a product the server does not know', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const service = new ProductDetailService();
    // The two calls take different routes, the session client and the one-off client, yet must
    // report the same text and status.
    expect(await service.getBranchStocks('no-such-id')).toMatchObject({ success: false, error: 'Không tìm thấy sản phẩm', statusCode: 404 });
    expect(await service.getStockCard('no-such-id', null, 1)).toMatchObject({ success: false, error: 'Không tìm thấy sản phẩm', statusCode: 404 });
  });
});

describe('the stock card request', () => {
  it('asks for 20 movements of a page in each non-empty branch, ids encoded into the path', async () => {
    // Replies are handed out in the order given, so the stock card call has to come before the
    // branch stock call.
    const { http, api, oneOff } = await scriptedClients([okJson({ data: [] }), okJson({ data: {} })], { token: 'tok' });
    const service = new ProductDetailService(api, oneOff);
    await service.getStockCard('a/b?c', ['A', '', 'B'], 2);
    await service.getBranchStocks('a/b?c');
    // The slash and question mark are escaped so that the id stays one path segment; the empty
    // branch id is dropped and the others keep their order.
    expect(http.sent.map((r) => r.url)).toEqual([
      'http://127.0.0.1:9/api/product/a%2Fb%3Fc/stock-card?pageNumber=2&pageSize=20&branchIds=A&branchIds=B',
      'http://127.0.0.1:9/api/product/a%2Fb%3Fc/branch-stocks',
    ]);
    // This is the one-off request, compared in full, so an extra header would fail the test as
    // well as a missing one.
    expect(http.sent[0]!.headers).toEqual({ 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': '1', Authorization: 'Bearer tok' });
  });

  it('sends nothing for an empty product id', async () => {
    // No reply is scripted, because the empty id has to be refused before a request is made.
    const { http, api, oneOff } = await scriptedClients([]);
    const service = new ProductDetailService(api, oneOff);
    expect(await service.getStockCard('', null, 1)).toMatchObject({ success: false, error: 'Thiếu mã sản phẩm' });
    expect(await service.getBranchStocks('')).toMatchObject({ success: false, error: 'Thiếu mã sản phẩm' });
    expect(http.sent).toEqual([]);
  });

  // The last column is the number of entries expected. In the bare list the 3 is no object and is
  // skipped, leaving 1; a numeric message of 404 is read as the text "404"; plain text cannot be
  // parsed, so the service's own sentence with the status code is used.
  it.each<[string, ScriptedReply, { success: boolean; error?: string | null; statusCode?: number | null }, number]>([
    ['an empty 2xx body', { status: 200 }, { success: true }, 0],
    ['data null', okJson({ data: null }), { success: true }, 0],
    ['a body that is not JSON', { status: 200, body: 'OK' }, { success: true }, 0],
    ['a bare list', okJson({ data: [{ type: 'Sale' }, 3] }), { success: true }, 1],
    ['a page, whatever its body status', okJson({ 'status-code': 500, data: { 'data-list': [{}, {}], 'total-count': 45 } }), { success: true }, 2],
    ['401', { status: 401 }, { success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 }, 0],
    ['500 with a message', { status: 500, body: '{"message":404}' }, { success: false, error: '404', statusCode: 500 }, 0],
    ['500 in plain text', { status: 500, body: 'Internal Server Error' }, { success: false, error: 'Không thể tải thẻ kho (mã: 500)', statusCode: 500 }, 0],
    ['no connection', { fail: 'hết thời gian chờ' }, { success: false, error: 'Lỗi kết nối: hết thời gian chờ' }, 0],
  ])('reads a stock card answered with %s', async (_case, reply, want, entries) => {
    const { api, oneOff } = await scriptedClients([reply]);
    const res = await new ProductDetailService(api, oneOff).getStockCard('p1', null, 1);
    expect(res).toMatchObject(want);
    // A failed answer has no page, which counts as 0 entries.
    expect(res.data?.items.length ?? 0).toBe(entries);
  });
});
