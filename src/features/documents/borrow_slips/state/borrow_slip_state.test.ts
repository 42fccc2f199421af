/*
 * Checks the borrow slip form, from its starting branch to the body it sends, and then the rights
 * and the approval of the detail controller. The form tests go through one helper that builds a
 * controller over in-memory services, waits until it is initialized, and hands back the controller
 * with a record of what was sent. Tests about timing hold an answer open with a promise they
 * resolve themselves, so they can look at the state while a request is under way. Dates rest on a
 * fixed clock, which lets whole request bodies be compared.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common/utils/json_value';
import { BorrowSlipDetailResponse } from '../../../../data/models/borrow_slip/borrow_slip_detail_response';
import { SelectedProduct } from '../../../../data/models/product/selected_product';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import { BorrowSlipDetailController, slipActions } from './borrow_slip_detail_controller';
import { BorrowSlipFormController } from './borrow_slip_form_controller';

/**
 * Active unless told otherwise; the form passes over an inactive branch when it picks its starting
 * one.
 */
const branch = (id: string, status = 'Active') => BranchResponse.fromJson({ id, code: id, name: `CN ${id}`, status });
/**
 * Stock is the one number that varies, since it decides whether a product gets a line and how high
 * its quantity may go.
 */
const product = (id: string, stockQuantity: number) =>
  new SelectedProduct({ id, sku: `SKU-${id}`, name: `SP ${id}`, colorName: null, sizeName: null, cost: 0, unitPrice: 0, commissionFee: 0, stockQuantity });

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so `resolve` is
 * set before it is returned, which is what the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without options this is a new slip with primary branch `b`, beside an active `a` and an inactive
 * `old`. `primary: null` means no primary branch, while leaving it out gives `b`, hence the check
 * against undefined rather than `??`.
 */
async function form(
  o: { slip?: BorrowSlipDetailResponse; primary?: string | null; branches?: ApiResponse<readonly BranchResponse[]>; created?: () => Promise<ApiResponse<unknown>> } = {},
) {
  // One entry per request in the order sent: null and the body for a new slip, the slip's id and
  // the body for an edit.
  const sent: Array<[string | null, JsonMap]> = [];
  const f = new BorrowSlipFormController(o.slip ?? null, {
    slips: {
      // The comma records the request before its answer is made, so a create still waiting is
      // counted too.
      createBorrowSlip: async (body) => (sent.push([null, body]), o.created ? o.created() : ApiResponse.success(null)),
      updateBorrowSlip: async (id, body) => (sent.push([id, body]), ApiResponse.success(null)),
    },
    branches: { getAllBranches: async () => o.branches ?? ApiResponse.success([branch('old', 'Inactive'), branch('a'), branch('b')]) },
    branchStorage: { getPrimaryBranchId: async () => (o.primary === undefined ? 'b' : o.primary) },
    users: { getUserInfo: async () => ({ userName: 'Lê Thị Mai' }) as never },
    // Months count from 0, so 2 is March: this is 14 March 2026, 09:05:12.345 local time.
    now: () => new Date(2026, 2, 14, 9, 5, 12, 345),
  });
  // The starting branch, the borrower and any load error are set by the time a test gets the form.
  await f.initialize();
  return { f, sent };
}

describe('the borrow slip form', () => {
  it.each([
    ['the primary branch when active', 'b', 'b'],
    ['the first active branch when the primary is inactive', 'old', 'a'],
    ['the first active branch without a primary', null, 'a'],
  ])('starts on %s', async (_case, primary, expected) => {
    const { f } = await form({ primary });
    expect(f.state.branchId).toBe(expected);
    expect(f.state.borrower).toBe('Lê Thị Mai');
  });

  it('skips products without stock, caps typed quantities and validates in order', async () => {
    const { f } = await form();
    // The result counts the products left out: those with stock 0 and -1 make 2. Stock of 10.7 is
    // taken as 10, the whole units that can be lent.
    expect(f.addProducts([product('1', 10.7), product('2', 0), product('3', -1)])).toBe(2);
    const key = f.state.lines[0]!.key;
    // 15 is above the stock of 10, so both the number and the text in the field go back to 10.
    f.changeQuantity(key, '15');
    expect(f.state.lines[0]).toMatchObject({ quantity: 10, qtyText: '10', availableQty: 10 });
    // The line stays with quantity 0, and with no other line above 0 the validation has something
    // to refuse.
    f.changeQuantity(key, '');
    expect(f.state.lines[0]!.quantity).toBe(0);
    expect(f.validate()).toBe('Cần ít nhất 1 sản phẩm có số lượng > 0');
    // The form already stands on `b`, so picking it again keeps the line. Moving to `a` clears the
    // lines, whose stock was that of the former branch.
    f.changeBranch('b');
    expect(f.state.lines).toHaveLength(1);
    f.changeBranch('a');
    expect(f.state.lines).toHaveLength(0);
  });

  it('sends a new slip with its branch, blanks as null, the opening moment without zone', async () => {
    const { f, sent } = await form();
    f.addProducts([product('1', 3)]);
    // Replaces the borrower filled in from the user's name; a name of spaces is sent as null.
    f.setBorrower('  ');
    expect(await f.submit()).toMatchObject({ success: true });
    // A new line starts at quantity 1, not at its stock of 3. The order date is the fixed clock's
    // local time written without a zone.
    expect(sent).toEqual([[null, {
      'branch-id': 'b', 'borrower-name': null, 'order-date': '2026-03-14T09:05:12.345', 'due-date': null, note: null,
      'borrow-slip-details': [{ 'product-id': '1', quantity: 1, note: null }],
    }]]);
  });

  it('edits a slip: no branch sent, dates back as read, a stored quantity above stock blocked, retry rebuilds the lines once', async () => {
    // The branch `gone` is not among those loaded, and the stored quantity 4 is above the 3
    // available, so the form must open in a state it would not let a user type.
    const slip = BorrowSlipDetailResponse.fromJson({
      id: 'bs-1', 'branch-id': 'gone', 'branch-name': 'CN cũ', 'borrower-name': 'An', 'order-date': '2026-03-01T10:00:00Z', 'due-date': '2026-03-05T00:00:00',
      'borrow-slip-details': [{ 'product-id': 'p', sku: 'AO-1', quantity: 4, 'available-qty': 3, note: ' kèm hộp ' }],
    });
    // The branches fail on this first load, yet the slip's lines are already built; the second
    // `initialize` must replace them rather than add to them.
    const failed = await form({ slip, branches: ApiResponse.error('Mất kết nối') });
    expect(failed.f.state.loadError).toBe('Mất kết nối');
    await failed.f.initialize();
    const { f, sent } = failed;
    expect(f.state.lines).toHaveLength(1);
    // The name comes from the slip itself, as the branch list never loaded.
    expect(f.branchName).toBe('CN cũ');
    // The stored 4 is not lowered to 3 silently; the user is told and has to change it.
    expect(await f.submit()).toEqual({ error: 'Số lượng "AO-1" vượt tồn (3)' });
    f.changeQuantity(f.state.lines[0]!.key, '2');
    await f.submit();
    // One entry shows that the refused attempt sent nothing. The order date was read with a zone
    // and keeps its `Z`, the due date had none and gets none, and the line's note loses its outer
    // spaces.
    expect(sent).toEqual([['bs-1', {
      'borrower-name': 'An', 'order-date': '2026-03-01T10:00:00.000Z', 'due-date': '2026-03-05T00:00:00.000', note: null,
      'borrow-slip-details': [{ 'product-id': 'p', quantity: 2, note: 'kèm hộp' }],
    }]]);
  });
});

describe('the borrow slip form lines', () => {
  // Text that is not a whole number of 0 or more counts as 0 but stays in the field as typed, so
  // the user can correct it. The field is rewritten when the cap applies: 11 over a stock of 10
  // shows 10.
  it.each([
    ['digits', '7', 7, '7'],
    ['digits between spaces', ' 5 ', 5, ' 5 '],
    ['digits followed by a letter', '12a', 0, '12a'],
    ['a negative number', '-3', 0, '-3'],
    ['exactly the stock', '10', 10, '10'],
    ['one above the stock', '11', 10, '10'],
  ])('reads %s (%j) as %i, the field showing %j', async (_case, text, quantity, shown) => {
    const { f } = await form();
    f.addProducts([product('1', 10)]);
    f.changeQuantity(f.state.lines[0]!.key, text);
    expect(f.state.lines[0]).toMatchObject({ quantity, qtyText: shown });
  });

  it('changes only the line typed in, and removes only the line asked for', async () => {
    const { f } = await form();
    f.addProducts([product('1', 5), product('2', 5), product('3', 5)]);
    const [first, second, third] = f.state.lines;
    f.changeQuantity(second!.key, '4');
    // Lines start at 1, so the outer two prove that typing in the middle one left them alone.
    expect(f.state.lines.map((l) => [l.quantity, l.qtyText])).toEqual([[1, '1'], [4, '4'], [1, '1']]);
    f.removeLine(second!.key);
    expect(f.state.lines.map((l) => l.key)).toEqual([first!.key, third!.key]);
  });

  // Keys tell the lines apart in later calls such as `changeQuantity`, so a key used again could
  // point an old row at a new line.
  it('gives every line its own key, and never again the key of a line that went (removed, another branch, a retried edit)', async () => {
    const slip = BorrowSlipDetailResponse.fromJson({
      id: 'bs-1', 'branch-id': 'a', 'borrow-slip-details': [{ 'product-id': 'p', sku: 'AO-1', quantity: 1, 'available-qty': 3 }, { 'product-id': 'q', sku: 'AO-2', quantity: 1, 'available-qty': 3 }],
    });
    const faults: string[] = [];
    // Looks at every state the form announces, not just the last one, and collects faults to be
    // checked together at the end.
    const watch = (f: BorrowSlipFormController) => {
      const gone = new Set<number>();
      // Taken before listening, so the keys on show at the start count as gone once they vanish.
      let shown: readonly number[] = f.state.lines.map((l) => l.key);
      f.addListener((st) => {
        const keys = st.lines.map((l) => l.key);
        if (new Set(keys).size !== keys.length) faults.push(`repeated in ${keys.join(',')}`);
        // This check runs before the keys that just vanished are added, so it compares against
        // those lost in earlier states as well as guarding the next one.
        for (const k of keys) if (gone.has(k)) faults.push(`reused ${k}`);
        for (const k of shown) if (!keys.includes(k)) gone.add(k);
        shown = keys;
      });
    };
    const edited = await form({ slip });
    // Watching begins after the first load, so the second `initialize` is seen replacing the
    // slip's two lines.
    watch(edited.f);
    await edited.f.initialize();
    edited.f.removeLine(edited.f.state.lines[1]!.key);
    edited.f.addProducts([product('1', 2)]);
    edited.f.addProducts([product('2', 2), product('3', 2)]);

    const fresh = await form();
    watch(fresh.f);
    fresh.f.addProducts([product('1', 2), product('2', 2)]);
    fresh.f.removeLine(fresh.f.state.lines[0]!.key);
    fresh.f.addProducts([product('3', 2)]);
    // The fresh form stands on `b`, so this clears its lines; the product added next must get a
    // new key although it was on the slip before.
    fresh.f.changeBranch('a');
    fresh.f.addProducts([product('1', 2)]);
    expect(faults).toEqual([]);
    // Two lines from the slip, less one removed, plus three added make 4.
    expect(edited.f.state.lines).toHaveLength(4);
  });
});

describe('sending a borrow slip', () => {
  it('refuses to send without a branch', async () => {
    // The one branch is inactive and there is no primary, so the form has nothing to start on.
    const { f, sent } = await form({ primary: null, branches: ApiResponse.success([branch('old', 'Inactive')]) });
    f.addProducts([product('1', 3)]);
    expect([f.state.branchId, await f.submit(), sent]).toEqual([null, { error: 'Vui lòng chọn chi nhánh' }, []]);
  });

  it('leaves lines at 0 out, and sends the note and the picked dates', async () => {
    const { f, sent } = await form();
    f.addProducts([product('1', 3), product('2', 3), product('3', 3)]);
    // The first line keeps its starting 1, the second drops to 0 and is left out, and the third
    // goes as 2.
    f.changeQuantity(f.state.lines[1]!.key, '0');
    f.changeQuantity(f.state.lines[2]!.key, '2');
    f.setNote('  Mượn chụp ảnh  ');
    // A picked day loses its time: 15:30 on 16 March is sent as midnight of that day.
    f.pickOrderDay(new Date(2026, 2, 16, 15, 30));
    f.pickDueDay(new Date(2026, 2, 20, 8, 0));
    await f.submit();
    expect(sent[0]![1]).toMatchObject({
      'order-date': '2026-03-16T00:00:00.000',
      'due-date': '2026-03-20T00:00:00.000',
      note: 'Mượn chụp ảnh',
      'borrow-slip-details': [{ 'product-id': '1', quantity: 1, note: null }, { 'product-id': '3', quantity: 2, note: null }],
    });
  });

  it('sends once for a second press while the first is under way', async () => {
    // The create stays open until the test resolves it, which keeps the first submit under way.
    const answer = deferred<ApiResponse<unknown>>();
    const { f, sent } = await form({ created: () => answer.promise });
    f.addProducts([product('1', 3)]);
    const first = f.submit();
    // The array is filled from left to right, so the flag is read before the second press, which
    // gives null instead of a result.
    expect([f.state.isSubmitting, await f.submit()]).toEqual([true, null]);
    answer.resolve(ApiResponse.success(null));
    expect(await first).toMatchObject({ success: true });
    // The flag must fall again, or the form could not be sent a second time.
    expect([sent.length, f.state.isSubmitting]).toEqual([1, false]);
  });

  it('says the fixed text when the branches fail to load without a message', async () => {
    const { f } = await form({ branches: ApiResponse.error('') });
    // Loading has to end on a failure too, or the error would stand beside a waiting state.
    expect([f.state.loadError, f.state.isLoading]).toEqual(['Không thể tải danh sách chi nhánh', false]);
  });
});

describe('the borrow slip detail', () => {
  // An action needs both its right and the matching status: a pending slip cannot be returned even
  // with the return right. Editing also needs the loaded detail, as the second row shows, while
  // approving does not.
  it.each([
    ['pending with approve and update', 'pending', { approve: true, return: true, update: true }, true, { canApprove: true, canReturn: false, canEdit: true }],
    ['pending not loaded yet', 'pending', { approve: true, return: false, update: true }, false, { canApprove: true, canReturn: false, canEdit: false }],
    ['approved without the return right', 'approved', { approve: true, return: false, update: true }, true, { canApprove: false, canReturn: false, canEdit: false }],
    ['returned', 'returned', { approve: true, return: true, update: true }, true, { canApprove: false, canReturn: false, canEdit: false }],
  ])('%s', (_case, status, rights, loaded, expected) => {
    expect(slipActions(status, rights, loaded)).toEqual(expected);
  });

  it('sets the three rights together after the last answer, and sends one approval for two presses', async () => {
    // Filled as each right is asked for, so its size tells how many questions have been put so
    // far.
    const answers = new Map<string, ReturnType<typeof deferred<boolean>>>();
    const approval = deferred<ApiResponse<unknown>>();
    let approvals = 0;
    const holder = new BorrowSlipDetailController('bs-1', 'Pending', {
      slips: {
        // Never settles, so the detail stays unloaded through the test; approving must work
        // without it.
        getBorrowSlipById: () => new Promise(() => {}),
        approveBorrowSlip: () => (approvals++, approval.promise),
        returnBorrowSlip: async () => ApiResponse.success(null),
      },
      permissions: { has: (name) => { const d = deferred<boolean>(); answers.set(name, d); return d.promise; } },
    });
    // The rights are asked one after another: the next question appears once the former is
    // answered, so the test waits for each before resolving it.
    await expect.poll(() => answers.size).toBe(1);
    answers.get('Duyệt phiếu mượn hàng')!.resolve(true);
    await expect.poll(() => answers.size).toBe(2);
    answers.get('Trả phiếu mượn hàng')!.resolve(false);
    await expect.poll(() => answers.size).toBe(3);
    // The approve right was granted first, yet it must not show while the last answer is open, or
    // the buttons would appear one by one.
    expect(holder.actions.canApprove).toBe(false);
    answers.get('Cập nhật phiếu mượn hàng')!.resolve(true);
    await expect.poll(() => holder.actions.canApprove).toBe(true);

    const first = holder.act('approve');
    // The second press finds the first still open and gives null without calling the service.
    expect(await holder.act('approve')).toBeNull();
    // A refusal rather than a success, to show that `busy` is cleared on that path as well.
    approval.resolve(ApiResponse.error('Không thể duyệt phiếu mượn hàng'));
    expect(await first).toMatchObject({ success: false });
    expect(approvals).toBe(1);
    expect(holder.bar.state.busy).toBe(false);
    holder.dispose();
  });
});
