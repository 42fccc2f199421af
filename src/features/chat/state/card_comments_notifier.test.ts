/*
 * Drives CardCommentsNotifier through opening, failing, leaving and sending, with each answer
 * given by hand. Fetches and sends are recorded as unresolved promises, so a test can look at the
 * state while a request is still running and then decide how it ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { Message } from '../../../data/models/chat/message';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import { message } from './chat_state_fixtures';
import { CardCommentsNotifier } from './card_comments_notifier';

type Answer = ReturnType<typeof deferred<ApiResponse<Message[]>>>;

/** A thread whose fetches and sends the test answers by hand. */
function thread() {
  const fetches: Answer[] = [];
  const sends: Array<{ args: [string, string, string | null]; done: ReturnType<typeof deferred<void>> }> = [];
  const holder = new CardCommentsNotifier('card-1', 'cv-1', {
    replies: {
      getReplies: (id) => {
        expect(id).toBe('card-1');
        const d = deferred<ApiResponse<Message[]>>();
        fetches.push(d);
        return d.promise;
      },
    },
    chat: {
      // An omitted reply id is recorded as null, so a comment sent without its card would show up
      // in the compared arguments.
      sendText: (conversationId, text, replyToId) => {
        const done = deferred<void>();
        sends.push({ args: [conversationId, text, replyToId ?? null], done });
        return done.promise;
      },
    },
  });
  return { holder, fetches, sends };
}

/**
 * Holders put here are disposed after each test; the test that disposes its own holder leaves it
 * out.
 */
let made: CardCommentsNotifier[] = [];
afterEach(() => {
  made.forEach((h) => h.dispose());
  made = [];
});

describe('CardCommentsNotifier', () => {
  it('fetches once in its life: not while a fetch runs, not after one succeeded', async () => {
    const t = thread();
    made.push(t.holder);
    const first = t.holder.toggle();
    // The notifier runs synchronously up to its first await, so both flags can be read before the
    // fetch is answered.
    expect([t.holder.state.open, t.holder.state.loading]).toEqual([true, true]);
    // This toggle closes the thread and the next one opens it again while the fetch is still
    // running, which must not start a second.
    await t.holder.toggle();
    void t.holder.toggle();
    expect(t.fetches).toHaveLength(1);
    // A success without data is stored as an empty list, not as null, and therefore counts as
    // fetched.
    t.fetches[0]!.resolve(ApiResponse.success<Message[]>(null));
    await first;
    expect([t.holder.state.loading, t.holder.state.fetched]).toEqual([false, []]);
    await t.holder.toggle();
    await t.holder.toggle();
    expect(t.fetches).toHaveLength(1);
  });

  it('on a failed fetch says so for 4 s, keeps nothing and fetches again at the next opening', async () => {
    const t = thread();
    made.push(t.holder);
    const opening = t.holder.toggle();
    t.fetches[0]!.resolve(ApiResponse.error('Không thể tải bình luận'));
    await opening;
    expect([t.holder.state.loading, t.holder.state.fetched]).toEqual([false, null]);
    expect([getSnackBarMessenger().state?.message, getSnackBarMessenger().state?.durationMs]).toEqual(['Không tải được bình luận.', 4000]);
    await t.holder.toggle();
    // Not awaited, because the second fetch is never answered and the promise would stay pending.
    void t.holder.toggle();
    expect(t.fetches).toHaveLength(2);
  });

  it('drops an answer that comes after the card left the screen', async () => {
    const t = thread();
    const opening = t.holder.toggle();
    t.holder.dispose();
    t.fetches[0]!.resolve(ApiResponse.success([message({ id: 'r1', replyToId: 'card-1' })]));
    await opening;
    // Loading stays true because the late answer returns before it writes any state.
    expect([t.holder.state.loading, t.holder.state.fetched]).toEqual([true, null]);
  });

  it('sends the trimmed text as a reply to the card once at a time, and clears the field when done', async () => {
    const t = thread();
    made.push(t.holder);
    t.holder.setDraft('   ');
    await t.holder.submit();
    expect(t.sends).toHaveLength(0);
    t.holder.setDraft('  Đã nhận hàng  ');
    const sending = t.holder.submit();
    // The first submit has already set the sending flag, so this one returns without a send.
    void t.holder.submit();
    expect([t.sends.map((s) => s.args), t.holder.state.sending]).toEqual([[['cv-1', 'Đã nhận hàng', 'card-1']], true]);
    t.sends[0]!.done.resolve();
    await sending;
    expect([t.holder.state.draft, t.holder.state.sending]).toEqual(['', false]);
  });
});
