import { BRANCH_IDS, SUPPLIER_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../store/catalogue';
import { purchaseReturns } from '../../store/purchase_returns';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

/**
 * A function, so that the store is read when a test runs and not while the module loads.
 */
const c = () => catalogue(http.standIn.store);
/** A master product with variants, and one of its variants the branch holds. */
const masterWithVariants = () => c().products.find((m) => m.variants.some((v) => (v.stock[BRANCH_IDS.q1] ?? 0) > 0))!;
/**
 * Called again within a test, this finds the same variant as long as no stock moved in between,
 * which lets the cases below name its id, stock and SKU separately.
 */
const heldVariant = () => masterWithVariants().variants.find((v) => (v.stock[BRANCH_IDS.q1] ?? 0) > 0)!;
const line = (productId: string, quantity = 1) => ({ quantity, 'unit-price': 150_000, note: '', 'product-id': productId, 'is-damaged': false });
/**
 * The overrides are spread last, so a case replaces just the member it wants refused and the rest
 * stays valid.
 */
const doc = (o: Record<string, unknown> = {}) => ({ 'branch-id': BRANCH_IDS.q1, 'supplier-id': SUPPLIER_IDS.lanHuong, status: 'Draft', 'purchase-order-details': [line(heldVariant().id)], ...o });

describe('a purchase return of a product sold without variants', () => {
  it('is booked, and the stock of the sending branch drops', async () => {
    const token = await http.signIn('quanly@varnu.vn');
    const bag = catalogue(http.standIn.store).products.find((m) => m.sku === 'TXDC')!;
    const held = bag.stock![BRANCH_IDS.q1]!;
    // Names no supplier, which the route accepts as a return to the central warehouse.
    const doc = { 'branch-id': BRANCH_IDS.q1, 'purchase-order-details': [{ 'product-id': bag.id, quantity: 1, 'unit-price': 520_000 }] };
    const reply = await http.request('POST', '/api/purchase-return/bundle', { token, body: { items: [doc] } });
    expect(reply.status).toBe(200);
    expect(pick(reply.body, 'data', 0, 'purchase-return-details', 0, 'sku')).toBe('TXDC');
    expect(bag.stock![BRANCH_IDS.q1]).toBe(held - 1);
  });
});

describe('creating purchase returns', () => {
  it('books one document per supplier, to the central warehouse without one, in camel or kebab keys, and lists them newest first', async () => {
    const token = await http.signIn('thungan.q1@varnu.vn');
    const variant = heldVariant();
    const held = variant.stock[BRANCH_IDS.q1]!;
    const camel = { branchId: BRANCH_IDS.q1, supplierId: null, purchaseOrderDetails: [{ quantity: 1, unitPrice: 90_000, productId: variant.id, isDamaged: true }] };
    const reply = await http.request('POST', '/api/purchase-return/bundle', { token, body: { items: [doc(), camel] } });
    expect(reply.status).toBe(200);
    const made = (pick(reply.body, 'data') as Record<string, unknown>[]).map((d) => [d['supplier-name'], d['sub-total'], pick(d, 'purchase-return-details', 0, 'is-damaged')]);
    expect(made).toEqual([['Xưởng may Lan Hương', 150_000, false], ['Torvane (kho tổng)', 90_000, true]]);
    // Both documents return one piece of the same variant, hence two fewer.
    expect(variant.stock[BRANCH_IDS.q1]).toBe(held - 2);
    const list = await http.request('GET', `/api/purchase-return?pageIndex=1&pageSize=2&branchId=${BRANCH_IDS.q1}`, { token });
    const codes = (pick(reply.body, 'data') as Record<string, unknown>[]).map((d) => d['invoice-code']);
    // A page of two holds exactly the two new codes only if they come before the older documents.
    // Both sides are sorted, so the order between the two is left open.
    expect((pick(list.body, 'data', 'data-list') as Record<string, unknown>[]).map((r) => r['invoice-code']).sort()).toEqual([...codes].sort());
  });

  // The bodies are functions because the table is built before any test runs, when a variant's
  // stock can't be looked up yet.
  it.each([
    ['a master product that has variants', 'thungan.q1@varnu.vn', () => doc({ 'purchase-order-details': [line(masterWithVariants().id)] }), 400, 'Sản phẩm không tồn tại'],
    ['a supplier the chain does not know', 'thungan.q1@varnu.vn', () => doc({ 'supplier-id': 'ncc-khong-co' }), 400, 'Nhà cung cấp không hợp lệ'],
    ['more than the branch holds', 'thungan.q1@varnu.vn', () => doc({ 'purchase-order-details': [line(heldVariant().id, heldVariant().stock[BRANCH_IDS.q1]! + 1)] }), 400, () => `Số lượng "${heldVariant().sku}" vượt tồn (${heldVariant().stock[BRANCH_IDS.q1]})`],
    ['a document without lines', 'thungan.q1@varnu.vn', () => doc({ 'purchase-order-details': [] }), 400, 'Cần ít nhất 1 sản phẩm'],
    ['a branch the account does not hold', 'thungan.q1@varnu.vn', () => doc({ 'branch-id': BRANCH_IDS.hbt }), 403, 'Tài khoản không có quyền với chi nhánh này'],
    ['an account without the right', 'kho@varnu.vn', () => doc(), 403, 'Tài khoản chưa có quyền "Tạo phiếu trả hàng"'],
  ])('refuses %s, and books no document of the bundle', async (_case, email, refused, status, message: string | (() => string)) => {
    const token = await http.signIn(email);
    const before = purchaseReturns(http.standIn.store).length;
    // The stock is kept as text, since the catalogue objects are live and would show the change on
    // both sides of the comparison.
    const stock = JSON.stringify(c().products.map((m) => [m.stock, m.variants.map((v) => v.stock)]));
    // The valid document goes first, so a route that booked while still reading would leave it
    // behind and fail the checks below.
    const reply = await http.request('POST', '/api/purchase-return/bundle', { token, body: { items: [doc(), refused()] } });
    expect([reply.status, messageOf(reply)]).toEqual([status, typeof message === 'string' ? message : message()]);
    expect(purchaseReturns(http.standIn.store)).toHaveLength(before);
    expect(JSON.stringify(c().products.map((m) => [m.stock, m.variants.map((v) => v.stock)]))).toBe(stock);
  });
});
