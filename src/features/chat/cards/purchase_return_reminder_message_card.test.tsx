// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { MessageCard } from '../../../data/models/chat/message_card';
import { PurchaseReturnReminderCard, PurchaseReturnReminderSlip } from '../../../data/models/chat/purchase_return_reminder_card';
import { purchaseReturns } from '../../../../server/store/purchase_returns';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { canReturnSlip } from '../state/purchase_return_reminder_notifier';
import { message } from '../state/chat_state_fixtures';
import { PurchaseReturnReminderMessageCard, reminderSubtitle } from './purchase_return_reminder_message_card';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts what a test rendered, so the role and text queries of the next one find only its own
// elements.
afterEach(cleanup);

const RETURN_ID = 'e5d4c3b2-0000-4a1b-9c00-000000000001';
/**
 * The overrides are spread last, so a case names just the keys it changes. By default 6 of 11
 * pieces are back and the slip can still take more.
 */
const slip = (f: Record<string, unknown>) => ({ id: RETURN_ID, code: 'TH-261218-001', state: 'submitted', 'status-label': 'Chờ trả', quantity: 11, 'returned-quantity': 6, 'can-return': true, ...f });
/**
 * The overrides land inside the reminder payload, not on the message, which is how a test replaces
 * the branch scope.
 */
const reminder = (slips: unknown[], f: Record<string, unknown> = {}) =>
  message({ id: 'rr-1', conversationId: 'c-1', type: 'system', createdAt: '2025-02-03T09:07:00', cardData: MessageCard.fromJson({ kind: 'purchase-return-reminder', 'purchase-return-reminder': { scope: 'branch', slips, ...f } }) });

describe('purchase-return reminder rules', () => {
  // The first case has two slips but counts one, because a slip with can-return false is not open.
  // Without a window date and with nothing open, only the closing text is left.
  it.each([
    ['open slips since a date', [slip({}), slip({ 'can-return': false })], '2025-01-20T00:00:00', '1 phiếu chưa hoàn thành · tạo từ 20/01/2025'],
    ['nothing open, no window', [slip({ 'can-return': false })], null, 'Các phiếu đã xử lý xong'],
  ])('subtitle: %s', (_case, slips, windowFrom, want) => {
    expect(reminderSubtitle(PurchaseReturnReminderCard.fromJson({ slips, 'window-from': windowFrom }))).toBe(want);
  });

  // The slip itself must be returnable, and then either the right or being its supplier is enough.
  // Two cases guard the edges: a blank account id must not match a blank supplier id although the
  // two are equal, and the right does not override can-return false.
  it.each([
    ['the right', { 'can-return': true }, { accountId: 'a-1', mayReturn: true }, true],
    ['the slip’s own supplier', { 'can-return': true, 'supplier-id': 'a-1' }, { accountId: 'a-1', mayReturn: false }, true],
    ['another supplier', { 'can-return': true, 'supplier-id': 'a-2' }, { accountId: 'a-1', mayReturn: false }, false],
    ['no account against a slip without supplier', { 'can-return': true, 'supplier-id': '' }, { accountId: '', mayReturn: false }, false],
    ['a slip that cannot take goods back', { 'can-return': false }, { accountId: 'a-1', mayReturn: true }, false],
  ])('may hand back with %s: %s', (_case, json, state, want) => {
    expect(canReturnSlip(state, PurchaseReturnReminderSlip.fromJson(json))).toBe(want);
  });
});

describe('PurchaseReturnReminderMessageCard', () => {
  it('lists each slip with its place, progress and state, dimming the closed ones', async () => {
    renderInApp(
      <PurchaseReturnReminderMessageCard
        message={reminder(
          [
            slip({ 'supplier-name': 'Lan Hương', 'branch-name': 'Quận 1', 'created-at': '2025-01-25T08:30:00', note: 'Đường may lỗi' }),
            slip({ id: 'x', code: 'TH-2', state: 'deleted', 'status-label': 'Đã xóa', quantity: 4, 'returned-quantity': 4, 'can-return': false }),
          ],
          { scope: 'supplier' },
        )}
      />,
    );
    const rows = screen.getAllByTestId('reminder-slip');
    // The text of a row is joined without gaps. Under the supplier scope the place is the branch,
    // so the supplier's name does not appear, and the second slip, with no branch or date, goes
    // straight from its state to its progress.
    expect(rows.map((r) => r.textContent)).toEqual(['TH-261218-001Chờ trảQuận 1 · 25/01/2025 08:30Đã trả 6/11Đường may lỗi', 'TH-2Đã xóaĐã trả 4/4']);
    expect(rows.map((r) => r.style.opacity)).toEqual(['1', '0.7']);
    // A deleted slip's code is struck through but remains a button.
    expect(within(rows[1]!).getByRole('button', { name: 'TH-2' }).style.textDecoration).toBe('line-through');
    // An exact text match finds the 6 only because the returned count stands in an element of its
    // own, apart from the total.
    expect(within(rows[0]!).getByText('6').style.color).toBe('#d70015');
  });

  it('hands back what remains through the sheet and says so', async () => {
    // The default slip names no supplier, so the return button can appear only through the right
    // of the signed-in account.
    await signInAs('quanly@varnu.vn', standIn.server);
    renderInApp(<PurchaseReturnReminderMessageCard message={reminder([slip({})])} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Trả hàng' }));
    expect(await screen.findByText('Trả hàng — TH-261218-001')).toBeTruthy();
    const fields = await screen.findAllByRole('textbox');
    // There is one field per line of the return, and only the first line still takes goods; the
    // other two are locked and show a dash.
    expect(fields.map((f) => [f.getAttribute('placeholder'), f.hasAttribute('disabled')])).toEqual([['0', false], ['—', true], ['—', true]]);
    expect(screen.getByText(/· Hàng hỏng \(không trả\)$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xác nhận trả' }).hasAttribute('disabled')).toBe(true);
    // Letters are dropped, so "1a2" becomes 12 in the field. The line has 3 pieces left, and the
    // button already announces 3, the capped amount, while the field keeps what was typed.
    fireEvent.change(fields[0]!, { target: { value: '1a2' } });
    expect([(fields[0] as HTMLInputElement).value, screen.getByRole('button', { name: 'Xác nhận trả 3' }) != null]).toEqual(['12', true]);
    // Filling in the remainder overwrites the 12 with the 3 pieces that are left.
    fireEvent.click(screen.getByRole('button', { name: 'Trả hết số còn lại' }));
    expect((fields[0] as HTMLInputElement).value).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận trả 3' }));
    await waitFor(() => expect(getSnackBarMessenger().state?.message).toBe('Đã trả hàng phiếu TH-261218-001'));
    expect(screen.queryByText('Trả hàng — TH-261218-001')).toBeNull();
    const booked = purchaseReturns(standIn.server.store).find((r) => r.id === RETURN_ID)!;
    // Read from the server's store, not from the screen. The first line goes from 2 to 2 + 3 = 5,
    // and the locked lines keep their 4 and 0.
    expect(booked.lines.map((l) => l.returnedQuantity)).toEqual([5, 4, 0]);
  });

  it('keeps the sheet and its entries when the server refuses, and shows a failed load alone', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Naming this account as supplier makes the card offer the button on both slips, while the
    // server goes by the permission and refuses. The second id belongs to no stored return, which
    // sets up the failed load below.
    renderInApp(<PurchaseReturnReminderMessageCard message={reminder([slip({ 'supplier-id': 'a-0002' }), slip({ id: 'khong-co', code: 'TH-404', 'supplier-id': 'a-0002' })])} />);
    const [first, missing] = await screen.findAllByRole('button', { name: 'Trả hàng' });
    fireEvent.click(first!);
    const [field] = await screen.findAllByRole('textbox');
    fireEvent.change(field!, { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận trả 2' }));
    await waitFor(() => expect(getSnackBarMessenger().state?.message).toBe('Tài khoản chưa có quyền "Cập nhật phiếu trả hàng"'));
    // After the refusal the entered 2 is still there and the button is enabled again, so the user
    // can retry without typing.
    expect([(field as HTMLInputElement).value, screen.getByRole('button', { name: 'Xác nhận trả 2' }).hasAttribute('disabled')]).toEqual(['2', false]);
    // The stored count is still 2, not 2 + 2 = 4. It is also not the 5 booked by the test before,
    // so each test relies on starting from fresh server data.
    expect(purchaseReturns(standIn.server.store).find((r) => r.id === RETURN_ID)!.lines[0]!.returnedQuantity).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    // The first sheet must be gone before the second opens, or its confirm button would break the
    // last check.
    await waitFor(() => expect(screen.queryByText('Trả hàng — TH-261218-001')).toBeNull());

    fireEvent.click(missing!);
    expect(await screen.findByText(/Không tải được phiếu trả hàng|Không tìm thấy/)).toBeTruthy();
    // With no return loaded there is nothing to hand back, so neither action button may be offered
    // beside the error.
    expect(screen.queryByRole('button', { name: /Xác nhận trả|Trả hết/ })).toBeNull();
  });
});
