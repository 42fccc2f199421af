import type { Timers } from '../clock/clock';
import { errorText } from '../../common/utils/json_value';
import type { TcpSocket } from './tcp_socket';

export interface ConnectAttempt {
  host: string;
  port: number;
  timeoutMs: number;
  timers: Timers;
}

/**
 * Runs one connection attempt against its time-out. `start` begins the attempt, reports through
 * `opened` or `failed`, and answers how to abort it; a socket that opens after the time-out is
 * destroyed at once.
 */
export function connectWithTimeout(
  attempt: ConnectAttempt,
  start: (opened: (socket: TcpSocket) => void, failed: (message: string) => void) => () => void,
): Promise<TcpSocket> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let abort: () => void = () => {};
    const timer = attempt.timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      abort();
      reject(new Error(`Hết thời gian nối tới ${attempt.host}:${attempt.port} (${attempt.timeoutMs} ms)`));
    }, attempt.timeoutMs);
    const opened = (socket: TcpSocket) => {
      if (settled) {
        socket.destroy();
        return;
      }
      settled = true;
      attempt.timers.clearTimeout(timer);
      resolve(socket);
    };
    const failed = (message: string) => {
      if (settled) return;
      settled = true;
      attempt.timers.clearTimeout(timer);
      reject(new Error(message));
    };
    try {
      abort = start(opened, failed);
    } catch (e) {
      failed(errorText(e));
    }
  });
}
