/*
 * Feeds events straight into a `TcpEventGate` and compares what a recording listener receives, as
 * short strings such as `data 2`, with the expected order.
 */
import { describe, expect, it } from 'vitest';
import { TcpEventGate } from './tcp_event_gate';

function recorder() {
  const events: string[] = [];
  return {
    events,
    listener: {
      onData: (b: Uint8Array) => events.push(`data ${b.length}`),
      onError: (m: string) => events.push(`error ${m}`),
      onEnd: () => events.push('end'),
    },
  };
}

describe('TcpEventGate', () => {
  // Each case acts on a gate that already has its listener, so delivery is immediate and the list
  // shows exactly what passed. In the third case the 2 bytes arrive before the end and the 3 bytes
  // after it are dropped.
  it.each<[string, (g: TcpEventGate) => void, string[]]>([
    ['an error followed by a close counts once', (g) => (g.error('read ECONNRESET'), g.end()), ['error read ECONNRESET']],
    ['an end followed by an error counts once', (g) => (g.end(), g.error('EPIPE')), ['end']],
    ['no data after the end', (g) => (g.data(new Uint8Array(2)), g.end(), g.data(new Uint8Array(3))), ['data 2', 'end']],
    ['nothing after shut', (g) => (g.shut(), g.data(new Uint8Array(1)), g.error('x')), []],
  ])('%s', (_name, act, expected) => {
    const g = new TcpEventGate();
    const r = recorder();
    g.listen(r.listener);
    act(g);
    expect(r.events).toEqual(expected);
  });

  it('holds events until the listener comes, and none after it left', () => {
    const g = new TcpEventGate();
    g.data(new Uint8Array(4));
    const r = recorder();
    const leave = g.listen(r.listener);
    // The waiting data is delivered inside `listen` itself, so no waiting is needed before this
    // check.
    expect(r.events).toEqual(['data 4']);
    leave();
    g.end();
    expect(r.events).toEqual(['data 4']);
  });
});
