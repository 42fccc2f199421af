import { describe, expect, it } from 'vitest';
import { SelectedProduct } from '../../../../data/models/product/selected_product';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import type { StockAdjustmentRequest } from '../../../../data/models/stock_adjustment/stock_adjustment_request';
import type { StockAdjustmentResponse } from '../../../../data/models/stock_adjustment/stock_adjustment_response';
import { UserInfo } from '../../../../data/models/local/user_info';
import { NO_BRANCH_TEXT, NO_LINES_TEXT, StockAdjustmentCreateController } from './stock_adjustment_create_controller';

const branch = (id: string, status = 'Active') => BranchResponse.fromJson({ id, code: id, name: `CN ${id}`, status });
/**
 * The price has a fraction and differs from the cost of 0, so the sent `unitCost` of 95,500.5
 * shows both that it comes from `unitPrice` and that it is not rounded.
 */
const product = (id: string, stockQuantity = 5) =>
  new SelectedProduct({ id, sku: id, name: `SP ${id}`, colorName: null, sizeName: null, cost: 0, unitPrice: 95_500.5, commissionFee: 0, stockQuantity });
const user = new UserInfo({ ...UserInfo.empty, accountId: 'acc-7' });

/**
 * An omitted option means the ordinary case: primary branch `b`, two active branches and an
 * inactive one, a signed-in user, and a send that succeeds.
 */
interface Setup {
  primary?: string | null;
  branches?: ApiResponse<readonly BranchResponse[]>;
  signedIn?: boolean;
  reply?: () => Promise<ApiResponse<StockAdjustmentResponse>>;
}

/**
 * For `primary`, undefined and null differ: undefined falls back to `b`, while null plays a device
 * with no stored branch. A `??` here would lose that difference.
 */
async function form(o: Setup = {}) {
  const sent: StockAdjustmentRequest[] = [];
  const c = new StockAdjustmentCreateController({
    storage: { getPrimaryBranchId: async () => (o.primary === undefined ? 'b' : o.primary) },
    users: { getUserInfo: async () => (o.signedIn === false ? null : user) },
    branches: { getAllBranches: async () => o.branches ?? ApiResponse.success([branch('a'), branch('b'), branch('x', 'Inactive')]) },
    inventory: {
      // Records the request before replying, so a refused or unanswered send is counted too.
      createStockAdjustment: async (r) => {
        sent.push(r);
        return o.reply ? o.reply() : ApiResponse.success<StockAdjustmentResponse>(null);
      },
    },
    // Months count from 0, so 11 is December.
    now: () => new Date(2026, 11, 20, 9, 30),
  });
  // Branch and employee are filled in by this call; without it a submit would be refused for
  // having no branch.
  await c.initialize();
  return { c, sent };
}

describe('initialize', () => {
  // The columns are the case, the stored primary branch, the branch reply, the branch chosen and
  // the branches offered. An undefined reply takes the default list of `form`. When the list
  // fails, the stored `x` stays chosen although nothing confirms that it is active.
  it.each([
    ['the primary branch when it is active', 'b', undefined, 'b', ['a', 'b']],
    ['the first active branch for an inactive primary', 'x', undefined, 'a', ['a', 'b']],
    ['the first active branch without a stored one', null, undefined, 'a', ['a', 'b']],
    ['the stored branch when the list fails', 'x', ApiResponse.error<readonly BranchResponse[]>('Mất kết nối'), 'x', []],
    ['none without a stored branch or an active one', null, ApiResponse.success([branch('x', 'Inactive')]), null, []],
  ])('chooses %s', async (_case, primary, branches, chosen, offered) => {
    const { c } = await form({ primary, branches });
    expect(c.state).toMatchObject({ isLoading: false, branchId: chosen, employeeId: 'acc-7' });
    expect(c.state.branches.map((b) => b.id)).toEqual(offered);
  });
});

describe('the lines', () => {
  it('takes the stock without its fraction, keeps typed texts and reads them as signed whole numbers', async () => {
    const { c } = await form();
    // Truncation goes towards zero: 7.9 becomes 7 and -2.5 becomes -2, where rounding down would
    // give -3.
    c.addProducts([product('p1', 7.9), product('p2', -2.5)]);
    expect(c.state.lines.map((l) => [l.systemQty, l.actualQty, l.systemText, l.actualText, l.reason])).toEqual([
      [7, 0, '7', '0', ''],
      [-2, 0, '-2', '0', ''],
    ]);
    // Text that is no number stays in the field as typed and counts as 0.
    c.setActualText(0, 'abc');
    c.setSystemText(1, '-3');
    expect(c.state.lines.map((l) => [l.systemText, l.systemQty, l.actualText, l.actualQty])).toEqual([
      ['7', 7, 'abc', 0],
      ['-3', -3, '0', 0],
    ]);
  });

  it('adds from a category only the products not on the form and counts them, 0 included', async () => {
    const { c } = await form();
    c.addProducts([product('p1'), product('p2')]);
    expect(c.addCategoryProducts([product('p2'), product('p3')])).toBe(1);
    // Both products are on the form by now, `p3` through the call before, so nothing is added.
    expect(c.addCategoryProducts([product('p1'), product('p3')])).toBe(0);
    expect(c.state.lines.map((l) => l.product.id)).toEqual(['p1', 'p2', 'p3']);
  });

  it('removes the line at its position and keeps system quantities when the branch changes', async () => {
    const { c } = await form();
    c.addProducts([product('p1', 1), product('p2', 2), product('p3', 3)]);
    // Positions count from 0, so this removes `p2`.
    c.removeLine(1);
    c.setBranch('a');
    expect(c.state.lines.map((l) => [l.product.id, l.systemQty])).toEqual([
      ['p1', 1],
      ['p3', 3],
    ]);
  });
});

describe('submit', () => {
  // The first case does have a line, so the missing branch alone stops it. The second has a branch
  // and no line.
  it.each([
    ['no branch', { primary: null, branches: ApiResponse.success([]) }, true, { kind: 'refused', text: NO_BRANCH_TEXT, tone: 'error' }],
    ['no line', {}, false, { kind: 'refused', text: NO_LINES_TEXT, tone: 'info' }],
  ])('stops with %s and sends nothing', async (_case, setup: Setup, withLine, outcome) => {
    const { c, sent } = await form(setup);
    if (withLine) c.addProducts([product('p1')]);
    expect(await c.submit()).toEqual(outcome);
    expect(sent).toEqual([]);
  });

  it('sends the form as it stands, note and reasons trimmed to none when blank, quantities unchecked', async () => {
    // Without a signed-in user the request still goes out, with a null `employeeId`.
    const { c, sent } = await form({ signedIn: false });
    c.addProducts([product('p1', 4), product('p2', 0)]);
    c.setActualText(0, '-1');
    c.setReason(0, '  Kệ số 3 ');
    c.setReason(1, '   ');
    c.setNote('   ');
    c.setType('lostitem');
    // The time of 15:45 is dropped: the request carries local midnight of that day.
    c.setDate(new Date(2026, 11, 18, 15, 45));
    expect(await c.submit()).toEqual({ kind: 'created' });
    expect(sent).toEqual([
      {
        adjustmentDate: new Date(2026, 11, 18),
        adjustmentType: 'lostitem',
        branchId: 'b',
        employeeId: null,
        note: null,
        details: [
          { productId: 'p1', systemQty: 4, actualQty: -1, unitCost: 95_500.5, reason: 'Kệ số 3' },
          { productId: 'p2', systemQty: 0, actualQty: 0, unitCost: 95_500.5, reason: null },
        ],
      },
    ]);
  });

  it('sends once while a send is under way, and keeps the form after a failure', async () => {
    let answer!: (r: ApiResponse<StockAdjustmentResponse>) => void;
    const { c, sent } = await form({ reply: () => new Promise((r) => (answer = r)) });
    c.addProducts([product('p1')]);
    // Not awaited. `submit` runs up to its request before handing back the promise, so the flag is
    // set and `answer` is assigned by the next line.
    const first = c.submit();
    expect(c.state.isSubmitting).toBe(true);
    expect(await c.submit()).toBeNull();
    // An empty error text falls back to the controller's own failure message.
    answer(ApiResponse.error(''));
    expect(await first).toEqual({ kind: 'failed', text: 'Lỗi khi tạo phiếu kiểm kê' });
    expect(sent).toHaveLength(1);
    expect(c.state).toMatchObject({ isSubmitting: false });
    expect(c.state.lines).toHaveLength(1);
  });

  it('ignores the answer once the screen is gone', async () => {
    let answer!: (r: ApiResponse<StockAdjustmentResponse>) => void;
    const { c } = await form({ reply: () => new Promise((r) => (answer = r)) });
    c.addProducts([product('p1')]);
    const pending = c.submit();
    // Disposed while the request is open, so the late error must give null and not a failure to
    // show.
    c.dispose();
    answer(ApiResponse.error('Mất kết nối'));
    expect(await pending).toBeNull();
  });
});
