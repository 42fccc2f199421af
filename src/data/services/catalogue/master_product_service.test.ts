import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../platform/http/scripted_http_client';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { MasterProductQuery, type MasterProductQueryFields } from '../../models/product/master_product_query';
import { okJson, scriptedClients } from './catalogue_fixtures';
import { MasterProductService } from './master_product_service';

const standIn = useStandIn();

const Q1 = 'b0a1c9d2-0000-4000-8000-000000000002';
const HBT = 'b0a1c9d2-0000-4000-8000-000000000003';
const TOPS = 'd3f0b6a2-7c41-4e8a-b100-000000000010';
const SHIRT = 'c7e2a410-5b1d-4c3e-9f20-000000000100';
/**
 * A variant of the master above. The deletion test removes it and expects the master to stay.
 */
const SHIRT_WHITE_M = 'c7e2a410-5b1d-4c3e-9f20-000000000101';

/**
 * The first page of twenty, newest first, unless a test says otherwise: f is spread last, so its
 * fields win.
 */
const query = (f: Partial<MasterProductQueryFields> = {}) =>
  new MasterProductQuery({ pageNumber: 1, pageSize: 20, sortBy: 'createdat', sortDescending: true, ...f });

/**
 * The SKUs in reply order. A failed reply has no data to read, so it breaks the test here and does
 * not pass as an empty list.
 */
async function skus(f: Partial<MasterProductQueryFields>): Promise<string[]> {
  const res = await MasterProductService.instance.getMasterProducts(query(f));
  return res.data!.items.map((m) => m.sku ?? '');
}

describe('master products from the stand-in', () => {
  it('pages the newest first with their variants, pictures and stock', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const first = await MasterProductService.instance.getMasterProducts(query({ pageSize: 4 }));
    // 58 products at 4 a page fill 14 pages and leave 2 over, hence 15.
    expect(first.data).toMatchObject({ totalCount: 58, totalPage: 15 });
    expect(first.data!.items.map((m) => m.sku)).toEqual(['VDG', 'TXDC', 'DMHN', 'AKGN']);
    // Page 3 at 4 a page holds the ninth to twelfth products, so these do not follow directly on
    // the four above.
    const next = await MasterProductService.instance.getMasterProducts(query({ pageSize: 4, pageNumber: 3 }));
    expect(next.data!.items.map((m) => m.sku)).toEqual(['QJSL', 'MKDA', 'QJOS', 'AKGI']);

    const [jeans] = next.data!.items;
    // No picture of its own: the first variant with one stands for the group, and for the variant without.
    expect(jeans!.groupThumbnailUrl).toBe(`${standIn.server.url}/media/products/qjsl-xnl.png`);
    expect(jeans!.thumbnailForVariant(jeans!.children[0]!)).toBe(jeans!.groupThumbnailUrl);

    // The term has no diacritics and still finds the Vietnamese name. A search answers a plain
    // list, where getMasterProducts answers a page with items.
    const shirt = (await MasterProductService.instance.searchMasterProducts('ao so mi')).data![0]!;
    // Only the file names are compared, in order; the next check covers the full address of the
    // first picture.
    expect(shirt.images.map((p) => p.split('/').pop())).toEqual(['smln.png', 'smln-back.png', 'smln-detail.png']);
    expect(shirt.bestAvatarUrl).toBe(`${standIn.server.url}/media/products/smln.png`);
    expect(shirt).toMatchObject({ childrenNo: 6, isMaster: true, status: 'Available', categoryName: 'Áo sơ mi', supplierName: 'Xưởng may Lan Hương' });
    // The group's stock is the sum over its variants, not a separate figure.
    expect(shirt.stockQuantity).toBe(shirt.children.reduce((n, v) => n + v.stockQuantity, 0));
  });

  // Each row changes only the fields it names. The date row sets the sort field but not the
  // direction, so it sorts by name descending, and its end time reaches the last microsecond of
  // the day. The SKU row searches for a variant in lower case and gets the master back.
  it.each([
    ['a category and its sub-categories', { categoryId: TOPS, sortBy: 'sku', sortDescending: false }, ['AKDL', 'AKGI', 'AKGN', 'APLO', 'ATCT', 'ATCV', 'ATKS', 'SMLN', 'SMOX']],
    ['a business status', { businessStatus: 'Stocked' }, ['QJSL', 'ALCL']],
    ['a search by variant SKU', { searchTerm: 'qtod-den-32' }, ['QTOD']],
    ['a creation-date range', { fromDate: '2026-04-01', toDate: '2026-04-30T23:59:59.999999', sortBy: 'name' }, ['DMHN', 'AKGN']],
  ])('filters by %s', async (_case, f, want) => {
    await signInAs('admin@varnu.vn', standIn.server);
    expect(await skus(f)).toEqual(want);
  });

  it('counts the stock of the branches asked for', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    // Reads the stock of one fixed variant, the first of the first hit, so that the figures differ
    // only by the branches asked for.
    const stockOf = async (f: Partial<MasterProductQueryFields>) => {
      const res = await MasterProductService.instance.getMasterProducts(query({ searchTerm: 'SMLN', ...f }));
      return res.data!.items[0]!.children[0]!.stockQuantity;
    };
    // The third query gives both a list and a single branch id. The sum below comes out only if
    // the list decides and the single id has no effect.
    const [q1, hbt, both] = [await stockOf({ branchId: Q1 }), await stockOf({ branchIds: [HBT] }), await stockOf({ branchIds: [Q1, HBT], branchId: 'ignored' })];
    expect(both).toBe(q1 + hbt);
    // Without a branch filter the count also takes in stock outside these two branches.
    expect(await stockOf({})).toBeGreaterThan(both);
  });

  it('deletes a variant with the deletion right, and refuses without it, also to a cashier who updates products', async () => {
    // Each sign-in replaces the account used by the shared instance. Both attempts aim at the
    // variant deleted further down, so that later success also shows that the refusals left it in
    // place.
    for (const email of ['kho@varnu.vn', 'thungan.q1@varnu.vn']) {
      await signInAs(email, standIn.server);
      expect(await MasterProductService.instance.deleteProduct(SHIRT_WHITE_M)).toMatchObject({ success: false, error: 'Xóa sản phẩm thất bại', statusCode: 403 });
    }
    await signInAs('muahang@varnu.vn', standIn.server);
    expect((await MasterProductService.instance.deleteProduct(SHIRT_WHITE_M)).success).toBe(true);
    const shirt = (await MasterProductService.instance.searchMasterProducts('SMLN')).data![0]!;
    expect(shirt.id).toBe(SHIRT);
    // Five of the six variants remain, in their former order.
    expect(shirt.children.map((v) => v.sku)).toEqual(['SMLN-TRG-L', 'SMLN-XDT-M', 'SMLN-XDT-L', 'SMLN-TRG-S', 'SMLN-XNH-M']);
    // One unknown id among the ids is enough to fail the whole call.
    expect(await MasterProductService.instance.deleteProducts([SHIRT, 'no-such-id'])).toMatchObject({ success: false, statusCode: 404 });
  });

  it('fails with the session text when signed out', async () => {
    expect(await MasterProductService.instance.searchMasterProducts('SMLN')).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
  });
});

describe('the requests it sends itself', () => {
  it('sends the session headers in order, the query text as built and the ids as a JSON array', async () => {
    // One reply for the list and one for the deletion, in call order. The token is saved
    // beforehand, which is what puts the bearer header on both requests.
    const { http, oneOff } = await scriptedClients([okJson({ 'status-code': 200, data: [] }), { status: 204 }], { token: 'tok' });
    const service = new MasterProductService(oneOff);
    await service.getMasterProducts(query({ searchTerm: 'áo thun', branchIds: ['A', 'B'] }));
    await service.deleteProducts(['p1', 'p2']);
    const [list, deletion] = http.sent;
    // Compared as text because the encoding matters: the space is %20, where URLSearchParams would
    // write a plus sign, and branchIds is repeated once per id.
    expect(list!.url).toBe('http://127.0.0.1:9/api/product/master?pageNumber=1&pageSize=20&sortBy=createdat&sortDescending=true&searchTerm=%C3%A1o%20thun&branchIds=A&branchIds=B');
    expect(list!.headers).toEqual({ 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': '1', Authorization: 'Bearer tok' });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(list!.headers!)).toEqual(['Content-Type', 'ngrok-skip-browser-warning', 'Authorization']);
    expect([deletion!.method, deletion!.url, deletion!.body]).toEqual(['DELETE', 'http://127.0.0.1:9/api/product', '["p1","p2"]']);
    // A deletion goes out with a different content type from the list request.
    expect(deletion!.headers).toEqual({ 'Content-Type': 'application/json-patch+json', 'ngrok-skip-browser-warning': '1', Authorization: 'Bearer tok' });
  });

  it('sends no bearer header without a token, and no request without a server address', async () => {
    const signedOut = await scriptedClients([okJson({ 'status-code': 200, data: [] })]);
    await new MasterProductService(signedOut.oneOff).getMasterProducts(query());
    expect(signedOut.http.sent[0]!.headers).not.toHaveProperty('Authorization');

    // Nothing is scripted, because the service must give up before it reaches the HTTP client; the
    // empty sent list below confirms it.
    const { http, oneOff } = await scriptedClients([], { serverUrl: null });
    const service = new MasterProductService(oneOff);
    expect(await service.getMasterProducts(query())).toMatchObject({ success: false, error: 'Chưa cấu hình server URL' });
    expect(await service.deleteProduct('p1')).toMatchObject({ success: false, error: 'Chưa cấu hình server URL' });
    expect(http.sent).toEqual([]);
  });

  // A list has to pass two checks: the HTTP status, then the 'status-code' inside the body. A 200
  // reply whose body lacks that code is a failure with a null status. Errors thrown while reading,
  // such as a weight of 1.5 where an integer is needed, share the prefix of a lost connection.
  it.each<[string, ScriptedReply, { success: boolean; error?: string | null; statusCode?: number | null }]>([
    ['a bare list', okJson({ 'status-code': 200, data: [{ id: 'a' }, { id: 'b' }] }), { success: true }],
    ['a body status of 400 with a message', okJson({ 'status-code': 400, message: 'Sai tham số' }), { success: false, error: 'Sai tham số', statusCode: 400 }],
    ['a body status of 400 without one', okJson({ 'status-code': 400 }), { success: false, error: 'Không thể tải danh sách hàng hóa', statusCode: 400 }],
    ['no body status', okJson({ data: [] }), { success: false, error: 'Không thể tải danh sách hàng hóa', statusCode: null }],
    ['an empty 2xx body', { status: 200 }, { success: false, error: 'Server trả về phản hồi rỗng' }],
    ['data of another kind', okJson({ 'status-code': 200, data: 'x' }), { success: false, error: 'Định dạng dữ liệu không hợp lệ' }],
    ['a wrongly typed product', okJson({ 'status-code': 200, data: [{ id: 'a', weight: 1.5 }] }), { success: false, error: 'Lỗi kết nối: "weight" is not an integer: a number' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { success: false, error: expect.stringMatching(/^Lỗi kết nối: /) as unknown as string }],
    ['401', { status: 401, body: '{}' }, { success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 }],
    ['500 with a message', { status: 500, body: '{"message":"Lỗi máy chủ"}' }, { success: false, error: 'Lỗi máy chủ', statusCode: 500 }],
    ['500 with a body without one', { status: 500, body: '{}' }, { success: false, error: 'Có lỗi xảy ra', statusCode: 500 }],
    ['500 with an empty body', { status: 500 }, { success: false, error: 'Có lỗi xảy ra (mã: 500)', statusCode: 500 }],
    ['no connection', { fail: 'không kết nối được máy chủ' }, { success: false, error: 'Lỗi kết nối: không kết nối được máy chủ' }],
  ])('reads a list answered with %s', async (_case, reply, want) => {
    const { oneOff } = await scriptedClients([reply]);
    // Only the fields named in a row are compared, so a row without statusCode leaves it open.
    expect(await new MasterProductService(oneOff).getMasterProducts(query())).toMatchObject(want);
  });

  it('pages a bare list as one page of all its products', async () => {
    const { oneOff } = await scriptedClients([okJson({ 'status-code': 200, data: [{ id: 'a' }, { id: 'b' }] })]);
    const page = (await new MasterProductService(oneOff).getMasterProducts(query())).data!;
    // The totals come from the list itself, not from the page size of 20 in the query: two
    // products, a total of two, one page.
    expect([page.items.length, page.totalCount, page.totalPage]).toEqual([2, 2, 1]);
  });

  it('keeps the list failure in a search', async () => {
    // The HTTP status is 200 here; the 403 stands only in the body. The search must hand on both
    // that code and the message.
    const { oneOff } = await scriptedClients([okJson({ 'status-code': 403, message: 'Không có quyền' })]);
    expect(await new MasterProductService(oneOff).searchMasterProducts('áo')).toMatchObject({ success: false, error: 'Không có quyền', statusCode: 403 });
  });

  // Deletions differ from lists. A refusal in the body keeps its message but gives a null status,
  // while an HTTP error keeps its status and swaps the server's message for the fixed text: 400
  // with "Sai" still reads as the general failure. A 204 without a body counts as success, and
  // thrown errors get a shorter prefix.
  it.each<[string, ScriptedReply, { success: boolean; error?: string | null; statusCode?: number | null }]>([
    ['204 without a body', { status: 204 }, { success: true }],
    ['a body status of 200', okJson({ 'status-code': 200, message: 'Xóa sản phẩm thành công' }), { success: true }],
    ['a body status of 404 with a message', okJson({ 'status-code': 404, message: 'X' }), { success: false, error: 'X', statusCode: null }],
    ['a body status of 404 without one', okJson({ 'status-code': 404 }), { success: false, error: 'Xóa sản phẩm thất bại', statusCode: null }],
    ['400 with a message', { status: 400, body: '{"message":"Sai"}' }, { success: false, error: 'Xóa sản phẩm thất bại', statusCode: 400 }],
    ['a body that is not JSON', { status: 200, body: 'OK' }, { success: false, error: expect.stringMatching(/^Lỗi: /) as unknown as string }],
    ['no connection', { fail: 'không kết nối được máy chủ' }, { success: false, error: 'Lỗi: không kết nối được máy chủ' }],
  ])('reads a deletion answered with %s', async (_case, reply, want) => {
    const { oneOff } = await scriptedClients([reply]);
    expect(await new MasterProductService(oneOff).deleteProduct('p1')).toMatchObject(want);
  });
});
