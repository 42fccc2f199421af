/*
 * Checks that `add` delivers before it returns: each expectation reads the collected events right
 * after the call, with nothing awaited. The cases cover cancelling during a pass, a listener that
 * throws, and a closed stream.
 */
import { describe, expect, it } from 'vitest';
import { setListenerFailureLog } from './broadcast_stream';
import { SyncBroadcastStreamController } from './sync_broadcast_stream';

describe('SyncBroadcastStreamController', () => {
  it('runs the listeners inside add, in order, skipping one cancelled during the pass', () => {
    const c = new SyncBroadcastStreamController<number>();
    const got: string[] = [];
    // A no-op until the second listener exists, because the first one already refers to it.
    let cancelB = () => {};
    c.stream.listen((v) => {
      got.push(`a${v}`);
      cancelB();
    });
    cancelB = c.stream.listen((v) => got.push(`b${v}`));
    c.stream.listen((v) => got.push(`c${v}`));
    c.add(1);
    expect(got).toEqual(['a1', 'c1']);
  });

  it('logs a listener that throws and still reaches the others', () => {
    const lines: string[] = [];
    setListenerFailureLog((line) => lines.push(line));
    const c = new SyncBroadcastStreamController<number>();
    const got: number[] = [];
    c.stream.listen(() => {
      throw new Error('boom');
    });
    c.stream.listen((v) => got.push(v));
    // The throwing listener was added first, so the 3 collected by the second shows that the pass
    // went on.
    expect(() => c.add(3)).not.toThrow();
    expect(got).toEqual([3]);
    expect(lines).toEqual(['BroadcastStream: listener failed: boom']);
  });

  it('delivers nothing once closed', () => {
    const c = new SyncBroadcastStreamController<number>();
    const got: number[] = [];
    c.stream.listen((v) => got.push(v));
    c.close();
    // Listening after the close must not revive delivery either.
    c.stream.listen((v) => got.push(v));
    c.add(1);
    expect(got).toEqual([]);
  });
});
