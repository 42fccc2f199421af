/*
 * Checks the chat's plain state logic without a server: copying and totals in `ChatState`, the
 * order of conversations, and the merging of arriving messages into a loaded list. The merge is
 * tested first with chosen arrivals, then against `onOneMap`, a simple model of the same rule,
 * over generated lists. A change to the merge rule has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { ChatState } from './chat_state';
import { conversation, message } from './chat_state_fixtures';
import { sortConversations } from './conversation_order';
import { mergeMessages, sortMessages } from './message_merge';
import type { Message } from '../../../data/models/chat/message';
import { MessageReaction } from '../../../data/models/chat/message_reaction';

describe('ChatState', () => {
  it('keeps my id when given none, and clears the error only when told to', () => {
    const s = ChatState.initial().copyWith({ meId: 'a-1', error: 'Lỗi' });
    expect([s.copyWith({ meId: null }).meId, s.copyWith({}).error, s.copyWith({ error: null }).error]).toEqual(['a-1', 'Lỗi', null]);
    expect(ChatState.initial()).toMatchObject({ connectionState: 'disconnected', loadingConversations: false, meId: null, error: null });
  });

  it('adds only positive unread counts', () => {
    // A plain sum would give 2; the -1 must not eat into the 3.
    const s = ChatState.initial().copyWith({ conversations: [3, 0, -1].map((unread, i) => conversation({ id: `c${i}`, unread })) });
    expect(s.totalUnread).toBe(3);
  });
});

describe('conversation order', () => {
  // In the zone case 04:00Z is 11:00 at +07:00, an hour after `b`, although its text sorts
  // earlier. In the last case `x` cannot be parsed and `y` has no date, so they tie and keep the
  // order they were given in.
  it.each([
    ['pinned before a newer unpinned one', [{ id: 'b', lastMessageAt: '2026-03-02T10:00:00+07:00' }, { id: 'a', isPinned: true, lastMessageAt: '2026-03-01T10:00:00+07:00' }], ['a', 'b']],
    ['newest first across zones', [{ id: 'a', lastMessageAt: '2026-03-01T04:00:00Z' }, { id: 'b', lastMessageAt: '2026-03-01T10:00:00+07:00' }], ['a', 'b']],
    ['undated and unreadable after dated', [{ id: 'x', lastMessageAt: 'hôm qua' }, { id: 'y' }, { id: 'd', lastMessageAt: '2020-01-01T00:00:00' }], ['d', 'x', 'y']],
  ])('%s', (_case, list, order) => {
    expect(sortConversations(list.map(conversation)).map((c) => c.id)).toEqual(order);
  });
});

describe('message merge', () => {
  // The huge `seq` sorts the optimistic copy after the server's messages. It shares only `k1` with
  // `server`, so the client message id is what links the two.
  const optimistic = message({ id: 'optimistic:k1', clientMessageId: 'k1', seq: 9_000_000_000_000_000, pending: true });
  const server = message({ id: 'm41', clientMessageId: 'k1', seq: 41, content: 'Chào' });
  const older = message({ id: 'm40', seq: 40 });

  it.each([
    ['the REST answer, then the hub echo', [[server], [server]]],
    ['the echo inside a sync page', [[older, server], [server]]],
  ])("leaves one copy, the server's, in seq order: %s", (_case, arrivals) => {
    // In the first case the first arrival replaces the optimistic copy through `k1`, and the
    // second finds `m41` already loaded and must not add it again.
    let list = mergeMessages([], [optimistic, older]);
    for (const incoming of arrivals) list = mergeMessages(list, incoming);
    expect(list.map((m) => [m.id, m.pending])).toEqual([
      ['m40', false],
      ['m41', false],
    ]);
  });

  it('replaces a loaded id in place of a duplicate and never changes the list it was given', () => {
    // Frozen, so a merge that pushed to, sorted or assigned into the given list would throw.
    const loaded = Object.freeze([older, server]);
    const edited = message({ id: 'm41', seq: 41, content: 'Chào cả nhà' });
    expect(mergeMessages(loaded, [edited]).map((m) => m.content)).toEqual([null, 'Chào cả nhà']);
    expect(loaded[1]!.content).toBe('Chào');
  });

  it.each([
    ['keeps the loaded copy of a message that comes again as it is', message({ id: 'm41', clientMessageId: 'k1', seq: 41, content: 'Chào' }), true],
    ['takes the copy that comes when its reactions changed', message({ id: 'm41', clientMessageId: 'k1', seq: 41, content: 'Chào', reactions: [new MessageReaction({ emoji: '👍', count: 1, userIds: ['a-1'] })] }), false],
  ])('%s', (_case, again, kept) => {
    // Compared by reference: an unchanged repeat must give back the loaded object itself, not an
    // equal one.
    const merged = mergeMessages([older, server], [again]);
    expect([merged[1] === server, merged[1] === again]).toEqual([kept, !kept]);
  });

  /** The rule read plainly: one map by id in insertion order, the incoming applied in turn, then a stable sort by seq. */
  function onOneMap(loaded: readonly Message[], incoming: readonly Message[]): Message[] {
    const byId = new Map<string, Message>();
    const idOfClientId = new Map<string, string>();
    for (const m of [...loaded, ...incoming]) {
      // An empty client id counts as none, so two messages without one do not replace each other.
      const clientId = m.clientMessageId || null;
      const isIncoming = !loaded.includes(m);
      // Only an incoming message with a new id looks for an earlier copy to replace. With
      // `optimistic:k1` loaded, `m41` carrying `k1` deletes it and takes over; loaded messages
      // sharing a client id are left alone.
      if (isIncoming && !byId.has(m.id) && clientId != null) {
        const earlier = idOfClientId.get(clientId);
        if (earlier != null) byId.delete(earlier);
      }
      // Setting an existing id keeps its position in the map, which decides the order when two
      // messages have the same `seq`.
      byId.set(m.id, m);
      if (clientId != null) idOfClientId.set(clientId, m.id);
    }
    return sortMessages(byId.values());
  }

  it('gives what the plain rule gives over mixed arrivals: repeats, echoes of sends, seq ties, edits that move a seq', () => {
    let seed = 7;
    // The fixed seed makes each run repeat the same lists, so a failing round can be reproduced.
    // The first step gives 7 * 48271 = 337897, and 337897 % 8 = 1, so the first loaded list has
    // one message.
    const next = (n: number) => (seed = (seed * 48_271) % 2_147_483_647) % n;
    for (let round = 0; round < 2000; round++) {
      const pick = (tag: string) => {
        // Twelve numbers and five client ids are few enough for repeats and clashes to come up
        // often.
        const n = next(12);
        const clientMessageId = next(3) === 0 ? `k${next(5)}` : next(4) === 0 ? '' : null;
        // Mostly an id keeps its seq, two ids share one; now and then an edit moves it.
        const seq = next(10) === 0 ? next(6) : n >> 1;
        return message({ id: next(6) === 0 ? `optimistic:m${n}` : `m${n}`, clientMessageId, seq, content: tag });
      };
      // The map drops repeated ids and the sort orders the rest, so the loaded list is in the form
      // a merge leaves. The incoming list stays unsorted and may repeat an id.
      const loaded = sortMessages(new Map(Array.from({ length: next(8) }, () => pick('loaded')).map((m) => [m.id, m])).values());
      const incoming = Array.from({ length: next(8) }, () => pick('incoming'));
      // The content tag shows whether the loaded or an incoming copy won, which id and `seq` alone
      // could hide.
      const shown = (list: readonly Message[]) => list.map((m) => `${m.id}@${m.seq}:${m.content}`);
      expect(shown(mergeMessages(loaded, incoming))).toEqual(shown(onOneMap(loaded, incoming)));
    }
  });
});
