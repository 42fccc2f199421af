// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BranchDailyCard } from '../../../data/models/chat/branch_daily_card';
import { MessageCard } from '../../../data/models/chat/message_card';
import { renderInApp } from '../../../testing/widget_harness';
import { message } from '../state/chat_state_fixtures';
import { branchDailySummary, BranchDailyMessageCard } from './branch_daily_message_card';

afterEach(cleanup);

/**
 * Sends the payload through MessageCard.fromJson, so each test starts from raw JSON. The message's
 * star and the card's star are set apart because the badge must follow the first and ignore the
 * second.
 */
const daily = (payload: unknown, flags: { starred?: boolean; cardStarred?: boolean } = {}) =>
  message({
    id: 'bd-1',
    conversationId: 'c-1',
    type: 'system',
    starred: flags.starred ?? false,
    createdAt: '2025-03-04T21:00:00',
    cardData: MessageCard.fromJson({ kind: 'branch-daily', starred: flags.cardStarred ?? false, 'branch-daily': payload }),
  });

describe('BranchDailyMessageCard', () => {
  // A part shows only for a count above 0. 1200 is printed without a thousands separator, and -1
  // gives the same text as no work at all.
  it.each([
    [2, 0, '2 đổi/trả hàng'],
    [0, 3, '3 thay thế hoá đơn'],
    [1200, 1, '1200 đổi/trả hàng · 1 thay thế hoá đơn'],
    [0, 0, 'Chưa có việc nào'],
    [-1, 0, 'Chưa có việc nào'],
  ])('sums up %i returns and %i replacements as "%s"', (returns, replacements, text) => {
    expect(branchDailySummary(BranchDailyCard.fromJson({ 'return-count': returns, 'replacement-count': replacements }))).toBe(text);
  });

  it('unfolds one block per entry: the return first, its time strip, bodies folding on their own', () => {
    // The first entry carries both bodies, to show that the return wins; the second has no time;
    // the third has a time but no body and must leave no block, so three entries give two blocks.
    const entries = [
      { at: '2025-03-04T09:15:00', 'sales-return': { 'return-code': 'TH-1' }, 'invoice-replacement': { 'new-invoice': { 'order-code': 'HD-9' } } },
      { 'invoice-replacement': { 'new-invoice': { 'order-code': 'HD-2' } } },
      { at: '2025-03-04T11:00:00' },
    ];
    renderInApp(<BranchDailyMessageCard message={daily({ title: 'Nguyễn Trãi · 04/03', 'return-count': 1, 'replacement-count': 1, entries })} />);
    expect(screen.getByText('1 đổi/trả hàng · 1 thay thế hoá đơn')).toBeTruthy();
    expect(screen.queryByText('TH-1')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Chi tiết' }));
    const blocks = screen.getAllByTestId('branch-daily-entry');
    expect(blocks).toHaveLength(2);
    // getByText throws when the text is missing, so the first two values only record that it was
    // found. HD-9 is the order code of the replacement in the same entry, which must not appear
    // beside the return.
    expect([within(blocks[0]!).getByText('09:15') != null, within(blocks[0]!).getByText('TB. Đổi hàng') != null, within(blocks[0]!).queryByText('HD-9')]).toEqual([true, true, null]);
    // The pattern matches a text that is nothing but HH:mm, so null here means the block has no
    // time strip.
    expect([within(blocks[1]!).getByText('TB. Thay thế hoá đơn') != null, within(blocks[1]!).queryByText(/^\d\d:\d\d$/)]).toEqual([true, null]);
    expect(screen.queryByText('11:00')).toBeNull();
    fireEvent.click(within(blocks[1]!).getByRole('button', { name: 'Chi tiết' }));
    // Only the second body was opened, so its two dashed invoice numbers show while the first
    // block still has none.
    expect([within(blocks[1]!).getAllByText('Số HĐ: —').length, within(blocks[0]!).queryByText('Số HĐ: —')]).toEqual([2, null]);
    // The card's own fold button comes before those of the bodies in document order, so index 0
    // folds the whole card, including the body opened above.
    fireEvent.click(screen.getAllByRole('button', { name: 'Thu gọn' })[0]!);
    expect(screen.queryAllByTestId('branch-daily-entry')).toHaveLength(0);
  });

  it('keeps a blank title empty, stays unfoldable without entries and stars by the message alone', () => {
    renderInApp(<BranchDailyMessageCard message={daily({ title: '  ', entries: [] }, { cardStarred: true })} />);
    // A title of two spaces must not be replaced by a "TB." heading like those of the entry
    // bodies.
    expect(screen.queryByText(/TB\./)).toBeNull();
    expect(screen.queryByTestId('card-star-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Chi tiết' }));
    // The fold button still switches its label with nothing to unfold, and the comment line stays
    // in place.
    expect([screen.getByRole('button', { name: 'Thu gọn' }) != null, screen.getByText('Bình luận') != null]).toEqual([true, true]);
    // Takes the first card away, so the badge found next can only come from the second message.
    cleanup();
    renderInApp(<BranchDailyMessageCard message={daily({ title: 'Ngày' }, { starred: true })} />);
    expect(screen.getByTestId('card-star-badge')).toBeTruthy();
  });

  it('draws nothing without its payload', () => {
    // The number 7 is no payload object, so the card ends up without branch data and neither the
    // frame nor the comment line is drawn.
    const { container } = renderInApp(<BranchDailyMessageCard message={daily(7)} />);
    expect(container.textContent).toBe('');
  });
});
