/*
 * These tests drive the create notifier against hand-written services and check its state, the
 * requests it sends and the messages it raises. setUp records product searches and plan creations
 * in call order together with a function that answers them, so a test decides when and in which
 * order replies arrive. Supplier loads answer by themselves and are merely counted. The usual path
 * is to start a call without awaiting it, look at the recorded request, answer it, flush the
 * pending promises and then read the state.
 */
import { describe, expect, it } from 'vitest';
import type { ProductQuery } from '../../../data/models/product/product_query';
import { ProductResponse } from '../../../data/models/product/product_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PagedResult } from '../../../data/models/response/paged_result';
import { Supplier } from '../../../data/models/response/supplier';
import { deferred } from '../../../testing/deferred';
import { matchSuppliers, ProductPlanCreateNotifier, selectedSuppliers } from './product_plan_create_notifier';

type ProductPage = ApiResponse<PagedResult<ProductResponse>>;
/**
 * A fixed time keeps the products independent of the clock; months count from 0, so this is 10
 * June 2026.
 */
const NOW = new Date(2026, 5, 10);
const product = (id: string, name = `Sản phẩm ${id}`) => ProductResponse.fromJson({ id, sku: id.toUpperCase(), name }, NOW);
const supplier = (id: string, name: string, code: string | null = null) => new Supplier(id, name, code, null, null);
/**
 * The second supplier holds MAY in its code but not in its name, so a search that looked at codes
 * would show up in the matchSuppliers cases below.
 */
const SUPPLIERS = [supplier('s1', 'Xưởng May Lan Hương', 'NCC-LH'), supplier('s2', 'Dệt Phú Thành', 'MAY-01'), supplier('s3', 'May Hòa Bình')];

/**
 * Searches and creations stay pending until the test calls the recorded answer, which is what
 * makes overlapping searches and double presses possible to stage. Index 0 is the first request
 * sent, and a press that is turned away adds no entry.
 */
function setUp() {
  const searches: Array<{ query: ProductQuery; answer: (p: ProductPage) => void }> = [];
  const creates: Array<{ args: unknown[]; answer: (r: ApiResponse<boolean>) => void }> = [];
  const snacks: Array<[string, string]> = [];
  let supplierLoads = 0;
  // Starts empty, so a test that never calls answerSuppliers gets an empty load. The value is read
  // when getSuppliers runs, so a new reply affects later loads and not earlier ones.
  let supplierReply: Supplier[] = [];
  const create = new ProductPlanCreateNotifier({
    plans: {
      create: (...args) => {
        const d = deferred<ApiResponse<boolean>>();
        creates.push({ args, answer: d.resolve });
        return d.promise;
      },
    },
    products: {
      getList: (query) => {
        const d = deferred<ProductPage>();
        searches.push({ query, answer: d.resolve });
        return d.promise;
      },
    },
    attributes: { getSuppliers: async () => (supplierLoads++, supplierReply) },
    notify: (text, tone) => snacks.push([text, tone]),
  });
  // loads is a function because supplierLoads is a plain number; putting the number itself here
  // would freeze it at 0.
  return { create, searches, creates, snacks, loads: () => supplierLoads, answerSuppliers: (s: Supplier[]) => (supplierReply = s) };
}

/**
 * Resolving a deferred does not run the code behind its await at once; that happens in later
 * microtasks. Five turns let the notifier store the answer before the test reads the state.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const pageOf = (...items: ProductResponse[]): ProductPage => ApiResponse.success(new PagedResult(items, items.length, 1, 20));

describe('ProductPlanCreateNotifier', () => {
  it('searches master products only on submit, trimmed; blanks ask nothing; a failure gives no rows', async () => {
    const t = setUp();
    t.create.search.setText('   ');
    // Safe to await without an answer: three blanks trim to an empty term and the method returns
    // before it sends a request, which would otherwise stay pending.
    await t.create.searchProducts();
    expect(t.searches).toHaveLength(0);

    t.create.search.setText('  váy ');
    // Not awaited, since the promise settles only after the answer below. The method runs
    // synchronously up to its first await, so searches[0] and the searching flag are there on the
    // next lines.
    void t.create.searchProducts();
    expect(t.searches[0]!.query.toMap()).toEqual({ 'page-number': '1', 'page-size': '20', 'sort-descending': 'false', 'search-term': 'váy', 'is-master': 'true' });
    expect(t.create.state.searching).toBe(true);
    t.searches[0]!.answer(pageOf(product('a')));
    await flush();
    expect([t.create.state.searching, t.create.state.results.map((p) => p.id)]).toEqual([false, ['a']]);

    // The term is still in the field, so this sends a second request. Its error replaces the row
    // 'a' by an empty list, and no message is raised, because searchProducts does not call notify.
    void t.create.searchProducts();
    t.searches[1]!.answer(ApiResponse.error('Lỗi kết nối: mạng'));
    await flush();
    expect([t.create.state.results, t.snacks]).toEqual([[], []]);
  });

  it('of two overlapping searches the answer that arrives last is shown', async () => {
    const t = setUp();
    t.create.search.setText('váy');
    void t.create.searchProducts();
    // A pending search does not block another one, so two requests with the same term are now
    // open.
    void t.create.searchProducts();
    t.searches[1]!.answer(pageOf(product('new')));
    await flush();
    // The first request is answered second. Its rows overwrite 'new', because searchProducts
    // applies an answer without checking whether a later search was started.
    t.searches[0]!.answer(pageOf(product('old')));
    await flush();
    expect(t.create.state.results.map((p) => p.id)).toEqual(['old']);
  });

  it('choosing a product empties the results and the text; "Đổi" brings the empty search back', async () => {
    const t = setUp();
    t.create.search.setText('váy');
    void t.create.searchProducts();
    t.searches[0]!.answer(pageOf(product('a'), product('b')));
    await flush();
    t.create.chooseProduct(t.create.state.results[1]!);
    expect([t.create.state.product?.id, t.create.state.results, t.create.search.text]).toEqual(['b', [], '']);
    // changeProduct resets nothing but the product. The results and the text are still empty here
    // because chooseProduct had emptied them.
    t.create.changeProduct();
    expect([t.create.state.product, t.create.state.results, t.create.search.text]).toEqual([null, [], '']);
  });

  it('loads the suppliers while none are held, so a failed or empty load is tried again', async () => {
    const t = setUp();
    await t.create.ensureSuppliers();
    await t.create.ensureSuppliers();
    t.answerSuppliers(SUPPLIERS);
    await t.create.ensureSuppliers();
    await t.create.ensureSuppliers();
    // Three loads for four calls: the first two come back empty, the third brings three suppliers,
    // and the fourth returns early because the list is no longer empty.
    expect([t.loads(), t.create.state.suppliers.length, t.create.state.loadingSuppliers]).toEqual([3, 3, false]);
  });

  it('chips follow the supplier list, the plan gets the ids in the order they were ticked', async () => {
    const t = setUp();
    t.answerSuppliers(SUPPLIERS);
    await t.create.ensureSuppliers();
    t.create.chooseProduct(product('p1'));
    // The second 's2' unticks the first, leaving s3, s1 in the order they were ticked.
    for (const id of ['s3', 's1', 's2', 's2']) t.create.toggleSupplier(id);
    // The same selection in the order of SUPPLIERS, where s1 stands before s3; the request below
    // must keep s3 first.
    expect(selectedSuppliers(t.create.state).map((s) => s.id)).toEqual(['s1', 's3']);
    t.create.setType('ReSample');
    void t.create.create();
    expect(t.creates[0]!.args).toEqual(['p1', ['s3', 's1'], 'ReSample']);
  });

  // '  MAY ' becomes 'may', which the lowercased names of s1 and s3 contain. 'ncc-lh' occurs in
  // the code of s1 alone and so finds nothing, while a blank text returns the full list.
  it.each([
    ['capitals and blanks around', '  MAY ', ['s1', 's3']],
    ['a code that only the code holds', 'ncc-lh', []],
    ['nothing', '', ['s1', 's2', 's3']],
  ])('the supplier sheet matches names only: %s', (_case, text, ids) => {
    expect(matchSuppliers(SUPPLIERS, text).map((s) => s.id)).toEqual(ids);
  });

  // create checks the product before the suppliers and stops at the first gap. With both missing,
  // one message about the product appears, not two.
  it.each<[string, boolean, string[], [string, string]]>([
    ['neither product nor supplier', false, [], ['Chọn sản phẩm (mã cha)', 'error']],
    ['a product without supplier', true, [], ['Chọn ít nhất 1 nhà cung cấp', 'error']],
  ])('refuses to create with %s', async (_case, withProduct, ticks, snack) => {
    const t = setUp();
    if (withProduct) t.create.chooseProduct(product('p1'));
    ticks.forEach((id) => t.create.toggleSupplier(id));
    expect(await t.create.create()).toBe(false);
    expect([t.creates, t.snacks]).toEqual([[], [snack]]);
  });

  it('creates once on a double press; a failure keeps everything entered, a success says so', async () => {
    const t = setUp();
    t.create.chooseProduct(product('p1'));
    t.create.toggleSupplier('s2');
    const first = t.create.create();
    // The array is filled from left to right: creating is read as true while the first request is
    // open, then the second press returns false without adding a request or a message.
    expect([t.create.state.creating, await t.create.create()]).toEqual([true, false]);
    // An empty error text falls through `||` to the general failure text, the first entry in the
    // snacks checked at the end.
    t.creates[0]!.answer(ApiResponse.error(''));
    expect(await first).toBe(false);
    expect([t.create.state.creating, t.create.state.product?.id, t.create.state.selected, t.create.state.type]).toEqual([false, 'p1', ['s2'], 'LiveSample']);

    // No input is entered again before the retry; it works because a failure resets nothing but
    // the creating flag.
    const second = t.create.create();
    t.creates[1]!.answer(ApiResponse.error('Tài khoản không có quyền tạo kế hoạch', 403));
    expect(await second).toBe(false);
    const third = t.create.create();
    t.creates[2]!.answer(ApiResponse.success(true));
    expect([await third, t.creates.length]).toEqual([true, 3]);
    // Three requests, three messages: the general text for the empty error, the server's own text
    // for the 403, then the success. The press that was turned away left no message.
    expect(t.snacks).toEqual([['Tạo kế hoạch thất bại', 'error'], ['Tài khoản không có quyền tạo kế hoạch', 'error'], ['Đã tạo kế hoạch', 'success']]);
  });
});
