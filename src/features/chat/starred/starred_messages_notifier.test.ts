/*
 * Drives the notifier of starred messages with scripted sources and checks its state after each
 * answer. Most timing cases use a source whose promises the test settles by hand, which lets it
 * choose the order in which a refresh and a later page answer. The others use a source that
 * answers at once.
 */
import { describe, expect, it } from 'vitest';
import { StarredMessage } from '../../../data/models/chat/starred_message';
import { ApiResponse } from '../../../data/models/response/api_response';
import { message } from '../state/chat_state_fixtures';
import { STARRED_PAGE_SIZE, StarredMessagesNotifier } from './starred_messages_notifier';

/**
 * A higher n means an older star: m0 is starred at 10:59, m29 at 10:30, m34 at 10:25. Keep n
 * within 0 to 59, or the minute is no longer valid.
 */
const star = (n: number) =>
  new StarredMessage({ message: message({ id: `m${n}`, starredAt: `2025-03-01T10:${String(59 - n).padStart(2, '0')}:00+07:00` }), conversationId: 'c1', conversationTitle: 'Kho', senderName: null, starredByName: null });
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => star(from + i));

/** A source whose answers the test hands out one by one; it records every cursor. */
function heldSource() {
  // Both arrays grow in call order, so answers[i] settles the request made with cursor asked[i].
  const asked: Array<string | null> = [];
  const answers: Array<(r: ApiResponse<StarredMessage[]>) => void> = [];
  const source = (before: string | null) => {
    asked.push(before);
    return new Promise<ApiResponse<StarredMessage[]>>((go) => answers.push(go));
  };
  return { asked, answers, source };
}

describe('StarredMessagesNotifier', () => {
  it('offers more exactly after a full page, appends by the last star time, and drops "more" on an empty page', async () => {
    const s = heldSource();
    const n = new StarredMessagesNotifier(s.source);
    // The state is loading from construction, before a request has been made.
    expect(n.state.loading).toBe(true);
    const first = n.refresh();
    // The answer can be handed out without waiting because refresh has already called the source
    // by the time it returns its promise.
    s.answers[0]!(new ApiResponse(true, page(0, STARRED_PAGE_SIZE)));
    await first;
    expect(n.state).toMatchObject({ loading: false, hasMore: true, error: null });
    const more = n.loadMore();
    await n.loadMore(); // a second "more" while one runs asks nothing
    // The first request has no cursor; the second carries the star time of the last item held, m29
    // at 10:30.
    expect(s.asked).toEqual([null, star(29).message.starredAt]);
    s.answers[1]!(new ApiResponse(true, []));
    await more;
    expect(n.state.items).toHaveLength(30);
    expect(n.state.hasMore).toBe(false);
  });

  // A page is 30 long, so 29 items prove the end, while 30 leave open whether more follow.
  it.each([
    ['29 items', 29, false],
    ['30 items', 30, true],
  ])('a first page of %s offers more: %s', async (_case, count, hasMore) => {
    const n = new StarredMessagesNotifier(async () => new ApiResponse(true, page(0, count)));
    await n.refresh();
    expect(n.state.hasMore).toBe(hasMore);
  });

  it('keeps the items on a failed later page and shows the failure only without items', async () => {
    let fail = false;
    // The source reads fail on each call, so flipping the flag makes the same notifier's next
    // request fail. The empty message brings out the notifier's own text, while 'Mất kết nối'
    // below is passed through.
    const n = new StarredMessagesNotifier(async () => (fail ? ApiResponse.error<StarredMessage[]>('') : new ApiResponse(true, page(0, 30))));
    await n.refresh();
    fail = true;
    await n.loadMore();
    expect(n.state).toMatchObject({ hasMore: false, loading: false, error: 'Không tải được tin đã đánh dấu' });
    expect(n.state.items).toHaveLength(30);
    const empty = new StarredMessagesNotifier(async () => ApiResponse.error<StarredMessage[]>('Mất kết nối'));
    await empty.refresh();
    expect(empty.state).toMatchObject({ items: [], error: 'Mất kết nối' });
  });

  it('applies answers in arrival order: a refresh that answers after an older page still starts over', async () => {
    const s = heldSource();
    const n = new StarredMessagesNotifier(s.source);
    const first = n.refresh();
    s.answers[0]!(new ApiResponse(true, page(0, 30)));
    await first;
    const more = n.loadMore();
    // Unlike a second loadMore, a refresh is not held back by a running page, so it becomes the
    // third request, answers[2].
    const again = n.refresh();
    s.answers[1]!(new ApiResponse(true, page(30, 5)));
    await more;
    expect(n.state.items).toHaveLength(35);
    // The refresh replaces the 35 items with its own three instead of adding to them.
    s.answers[2]!(new ApiResponse(true, page(0, 3)));
    await again;
    expect(n.state.items.map((i) => i.message.id)).toEqual(['m0', 'm1', 'm2']);
  });

  it('changes nothing once disposed', async () => {
    const s = heldSource();
    const n = new StarredMessagesNotifier(s.source);
    const first = n.refresh();
    n.dispose();
    // The late answer still lets first settle, but the items stay empty.
    s.answers[0]!(new ApiResponse(true, page(0, 3)));
    await first;
    expect(n.state.items).toEqual([]);
  });
});
