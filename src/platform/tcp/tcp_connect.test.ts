/*
 * Drives `connectWithTimeout` with fake timers and hand-written start functions, covering the
 * time-out, a late socket, success, a reported failure and a thrown one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../clock/clock';
import { connectWithTimeout } from './tcp_connect';
import type { TcpSocket } from './tcp_socket';

const attempt = { host: '10.0.0.5', port: 6000, timeoutMs: 3000, timers: systemTimers };

function fakeSocket(): TcpSocket & { destroyed: boolean } {
  return {
    destroyed: false,
    setNoDelay() {},
    write() {},
    listen: () => () => {},
    destroy() {
      this.destroyed = true;
    },
  };
}

describe('connectWithTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails an attempt that never settles after the time-out, aborts it and destroys a socket that opens late', async () => {
    let abort = 0;
    let open: ((s: TcpSocket) => void) | null = null;
    const result = connectWithTimeout(attempt, (opened) => {
      open = opened;
      return () => abort++;
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failure = expect(result).rejects.toThrow('Hết thời gian nối tới 10.0.0.5:6000 (3000 ms)');
    // At 2999 ms the attempt is still pending; the one further millisecond reaches the 3000 ms
    // limit and aborts it once.
    await vi.advanceTimersByTimeAsync(2999);
    expect(abort).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(abort).toBe(1);
    const late = fakeSocket();
    open!(late);
    expect(late.destroyed).toBe(true);
  });

  it('answers an opened socket and clears the timer; a failure carries the transport text', async () => {
    const s = fakeSocket();
    // `opened` is called before the start function has returned its abort function, so settling
    // must not depend on having one.
    await expect(connectWithTimeout(attempt, (opened) => (opened(s), () => {}))).resolves.toBe(s);
    await expect(connectWithTimeout(attempt, (_o, failed) => (failed('connect ECONNREFUSED'), () => {}))).rejects.toThrow('connect ECONNREFUSED');
    await expect(
      connectWithTimeout(attempt, () => {
        throw new RangeError('bad port');
      }),
    ).rejects.toThrow('bad port');
    // The fake clock never advances in this test, so a timer left by any of the three attempts
    // would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
