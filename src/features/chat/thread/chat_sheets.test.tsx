// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageReaction } from '../../../data/models/chat/message_reaction';
import { ApiResponse } from '../../../data/models/response/api_response';
import { UserCardInfo } from '../../../data/models/profile/user_card_info';
import { renderInApp } from '../../../testing/widget_harness';
import { reactionRows } from './reaction_details_rows';
import { showReactionDetailsSheet } from './reaction_details_sheet';
import { showUserCardSheet } from './user_card_sheet';

// Opens the two bottom sheets of a conversation through the navigator of a rendered app and works
// them by their visible texts. The reaction sheet gets its data and callbacks as arguments, while
// the user card asks a mocked service. What that service answered outlives a sheet, so the card
// tests use different user ids.
afterEach(cleanup);

const reactions = [
  new MessageReaction({ emoji: '👍', count: 2, userIds: ['u1', 'me'] }),
  new MessageReaction({ emoji: '❤️', count: 1, userIds: ['me'] }),
];

describe('reaction details', () => {
  it('lists my rows first, filters by emoji, and only my rows take the reaction back', async () => {
    // One row stands for one emoji and user pair. My two rows move to the front in the order of
    // the reactions, although u1 comes before me in the first list.
    expect(reactionRows(reactions, null, 'me').map((r) => `${r.emoji}${r.userId}`)).toEqual(['👍me', '❤️me', '👍u1']);
    const onRemove = vi.fn();
    const { nav } = renderInApp();
    void showReactionDetailsSheet(nav, { reactions, meId: 'me', nameOf: () => 'Người dùng', avatarOf: () => null, onRemove });
    await screen.findByText('Tất cả 3');
    // The heart has one user, me, so one row with the removal hint is left.
    fireEvent.click(screen.getByText('❤️ 1'));
    expect(screen.getAllByText('Bấm để gỡ')).toHaveLength(1);
    fireEvent.click(screen.getByText('Tất cả 3'));
    fireEvent.click(screen.getByText('Người dùng'));
    expect(onRemove).not.toHaveBeenCalled();
    // With all rows back, the second row of mine is the heart's, which is why the callback
    // receives that emoji.
    fireEvent.click(screen.getAllByText('Bạn')[1]!);
    expect(onRemove).toHaveBeenCalledWith('❤️');
  });
});

describe('user card', () => {
  it('reads a card once per process, falls back to the bubble name, and offers "Nhắn tin" only when asked', async () => {
    const service = { getAccountCard: vi.fn(async () => ApiResponse.success(new UserCardInfo('', null, 'Thu ngân', null))) };
    const { nav } = renderInApp();
    void showUserCardSheet(nav, { userId: 'card-u9', name: 'Lan', service });
    await screen.findByText('Thu ngân');
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.queryByText('Nhắn tin')).toBeNull();
    // Closing the first sheet before opening the second for the same user shows that the card is
    // kept outside the sheet.
    nav.pop();
    const onMessage = vi.fn();
    void showUserCardSheet(nav, { userId: 'card-u9', name: 'Lan', service, onMessage });
    fireEvent.click(await screen.findByText('Nhắn tin'));
    expect(onMessage).toHaveBeenCalledOnce();
    // Counted over both openings: the second one is answered without asking the service.
    expect(service.getAccountCard).toHaveBeenCalledOnce();
  });

  it('says "Không tải được thông tin" when the card cannot be read', async () => {
    const service = { getAccountCard: async () => ApiResponse.error<UserCardInfo>('Không tải được thông tin') };
    const { nav } = renderInApp();
    // This id is used by no other test here, so a card read earlier cannot hide the failure.
    void showUserCardSheet(nav, { userId: 'card-u10', name: 'Hà', service });
    await waitFor(() => expect(screen.getByText('Không tải được thông tin')).toBeTruthy());
  });
});
