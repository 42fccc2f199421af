/*
 * Checks over HTTP who may read purchase documents and what a supplier's account may do with them.
 * The expected ids are worked out from the store's own records and then compared with what the
 * routes answer to a supplier, a head-office buyer and a shop cashier. Orders and returns carry
 * their supplier and branch themselves, while an invoice gets both through the orders it covers.
 * Later tests try writes that must be refused, make an invoice as the supplier, and hold the
 * catalogue lists to the supplier's own products.
 */
import { BRANCH_IDS, SUPPLIER_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../store/catalogue';
import { franchiseInvoices, franchiseOrders } from '../../store/franchise_documents';
import { purchaseInvoices } from '../../store/purchase_invoices';
import { purchaseOrders } from '../../store/purchase_orders';
import { purchaseReturns } from '../../store/purchase_returns';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const SUPPLIER = 'ncc.lanhuong@varnu.vn';
const BUYER = 'muahang@varnu.vn';
const CASHIER = 'thungan.q1@varnu.vn';

interface Listed {
  id: string;
}

/** Every document of a purchase list an account reads, all pages. */
async function listed(email: string, path: string): Promise<Listed[]> {
  const token = await http.signIn(email);
  // A single request stands for the whole list, which holds only while the list has at most 100
  // documents; the list test asserts that bound before it compares ids.
  const reply = await http.request('GET', `${path}?pageIndex=1&pageSize=100`, { token });
  expect(reply.status).toBe(200);
  return pick(reply.body, 'data', 'data-list') as Listed[];
}

/**
 * A function rather than a value: LISTS is built while the module loads, and its entries must
 * reach the store only when a test runs.
 */
const store = () => http.standIn.store;
/**
 * Keeps the sequence of the given ids. An id without an order yields undefined, so keptInvoices
 * throws on it instead of quietly dropping the invoice's supplier.
 */
const ordersOf = (orderIds: readonly string[], orders: ReadonlyArray<{ id: string; branchId: string; supplierId: string | null }>) => orderIds.map((id) => orders.find((o) => o.id === id)!);

/**
 * Arrays because one invoice may cover orders of several branches or suppliers; an order or a
 * return fills each with exactly one entry.
 */
interface Kept {
  supplierIds: Array<string | null>;
  branchIds: string[];
}
const kept = (docs: ReadonlyArray<{ id: string; supplierId: string | null; branchId: string }>) => new Map(docs.map((d): [string, Kept] => [d.id, { supplierIds: [d.supplierId], branchIds: [d.branchId] }]));
/**
 * An invoice over one order of branch A and one of branch B is kept under both branches, so a
 * reader of either is expected to see it. An invoice without orders gets empty arrays and is
 * expected only in the buyer's list.
 */
const keptInvoices = (invoices: ReadonlyArray<{ id: string; orderIds: string[] }>, orders: ReadonlyArray<{ id: string; branchId: string; supplierId: string | null }>) =>
  new Map(invoices.map((i): [string, Kept] => [i.id, { supplierIds: ordersOf(i.orderIds, orders).map((o) => o.supplierId), branchIds: ordersOf(i.orderIds, orders).map((o) => o.branchId) }]));

/** Each purchase list: its path, and by id the suppliers and branches of every document the store keeps. */
const LISTS: Array<[string, string, () => Map<string, Kept>]> = [
  ['purchase orders', '/api/purchase-order', () => kept(purchaseOrders(store()))],
  ['purchase invoices', '/api/purchase-invoices', () => keptInvoices(purchaseInvoices(store()), purchaseOrders(store()))],
  ['purchase returns', '/api/purchase-return', () => kept(purchaseReturns(store()))],
  ['franchise orders', '/api/franchise-order', () => kept(franchiseOrders(store()))],
  ['franchise invoices', '/api/franchise-invoices', () => keptInvoices(franchiseInvoices(store()), franchiseOrders(store()))],
];

describe('who reads the purchase documents', () => {
  it.each(LISTS)("the %s: the supplier's account lists every one of its own supplier's and no other's, the head-office buyer every branch's, a cashier its own store's", async (_kind, path, keptNow) => {
    const all = keptNow();
    // Ids are sorted on both sides of each comparison, since the routes answer newest first and
    // only membership matters here.
    const where = (rule: (d: Kept) => boolean) => [...all].filter(([, d]) => rule(d)).map(([id]) => id).sort();
    const own = where((d) => d.supplierIds.includes(SUPPLIER_IDS.lanHuong));
    // Without a document of the supplier's own, an empty answer would equal the empty expectation
    // and the test would prove nothing.
    expect(own.length).toBeGreaterThan(0);
    expect(all.size).toBeLessThanOrEqual(100);
    const ids = async (email: string) => (await listed(email, path)).map((d) => d.id).sort();
    expect(await ids(SUPPLIER)).toEqual(own);
    expect(await ids(BUYER)).toEqual([...all.keys()].sort());
    // One order for this branch is enough for an invoice to count as the cashier's.
    expect(await ids(CASHIER)).toEqual(where((d) => d.branchIds.includes(BRANCH_IDS.q1)));
  });

  // The last column is the status of a refused read. The order route finds the record first and
  // then answers 403, whereas another supplier's invoice is answered with 404, as if it did not
  // exist.
  it.each<[string, (id: string) => string, () => Array<{ id: string; supplierId: string | null }>, number]>([
    ['order', (id) => `/api/purchase-order/${id}`, () => purchaseOrders(store()), 403],
    ['invoice', (id) => `/api/purchase-invoices/${id}`, () => purchaseInvoices(store()), 404],
    ['return', (id) => `/api/purchase-return/${id}`, () => purchaseReturns(store()), 403],
    ['franchise order', (id) => `/api/franchise-order/${id}`, () => franchiseOrders(store()), 403],
  ])("the supplier's account opens its own %s, not another supplier's", async (_kind, path, records, refused) => {
    const token = await http.signIn(SUPPLIER);
    const own = records().find((d) => d.supplierId === SUPPLIER_IDS.lanHuong)!;
    // A record with no supplier at all would also qualify as another's, so null must be refused
    // like a foreign supplier.
    const other = records().find((d) => d.supplierId !== SUPPLIER_IDS.lanHuong)!;
    expect((await http.request('GET', path(own.id), { token })).status).toBe(200);
    expect((await http.request('GET', path(other.id), { token })).status).toBe(refused);
  });

  it('reading is all it gives: the supplier and the buyer open an order but neither receives nor approves it, nor does the supplier record goods handed back', async () => {
    // Still open, so that the approval cannot be turned down for the order's state, which would
    // answer 400 instead of 403.
    const order = purchaseOrders(store()).find((o) => o.supplierId === SUPPLIER_IDS.lanHuong && o.status === 'Submitted')!;
    const doc = purchaseReturns(store()).find((r) => r.supplierId === SUPPLIER_IDS.lanHuong && r.status !== 'Done' && r.status !== 'Cancelled')!;
    // An undamaged line with goods left to hand back, so the refusal below turns on who asks and
    // not on the quantity.
    const line = doc.lines.find((l) => !l.isDamaged && l.quantity > l.returnedQuantity)!;
    const before = line.returnedQuantity;
    for (const email of [SUPPLIER, BUYER]) {
      const token = await http.signIn(email);
      expect((await http.request('GET', `/api/purchase-order/${order.id}`, { token })).status).toBe(200);
      // An empty list passes the quantity check and would answer 200 to someone with the right, so
      // a 403 here can come only from the check on the caller.
      const writes = [
        await http.request('PUT', `/api/purchase-order/${order.id}`, { token, body: { 'purchase-order-details': [] } }),
        await http.request('POST', `/api/purchase-order/${order.id}/approve`, { token, body: { note: null } }),
      ];
      expect(writes.map((w) => w.status)).toEqual([403, 403]);
    }
    const token = await http.signIn(SUPPLIER);
    const handBack = await http.request('POST', `/api/purchase-return/${doc.id}/return`, { token, body: { 'purchase-return-details': [{ id: line.id, 'returned-quantity': 1 }] } });
    expect(handBack.status).toBe(403);
    // The order routes change the stored record in place, so the object found before the requests
    // would show an approval; the line's count is compared with the number copied earlier.
    expect([order.status, line.returnedQuantity]).toEqual(['Submitted', before]);
  });

  it('the invoice a supplier has just made is in its list and opens', async () => {
    const token = await http.signIn(SUPPLIER);
    // The invoice body names the supplier by the id of its account, not by the supplier id that
    // the orders carry.
    const me = store().accounts.find((a) => a.email === SUPPLIER)!.id;
    const product = purchaseOrders(store()).find((o) => o.supplierId === SUPPLIER_IDS.lanHuong)!.lines[0]!.productId;
    // One line of 2 at 100,000, so the total read back at the end must be 200,000.
    const body = { 'supplier-id': me, note: '', 'subsidiary-lines': [{ 'branch-id': BRANCH_IDS.q1, 'product-id': product, quantity: 2, 'unit-price': 100_000 }], 'agent-lines': [] };
    const made = await http.request('POST', '/api/purchase-invoices/composite', { token, body });
    expect([made.status, messageOf(made)]).toEqual([200, 'Tạo đơn thành công']);
    const id = pick(made.body, 'data', 'id') as string;
    expect((await listed(SUPPLIER, '/api/purchase-invoices')).map((d) => d.id)).toContain(id);
    expect(pick((await http.request('GET', `/api/purchase-invoices/${id}`, { token })).body, 'data', 'total-money')).toBe(200_000);
  });
});

describe("a supplier's account works its own goods", () => {
  const catalogueIds = async (email: string, path: string) => {
    const reply = await http.request('GET', path, { token: await http.signIn(email) });
    return (pick(reply.body, 'data', 'data-list') as Array<{ id: string }>).map((p) => p.id).sort();
  };
  // With false it gives every product whose supplier is not this one, including any that names no
  // supplier.
  const mastersOf = (own: boolean) => catalogue(store()).products.filter((p) => (p.supplierId === SUPPLIER_IDS.lanHuong) === own);

  // The two lists are compared on different ids: products for the master list, and the variants
  // gathered from all products for the other, where a product without variants adds nothing.
  it.each([
    ['the master list', '/api/product/master?pageNumber=1&pageSize=500', () => mastersOf(true).map((p) => p.id), () => catalogue(store()).products.map((p) => p.id)],
    ['the variant list', '/api/product?is-master=false&page-size=500', () => mastersOf(true).flatMap((p) => p.variants.map((v) => v.id)), () => catalogue(store()).products.flatMap((p) => p.variants.map((v) => v.id))],
  ])('%s shows the supplier its own products only, and staff every product', async (_list, path, own, all) => {
    expect(own().length).toBeGreaterThan(0);
    expect(await catalogueIds(SUPPLIER, path)).toEqual(own().sort());
    expect(await catalogueIds(BUYER, path)).toEqual(all().sort());
  });

  // The invoice line's product id may name a product or one of its variants. A variant has to be
  // traced to its product before its supplier is known, so both forms are tried.
  it.each([
    ['a product', () => mastersOf(false).find((p) => p.variants.length === 0)!.id],
    ['a variant', () => mastersOf(false).find((p) => p.variants.length > 0)!.variants[0]!.id],
  ])("an invoice of %s of another supplier's is refused and books nothing", async (_kind, productId) => {
    const token = await http.signIn(SUPPLIER);
    const me = store().accounts.find((a) => a.email === SUPPLIER)!.id;
    const invoicesBefore = purchaseInvoices(store()).length;
    // Branch and price equal those of the invoice accepted above, which leaves the product's
    // supplier as the reason for the refusal.
    const body = { 'supplier-id': me, note: '', 'subsidiary-lines': [{ 'branch-id': BRANCH_IDS.q1, 'product-id': productId(), quantity: 1, 'unit-price': 100_000 }], 'agent-lines': [] };
    const reply = await http.request('POST', '/api/purchase-invoices/composite', { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Sản phẩm không phải của nhà cung cấp']);
    expect(purchaseInvoices(store())).toHaveLength(invoicesBefore);
  });
});
