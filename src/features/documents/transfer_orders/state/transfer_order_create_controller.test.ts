/*
 * Drives the transfer creation controller through its public methods and checks the resulting
 * state, the quantity splits and the body that is posted. The form helper builds a controller over
 * in-memory services, loads the branches and records each posted body in an array, so a test can
 * prove both what was sent and that nothing was. Most tests then choose a source, tick
 * destinations, add products and set quantities, in that order, because a split covers the
 * destinations ticked at that moment. The clock is fixed, which keeps order dates comparable.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common/utils/json_value';
import { SelectedProduct } from '../../../../data/models/product/selected_product';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import type { TransferOrderDetailResponse } from '../../../../data/models/transfer_order/transfer_order_detail_response';
import { TransferOrderCreateController } from './transfer_order_create_controller';
import { formatTransferCurrency } from './transfer_order_payload';

/**
 * Goes through fromJson, so the share is given under its wire key 'share-division'.
 */
const branch = (id: string, share: number, status = 'Active') => BranchResponse.fromJson({ id, code: id, name: `CN ${id}`, status, 'share-division': share });
/** Server order: a (20), b (50), c (30), d (20), an inactive one. */
const SERVER_BRANCHES = [branch('a', 20), branch('b', 50), branch('c', 30), branch('d', 20), branch('old', 90, 'INACTIVE')];

/**
 * Overrides are spread last, so they replace the defaults; a product without them has no quantity
 * argument at all.
 */
const product = (id: string, f: Partial<ConstructorParameters<typeof SelectedProduct>[0]> = {}) =>
  new SelectedProduct({ id, sku: id, name: `SP ${id}`, colorName: null, sizeName: null, cost: 0, unitPrice: 150_000, commissionFee: 0, stockQuantity: 5, ...f });

/**
 * Resolves once the branch load has ended, failed loads included, so callers start from a settled
 * state. Without a reply the post succeeds with an empty list.
 */
async function form(o: { branches?: ApiResponse<readonly BranchResponse[]>; reply?: () => Promise<ApiResponse<TransferOrderDetailResponse[]>> } = {}) {
  const sent: JsonMap[] = [];
  const c = new TransferOrderCreateController({
    branches: { getAllBranches: async () => o.branches ?? ApiResponse.success(SERVER_BRANCHES) },
    orders: {
      createMultipleTransferOrders: async (body) => {
        sent.push(body);
        return o.reply ? o.reply() : ApiResponse.success([]);
      },
    },
    // Months count from 0, so 2 is March; the body test expects this instant as
    // 2026-03-14T09:05:12.345.
    now: () => new Date(2026, 2, 14, 9, 5, 12, 345),
  });
  await c.fetchBranches();
  return { c, sent };
}

/**
 * Puts the branch entries beside the total, so toEqual tells an entry of 0 from an absent one.
 * Unticking leaves a 0, while a new source removes the entry.
 */
const quantities = (c: TransferOrderCreateController) => c.state.products.map((p) => ({ total: p.quantity, ...p.branchQuantities }));

describe('the branches', () => {
  it('keeps the active ones by share division, largest first, equal ones in the server order, each with a note', async () => {
    const { c } = await form();
    // a and d both have 20 and keep their server order; old is dropped as inactive although its 90
    // is the largest share.
    expect(c.state.branches.map((b) => b.id)).toEqual(['b', 'c', 'a', 'd']);
    expect(c.state.branchNotes).toEqual({ a: '', b: '', c: '', d: '' });
  });

  // An empty server message is falsy, which is how the fixed text comes to be shown.
  it.each([
    ['the server text', ApiResponse.error<readonly BranchResponse[]>('Mất kết nối'), 'Mất kết nối'],
    ['the fixed text', ApiResponse.error<readonly BranchResponse[]>(''), 'Không thể tải danh sách chi nhánh'],
  ])('shows %s when they fail to load', async (_case, branches, message) => {
    const { c } = await form({ branches });
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: message });
  });
});

describe('what each action does to the per-branch quantities', () => {
  /** Source a; b, c, d ticked; one product split 10 → b 5, c 3, d 2. */
  async function split() {
    const { c } = await form();
    c.setFromBranch('a');
    // The source must be set before this call: tick-all takes every branch but the source, so a
    // would otherwise be ticked and share in the split.
    c.toggleSelectAll();
    c.addProducts([product('P')]);
    c.setTotalQuantity(0, 10);
    return c;
  }

  // After c is unticked, 10 over shares 50 and 20 is 7.14 and 2.86; the whole parts are 7 and 2,
  // and the unit left goes to the larger remainder, giving b 7 and d 3. The re-split also drops
  // the 0 entry of c. For the single cell, 9 + 3 + 2 makes the total 14.
  it.each([
    ['typing a total splits over the ticked destinations', (_c: TransferOrderCreateController) => {}, { total: 10, b: 5, c: 3, d: 2 }],
    ['unticking zeroes the entry, total kept', (c: TransferOrderCreateController) => c.toggleBranch('c'), { total: 10, b: 5, c: 0, d: 2 }],
    ['untick then split all re-splits the stored total', (c: TransferOrderCreateController) => (c.toggleBranch('c'), c.distributeAll()), { total: 10, b: 7, d: 3 }],
    ['a new source drops its entry, total kept', (c: TransferOrderCreateController) => c.setFromBranch('c'), { total: 10, b: 5, d: 2 }],
    ['tick-all with every destination ticked empties the entries', (c: TransferOrderCreateController) => c.toggleSelectAll(), { total: 10 }],
    ['a total of 0 empties the entries', (c: TransferOrderCreateController) => c.setTotalQuantity(0, 0), { total: 0 }],
    ['a negative or non-numeric total is 0', (c: TransferOrderCreateController) => c.setTotalQuantity(0, Number.NaN), { total: 0 }],
    ['one cell makes the total the row sum', (c: TransferOrderCreateController) => c.setBranchQuantity(0, 'b', 9), { total: 14, b: 9, c: 3, d: 2 }],
  ])('%s', async (_case, act, expected) => {
    const c = await split();
    act(c);
    expect(quantities(c)).toEqual([expected]);
  });

  it('ticks without splitting, and tick-all after one untick ticks exactly the destinations with no change', async () => {
    const c = await split();
    c.toggleBranch('d');
    c.toggleBranch('d');
    // Unticking d wrote a 0, and ticking it again restores nothing, so the entries add up to 8
    // while the total stays 10.
    expect(quantities(c)).toEqual([{ total: 10, b: 5, c: 3, d: 0 }]);
    c.toggleBranch('b');
    // Two of three destinations are ticked here, so this call ticks all of them and leaves
    // quantities alone. With all three ticked it would have cleared the entries instead.
    c.toggleSelectAll();
    expect([...c.state.selectedBranchIds].sort()).toEqual(['b', 'c', 'd']);
    expect(quantities(c)).toEqual([{ total: 10, b: 0, c: 3, d: 0 }]);
  });

  it('splits evenly over destinations of share 0, every ticked one in the answer', async () => {
    // No source is chosen, so all three branches count as destinations.
    const { c } = await form({ branches: ApiResponse.success([branch('x', 0), branch('y', 0), branch('z', 0)]) });
    c.toggleSelectAll();
    c.addProducts([product('P')]);
    c.setTotalQuantity(0, 5);
    // With equal claims the units left over go to the first branches in order, hence 2, 2, 1. A
    // total of 1 still writes entries of 0 for y and z.
    expect(quantities(c)).toEqual([{ total: 5, x: 2, y: 2, z: 1 }]);
    c.setTotalQuantity(0, 1);
    expect(quantities(c)).toEqual([{ total: 1, x: 1, y: 0, z: 0 }]);
  });

  it('sorts products by SKU, name, colour, then listed sizes before unlisted ones, and adds them without quantities', async () => {
    const { c } = await form();
    const p = (id: string, sizeName: string | null, colorName: string | null = null) => product(id, { sku: 'AO', name: 'Áo', sizeName, colorName });
    c.addProducts([p('xl', 'xl'), p('L', 'L'), p('6XL', '6XL'), p('XXS', 'XXS'), p('none', null), p('red', 'S', 'Đỏ'), product('B1', { quantity: 4, branchQuantities: { b: 4 } })]);
    // Lower-case xl is not among the listed sizes, so it follows even the product without a size.
    // The red S comes after them because colour is compared before size, and B1 is last by SKU.
    expect(c.state.products.map((x) => x.id)).toEqual(['XXS', 'L', '6XL', 'none', 'xl', 'red', 'B1']);
    // B1 was picked with 4 pieces for b; adding a product resets its total and entries.
    expect(quantities(c).at(-1)).toEqual({ total: 0 });
  });
});

describe('sending', () => {
  async function ready() {
    const made = await form();
    const { c } = made;
    c.setFromBranch('a');
    c.toggleSelectAll();
    // Sorted: P1 first. Its 3 over b (50), c (30), d (20) give 1 each.
    c.addProducts([product('P2', { unitPrice: 150_000, commissionFee: 5_000 }), product('P1', { unitPrice: 200_000 })]);
    // The exact parts are 1.5, 0.9 and 0.6. Whole parts give b 1, and the two units left go to c
    // and d, whose remainders are largest. P2 stays without quantities.
    c.setTotalQuantity(0, 3);
    return made;
  }

  it('builds the body in key order: ticked destinations with goods, their own note or the general one, products in screen order', async () => {
    const { c, sent } = await ready();
    c.setNote('  Chung  ');
    c.setBranchNote('b', ' Riêng b ');
    c.setBranchNote('c', '   ');
    // Index 1 is P2 after sorting, so b receives both products while c and d receive P1 alone.
    c.setBranchQuantity(1, 'b', 1);
    expect(await c.submit('Draft')).toBe('created');
    expect(c.state.products[0]!.quantity).toBe(3);
    // Comparing strings pins the key order, which toEqual would ignore. The sub-total of b is
    // 200,000 + 150,000; the commission fee of 5,000 is not part of it. The blank note of c and
    // the untouched one of d both fall back to the general note.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        'from-branch-id': 'a',
        'order-date': '2026-03-14T09:05:12.345',
        note: 'Chung',
        status: 'Draft',
        destinations: [
          {
            'to-branch-id': 'b',
            'sub-total': 350_000,
            note: 'Riêng b',
            products: [
              { 'product-id': 'P1', quantity: 1, 'unit-price': 200_000, 'commission-fee': 0, note: '' },
              { 'product-id': 'P2', quantity: 1, 'unit-price': 150_000, 'commission-fee': 5_000, note: '' },
            ],
          },
          { 'to-branch-id': 'c', 'sub-total': 200_000, note: 'Chung', products: [{ 'product-id': 'P1', quantity: 1, 'unit-price': 200_000, 'commission-fee': 0, note: '' }] },
          { 'to-branch-id': 'd', 'sub-total': 200_000, note: 'Chung', products: [{ 'product-id': 'P1', quantity: 1, 'unit-price': 200_000, 'commission-fee': 0, note: '' }] },
        ],
      }),
    );
  });

  it('sends a picked day at its midnight', async () => {
    const { c, sent } = await ready();
    // The 15:30 is there to be cut off: setOrderDate keeps the year, month and day alone.
    c.setOrderDate(new Date(2026, 4, 2, 15, 30));
    await c.submit('Submitted');
    expect(sent[0]).toMatchObject({ 'order-date': '2026-05-02T00:00:00.000', status: 'Submitted' });
  });

  // The two cases stop at different points. A total of 0 empties the entries, so canSubmit is
  // false and the outcome is 'incomplete'. In the second, the 2 pieces for unticked d satisfy
  // canSubmit, but the built body has no destinations, so send returns an error before posting.
  it.each([
    ['nothing sendable', (c: TransferOrderCreateController) => c.setTotalQuantity(0, 0), 'incomplete'],
    [
      'goods only for an unticked branch',
      (c: TransferOrderCreateController) => (c.toggleBranch('d'), c.setBranchQuantity(0, 'd', 2), c.setBranchQuantity(0, 'b', 0), c.setBranchQuantity(0, 'c', 0)),
      { error: 'Không có chi nhánh nào có sản phẩm' },
    ],
  ])('sends nothing with %s', async (_case, act, outcome) => {
    const { c, sent } = await ready();
    act(c);
    expect(await c.submit('Submitted')).toEqual(outcome);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['the server text', ApiResponse.error<TransferOrderDetailResponse[]>('Sản phẩm không tồn tại'), 'Sản phẩm không tồn tại'],
    ['the fixed text', ApiResponse.error<TransferOrderDetailResponse[]>(''), 'Không thể tạo phiếu chuyển hàng'],
  ])('fails with %s and keeps the form', async (_case, reply, error) => {
    const { c } = await form({ reply: async () => reply });
    c.setFromBranch('a');
    c.toggleSelectAll();
    c.addProducts([product('P')]);
    c.setTotalQuantity(0, 2);
    // Taken before the send so that the products can be compared with those left after the
    // failure.
    const before = c.state.products;
    expect(await c.submit('Submitted')).toEqual({ error });
    expect(c.state).toMatchObject({ isSubmitting: false, products: before });
  });

  it('posts once for a double tap', async () => {
    // Assigned when the post is made. That happens synchronously inside the first submit, so
    // release is ready by the time it is called below.
    let release!: () => void;
    const { c, sent } = await form({ reply: () => new Promise((r) => (release = () => r(ApiResponse.success([])))) });
    c.setFromBranch('a');
    c.toggleSelectAll();
    c.addProducts([product('P')]);
    c.setTotalQuantity(0, 2);
    const first = c.submit('Submitted');
    // Read without awaiting: the flag must be set before submit first yields, or the second call
    // would get past its guard and post again.
    expect(c.state.isSubmitting).toBe(true);
    expect(await c.submit('Submitted')).toBeNull();
    release();
    expect(await first).toBe('created');
    expect(sent).toHaveLength(1);
  });

  it('totals the ticked destinations and writes it with "d" and commas', async () => {
    const { c } = await ready();
    c.toggleBranch('d');
    // P1 at 200,000 with one piece each for b and c; the piece for d no longer counts.
    expect(c.totalValue).toBe(400_000);
    expect(formatTransferCurrency(1_250_000)).toBe('d1,250,000');
  });
});

describe('loading the branches', () => {
  it('ends loading after the load; a retry clears the error and shows the spinner until its answer', async () => {
    let answer: ApiResponse<readonly BranchResponse[]> = ApiResponse.error('Mất kết nối');
    let release: () => void = () => {};
    let held = false;
    // While held is true the load stays pending, and answer is read when release runs rather than
    // when the load starts.
    const c = new TransferOrderCreateController({
      branches: { getAllBranches: () => (held ? new Promise((r) => (release = () => r(answer))) : Promise.resolve(answer)) },
      orders: { createMultipleTransferOrders: async () => ApiResponse.success([]) },
      now: () => new Date(2026, 2, 14),
    });
    await c.fetchBranches();
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: 'Mất kết nối' });
    held = true;
    answer = ApiResponse.success(SERVER_BRANCHES);
    const retry = c.fetchBranches();
    // Checked before release, so this is the state in the middle of the retry: the old error is
    // already gone.
    expect(c.state).toMatchObject({ isLoading: true, errorMessage: null });
    release();
    await retry;
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: null });
    expect(c.state.branches).toHaveLength(4);
  });
});

describe('choosing destinations and products', () => {
  it('splits over exactly the destinations ticked one by one', async () => {
    const { c } = await form();
    c.setFromBranch('a');
    c.toggleBranch('b');
    c.toggleBranch('d');
    c.addProducts([product('P')]);
    c.setTotalQuantity(0, 7);
    // 7 over shares 50 and 20 divides exactly into 5 and 2, with c absent because it was not
    // ticked.
    expect([[...c.state.selectedBranchIds], quantities(c)]).toEqual([['b', 'd'], [{ total: 7, b: 5, d: 2 }]]);
  });

  it('"all branches" ticks every destination, never the source', async () => {
    const { c } = await form();
    c.setFromBranch('c');
    c.toggleBranch('b');
    expect(c.allBranchesSelected).toBe(false);
    c.toggleSelectAll();
    // With c as the source the destinations are a, b and d; the flag compares the number ticked
    // with that count.
    expect([[...c.state.selectedBranchIds].sort(), c.allBranchesSelected]).toEqual([['a', 'b', 'd'], true]);
  });

  it('removes only the product at the index', async () => {
    const { c } = await form();
    c.addProducts([product('P1'), product('P2'), product('P3')]);
    c.removeProduct(1);
    expect(c.state.products.map((p) => p.id)).toEqual(['P1', 'P3']);
  });
});

describe('the send button', () => {
  type Setup = (c: TransferOrderCreateController) => void;
  const source: Setup = (c) => c.setFromBranch('a');
  const tick: Setup = (c) => c.toggleBranch('b');
  // Writes the entry for b directly, whether or not b is ticked, so goods and ticks can be varied
  // separately; the product's total becomes the same number.
  const goods =
    (total: number): Setup =>
    (c) => (c.addProducts([product('P')]), c.setBranchQuantity(0, 'b', total));

  // Each failing row leaves out or zeroes one condition of canSubmit and keeps the others met, so
  // a dropped check shows up in its own row.
  it.each<[string, boolean, Setup[]]>([
    ['everything there', true, [source, tick, goods(1)]],
    ['no source', false, [tick, goods(1)]],
    ['no product', false, [source, tick]],
    ['no ticked destination', false, [source, goods(1)]],
    ['a total of 0', false, [source, tick, goods(0)]],
  ])('with %s is on: %s', async (_case, enabled, steps) => {
    const { c } = await form();
    for (const step of steps) step(c);
    expect(c.canSubmit).toBe(enabled);
  });
});

describe('money', () => {
  it('writes each destination sub-total as unit price × quantity, and leaves unticked destinations out of the total', async () => {
    const { c, sent } = await form();
    c.setFromBranch('a');
    c.toggleBranch('b');
    c.addProducts([product('P1', { unitPrice: 200_000 }), product('P2', { unitPrice: 150_000 })]);
    c.setBranchQuantity(0, 'b', 3);
    c.setBranchQuantity(1, 'b', 2);
    // c is not ticked, so its 4 pieces are stored in the product but must stay out of both the
    // total and the body.
    c.setBranchQuantity(1, 'c', 4);
    expect(c.totalValue).toBe(3 * 200_000 + 2 * 150_000);
    await c.submit('Draft');
    // 3 × 200,000 + 2 × 150,000 is 900,000, the same figure as totalValue because b is the sole
    // ticked destination.
    expect((sent[0]!.destinations as JsonMap[]).map((d) => [d['to-branch-id'], d['sub-total']])).toEqual([['b', 900_000]]);
  });
});
