import { describe, expect, it } from 'vitest';
import type { AgentProposalItemReq } from '../../../data/models/product_plan/agent_proposal_item_req';
import type { OrderSlipVariantItemReq } from '../../../data/models/product_plan/order_slip_variant_item_req';
import { ProductPlan } from '../../../data/models/product_plan/product_plan';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { deferred } from '../../../testing/deferred';
import { OrderSlipNotifier, proposalGroups, typedQuantity, variantLabel, type OrderSlipDeps } from './order_slip_notifier';

/**
 * Builds a plan through its JSON parser, by default with two rows: 30 of v-1 and 20 of v-2. Row
 * ids differ from variant ids, so a test can tell which of the two a request carried.
 */
const slip = (o: { type?: string; status?: string; rows?: Array<[string, string, number]>; proposals?: unknown[] } = {}) =>
  ProductPlan.fromJson({
    id: 'pp-5',
    type: o.type ?? 'LiveSample',
    status: o.status ?? 'ReadyToOrder',
    details: (o.rows ?? [['row-1', 'v-1', 30], ['row-2', 'v-2', 20]]).map(([id, variant, quantity]) => ({ id, productVariantId: variant, colorId: 'c-kem', sizeId: null, quantity })),
    agentProposals: o.proposals ?? [],
  });

function setUp(o: { plans?: ProductPlan[]; admin?: boolean; names?: string[]; branch?: string | null } = {}) {
  // Copied because `shift` below would otherwise remove plans from the array the test passed in.
  const plans = [...(o.plans ?? [])];
  const sent: Array<[string, unknown]> = [];
  const snacks: Array<[string, string]> = [];
  // A one-shot answer: `act` uses it for the next change and clears it, so later changes succeed
  // again. It lets a test fail or hold back a single request.
  const answer = { next: null as Promise<ApiResponse<boolean>> | null };
  const act = (name: string, body: unknown) => {
    // Recorded before the answer is chosen, so failed and still pending requests count as sent
    // too.
    sent.push([name, body]);
    const a = answer.next ?? Promise.resolve(ApiResponse.success(true));
    answer.next = null;
    return a;
  };
  const deps: OrderSlipDeps = {
    plans: {
      // Serves the plans in order and then repeats the last one: given two, the first load gets
      // the first and every later load the second.
      getOrderSlip: async () => ApiResponse.success(plans.length > 1 ? plans.shift()! : plans[0] ?? slip()),
      addOrderSlipVariants: (_id, items: readonly OrderSlipVariantItemReq[]) => act('variants', items.map((i) => i.toJson())),
      deleteOrderSlipVariant: (_id, rowId) => act('delete', rowId),
      setAgentProposals: (_id, items: readonly AgentProposalItemReq[]) => act('proposals', items.map((i) => i.toJson())),
      placeOrder: () => act('place', null),
      addFabricImages: (_id, files) => act('fabric', files.length),
      deleteMedia: (_id, mediaId) => act('deleteMedia', mediaId),
    },
    permissions: { getMyPermissionCodes: async () => new Set(o.names ?? ['Kế hoạch: Đặt hàng']), isAdmin: o.admin ?? false },
    branches: { currentBranch: o.branch === null ? null : ({ id: o.branch ?? 'b-q1' } as BranchResponse) },
    attributes: { getColors: async () => [], getSizes: async () => [] },
    notify: (text, tone) => snacks.push([text, tone]),
  };
  return { notifier: new OrderSlipNotifier('pp-5', deps), sent, snacks, answer };
}

/**
 * Needs a finished load first, because a variant has no field until its row has arrived.
 */
const type = (n: OrderSlipNotifier, variant: string, text: string) => n.field(variant)!.setText(text);

describe('OrderSlipNotifier', () => {
  // The second and third cases each break one condition of the flag: holding the ordering right as
  // well, or being an administrator.
  it.each([
    ['a branch user who only proposes', false, ['Kế hoạch: Đề xuất đặt hàng'], true],
    ['a buyer who also proposes', false, ['Kế hoạch: Đề xuất đặt hàng', 'Kế hoạch: Đặt hàng'], false],
    ['an administrator', true, ['Kế hoạch: Đề xuất đặt hàng'], false],
  ])('agent-only for %s: %s', async (_case, admin, names, agentOnly) => {
    const t = setUp({ admin, names });
    await t.notifier.load();
    expect(t.notifier.state.agentOnly).toBe(agentOnly);
  });

  it('resets typed quantities to the saved ones at every load, keeping each field', async () => {
    const t = setUp({ plans: [slip(), slip({ rows: [['row-1', 'v-1', 31], ['row-2', 'v-2', 20]] })] });
    await t.notifier.load();
    // Taken before the second load and read after it, so it shows 31 only if the same controller
    // was reused. The text goes 30, 99, 31: a reload overwrites an unsaved edit.
    const field = t.notifier.field('v-1');
    type(t.notifier, 'v-1', '99');
    await t.notifier.load();
    expect([t.notifier.field('v-1'), field?.text]).toEqual([field, '31']);
  });

  // Only a re-sample may be saved with nothing above 0; the other type is stopped before the
  // request. "x" reads as 0, so typing 5 and "x" sends both rows, as 5 and 0.
  it.each([
    ['a new sample with nothing above 0', 'LiveSample', ['0', ''], null],
    ['a new sample with one quantity', 'LiveSample', ['5', 'x'], [5, 0]],
    ['a re-sample with all zeros', 'ReSample', ['0', ''], [0, 0]],
  ] as const)('saves the quantities of %s', async (_case, planType, typed, quantities) => {
    const t = setUp({ plans: [slip({ type: planType })] });
    await t.notifier.load();
    type(t.notifier, 'v-1', typed[0]);
    type(t.notifier, 'v-2', typed[1]);
    await t.notifier.saveQuantities();
    if (quantities == null) {
      expect([t.sent, t.snacks]).toEqual([[], [['Nhập số lượng đặt (> 0) cho ít nhất 1 biến thể', 'error']]]);
    } else {
      expect(t.sent).toEqual([['variants', [
        { 'product-variant-id': 'v-1', 'color-id': 'c-kem', quantity: quantities[0] },
        { 'product-variant-id': 'v-2', 'color-id': 'c-kem', quantity: quantities[1] },
      ]]]);
      expect(t.snacks).toEqual([['Đã lưu số lượng đặt', 'success']]);
    }
  });

  it('adds a variant with only a size after every row and its typed quantity; neither chosen sends nothing', async () => {
    const t = setUp();
    await t.notifier.load();
    type(t.notifier, 'v-2', '7');
    await t.notifier.addVariant(null, null, '3');
    expect([t.sent, t.snacks]).toEqual([[], [['Chọn màu hoặc size', 'error']]]);
    await t.notifier.addVariant(null, 's-xl', 'abc');
    // The existing rows travel with the new one: v-1 with its loaded 30, v-2 with the unsaved 7.
    // "abc" is not refused but becomes 0, and the new item has no variant id yet.
    expect(t.sent[0]![1]).toEqual([
      { 'product-variant-id': 'v-1', 'color-id': 'c-kem', quantity: 30 },
      { 'product-variant-id': 'v-2', 'color-id': 'c-kem', quantity: 7 },
      { 'size-id': 's-xl', quantity: 0 },
    ]);
  });

  it('deletes a row by its own id and drops its field; a failure keeps it', async () => {
    const t = setUp({ plans: [slip(), slip({ rows: [['row-2', 'v-2', 20]] })] });
    await t.notifier.load();
    // The failed attempt shows the fallback text and does not reload, so the row and its field are
    // still there for the second attempt.
    t.answer.next = Promise.resolve(ApiResponse.error(''));
    await t.notifier.deleteVariant(t.notifier.state.plan!.details[0]!);
    expect([t.notifier.field('v-1') != null, t.snacks.at(-1)]).toEqual([true, ['Xóa thất bại', 'error']]);
    await t.notifier.deleteVariant(t.notifier.state.plan!.details[0]!);
    // Both requests carry row-1, not v-1. Success drops the field, and the reload that follows
    // brings only row-2, so it does not create the field again.
    expect([t.sent.map((s) => s[1]), t.notifier.field('v-1')]).toEqual([['row-1', 'row-1'], null]);
  });

  it("starts a proposal from the branch's first proposal per variant, else 0, and sends every row", async () => {
    // The current branch has two proposals for v-1: the start takes the first, 12, while the group
    // adds both, 12 + 99 = 111. The third belongs to another branch, so v-2 starts at 0, and
    // without a branch name its group goes by the id.
    const proposals = [
      { branchId: 'b-q1', branchName: 'Quận 1', productVariantId: 'v-1', proposedQuantity: 12 },
      { branchId: 'b-q1', branchName: 'Quận 1', productVariantId: 'v-1', proposedQuantity: 99 },
      { branchId: 'b-hbt', productVariantId: 'v-2', proposedQuantity: 10 },
    ];
    const t = setUp({ plans: [slip({ type: 'ReSample', proposals })] });
    await t.notifier.load();
    const begun = t.notifier.startProposals()!;
    expect([...begun.start]).toEqual([['v-1', 12], ['v-2', 0]]);
    expect(proposalGroups(t.notifier.state.plan!)).toEqual([{ name: 'Quận 1', total: 111 }, { name: 'b-hbt', total: 10 }]);
    // A row left blank is sent as 0, not left out.
    await t.notifier.saveProposals(begun.branchId, new Map([['v-1', '4'], ['v-2', '']]));
    expect(t.sent).toEqual([['proposals', [
      { 'branch-id': 'b-q1', 'product-variant-id': 'v-1', quantity: 4 },
      { 'branch-id': 'b-q1', 'product-variant-id': 'v-2', quantity: 0 },
    ]]]);
  });

  // Each refusal returns null and shows one error text, so the caller has nothing to open.
  it.each([
    ['no current branch', null, slip(), 'Chưa chọn chi nhánh'],
    ['no rows', 'b-q1', slip({ rows: [] }), 'Phiếu chưa có biến thể để đề xuất'],
  ])('refuses a proposal with %s', async (_case, branch, plan, text) => {
    const t = setUp({ branch, plans: [plan] });
    await t.notifier.load();
    expect([t.notifier.startProposals(), t.snacks]).toEqual([null, [[text, 'error']]]);
  });

  it('places the order once however often it is pressed, and judges typed quantities', async () => {
    const t = setUp();
    await t.notifier.load();
    type(t.notifier, 'v-1', '0');
    type(t.notifier, 'v-2', '');
    expect(t.notifier.hasTypedQuantity()).toBe(false);
    type(t.notifier, 'v-2', '1');
    expect(t.notifier.hasTypedQuantity()).toBe(true);
    const answer = deferred<ApiResponse<boolean>>();
    t.answer.next = answer.promise;
    // Not awaited, since the answer is resolved only further down and waiting here would never
    // end. Busy is set synchronously, before the request, so the next line can already see it, and
    // the second press returns false without a request or a snack bar.
    const first = t.notifier.placeOrder();
    expect(t.notifier.state.busy).toBe(true);
    expect(await t.notifier.placeOrder()).toBe(false);
    answer.resolve(ApiResponse.success(true));
    expect([await first, t.sent.length, t.snacks]).toEqual([true, 1, [['Đã chốt đặt hàng', 'success']]]);
  });

  // Surrounding spaces are trimmed, and text that does not parse counts as 0 instead of failing.
  it.each([
    ['', 0], ['12', 12], ['abc', 0], [' 7 ', 7],
  ])('reads the typed quantity %j as %d', (text, n) => {
    expect(typedQuantity(text)).toBe(n);
  });

  // An empty name is dropped just like null, so no stray separator appears; the default label is
  // used only when neither name is left.
  it.each([
    ['Kem', 'M', 'Kem · M'], ['Kem', null, 'Kem'], [null, '', 'Mặc định'],
  ])('labels a row with colour %j and size %j as %j', (colorName, sizeName, label) => {
    expect(variantLabel({ colorName, sizeName })).toBe(label);
  });
});
