/*
 * Adds events synchronously and then awaits `flush` before reading what the listeners collected,
 * because the controller delivers in a later microtask. The cases cover who receives an event,
 * cancelling, a throwing listener and closing.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStreamController } from './broadcast_stream';

/**
 * A zero timeout runs after the pending microtasks, so deliveries queued by `add` are finished
 * when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('BroadcastStreamController', () => {
  it('delivers later, in order, to the listeners present at add time only', async () => {
    const c = new BroadcastStreamController<number>();
    const early: number[] = [];
    const late: number[] = [];
    c.stream.listen((v) => early.push(v));
    c.add(1);
    c.add(2);
    // Listening replaces the list, so 1 and 2 keep their earlier one-listener snapshot.
    c.stream.listen((v) => late.push(v));
    c.add(3);
    expect(early).toEqual([]);
    await flush();
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([3]);
  });

  it('drops events without listeners and for listeners cancelled before delivery', async () => {
    const c = new BroadcastStreamController<string>();
    c.add('nobody');
    const got: string[] = [];
    const cancel = c.stream.listen((v) => got.push(v));
    c.add('cancelled');
    // The queued delivery still holds this subscription; its cleared `active` flag is what makes
    // it skipped.
    cancel();
    await flush();
    expect(got).toEqual([]);
  });

  it('keeps other listeners going when one throws', async () => {
    const c = new BroadcastStreamController<number>();
    const got: number[] = [];
    c.stream.listen(() => {
      throw new Error('boom');
    });
    c.stream.listen((v) => got.push(v));
    c.add(7);
    await flush();
    expect(got).toEqual([7]);
  });

  it('delivers what was added before close and nothing after', async () => {
    const c = new BroadcastStreamController<number>();
    const got: number[] = [];
    c.stream.listen((v) => got.push(v));
    c.add(1);
    c.close();
    c.add(2);
    // The factor of ten would make a stray delivery of 3 show up as 30.
    c.stream.listen((v) => got.push(v * 10));
    c.add(3);
    await flush();
    expect(got).toEqual([1]);
    expect(c.isClosed).toBe(true);
  });
});
