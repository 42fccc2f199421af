// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatState } from '../../../../server/store/chat/chat_state';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { getAppScope } from '../../../common/state/provider';
import type { Message } from '../../../data/models/chat/message';
import { ApiResponse } from '../../../data/models/response/api_response';
import { ChatService } from '../../../data/services/chat/chat_service';
import { deferred } from '../../../testing/deferred';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { chatProvider } from '../state/chat_provider';
import { message } from '../state/chat_state_fixtures';
import { CardComments } from './card_comments';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Spies are lifted first, so the clean-up runs against the real services. The chat provider is
// reset after the cards are unmounted, and only when the scope already holds one, so that a thread
// loaded by one test does not reach the next.
afterEach(async () => {
  vi.restoreAllMocks();
  cleanup();
  const scope = getAppScope();
  if (scope.has(chatProvider)) await scope.read(chatProvider).reset();
});

const CASHIER = 'thungan.q1@varnu.vn';
/** The seeded group whose purchase-return reminder has one comment of the manager's. */
const GROUP = 'cv-0010';

/**
 * Signs in and asks the service directly, without opening the conversation in the chat provider. A
 * failed fetch becomes an empty list, and the final ! relies on the seeded group holding a card of
 * this kind; without one, the tests get undefined and fail where they first use it.
 */
async function seededCard(): Promise<Message> {
  await signInAs(CASHIER, standIn.server);
  const messages = (await ChatService.instance.getMessages(GROUP)).data ?? [];
  return messages.find((m) => m.cardData?.kind === 'purchase-return-reminder')!;
}

const toggle = (name: string) => screen.getByRole('button', { name });
/**
 * A row's textContent runs author, time and text together, so callers look for a fragment instead
 * of comparing the whole string. With no rows the result is an empty array.
 */
const comments = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('CardComments', () => {
  it('opens on the fetched comments with their authors, and a sent one shows at once, then as the stand-in booked it', async () => {
    const card = await seededCard();
    renderInApp(<CardComments message={card} />);
    fireEvent.click(toggle('1 bình luận'));
    await waitFor(() => expect(screen.getByText('Chiều nay kho qua lấy hàng trả nhé.')).toBeTruthy());
    await waitFor(() => expect(within(screen.getByRole('listitem')).getByText('Phạm Minh Tuấn')).toBeTruthy());
    expect(screen.queryByText('Chưa có bình luận nào.')).toBeNull();

    const field = screen.getByRole('textbox', { name: 'Viết bình luận…' });
    // A draft of spaces sent with Enter must book nothing; the two booked messages checked further
    // down would be three if it did.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '  Em gom đủ hàng rồi ạ.  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Checked without waiting, so the new row has to appear on the key press itself, before the
    // server's answer can arrive.
    expect(comments().at(-1)).toContain('Em gom đủ hàng rồi ạ.');
    // The field empties once the sending is through, so this wait also marks the moment from which
    // the booked result can be examined. One seeded comment and one sent make the count 2.
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(''));
    expect(toggle('2 bình luận')).toBeTruthy();

    // Reads the server's own store, where a comment is a message whose replyToId is the card's id.
    // The surrounding spaces of the draft must be gone from the booked text.
    const booked = chatState(standIn.server.store).messages.get(GROUP)!.filter((m) => m.replyToId === card.id);
    expect(booked.map((m) => [m.content, m.senderId])).toEqual([
      ['Chiều nay kho qua lấy hàng trả nhé.', 'a-0003'],
      ['Em gom đủ hàng rồi ạ.', 'a-0002'],
    ]);
    // The row shown at once and the booked message have to end up as one: two rows, not three.
    expect(comments()).toHaveLength(2);
  });

  it('says "Đang tải bình luận…" while loading and "Chưa có bình luận nào." when there are none', async () => {
    const card = message({ id: 'card-9', conversationId: GROUP, type: 'system', replyCount: 0 });
    // Holds the replies back until the test releases them, which keeps the loading line on screen
    // long enough to be checked.
    const answer = deferred<ApiResponse<Message[]>>();
    vi.spyOn(ChatService.instance, 'getReplies').mockReturnValue(answer.promise);
    renderInApp(<CardComments message={card} />);
    fireEvent.click(toggle('Bình luận'));
    expect(screen.getByText('Đang tải bình luận…')).toBeTruthy();
    // act lets the state updates that follow the answer finish before the next line looks at the
    // screen.
    await act(async () => answer.resolve(ApiResponse.success<Message[]>([])));
    expect(screen.getByText('Chưa có bình luận nào.')).toBeTruthy();
    expect(screen.queryByText('Đang tải bình luận…')).toBeNull();
    // With no comments the label carries no number, open or closed. This second click closes the
    // thread, and the text field goes with it.
    fireEvent.click(toggle('Bình luận'));
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('on a failed fetch says "Không tải được bình luận.", keeps the comments loaded here and asks again at the next opening', async () => {
    const card = await seededCard();
    // Opening the conversation first loads its messages into the chat provider, so the seeded
    // comment is known here even though the replies request below fails.
    await getAppScope().read(chatProvider).openConversation(GROUP);
    const replies = vi.spyOn(ChatService.instance, 'getReplies').mockResolvedValue(ApiResponse.error('Lỗi máy chủ'));
    renderInApp(<CardComments message={card} />);
    fireEvent.click(toggle('1 bình luận'));
    await waitFor(() => expect(getSnackBarMessenger().state?.message).toBe('Không tải được bình luận.'));
    expect(comments()).toEqual([expect.stringContaining('Chiều nay kho qua lấy hàng trả nhé.')]);
    // The first click closes the thread and the second opens it again. A failed fetch must not
    // count as loaded, so this opening makes the second request.
    fireEvent.click(toggle('1 bình luận'));
    fireEvent.click(toggle('1 bình luận'));
    await waitFor(() => expect(replies).toHaveBeenCalledTimes(2));
  });
});
