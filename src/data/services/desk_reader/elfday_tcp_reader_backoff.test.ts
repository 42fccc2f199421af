/*
 * Runs the inventory loop against an in-memory peer under fake timers, so 17.6 seconds of back-off
 * pass at once and the gaps between attempts come out exact. The factory refuses a set number of
 * connects, then hands out sockets that answer each command. The reader's log lines and the
 * recorded attempt times are then compared with the same list of pauses. Retries and inventory
 * replies wait on the fake clock, so they come only when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hexToBytes } from '../../../common/utils/byte_hex';
import type { Dispose } from '../../../common/utils/dispose';
import type { TcpSocket, TcpSocketFactory, TcpSocketListener } from '../../../platform/tcp/tcp_socket';
import { EMPTY_INVENTORY_REPLY, INFO_REPLY_30_DBM_BEEP_ON } from './elfday_reader_fixtures';
import { ElfdayTcpReader } from './elfday_tcp_reader';

const INVENTORY_REPLY_DELAY_MS = 20;

/** A reader peer in memory: answers information at once and inventory after a short delay. */
class AnsweringSocket implements TcpSocket {
  private listener: TcpSocketListener | null = null;
  destroyed = false;

  setNoDelay(): void {}

  write(bytes: Uint8Array): void {
    // Byte 2 of a request is its command. Whatever is not 0x21 gets an empty inventory, which is
    // enough here because no power or beep is ever set and the reader therefore writes no
    // settings.
    const reply = bytes[2] === 0x21 ? INFO_REPLY_30_DBM_BEEP_ON : EMPTY_INVENTORY_REPLY;
    const deliver = () => {
      // A reply still waiting on its timer when the reader drops the socket is not delivered.
      if (!this.destroyed) this.listener?.onData(hexToBytes(reply));
    };
    if (bytes[2] === 0x21) queueMicrotask(deliver);
    else setTimeout(deliver, INVENTORY_REPLY_DELAY_MS);
  }

  listen(listener: TcpSocketListener): Dispose {
    this.listener = listener;
    return () => (this.listener = null);
  }

  destroy(): void {
    this.destroyed = true;
  }

  end(): void {
    this.listener?.onEnd();
  }
}

/** Refuses the first `refusals` connects, then accepts; records when each attempt came. */
class ScriptedFactory implements TcpSocketFactory {
  readonly attempts: number[] = [];
  readonly sockets: AnsweringSocket[] = [];
  constructor(private refusals: number) {}

  connect(host: string, port: number): Promise<TcpSocket> {
    this.attempts.push(Date.now());
    // The count is compared before it is lowered: with 6, attempts one to six see 6 down to 1 and
    // fail, and the seventh sees 0 and gets a socket.
    if (this.refusals-- > 0) return Promise.reject(new Error(`connect ECONNREFUSED ${host}:${port}`));
    const s = new AnsweringSocket();
    this.sockets.push(s);
    return Promise.resolve(s);
  }
}

const pausesIn = (log: string[]) => log.flatMap((l) => /thử lại sau (\d+) ms$/.exec(l)?.[1] ?? []).map(Number);

describe('ElfdayTcpReader back-off', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('doubles the pause up to 5 s between failed reconnects and starts again at 500 ms after a good cycle', async () => {
    const factory = new ScriptedFactory(6);
    const log: string[] = [];
    const reader = new ElfdayTcpReader('10.0.0.5', 6000, { socketFactory: factory, log: (l) => log.push(l) });
    reader.startInventory();
    // Attempts fall at 0, 500, 1500, 3500, 7500, 12500 and 17500 ms. The last one succeeds, and
    // the extra 100 ms lets 20 ms inventory cycles finish, which puts the pause back to 500.
    await vi.advanceTimersByTimeAsync(500 + 1000 + 2000 + 4000 + 5000 + 5000 + 100);

    expect(pausesIn(log)).toEqual([500, 1000, 2000, 4000, 5000, 5000]);
    expect(factory.attempts.slice(1).map((at, i) => at - factory.attempts[i]!)).toEqual([500, 1000, 2000, 4000, 5000, 5000]);
    expect(log[0]).toBe('mất kết nối 10.0.0.5:6000 (connect ECONNREFUSED 10.0.0.5:6000) — thử lại sau 500 ms');
    expect(log[6]).toBe('đã nối lại 10.0.0.5:6000');
    expect(reader.state).toBe('connected');

    factory.sockets[0]!.end();
    await vi.advanceTimersByTimeAsync(10);
    expect(log.at(-1)).toBe('mất kết nối 10.0.0.5:6000 (Đầu đọc đóng kết nối) — thử lại sau 500 ms');
    expect(reader.state).toBe('reconnecting');
    await vi.advanceTimersByTimeAsync(500);
    expect(reader.state).toBe('connected');
    expect(factory.sockets).toHaveLength(2);

    // Not awaited at once: close waits for the loop, and the loop's running inventory is answered
    // only when the fake clock moves on.
    const closing = reader.close();
    await vi.advanceTimersByTimeAsync(INVENTORY_REPLY_DELAY_MS);
    await closing;
    expect(factory.sockets.every((s) => s.destroyed)).toBe(true);
  });
});
