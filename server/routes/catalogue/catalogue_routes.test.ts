/*
 * Checks the catalogue in two ways: the seeded stock ledger is replayed straight from the seed
 * functions, and the catalogue's routes are called over HTTP through the shared fixture. A route
 * test signs in by e-mail, sends its request with the token it got and compares the status,
 * message or members of the reply. Expected values come from literal SKUs and ids or from the seed
 * functions called again inside the test, so a change of seed data can fail a test here with no
 * route changed.
 */
import { describe, expect, it } from 'vitest';
import { seedMasterProducts } from '../../seed/catalogue_products_seed';
import { seedStockMovements } from '../../seed/stock_card_seed';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

describe('the seeded stock ledger', () => {
  it('brings every product unit in every branch to its stock without going below zero', () => {
    const products = seedMasterProducts();
    // The replay only makes sense oldest first. The dates are text that sorts in time order, and
    // the array is copied so that sorting leaves the seed's own result alone.
    const movements = [...seedStockMovements(products)].sort((a, b) => a.stockDate.localeCompare(b.stockDate));
    // A master without variants holds stock itself and counts as one unit; otherwise only its
    // variants count.
    const units = products.flatMap((p) => (p.variants.length === 0 ? [{ id: p.id, stock: p.stock }] : p.variants));
    for (const unit of units) {
      for (const [branchId, stock] of Object.entries(unit.stock)) {
        // Each unit starts at zero in each branch, so a stock entry with no movements behind it
        // passes only when it is 0.
        let running = 0;
        for (const m of movements.filter((x) => x.productId === unit.id && x.branchId === branchId)) {
          running += m.amount;
          // Tested after each movement, not just at the end: +5, -7, +4 finishes at a plausible 2
          // but has already failed at -2.
          expect(running, `${unit.id} in ${branchId} at ${m.stockDate}`).toBeGreaterThanOrEqual(0);
        }
        expect(running, `${unit.id} in ${branchId}`).toBe(stock);
      }
    }
  });

  it('sends each transfer out of one branch and into another under one code', () => {
    const movements = seedStockMovements(seedMasterProducts()).filter((m) => m.type === 'TransferOrder' || m.type === 'ShareOrder');
    const net = new Map<string, number>();
    // The branch is left out of the key so that both legs of a transfer meet in one sum: -3
    // leaving one branch and +3 entering another give 0. A leg with a different code or amount
    // leaves a sum other than 0.
    for (const m of movements) net.set(`${m.productId}|${m.code}`, (net.get(`${m.productId}|${m.code}`) ?? 0) + m.amount);
    expect(net.size).toBeGreaterThan(0);
    expect(new Set(net.values())).toEqual(new Set([0]));
  });
});

describe('catalogue routes', () => {
  // No product has the id "x", so a 401 on those paths also shows that the token is checked before
  // the product is looked up.
  it.each([
    ['GET', '/api/product/master'],
    ['GET', '/api/product'],
    ['GET', '/api/size'],
    ['GET', '/api/color'],
    ['GET', '/api/product/x/branch-stocks'],
    ['GET', '/api/product/x/stock-card'],
    ['DELETE', '/api/product'],
  ])('refuses %s %s without a token', async (method, path) => {
    expect((await http.request(method, path)).status).toBe(401);
  });

  // In the last case a known id stands before the unknown "x". A route that deleted while walking
  // the list would already have removed the first product when it refused the second.
  it.each([
    ['a body that is not a list of ids', { id: 'x' }, 400, 'Danh sách sản phẩm cần xóa không hợp lệ'],
    ['an empty list', [], 400, 'Danh sách sản phẩm cần xóa không hợp lệ'],
    ['an id the catalogue does not hold', ['c7e2a410-5b1d-4c3e-9f20-000000000800', 'x'], 404, 'Không tìm thấy sản phẩm x'],
  ])('refuses a deletion of %s and deletes nothing', async (_case, body, status, message) => {
    const token = await http.signIn('admin@varnu.vn');
    const reply = await http.request('DELETE', '/api/product', { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
    const bags = await http.request('GET', '/api/product/master?searchTerm=TXDC', { token });
    expect(pick(bags.body, 'data', 'total-count')).toBe(1);
  });

  // Store staff hold "Cập nhật sản phẩm", which selling needs; deleting needs a right of its own.
  it.each([
    ['a warehouse account', 'kho@varnu.vn', 403],
    ['a cashier', 'thungan.q1@varnu.vn', 403],
    ['a buyer', 'muahang@varnu.vn', 200],
  ])('lets %s delete a variant in stock only with the deletion right', async (_case, email, status) => {
    // The variant has to be in stock somewhere, since the case is about deleting goods that still
    // have stock; the assertion relies on the seed holding one.
    const master = seedMasterProducts().find((p) => p.variants.some((v) => Object.values(v.stock).some((n) => n > 0)))!;
    const variant = master.variants.find((v) => Object.values(v.stock).some((n) => n > 0))!;
    const token = await http.signIn(email);
    const reply = await http.request('DELETE', '/api/product', { token, body: [variant.id] });
    expect([reply.status, messageOf(reply)]).toEqual([status, status === 200 ? 'Xóa sản phẩm thành công' : 'Tài khoản chưa có quyền "Xóa sản phẩm"']);
    // An administrator reads the list back whichever account tried the deletion. Removing a
    // variant leaves its master in place, so the search by the master's SKU still finds it.
    const listed = await http.request('GET', `/api/product/master?searchTerm=${encodeURIComponent(master.sku)}`, { token: await http.signIn('admin@varnu.vn') });
    const children = (pick(listed.body, 'data', 'data-list', 0, 'children') as Array<{ id: string }>).map((v) => v.id);
    expect(children.includes(variant.id)).toBe(status !== 200);
  });

  it.each([
    ['admin@varnu.vn', true],
    ['thungan.q1@varnu.vn', false],
  ])('sends the fee members to %s only when an administrator: %s', async (email, sent) => {
    const token = await http.signIn(email);
    const reply = await http.request('GET', '/api/product/master?searchTerm=SMLN', { token });
    const master = (pick(reply.body, 'data', 'data-list') as Array<Record<string, unknown>>)[0]!;
    const variant = (master.children as Array<Record<string, unknown>>)[0]!;
    // Looks for the keys and not their values, so a fee sent as null still counts as sent. Master
    // and variant are both tested because the fees have to be left out at both levels.
    const fees = (j: Record<string, unknown>) => ['production-cost', 'commission-fee', 're-fee'].filter((k) => k in j);
    expect([fees(master), fees(variant)]).toEqual(sent ? [['production-cost', 'commission-fee', 're-fee'], ['production-cost', 'commission-fee', 're-fee']] : [[], []]);
  });

  it('pages more than 40 masters, one stating 12 variants while listing 3', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const all = await http.request('GET', '/api/product/master?pageNumber=1&pageSize=20', { token });
    const tee = await http.request('GET', '/api/product/master?searchTerm=ATTM', { token });
    // The search matches any name or SKU that contains the text, so the exact SKU picks the right
    // master out of the results.
    const master = (pick(tee.body, 'data', 'data-list') as Array<Record<string, unknown>>).find((m) => m.sku === 'ATTM')!;
    expect([(pick(all.body, 'data', 'total-count') as number) > 40, master['children-no'], (master.children as unknown[]).length]).toEqual([true, 12, 3]);
  });

  it('refuses a creation date that is not a date', async () => {
    const token = await http.signIn('admin@varnu.vn');
    // This text fails the date pattern, which is answered with 400; an absent date merely means no
    // bound.
    const reply = await http.request('GET', '/api/product/master?fromDate=h%C3%B4m%20qua', { token });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Ngày lọc không hợp lệ']);
  });

  it('lists variants in the plain list when not asked for masters', async () => {
    const token = await http.signIn('admin@varnu.vn');
    // This list reads kebab-case parameters, unlike the master list. Both matches are variants of
    // one master with one creation date, so their stored order decides which comes first.
    const reply = await http.request('GET', '/api/product?page-number=1&page-size=5&is-master=false&search-term=SMLN-XDT', { token });
    expect(pick(reply.body, 'data', 'data-list', 0)).toMatchObject({ sku: 'SMLN-XDT-M', 'is-master': false, 'parent-sku': 'SMLN', color: 'XDT', size: 'M' });
    expect(pick(reply.body, 'data', 'total-count')).toBe(2);
  });
});
