import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common/utils/json_value';
import { SelectedProduct } from '../../../../data/models/product/selected_product';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import { ShareOrderCreateController } from './share_order_create_controller';

const branch = (id: string, share: number, status = 'Active') => BranchResponse.fromJson({ id, code: id, name: `CN ${id}`, status, 'share-division': share });
/** Server order: b2 (20), b3 (50), b5 (30), b7 (10), an inactive one. */
const SERVER_BRANCHES = [branch('b2', 20), branch('b3', 50), branch('b5', 30), branch('b7', 10), branch('old', 90, 'INACTIVE')];

/**
 * Only the id and the stock vary, because the stock decides whether a variant is taken and how far
 * its quantity may go.
 */
const variant = (id: string, stockQuantity: number) =>
  new SelectedProduct({ id, sku: `SKU-${id}`, name: 'Áo', colorName: 'Trắng', sizeName: 'M', cost: 0, unitPrice: 0, commissionFee: 0, stockQuantity });

/**
 * Leaving out allowed means no restriction, leaving out branches gives the list above, and leaving
 * out reply makes the send succeed.
 */
async function form(o: { allowed?: string[] | null; branches?: ApiResponse<readonly BranchResponse[]>; reply?: ApiResponse<unknown> } = {}) {
  const sent: JsonMap[] = [];
  const c = new ShareOrderCreateController({
    branches: { getAllBranches: async () => o.branches ?? ApiResponse.success(SERVER_BRANCHES) },
    users: { getAllowedBranchIds: async () => (o.allowed === undefined ? null : o.allowed) },
    orders: {
      createMultipleShareOrders: async (body) => {
        sent.push(body);
        return o.reply ?? ApiResponse.success(null);
      },
    },
    // Months count from 0, so 2 is March. The controller reads this clock once, when it is built,
    // as the starting order date.
    now: () => new Date(2026, 2, 14, 9, 5, 12, 345),
  });
  await c.initialize();
  return { c, sent };
}

const ids = (bs: readonly BranchResponse[]) => bs.map((b) => b.id);

describe('the branches', () => {
  // The shares 50, 30, 20 and 10 sort the active branches to b3, b5, b2, b7. Allowing b2 and b5
  // keeps that order, so b5 comes first whatever order the allowed list has. The inactive branch
  // has the largest share, 90, and would lead the options if it were not filtered out. With only
  // that one allowed, no requesting branch is chosen and nothing is taken away from the giving
  // options.
  it.each([
    ['allowed [b2, b5]', ['b2', 'b5'], ['b5', 'b2'], 'b5', ['b3', 'b2', 'b7']],
    ['full access', null, ['b3', 'b5', 'b2', 'b7'], 'b3', ['b5', 'b2', 'b7']],
    ['no active allowed branch', ['old'], [], null, ['b3', 'b5', 'b2', 'b7']],
  ])('%s: requesting options, the first chosen, giving options of every other branch', async (_case, allowed, from, chosen, to) => {
    const { c } = await form({ allowed });
    expect([ids(c.fromBranchOptions), c.state.fromBranchId, ids(c.toBranchOptions), c.state.toBranchId]).toEqual([from, chosen, to, null]);
    if (chosen == null) expect(c.validate()).toBe('Vui lòng chọn chi nhánh xin');
  });

  it("keeps the failure's text, or its own", async () => {
    const { c } = await form({ branches: ApiResponse.error('Mất kết nối') });
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: 'Mất kết nối' });
    // A successful reply without data counts as a failure to load, and having no text it gets the
    // form's own.
    const bare = await form({ branches: ApiResponse.success<readonly BranchResponse[]>(null) });
    expect(bare.c.state.errorMessage).toBe('Không thể tải danh sách chi nhánh');
  });

  it('empties the lines when the giving branch changes, or the requesting branch takes its place, and not otherwise', async () => {
    const { c } = await form();
    c.setToBranch('b5');
    c.addPicked([variant('p1', 4)]);
    // b2 is not the giving branch, so the line picked from b5 stays valid.
    c.setFromBranch('b2');
    expect(c.state.lines).toHaveLength(1);
    // Choosing the giving branch already set returns early; without that, a repeated choice would
    // wipe the lines.
    c.setToBranch('b5');
    expect(c.state.lines).toHaveLength(1);
    // The requesting branch now takes the giving branch's place. A branch cannot give to itself,
    // so the giving branch is cleared together with the lines that hold its stock.
    c.setFromBranch('b5');
    expect([c.state.fromBranchId, c.state.toBranchId, c.state.lines.length]).toEqual(['b5', null, 0]);
    c.setToBranch('b3');
    c.addPicked([variant('p1', 4)]);
    c.setToBranch('b7');
    expect(c.state.lines).toEqual([]);
  });
});

describe('the lines', () => {
  it('tells what is missing before the picker opens', async () => {
    // The only allowed branch is inactive, which leaves the requesting branch unset and makes the
    // first refusal reachable.
    const { c } = await form({ allowed: ['old'] });
    expect(c.pickRefusal).toBe('Vui lòng chọn chi nhánh xin trước');
    c.setFromBranch('b2');
    expect(c.pickRefusal).toBe('Vui lòng chọn chi nhánh cho trước');
    c.setToBranch('b3');
    expect(c.pickRefusal).toBeNull();
  });

  it('takes whole units of stock and skips variants without any', async () => {
    const { c } = await form();
    c.setToBranch('b5');
    // The answer 2 counts p2 with 0 and p3 with -2. The 3.7 of p4 is cut to 3, not rounded to 4,
    // so a request cannot exceed the whole units held.
    expect(c.addPicked([variant('p1', 4), variant('p2', 0), variant('p3', -2), variant('p4', 3.7)])).toBe(2);
    expect(c.state.lines.map((l) => [l.productId, l.stock, l.quantity, l.text, l.displayName])).toEqual([['p1', 4, 1, '1', 'Áo - Trắng - M'], ['p4', 3, 1, '1', 'Áo - Trắng - M']]);
    expect([...c.existingProductIds]).toEqual(['p1', 'p4']);
  });

  // The stock is 5, so '12' is the one case whose text is replaced. 'x' and the empty text count
  // as 0 but stay in the field as typed, so clearing it to type a new number does not put a 0
  // there.
  it.each([
    ['12', 5, '5', true],
    ['', 0, '', false],
    ['3', 3, '3', false],
    ['x', 0, 'x', false],
  ])('reads %j as %d, shows %j', async (typed, quantity, shown, replaced) => {
    const { c } = await form();
    c.setToBranch('b5');
    c.addPicked([variant('p1', 5)]);
    const key = c.state.lines[0]!.key;
    expect(c.setQuantityText(key, typed)).toBe(replaced);
    expect([c.state.lines[0]!.quantity, c.state.lines[0]!.text]).toEqual([quantity, shown]);
  });

  it('keeps each field with its own line when one is removed, and counts only quantities above 0', async () => {
    const { c } = await form();
    c.setToBranch('b5');
    c.addPicked([variant('p1', 5), variant('p2', 5), variant('p3', 5)]);
    const [a, b, d] = c.state.lines.map((l) => l.key);
    c.setQuantityText(a!, '2');
    c.setQuantityText(b!, '');
    c.setQuantityText(d!, '4');
    c.removeLine(a!);
    expect(c.state.lines.map((l) => [l.productId, l.text])).toEqual([['p2', ''], ['p3', '4']]);
    // p2 is empty and counts as 0, p3 counts 4, and the removed p1 no longer adds its 2.
    expect(c.totalQuantity).toBe(4);
  });
});

describe('sending', () => {
  it('refuses a form without a line of at least 1', async () => {
    const { c, sent } = await form();
    c.setToBranch('b5');
    // First there are no lines, then one line of quantity 0; both leave nothing to send and meet
    // the same refusal.
    expect(await c.submit()).toEqual({ error: 'Cần ít nhất 1 sản phẩm có số lượng > 0' });
    c.addPicked([variant('p1', 5)]);
    c.setQuantityText(c.state.lines[0]!.key, '0');
    expect(await c.submit()).toEqual({ error: 'Cần ít nhất 1 sản phẩm có số lượng > 0' });
    expect(sent).toEqual([]);
  });

  it('sends one destination with the note repeated, the local date-time and only lines of at least 1', async () => {
    const { c, sent } = await form();
    c.setToBranch('b5');
    c.setNote('  Gấp  ');
    c.addPicked([variant('p1', 5), variant('p2', 5)]);
    // An emptied field gives quantity 0, which keeps p2 on the form but out of the body.
    c.setQuantityText(c.state.lines[1]!.key, '');
    expect(await c.submit()).toEqual({ created: true });
    // b3 is the requesting branch by default, as the largest share. The string comparison fixes
    // the key order too, and the time carries no zone suffix because it is local.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({ 'from-branch-id': 'b3', 'order-date': '2026-03-14T09:05:12.345', note: 'Gấp', destinations: [{ 'to-branch-id': 'b5', note: 'Gấp', products: [{ 'product-id': 'p1', quantity: 1 }] }] }),
    );
  });

  it("answers the server's text, or its own, and keeps the form", async () => {
    const { c } = await form({ reply: ApiResponse.error('Hết hàng') });
    c.setToBranch('b5');
    c.addPicked([variant('p1', 5)]);
    expect(await c.submit()).toEqual({ error: 'Hết hàng' });
    expect(c.state).toMatchObject({ isSubmitting: false, toBranchId: 'b5' });
    expect(c.state.lines).toHaveLength(1);
    // A failed reply without a text brings out the form's own message.
    const bare = await form({ reply: new ApiResponse(false) });
    bare.c.setToBranch('b5');
    bare.c.addPicked([variant('p1', 5)]);
    expect(await bare.c.submit()).toEqual({ error: 'Có lỗi xảy ra' });
  });

  it('sends once while a send is under way', async () => {
    const { c, sent } = await form();
    c.setToBranch('b5');
    c.addPicked([variant('p1', 5)]);
    // Left unawaited so that the second call meets isSubmitting while it is still true.
    const first = c.submit();
    expect(await c.submit()).toBeNull();
    await first;
    expect(sent).toHaveLength(1);
  });
});
