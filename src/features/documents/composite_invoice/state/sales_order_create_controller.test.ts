/*
 * Drives the composite invoice form against in-memory fakes and checks the branch columns, the
 * split of totals, the selection rules and the request body. form() builds a controller over three
 * fake services, waits for its branch load and returns it with the list that collects the bodies
 * sent. The tests then work through the controller's public methods and read its state. Quantities
 * are addressed by position in the sorted product list, so products have to be added before a
 * quantity is set.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common/utils/json_value';
import { SelectedProduct } from '../../../../data/models/product/selected_product';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import { UserInfo } from '../../../../data/models/local/user_info';
import { SalesOrderCreateController } from './sales_order_create_controller';

const branch = (id: string, share: number, o: Record<string, unknown> = {}) => BranchResponse.fromJson({ id, code: id, name: `CN ${id}`, status: 'Active', 'share-division': share, ...o });
/** Server order: own q1 (20), franchise dn (30), own hbt (50), own kho (20), an inactive one. */
const SERVER_BRANCHES = [branch('q1', 20), branch('dn', 30, { 'is-franchise': true }), branch('hbt', 50), branch('kho', 20), branch('old', 40, { status: 'INACTIVE' })];

const product = (id: string, o: Partial<ConstructorParameters<typeof SelectedProduct>[0]> = {}) =>
  new SelectedProduct({ id, sku: id, name: `SP ${id}`, colorName: null, sizeName: null, cost: 120_000, unitPrice: 250_000, commissionFee: 15_000, stockQuantity: 0, ...o });

/**
 * An option left out falls back to a working default. For accountId, null means there is no user
 * info at all, while an empty string is passed on as an empty account id.
 */
interface Options {
  branches?: ApiResponse<readonly BranchResponse[]>;
  accountId?: string | null;
  reply?: ApiResponse<JsonMap>;
}

async function form(o: Options = {}) {
  const sent: JsonMap[] = [];
  // The fake invoice service records the body before it replies, so a refused request still shows
  // up in `sent`.
  const c = new SalesOrderCreateController({
    branches: { getAllBranches: async () => o.branches ?? ApiResponse.success(SERVER_BRANCHES) },
    users: { getUserInfo: async () => (o.accountId === null ? null : new UserInfo({ ...UserInfo.empty, accountId: o.accountId ?? 'a-0006' })) },
    invoices: { createCompositePurchaseInvoice: async (body) => (sent.push(body), o.reply ?? ApiResponse.success({})) },
    // Months count from 0, so 11 is December. The single-digit time parts and the 42 milliseconds
    // make the padding visible in the expected order date.
    now: () => new Date(2026, 11, 27, 9, 5, 7, 42),
  });
  await c.fetchBranches();
  return { c, sent };
}

const quantities = (c: SalesOrderCreateController) => c.state.products.map((p) => [p.quantity, p.branchQuantities]);

describe('the composite invoice form', () => {
  it('keeps the active branches in server order, all selected, and shows own then franchise by share, largest first', async () => {
    const { c } = await form();
    expect(c.state.branches.map((b) => b.id)).toEqual(['q1', 'dn', 'hbt', 'kho']);
    // q1 and kho both have 20 and the tie keeps their server order; dn comes last despite its 30
    // because franchise branches follow the own ones.
    expect(c.state.displayBranches.map((b) => b.id)).toEqual(['hbt', 'q1', 'kho', 'dn']);
    expect([...c.state.selectedBranchIds]).toEqual(['q1', 'dn', 'hbt', 'kho']);
    expect(c.state.branchNotes).toEqual({ q1: '', dn: '', hbt: '', kho: '' });
  });

  it.each([
    ['the failure text', ApiResponse.error<readonly BranchResponse[]>('Phiên đăng nhập hết hạn', 401), 'Phiên đăng nhập hết hạn'],
    ['its own text without one', ApiResponse.error<readonly BranchResponse[]>(''), 'Không thể tải danh sách chi nhánh'],
    ['its own text for a success without data', ApiResponse.success<readonly BranchResponse[]>(null), 'Không thể tải danh sách chi nhánh'],
  ])('shows %s when the branches do not load', async (_case, branches, text) => {
    const { c } = await form({ branches });
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: text });
  });

  it('sorts picked products by SKU, name, colour and then size rank, unlisted sizes after as text', async () => {
    const { c } = await form();
    const p = (id: string, sku: string, colorName: string | null, sizeName: string | null) => product(id, { sku, name: 'Áo', colorName, sizeName });
    c.addProducts([p('1', 'B', null, 'M'), p('2', 'A', 'Đỏ', 'xl'), p('3', 'A', 'Đỏ', '6XL'), p('4', 'A', 'Đỏ', 'XXS'), p('5', 'A', null, 'S')]);
    c.addProducts([p('6', 'A', 'Đỏ', null), p('7', 'A', 'Đỏ', 'L')]);
    // Within SKU A the product without a colour comes first, then the listed sizes XXS, L and 6XL,
    // then the missing size and the lower-case 'xl', which gets no rank. Product 7 lands between 4
    // and 3 because each addition sorts the whole list again.
    expect(c.state.products.map((x) => x.id)).toEqual(['5', '4', '7', '3', '6', '2', '1']);
    expect(c.state.products.every((x) => x.quantity === 0 && Object.keys(x.branchQuantities).length === 0)).toBe(true);
  });

  it('splits a total over the selected branches in server order, and a branch entry sets the total', async () => {
    const { c } = await form();
    c.addProducts([product('A')]);
    c.setTotalQuantity(0, 7);
    // The shares add up to 120, so 7 pieces come to 1.17, 1.75, 2.92 and 1.17, handed out as 1, 2,
    // 3 and 1. Comparing entries also checks the key order, which toEqual ignores on plain
    // objects.
    expect(Object.entries(c.state.products[0]!.branchQuantities)).toEqual([['q1', 1], ['dn', 2], ['hbt', 3], ['kho', 1]]);
    c.setBranchQuantity(0, 'kho', 10);
    // The typed total of 7 gives way to the sum 1 + 2 + 3 + 10 = 16.
    expect(quantities(c)).toEqual([[16, { q1: 1, dn: 2, hbt: 3, kho: 10 }]]);
    c.setTotalQuantity(0, 0);
    expect(quantities(c)).toEqual([[0, {}]]);
  });

  it('zeroes a deselected branch without changing totals, re-splits only on request, and empties quantities when all are deselected', async () => {
    const { c } = await form();
    c.addProducts([product('A'), product('B')]);
    c.setTotalQuantity(0, 10);
    c.toggleBranch('hbt');
    // The exact parts of 10 are 1.67, 2.5, 4.17 and 1.67. Rounding each alone would give 2 + 3 + 4
    // + 2 = 11, so dn gets 2. Deselecting hbt then drops its 4, and the branches hold 6 against a
    // total of 10.
    expect(quantities(c)[0]).toEqual([10, { q1: 2, dn: 2, hbt: 0, kho: 2 }]);
    // Product B has no branch quantity yet, and one such product is enough to block the
    // submission.
    expect(c.canSubmit).toBe(false);
    c.toggleBranch('hbt');
    expect(c.state.products[0]!.branchQuantities.hbt).toBe(0);
    c.distributeAll();
    expect(quantities(c)).toEqual([[10, { q1: 2, dn: 2, hbt: 4, kho: 2 }], [0, {}]]);
    // hbt was selected again above, so all four branches are selected and this call clears them;
    // with one missing it would select all instead.
    c.toggleSelectAll();
    expect(c.state.selectedBranchIds.size).toBe(0);
    expect(quantities(c)).toEqual([[10, {}], [0, {}]]);
    c.toggleSelectAll();
    expect(c.state.selectedBranchIds.size).toBe(4);
    expect(quantities(c)).toEqual([[10, {}], [0, {}]]);
  });

  it('becomes unsubmittable when the only branch carrying a product is deselected, although its total stays', async () => {
    const { c } = await form();
    c.addProducts([product('A')]);
    c.setBranchQuantity(0, 'dn', 4);
    expect(c.canSubmit).toBe(true);
    c.toggleBranch('dn');
    expect(quantities(c)).toEqual([[4, { dn: 0 }]]);
    // canSubmit looks at the sum over the branches, here 0, and not at the kept total of 4.
    expect(c.canSubmit).toBe(false);
    expect(await c.submit()).toBe('incomplete');
  });

  it('with no active branch shows all selected and can submit nothing', async () => {
    const { c } = await form({ branches: ApiResponse.success([branch('old', 40, { status: 'Inactive' })]) });
    // Zero selected out of zero branches counts as all, so canSubmit needs its own check for an
    // empty selection.
    expect(c.allBranchesSelected).toBe(true);
    c.addProducts([product('A')]);
    c.setTotalQuantity(0, 5);
    expect(quantities(c)).toEqual([[5, {}]]);
    expect(c.canSubmit).toBe(false);
  });

  it('sends lines branch by branch in server order, own ones at production cost, franchise ones with cost price and fees', async () => {
    const { c, sent } = await form();
    c.addProducts([product('B', { cost: 0, unitPrice: 180_000.5, commissionFee: 0 }), product('A')]);
    // Sorting by SKU puts A at index 0 and B at index 1, whatever the order they were picked in.
    // B's 10 splits into q1 2, dn 2, hbt 4 and kho 2, and the later deselection of kho removes its
    // 2 from the request.
    c.setTotalQuantity(1, 10);
    c.setBranchQuantity(0, 'dn', 2);
    c.toggleBranch('kho');
    c.setNote('  Giao trước Tết ');
    c.setBranchNote('dn', ' Gọi trước khi giao ');
    c.setBranchNote('kho', 'không gửi');
    expect(await c.submit()).toBe('created');
    // Comparing the JSON text pins the order of keys and lines as well as the values. It also
    // shows that B, with a cost of 0, goes to the franchise branch without a production-cost key
    // but to own branches with a unit price of 0.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        'order-date': '2026-12-27T09:05:07.042',
        note: 'Giao trước Tết',
        status: 'Draft',
        'supplier-id': 'a-0006',
        'subsidiary-lines': [
          { 'branch-id': 'q1', 'product-id': 'B', quantity: 2, 'unit-price': 0, note: '' },
          { 'branch-id': 'hbt', 'product-id': 'B', quantity: 4, 'unit-price': 0, note: '' },
        ],
        'agent-lines': [
          { 'branch-id': 'dn', 'product-id': 'A', quantity: 2, 'unit-price': 250_000, 'commission-fee': 15_000, 'production-cost': 120_000, note: 'Gọi trước khi giao' },
          { 'branch-id': 'dn', 'product-id': 'B', quantity: 2, 'unit-price': 180_000.5, 'commission-fee': 0, note: 'Gọi trước khi giao' },
        ],
      }),
    );
    expect(c.state.isSubmitting).toBe(false);
  });

  it.each([
    ['no account id', { accountId: '' }, 'Không thể lấy thông tin tài khoản', 0],
    ['no user info', { accountId: null }, 'Không thể lấy thông tin tài khoản', 0],
    ['a refusal', { reply: ApiResponse.error<JsonMap>('Chỉ nhà cung cấp của đơn mới được tạo đơn', 403) }, 'Chỉ nhà cung cấp của đơn mới được tạo đơn', 1],
    ['a refusal without text', { reply: ApiResponse.error<JsonMap>('') }, 'Không thể tạo đơn', 1],
  ])('fails with %s and keeps everything entered', async (_case, o: Options, error, calls) => {
    const { c, sent } = await form(o);
    c.addProducts([product('A')]);
    c.setTotalQuantity(0, 3);
    c.setNote('ghi chú');
    // Each change puts a new state object in place, so this reference keeps the values from before
    // the submission.
    const before = c.state;
    expect(await c.submit()).toEqual({ error });
    // The account is looked up before the request is made, so the two account failures send
    // nothing while a refusal has sent one body.
    expect(sent).toHaveLength(calls);
    expect(c.state).toEqual({ ...before, isSubmitting: false });
  });

  it('refuses a second submission while one is under way', async () => {
    const { c, sent } = await form();
    c.addProducts([product('A')]);
    c.setTotalQuantity(0, 3);
    // Left unawaited on purpose: submit() sets isSubmitting before its first await, so the flag is
    // already up on the next line.
    const first = c.submit();
    expect(c.state.isSubmitting).toBe(true);
    expect(await c.submit()).toBeNull();
    expect(await first).toBe('created');
    expect(sent).toHaveLength(1);
  });
});
