// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageCard } from '../../../data/models/chat/message_card';
import { TransferOrderCard } from '../../../data/models/chat/transfer_order_card';
import { renderInApp } from '../../../testing/widget_harness';
import { message } from '../state/chat_state_fixtures';
import { TransferOrderMessageCard, transferRouteLine } from './transfer_order_message_card';

// Screen queries search the whole document, so a card left over from an earlier case would make
// getByText find two matches and throw.
afterEach(cleanup);

/**
 * The payload is typed unknown so that a case can also pass something that is not an object. The
 * two star flags are separate: one sits on the message, the other inside its card data.
 */
const transfer = (payload: unknown, flags: { starred?: boolean; cardStarred?: boolean } = {}) =>
  message({
    id: 'to-1',
    conversationId: 'c-1',
    type: 'system',
    starred: flags.starred ?? false,
    createdAt: '2025-03-04T10:00:00',
    cardData: MessageCard.fromJson({ kind: 'transfer-order', starred: flags.cardStarred ?? false, 'transfer-order': payload }),
  });

describe('TransferOrderMessageCard', () => {
  // These cases call the function directly, without rendering. A name made only of spaces counts
  // as missing: one missing end shows as a dash, but with both missing the arrow goes too and the
  // line is ''.
  it.each([
    ['the source alone', { 'from-branch-name': ' Kho tổng ' }, 'Kho tổng → —'],
    ['nothing', { 'from-branch-name': ' ', 'to-branch-name': null }, ''],
    ['both, the date and a share request', { 'from-branch-name': 'Kho tổng', 'to-branch-name': 'Nguyễn Trãi', 'order-date': '2025-03-03T08:30:00', 'from-share-order': true }, 'Kho tổng → Nguyễn Trãi · 03/03/2025 08:30 · Từ phiếu xin hàng'],
    ['the destination and the date', { 'to-branch-name': 'Nguyễn Trãi', 'order-date': '2025-03-03T08:30:00' }, '— → Nguyễn Trãi · 03/03/2025 08:30'],
  ])('writes the route line from %s', (_name, payload, line) => {
    expect(transferRouteLine(TransferOrderCard.fromJson(payload))).toBe(line);
  });

  // Zero is a real count here, not a missing one: 0 of 12 reads "0" in red, while an absent value
  // reads as a muted dash.
  it.each([
    ['absent', undefined, '—', '#707075'],
    ['equal', 12, '12', '#0066cc'],
    ['short', 0, '0', '#d70015'],
  ])('colours a received quantity that is %s', (_name, received, text, color) => {
    renderInApp(<TransferOrderMessageCard message={transfer({ 'transfer-order-code': 'TO-1', 'total-quantity': 12, 'total-received': received })} />);
    // Relies on SummaryRow placing the value directly after its label; wrapping either one breaks
    // this lookup.
    const value = screen.getByText('SL nhận').nextElementSibling as HTMLElement;
    expect([value.textContent, value.style.color]).toEqual([text, color]);
  });

  it('strikes a deleted order, keeps its badge and opens it by its trimmed code; a card-data star counts', async () => {
    // Code and note carry spaces at both ends to show that they are trimmed. The badge's tone
    // comes from state, the line through the code from the separate deleted flag, so the payload
    // sets both.
    const payload = { 'transfer-order-id': 'id-7', 'transfer-order-code': ' TO-2026-0077 ', state: 'deleted', 'status-label': 'Đã xoá', deleted: true, note: ' Hàng trưng bày ', 'total-quantity': 3 };
    const { nav } = renderInApp(<TransferOrderMessageCard message={transfer(payload, { cardStarred: true })} />);
    expect(screen.getByText('Đã xoá').closest('[data-tone]')!.getAttribute('data-tone')).toBe('danger');
    expect(screen.getByText('Ghi chú: Hàng trưng bày')).toBeTruthy();
    expect(screen.getByTestId('card-star-badge')).toBeTruthy();
    const link = screen.getByRole('button', { name: 'TO-2026-0077' });
    expect(link.style.textDecoration).toBe('line-through');
    // The top route is noted before the press, and the test then waits for a different one. It
    // proves that something was opened, not which page.
    const bottom = nav.top;
    fireEvent.click(link);
    await waitFor(() => expect(nav.top).not.toBe(bottom));
  });

  it('leaves out the code line, the badge and the route when they are empty, and draws nothing without a payload', () => {
    renderInApp(<TransferOrderMessageCard message={transfer({ 'transfer-order-code': '  ', state: 'done', 'status-label': '' })} />);
    // The comments button must be the only one left, which shows that a blank code draws no empty
    // link.
    expect([screen.getByText('TB. Chuyển hàng') != null, screen.queryAllByRole('button').map((b) => b.textContent)]).toEqual([true, ['Bình luận']]);
    expect(screen.queryByText(/→/)).toBeNull();
    cleanup();
    // A list is no valid payload, so the card falls back to its empty element and the container
    // holds no text.
    const { container } = renderInApp(<TransferOrderMessageCard message={transfer([1])} />);
    expect(container.textContent).toBe('');
  });
});
