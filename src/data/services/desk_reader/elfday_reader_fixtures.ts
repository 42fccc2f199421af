import { afterEach, beforeEach } from 'vitest';
import { FakeDeskReader } from '../../../../server/devices/fake_desk_reader';
import type { BroadcastStream } from '../../../common/utils/broadcast_stream';
import { ElfdayTcpReader, type ElfdayTcpReaderOptions } from './elfday_tcp_reader';

export const LOOPBACK = '127.0.0.1';
export const INFO_REPLY_30_DBM_BEEP_ON = '0F 00 21 00 02 05 00 00 00 00 1E 00 00 01 A8 31';
export const EMPTY_INVENTORY_REPLY = '07 00 01 01 01 00 1E 4B';

/** Every event of a stream, from now on. */
export function collect<T>(stream: BroadcastStream<T>): T[] {
  const events: T[] = [];
  stream.listen((e) => events.push(e));
  return events;
}

/** Waits in real time until `condition` holds. */
export async function until(condition: () => boolean, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * A fake desk reader on a free loopback port and a client of it with its log lines, fresh for
 * every test of the file.
 */
export function useFakeReader(options: Omit<ElfdayTcpReaderOptions, 'log'> = {}) {
  let fake: FakeDeskReader | null = null;
  let reader: ElfdayTcpReader | null = null;
  let log: string[] = [];
  beforeEach(async () => {
    fake = new FakeDeskReader();
    const port = await fake.start();
    const lines: string[] = (log = []);
    reader = new ElfdayTcpReader(LOOPBACK, port, { ...options, log: (line) => lines.push(line) });
  });
  afterEach(async () => {
    await reader?.close();
    await fake?.close();
  });
  return {
    get fake() {
      return fake!;
    },
    get reader() {
      return reader!;
    },
    get log() {
      return log;
    },
  };
}
