import type { RawData, WebSocket } from 'ws';
import { systemClock } from '../common/clock';
import type { Account } from '../store/accounts';
import { frame, MessageType, RecordReader, type WireMessage } from './hub_protocol';

/** Keep-alive and time-outs of a hub connection, in the chain's server's defaults. */
export interface HubTiming {
  /** How often the server pings a connection that has passed its handshake. */
  keepAliveIntervalMs: number;
  /** A connection that sends nothing (not even a ping) for this long is closed. */
  clientTimeoutMs: number;
  /** A socket that does not finish its handshake within this time is closed. */
  handshakeTimeoutMs: number;
}

export const DEFAULT_HUB_TIMING: HubTiming = { keepAliveIntervalMs: 15_000, clientTimeoutMs: 30_000, handshakeTimeoutMs: 15_000 };

/** The longest message a client may send, in characters. */
const MAX_MESSAGE_CHARS = 1024 * 1024;

export type InvocationOutcome = { result: unknown } | { error: string };

/** What a connection reports to its hub. */
export interface HubConnectionEvents {
  connected(connection: HubConnection): void;
  invoked(connection: HubConnection, target: string, args: unknown[]): Promise<InvocationOutcome>;
  disconnected(connection: HubConnection): void;
}

export interface CloseOptions {
  /** Shown to the client as "Server returned an error on close: …". */
  error?: string;
  /** Lets a client with automatic reconnect connect again. */
  allowReconnect?: boolean;
}

/**
 * One client on a hub: the handshake, then invocations (answered one at a time, in order, as the
 * chain's server does), pings both ways and the close message. It starts listening when built.
 * Liveness follows the machine's time, not the store's: a test that moves the store's clock must
 * not time its connections out.
 */
export class HubConnection {
  private readonly reader = new RecordReader(MAX_MESSAGE_CHARS);
  private handshakeDone = false;
  private lastReceivedAt = systemClock.now();
  private invocations: Promise<void> = Promise.resolve();
  private readonly handshakeTimer: NodeJS.Timeout;
  private keepAliveTimer: NodeJS.Timeout | null = null;

  constructor(
    readonly id: string,
    readonly account: Account,
    private readonly socket: WebSocket,
    private readonly events: HubConnectionEvents,
    private readonly timing: HubTiming,
  ) {
    socket.on('message', (data) => this.receive(textOf(data)));
    socket.on('close', () => this.closed());
    socket.on('error', () => socket.terminate());
    this.handshakeTimer = setTimeout(() => socket.close(), timing.handshakeTimeoutMs);
  }

  /** Calls `target` on this client (an invocation the client does not answer). */
  send(target: string, ...args: unknown[]): void {
    this.write({ type: MessageType.Invocation, target, arguments: args });
  }

  /** Ends the connection with a close message. */
  close(options: CloseOptions = {}): void {
    this.write({ type: MessageType.Close, error: options.error, allowReconnect: options.allowReconnect });
    this.socket.close();
  }

  /** Drops the socket without a close message, as a lost network would. */
  abort(): void {
    this.socket.terminate();
  }

  private write(message: object): void {
    if (this.handshakeDone && this.socket.readyState === this.socket.OPEN) this.socket.send(frame(message));
  }

  /** Refuses a broken peer: a handshake error before the handshake, a close message with the error after it. */
  private refuse(error: string): void {
    if (this.handshakeDone) this.close({ error });
    else {
      this.socket.send(frame({ error }));
      this.socket.close();
    }
  }

  private receive(text: string): void {
    this.lastReceivedAt = systemClock.now();
    let messages: WireMessage[];
    try {
      messages = this.reader.push(text);
    } catch (e) {
      this.refuse(`Connection closed with an error. ${(e as Error).message}`);
      return;
    }
    for (const message of messages) {
      if (this.socket.readyState !== this.socket.OPEN) return;
      if (this.handshakeDone) this.dispatch(message);
      else this.handshake(message);
    }
  }

  private handshake(request: WireMessage): void {
    const error = handshakeError(request);
    if (error !== null) {
      this.refuse(error);
      return;
    }
    clearTimeout(this.handshakeTimer);
    this.handshakeDone = true;
    this.write({});
    this.keepAliveTimer = setInterval(() => this.keepAlive(), this.timing.keepAliveIntervalMs);
    this.events.connected(this);
  }

  private keepAlive(): void {
    if (systemClock.now() - this.lastReceivedAt > this.timing.clientTimeoutMs) this.close({ error: 'Client timeout elapsed without a message from the client.' });
    else this.write({ type: MessageType.Ping });
  }

  private dispatch(message: WireMessage): void {
    switch (message.type) {
      case MessageType.Invocation:
        this.invocations = this.invocations.then(() => this.invoke(message));
        break;
      case MessageType.StreamInvocation:
        if (typeof message.invocationId === 'string') this.write({ type: MessageType.Completion, invocationId: message.invocationId, error: 'Streaming hub methods are not supported.' });
        break;
      case MessageType.Close:
        this.socket.close();
        break;
      // Pings only keep the connection alive (noted on receipt). Stream items, client results and
      // cancellations belong to features these hubs do not offer; unknown types are ignored, as
      // the protocol lets newer peers add them.
      default:
        break;
    }
  }

  private async invoke(message: WireMessage): Promise<void> {
    const { target, arguments: args, invocationId } = message;
    if (typeof target !== 'string' || !Array.isArray(args)) {
      this.refuse('Connection closed with an error. An invocation needs a target and an arguments list.');
      return;
    }
    const outcome = await this.events.invoked(this, target, args);
    if (typeof invocationId === 'string') this.write({ type: MessageType.Completion, invocationId, ...outcome });
  }

  private closed(): void {
    clearTimeout(this.handshakeTimer);
    if (this.keepAliveTimer) clearInterval(this.keepAliveTimer);
    if (this.handshakeDone) this.events.disconnected(this);
  }
}

function handshakeError(request: WireMessage): string | null {
  if (request.protocol !== 'json') return `The protocol '${String(request.protocol)}' is not supported.`;
  if (request.version !== 1) return `The server does not support version ${String(request.version)} of the 'json' protocol.`;
  return null;
}

/** Text of a frame; the server's sockets deliver every frame as one Buffer. */
function textOf(data: RawData): string {
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]).toString('utf8');
}
