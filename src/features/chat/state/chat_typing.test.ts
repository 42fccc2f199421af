/*
 * Drives the typing logic on a faked clock and records its two outputs as strings, so order and
 * count are asserted together. Signals meant for the hub land in `sent`, other users' typing in
 * `shown`. Each test steps time to 1 ms before a limit, then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, systemTimers } from '../../../platform/clock/clock';
import { ChatTyping } from './chat_typing';

let sent: string[];
let shown: string[];
let typing: ChatTyping;

beforeEach(() => {
  // The start must lie at least 2500 ms above 0, since an unsent conversation counts as sent at 0.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  sent = [];
  shown = [];
  typing = new ChatTyping({
    clock: systemClock,
    timers: systemTimers,
    send: (c, t) => sent.push(`${c} ${t}`),
    show: (c, u, t) => shown.push(`${c} ${u} ${t}`),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('my typing signal', () => {
  it('sends true once for keystrokes within 2.5 s and false 3 s after the last one', () => {
    typing.notifyTyping('c1');
    vi.advanceTimersByTime(1000);
    typing.notifyTyping('c1');
    vi.advanceTimersByTime(1000);
    typing.notifyTyping('c1');
    // Each keystroke restarts the stop timer: the last, at 2000 ms, moves it to 5000, and this
    // reaches 4999.
    vi.advanceTimersByTime(2999);
    expect(sent).toEqual(['c1 true']);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['c1 true', 'c1 false']);
    typing.notifyTyping('c1');
    expect(sent).toEqual(['c1 true', 'c1 false', 'c1 true']);
  });

  it('sends true again after 2.5 s of steady typing, per conversation', () => {
    typing.notifyTyping('c1');
    typing.notifyTyping('c2');
    vi.advanceTimersByTime(2499);
    typing.notifyTyping('c1');
    // At 2499 ms the gate still holds; at 2500 it opens, because the comparison is `>=`.
    vi.advanceTimersByTime(1);
    typing.notifyTyping('c1');
    expect(sent).toEqual(['c1 true', 'c2 true', 'c1 true']);
  });

  it('stops at once on a send, only when true went out, and a cancel sends nothing', () => {
    typing.stopTyping('c1');
    typing.notifyTyping('c1');
    typing.stopTyping('c1');
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual(['c1 true', 'c1 false']);
    typing.notifyTyping('c2');
    typing.cancelAll();
    // Outlasts the 3 s stop delay, so a surviving timer would add "c2 false".
    vi.advanceTimersByTime(5000);
    typing.notifyTyping('c2');
    expect(sent).toEqual(['c1 true', 'c1 false', 'c2 true', 'c2 true']);
  });
});

describe("other users' typing", () => {
  it('ends 5 s after the last true event, and at once on false', () => {
    typing.onTyping('c1', 'u2', true);
    // Renewing at 4000 ms moves the expiry from 5000 to 9000.
    vi.advanceTimersByTime(4000);
    typing.onTyping('c1', 'u2', true);
    vi.advanceTimersByTime(4999);
    expect(shown).toEqual(['c1 u2 true', 'c1 u2 true']);
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBe('c1 u2 false');
    typing.onTyping('c1', 'u3', true);
    typing.onTyping('c1', 'u3', false);
    vi.advanceTimersByTime(10_000);
    expect(shown.slice(3)).toEqual(['c1 u3 true', 'c1 u3 false']);
  });
});
