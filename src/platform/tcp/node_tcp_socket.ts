/*
 * Opens TCP connections with Node's own sockets and passes their events through a `TcpEventGate`,
 * which holds them until a listener comes. The factory leaves the time-out to `connectWithTimeout`
 * and wraps the raw socket only once it has connected.
 */
import { connect, type Socket } from 'node:net';
import type { Dispose } from '../../common/utils/dispose';
import { systemTimers, type Timers } from '../clock/clock';
import { connectWithTimeout } from './tcp_connect';
import { TcpEventGate } from './tcp_event_gate';
import type { TcpSocket, TcpSocketFactory, TcpSocketListener } from './tcp_socket';

class NodeTcpSocket implements TcpSocket {
  private readonly gate = new TcpEventGate();

  constructor(private readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => this.gate.data(chunk));
    socket.on('error', (e: Error) => this.gate.error(e.message));
    socket.on('end', () => this.gate.end());
    // A close follows both an error and a normal end; the gate then ignores it. When neither came
    // first, it still tells the listener that the stream is over.
    socket.on('close', () => this.gate.end());
  }

  setNoDelay(enabled: boolean): void {
    this.socket.setNoDelay(enabled);
  }

  write(bytes: Uint8Array): void {
    this.socket.write(bytes);
  }

  listen(listener: TcpSocketListener): Dispose {
    return this.gate.listen(listener);
  }

  destroy(): void {
    this.gate.shut();
    this.socket.destroy();
  }
}

/** TCP over `node:net`: the tests' transport, talking to the fake desk reader on loopback. */
export class NodeTcpSocketFactory implements TcpSocketFactory {
  constructor(private readonly timers: Timers = systemTimers) {}

  connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket> {
    return connectWithTimeout({ host, port, timeoutMs, timers: this.timers }, (opened, failed) => {
      const socket = connect({ host, port });
      const onConnectError = (e: Error) => failed(e.message);
      socket.once('error', onConnectError);
      socket.once('connect', () => {
        // From here the wrapper's own error handler takes over, attached in the same turn, so no
        // error event finds the socket without a handler, which Node would throw.
        socket.off('error', onConnectError);
        opened(new NodeTcpSocket(socket));
      });
      return () => socket.destroy();
    });
  }
}
