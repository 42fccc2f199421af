/*
 * Tests the search through older pages and the offset guess without a real chat store. A small
 * fake counts the pages asked for, and each case compares that count with the point where the
 * search must stop: found, exhausted, capped or empty.
 */
import { describe, expect, it } from 'vitest';
import { ChatState } from '../state/chat_state';
import { message } from '../state/chat_state_fixtures';
import { estimatedOffset, loadUntilLoaded, type HistorySource } from './history_search';

/** A store whose pages hold one message each, "p1" newest; `pages` pages exist, `failing` pages fail (bring 0). */
function pagedStore(pages: number, failing = 0): HistorySource & { asked: number } {
  let loaded = 0;
  let fails = failing;
  const s = {
    asked: 0,
    state: ChatState.initial(),
    hasMore: () => loaded < pages,
    loadOlder: async () => {
      s.asked++;
      // A failing page is counted in asked but loads nothing, so two failures before p3 on the
      // third page make 2 + 3 = 5 requests.
      if (fails > 0) {
        fails--;
        return 0;
      }
      loaded++;
      // The state is replaced, not changed in place; the search reads it afresh each round and so
      // sees the new page.
      s.state = s.state.copyWith({ messagesByConv: new Map([['c1', Array.from({ length: loaded }, (_, i) => message({ id: `p${i + 1}` }))]]) });
      return 1;
    },
  };
  return s;
}

describe('searching older history for a message', () => {
  it.each([
    ['found on the third page', 20, 0, 'p3', false, 3],
    ['eleven pages back: stops after 10', 20, 0, 'p11', false, 10],
    ['history ends first', 4, 0, 'p9', false, 4],
    ['failed pages count', 20, 2, 'p3', false, 5],
    ['an empty page ends the opening jump', 20, 1, 'p3', true, 1],
  ])('%s', async (_, pages, failing, id, stopWhenEmpty, asked) => {
    const store = pagedStore(pages, failing);
    await loadUntilLoaded(store, 'c1', id, { stopWhenEmpty });
    expect(store.asked).toBe(asked);
  });

  it('guesses the offset from the place among the messages, clamped, and none for fewer than two', () => {
    expect(estimatedOffset(0, 5, 1000)).toBe(1000);
    expect(estimatedOffset(4, 5, 1000)).toBe(0);
    // Second of five: (5 - 1 - 1) / (5 - 1) * 1000 = 750.
    expect(estimatedOffset(1, 5, 1000)).toBe(750);
    expect(estimatedOffset(-1, 5, 1000)).toBeNull();
    // A single message would divide by zero, hence null.
    expect(estimatedOffset(0, 1, 1000)).toBeNull();
  });
});
