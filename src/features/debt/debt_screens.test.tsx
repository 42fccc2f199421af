// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { balanceOf, debts } from '../../../server/store/debts';
import { DebtTransaction } from '../../data/models/debt/debt_transaction';
import { ApiResponse } from '../../data/models/response/api_response';
import { BranchDebtService } from '../../data/services/debt/branch_debt_service';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { BranchDebtDetailScreen } from './branch_debt/branch_debt_detail_screen';
import { BranchDebtListScreen } from './branch_debt/branch_debt_list_screen';
import { SupplierDebtDetailScreen } from './supplier_debt/supplier_debt_detail_screen';
import { SupplierDebtListScreen } from './supplier_debt/supplier_debt_list_screen';
import { DebtRow } from './widgets/debt_row';
import { DebtTransactionCard } from './widgets/debt_transaction_card';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Passed without a call, so it runs after each test and unmounts its screens.
afterEach(cleanup);

// The DOM here lays nothing out; the list's rows are drawn only for a viewport of some height.
const ownClientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
// A getter on the prototype gives every HTML element a height of 800. It must be configurable, or
// it could be neither replaced nor deleted afterwards.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 }));
afterAll(() => {
  // If the prototype had a descriptor of its own, that one goes back. Otherwise deleting the
  // getter uncovers whatever the prototype inherits.
  if (ownClientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', ownClientHeight);
  else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/**
 * Compared as plain strings with style.color, so they must be spelled exactly as the DOM here
 * returns them, in lower-case hex.
 */
const RED = '#d70015';
const GREY = '#6e6e73';
const PRIMARY = '#1d1d1f';
const BLUE = '#0066cc';

/**
 * A function and not a constant, so the server's store is read when a test asks for it.
 */
const ledger = () => debts(standIn.server.store);
/**
 * Returns the server's own record, not a copy: entries posted by a screen later show up in it.
 */
const branchDebt = (branchId: string) => ledger().branch.find((d) => d.branchId === branchId)!;
/** The branch debt whose remaining balance is `cents` hundredths of a đồng. */
const debtOwing = (cents: number) => ledger().branch.find((d) => balanceOf(d.entries, 0).remainingCents === cents)!;
/**
 * Looks the element up again on each call, so it reads the current text after a reload.
 */
const heroAmount = () => screen.getByTestId('debt-remaining');

describe('the lists', () => {
  it("counts the server's total, opens a row's detail and loads page 1 again when it closes", async () => {
    // Signing in comes before rendering, because the list starts loading as soon as it is made.
    await signInAs('admin@varnu.vn', standIn.server);
    const pages = vi.spyOn(BranchDebtService.instance, 'getBranchDebts');
    const { nav } = renderInApp(<BranchDebtListScreen />);
    expect(await screen.findByText('45 chi nhánh')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tìm tên chi nhánh, SĐT')).toBeTruthy();
    fireEvent.click(await screen.findByText('Varnu Đà Nẵng (nhượng quyền)'));
    expect(await screen.findByRole('heading', { name: 'Varnu Đà Nẵng (nhượng quyền)' })).toBeTruthy();
    // Counted while the detail is open, so the list's earlier loads are left out and closing must
    // add exactly one.
    const before = pages.mock.calls.length;
    act(() => nav.pop());
    await waitFor(() => expect(pages.mock.calls.length).toBe(before + 1));
    expect(pages.mock.calls.at(-1)![0].pageIndex).toBe(1);
  });

  it('shows the empty view with "Xóa lọc" for a search that finds nothing, and clearing brings the debts back', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    renderInApp(<SupplierDebtListScreen />);
    expect(await screen.findByText('12 nhà cung cấp')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Tìm tên, SĐT, email NCC'), { target: { value: 'không có ai' } });
    expect(await screen.findByText('Không có công nợ nhà cung cấp nào')).toBeTruthy();
    expect(screen.getByText('Thử bỏ bớt bộ lọc.')).toBeTruthy();
    // More than one button can carry this name, so the last in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Xóa lọc' }).at(-1)!);
    expect(await screen.findByText('12 nhà cung cấp')).toBeTruthy();
  });

  it("shows the server's refusal where the rows would be", async () => {
    // This account may not manage branch debts. The server's own message must appear, together
    // with a button to try again.
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    renderInApp(<BranchDebtListScreen />);
    expect(await screen.findByText('Tài khoản không có quyền quản lý công nợ đại lý')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
  });

  // The colour agrees with the rounded figure: 0.4 reads 0 ₫ and stays grey, 0.5 reads 1 ₫ and
  // turns red. A negative balance, paid too much, is grey. The detail screen differs, as a test
  // further down shows: 0.3 still owed is red there although it reads 0 ₫.
  it.each([
    [0.4, '0 ₫', GREY],
    [0.5, '1 ₫', RED],
    [0, '0 ₫', GREY],
    [-150000, '-150.000 ₫', GREY],
    [1234567.5, '1.234.568 ₫', RED],
  ])('draws a remaining debt of %s as %s in %s', (remaining, text, color) => {
    renderInApp(<DebtRow name="  Đại lý Huế  " subtitle={null} remaining={remaining} onTap={() => {}} />);
    expect(screen.getByText('Đại lý Huế')).toBeTruthy();
    expect(screen.getByText(text).style.color).toBe(color);
  });

  it('shows a supplier phone trimmed, and none when it is blank', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    renderInApp(<SupplierDebtListScreen />);
    fireEvent.change(await screen.findByPlaceholderText('Tìm tên, SĐT, email NCC'), { target: { value: 'Vải sợi' } });
    // Climbs from the name to the element of the whole list row, so the next check covers all its
    // texts.
    const row = (await screen.findByText('Công ty Vải sợi Đông Á')).closest('[data-index]') as HTMLElement;
    // The pattern matches each element with some text of its own, so the exact list proves there
    // is no phone line between name and amount.
    expect(within(row).getAllByText(/./).map((e) => e.textContent)).toEqual(['Công ty Vải sợi Đông Á', '45.000.000 ₫']);
  });
});

describe('a branch debt', () => {
  it('shows the figures the server holds, "Ghi nợ" leaves the payments out, and a payment added moves the balance', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    // Kept for the end of the test, where its last entry shows what the server really stored.
    const d = branchDebt(BRANCH_IDS.q1);
    renderInApp(<BranchDebtDetailScreen debtId={d.id} />);
    expect(await screen.findByRole('heading', { name: 'Varnu Nguyễn Trãi' })).toBeTruthy();
    expect(heroAmount().textContent).toBe('24.100.000 ₫');
    // The date may be any, but the time is fixed by the seed data.
    expect(screen.getByText(/^Cập nhật: \d{2}\/\d{2}\/\d{4} 15:25$/)).toBeTruthy();
    expect(screen.getByText('Tổng tiền').nextElementSibling!.textContent).toBe('71.250.000 ₫');
    expect(screen.getAllByText('Tiền hàng')).toHaveLength(5);

    fireEvent.click(screen.getByRole('button', { name: 'Ghi nợ' }));
    // The button's pressed state is awaited before the history is read, so the cards are not
    // counted under the previous filter.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ghi nợ' }).getAttribute('aria-pressed')).toBe('true'));
    const types = within(screen.getByRole('list', { name: 'Lịch sử giao dịch' })).getAllByRole('listitem').map((c) => c.textContent);
    // `every` is also true for an empty list, so the count below is needed to show that entries
    // are left.
    expect(types.every((t) => !t!.startsWith('Thanh toán'))).toBe(true);
    expect(types).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Thêm giao dịch' }));
    // No type is chosen, so this also checks the dialog's default, which is stored as a payment.
    fireEvent.change(await screen.findByLabelText('Số tiền'), { target: { value: '150000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Thêm' }));
    expect(await screen.findByText('Thêm giao dịch thành công')).toBeTruthy();
    // The type field belongs to the dialog, so its disappearance means the dialog has closed.
    await waitFor(() => expect(screen.queryByText('Loại giao dịch')).toBeNull());
    // 24.100.000 - 150.000 = 23.950.000.
    await waitFor(() => expect(heroAmount().textContent).toBe('23.950.000 ₫'));
    // The reload after the payment must not reset the chosen filter.
    expect(screen.getByRole('button', { name: 'Ghi nợ' }).getAttribute('aria-pressed')).toBe('true');
    // The store counts hundredths of a đồng: 150.000 × 100 = 15.000.000. A note left untouched is
    // stored as null, not as an empty text.
    expect(d.entries.at(-1)).toMatchObject({ type: 'Payment', cents: 15_000_000, note: null, createdBy: 'Phạm Minh Tuấn' });
  });

  it('keeps the dialog and what was typed for an invalid amount and for a refused post', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const d = branchDebt(BRANCH_IDS.hbt);
    // Taken as a number before anything is posted, because the entries array itself is live.
    const count = d.entries.length;
    renderInApp(<BranchDebtDetailScreen debtId={d.id} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Thêm giao dịch' }));
    const amount = (await screen.findByLabelText('Số tiền')) as HTMLInputElement;
    // The comma makes this unreadable as an amount, unlike 0.001 below, which is a number but is
    // refused for not being a whole đồng.
    fireEvent.change(amount, { target: { value: '1,000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Thêm' }));
    expect(await screen.findByText('Vui lòng nhập số tiền hợp lệ')).toBeTruthy();
    // Takes the first message down before the next attempt brings its own.
    act(() => getSnackBarMessenger().hideCurrent());
    fireEvent.change(amount, { target: { value: '0.001' } });
    fireEvent.change(screen.getByLabelText('Ghi chú'), { target: { value: 'Lẻ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Thêm' }));
    expect(await screen.findByText('Số tiền phải là số đồng nguyên, lớn hơn 0 và tối đa 100.000.000.000 ₫')).toBeTruthy();
    // The button is enabled again once the post has ended, so the fields are compared after the
    // refusal was handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Thêm' }).hasAttribute('disabled')).toBe(false));
    expect([amount.value, (screen.getByLabelText('Ghi chú') as HTMLTextAreaElement).value]).toEqual(['0.001', 'Lẻ']);
    expect(d.entries).toHaveLength(count);
  });

  it('adds a transaction though the detail failed to load, to the debt the list named', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    const d = branchDebt(BRANCH_IDS.q1);
    // Just the first load fails; later calls reach the server again, which is how the heading can
    // get the branch's name at the end.
    vi.spyOn(BranchDebtService.instance, 'getBranchDebtById').mockResolvedValueOnce(ApiResponse.error('Lỗi kết nối: mất mạng'));
    renderInApp(<BranchDebtDetailScreen debtId={d.id} />);
    expect(await screen.findByText('Lỗi kết nối: mất mạng')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Chi tiết công nợ' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Thêm giao dịch' }));
    // A Material UI select opens on mouse down, so a click event alone would not show the options.
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Loại giao dịch' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Ghi nợ' }));
    // The spaces around the number are accepted: 2500 × 100 gives the 250.000 hundredths stored
    // below.
    fireEvent.change(screen.getByLabelText('Số tiền'), { target: { value: ' 2500 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Thêm' }));
    expect(await screen.findByText('Thêm giao dịch thành công')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Varnu Nguyễn Trãi' })).toBeTruthy();
    expect(d.entries.at(-1)).toMatchObject({ type: 'Ghi nợ', cents: 250_000 });
  });

  // The amounts are hundredths, so 30 is 0.3 đồng. It reads 0 ₫ yet stays red because something is
  // still owed, while a true zero and an overpayment take the primary colour. Without entries
  // there is no update time, hence the dash.
  it.each([
    ['0.3 đồng still owed', 30, '0 ₫', RED, /^Cập nhật: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/],
    ['nothing booked yet', 0, '0 ₫', PRIMARY, /^Cập nhật: —$/],
    ['150.000 đồng paid too much', -15_000_000, '-150.000 ₫', PRIMARY, /^Cập nhật: /],
  ])('draws a debt with %s', async (_case, cents, text, color, updated) => {
    await signInAs('admin@varnu.vn', standIn.server);
    // For zero, the debt is found by its empty history and not by its balance, since a debt paid
    // off in full would balance to zero too.
    const d = cents === 0 ? ledger().branch.find((x) => x.entries.length === 0)! : debtOwing(cents);
    renderInApp(<BranchDebtDetailScreen debtId={d.id} />);
    await screen.findByText('Còn nợ');
    // The colour is set two levels above the amount, so moving the amount within the hero breaks
    // this check.
    expect([heroAmount().textContent, heroAmount().parentElement!.parentElement!.style.color]).toEqual([text, color]);
    expect(screen.getByText(updated)).toBeTruthy();
    // Both sides are booleans: the empty-history text must appear in the zero case and be absent
    // in the others.
    expect(screen.queryByText('Chưa có giao dịch nào') != null).toBe(cents === 0);
  });
});

describe('a supplier debt', () => {
  // The numbers are positions in the seeded supplier debts, so reordering the seed breaks these
  // cases. An empty phone still draws its label with nothing after it, whereas a missing one draws
  // no line.
  it.each([
    ['an empty phone', 4, 'Nhà in bao bì Sao Việt', 'SĐT: '],
    ['no phone', 5, 'Xưởng thêu Hoa Sen', null],
    ['a supplier of the catalogue', 0, 'Xưởng may Lan Hương', 'SĐT: 0908123456'],
  ])('shows the phone line of %s as received, and no category tags', async (_case, index, name, line) => {
    await signInAs('muahang@varnu.vn', standIn.server);
    renderInApp(<SupplierDebtDetailScreen debtId={ledger().supplier[index]!.id} />);
    expect(await screen.findByRole('heading', { name })).toBeTruthy();
    // Compares the raw textContent, so the space after the colon in the empty case counts.
    expect(screen.queryAllByText(/^SĐT:/).map((e) => e.textContent)).toEqual(line == null ? [] : [line]);
    expect(screen.queryByText('Tiền hàng')).toBeNull();
  });
});

describe('a history card', () => {
  // Gives whichever of the two known category tags is on the card, or null when neither is.
  const tagOf = () => screen.queryByText('Tiền hàng')?.textContent ?? screen.queryByText('Phí ủy quyền')?.textContent ?? null;

  // Columns after the name: the fields, whether categories show, then the expected label, tag,
  // amount and colour. An entry without type or amount is drawn as a payment of zero, with its
  // minus sign. Payments are blue with a minus, the other types red with a plus, a supplier's
  // return included. An unknown type is shown as received, while the category Other gets no tag.
  it.each([
    ['without a type', {}, true, 'Thanh toán', null, '-0 ₫', BLUE],
    ['an adjustment of 5.000', { transactionType: 'Adjustment', amount: 5000 }, true, 'Điều chỉnh', null, '+5.000 ₫', RED],
    ['of goods bought', { transactionType: 'Purchase', amount: 1200, category: 'Goods' }, true, 'Nhập hàng', 'Tiền hàng', '+1.200 ₫', RED],
    ['of a fee paid', { transactionType: 'Payment', amount: 300, category: 'Commission' }, true, 'Thanh toán', 'Phí ủy quyền', '-300 ₫', BLUE],
    ['of goods a supplier took back', { transactionType: 'Return', amount: 1, category: 'Goods' }, false, 'Trả hàng', null, '+1 ₫', RED],
    ['of a type and a category of their own', { transactionType: 'Chiết khấu', category: 'Other', amount: 2 }, true, 'Chiết khấu', null, '+2 ₫', RED],
  ])('draws an entry %s', (_case, json, showCategory, label, tag, amount, color) => {
    // The case's fields are spread last, so they could override the common time.
    renderInApp(<DebtTransactionCard t={DebtTransaction.fromJson({ createdAt: '2025-01-31T09:30:00Z', ...json })} showCategory={showCategory} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(tagOf()).toBe(tag);
    // 09:30 UTC is 16:30 in Vietnam, seven hours ahead.
    expect(screen.getByText('31/01/2025 16:30')).toBeTruthy();
    expect(screen.getByText(amount).style.color).toBe(color);
  });

  // %j prints the note as JSON, so the empty one is visible as "" in the test's name.
  it.each([
    ['Trả đợt 2', 'Trả đợt 2'],
    ['', null],
  ])('shows the note %j in italics, an empty one not at all, and "—" without a time', (note, shown) => {
    renderInApp(<DebtTransactionCard t={DebtTransaction.fromJson({ note })} showCategory />);
    // The note is recognised by its inline italic style, so an empty result means no note element
    // was drawn, not even a blank one.
    const italic = [...screen.getByRole('listitem').querySelectorAll('span')].filter((e) => e.style.fontStyle === 'italic');
    expect(italic.map((e) => e.textContent)).toEqual(shown == null ? [] : [shown]);
    expect(screen.getByText('—')).toBeTruthy();
  });
});
