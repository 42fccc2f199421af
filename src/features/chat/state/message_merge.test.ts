/*
 * Checks that merging pages through look-ups kept beside the list gives the same list as merging
 * each page from scratch. mergeMessages serves as the yardstick: both ways start from the same
 * list and take the same pages, and the results are compared after every page, not just at the
 * end. Fixed cases cover the usual paging patterns, and a long pseudo-random run covers the
 * mixtures.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '../../../data/models/chat/message';
import { message } from './chat_state_fixtures';
import { LoadedMessages, mergeMessages } from './message_merge';

/** Messages `from`..`to` by seq, each its own id and client id, as the server pages them. */
const run = (from: number, to: number): Message[] => Array.from({ length: to - from + 1 }, (_, i) => message({ id: `m${from + i}`, seq: from + i, clientMessageId: `k${from + i}` }));
const shown = (list: readonly Message[]) => list.map((m) => `${m.id}@${m.seq}`);

/** Each page merged through one set of look-ups kept beside the list, as a thread keeps it. */
function mergedKept(first: readonly Message[], pages: readonly (readonly Message[])[]): Message[][] {
  // The look-ups belong to one particular list, so they are asked before each merge whether they
  // still follow it and are built again if not. The merged list then becomes the base of the next
  // page.
  let list: readonly Message[] = first;
  let loaded = LoadedMessages.of(list);
  return pages.map((page) => {
    if (!loaded.follows(list)) loaded = LoadedMessages.of(list);
    const next = loaded.merge(page);
    list = next;
    return next;
  });
}

describe('merging pages through the kept look-ups', () => {
  // The seq is far above the real ones here, which sorts an unsent message last, and still below
  // 2^53, so it is an exact integer. The server copy shares the client id k99 but has another id
  // and seq 99, so it must replace this one and move to its real place.
  const optimistic = message({ id: 'optimistic:k99', clientMessageId: 'k99', seq: 9_000_000_000_000_000, pending: true });

  it.each([
    ['older pages above the loaded ones, page after page', run(61, 90), [run(31, 60), run(1, 30)]],
    ['a page overlapping the loaded ones', run(61, 90), [run(41, 70), run(21, 50)]],
    ['a jump to an old message, then the pages between', run(61, 90), [run(1, 10), run(31, 60), run(11, 30)]],
    ['a page repeating a message inside itself', run(61, 90), [[...run(51, 60), ...run(55, 58)], run(41, 50)]],
    ['the server copy of a send made after the list was loaded', run(61, 90), [[optimistic], run(31, 60), [message({ id: 'm99', seq: 99, clientMessageId: 'k99' })], run(91, 99)]],
  ])('%s: by seq, each message once, as merging each page afresh', (_case, first, pages) => {
    let fresh: readonly Message[] = first;
    const afresh = pages.map((page) => (fresh = mergeMessages(fresh, page)));
    const kept = mergedKept(first, pages);
    expect(kept.map(shown)).toEqual(afresh.map(shown));
    const last = kept.at(-1)!;
    expect(new Set(last.map((m) => m.id)).size).toBe(last.length);
    // The expected order is sorted from a copy, since sort() works in place and would otherwise
    // reorder the very list being checked.
    expect(last.map((m) => m.seq)).toEqual([...last.map((m) => m.seq)].sort((a, b) => a - b));
  });

  it('keeps each page at its place in the loaded list and the list it was given unchanged', () => {
    // Frozen, so a merge that changed the given list in place would throw instead of passing
    // unnoticed.
    const first = Object.freeze(run(61, 90));
    const [older] = mergedKept(first, [run(31, 60)]);
    // Seqs 31 to 60 are 30 messages, so the loaded ones must start at index 30.
    expect(older!.slice(30)).toEqual(first);
    expect(shown(older!.slice(0, 2))).toEqual(['m31@31', 'm32@32']);
    expect(first).toHaveLength(30);
  });

  it('gives what merging afresh gives over long mixed runs: repeats, echoes of sends, seq ties, edits that move a seq', () => {
    let seed = 11;
    // A small generator with a fixed start, so a failing round comes back on each run. The product
    // stays under 2^53 and is therefore exact. The first draw is 11 × 48271 = 530981; modulo 6
    // that is 5, so the first round has 6 pages. Adding or moving a draw changes all the data
    // after it.
    const next = (n: number) => (seed = (seed * 48_271) % 2_147_483_647) % n;
    const pick = (tag: string) => {
      const n = next(40);
      const clientMessageId = next(3) === 0 ? `k${next(8)}` : next(4) === 0 ? '' : null;
      // Halving n gives neighbours one seq, such as m20 and m21 at 10, which makes ties. About one
      // draw in twelve takes a free seq instead, so an id can return at another place.
      const seq = next(12) === 0 ? next(20) : n >> 1;
      return message({ id: next(6) === 0 ? `optimistic:m${n}` : `m${n}`, clientMessageId, seq, content: tag });
    };
    for (let round = 0; round < 300; round++) {
      const pages = Array.from({ length: 1 + next(6) }, (_, p) => Array.from({ length: next(8) }, () => pick(`p${p}`)));
      let fresh: readonly Message[] = [];
      const afresh = pages.map((page) => (fresh = mergeMessages(fresh, page)));
      // The content names the page a copy came from, so the comparison also shows which copy won,
      // not just which ids remain.
      const withContent = (list: readonly Message[]) => list.map((m) => `${m.id}@${m.seq}:${m.content}`);
      expect(mergedKept([], pages).map(withContent)).toEqual(afresh.map(withContent));
    }
  });
});
