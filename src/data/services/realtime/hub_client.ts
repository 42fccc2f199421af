import { HubConnectionState, type HubConnection } from '@microsoft/signalr';
import { errorText, type JsonMap } from '../../../common/utils/json_value';
import { Logger } from '../../../platform/logger/logger';
import { HubConnectionFactory, type HubClientOptions, type HubServerAccess } from './hub_connection_factory';
import { firstMapArg } from './hub_event_args';
import { SharedStart } from './shared_start';

/** What sets one hub apart from the others before any of its events. */
export interface HubDefinition {
  /** The hub's path ("/hubs/payment"). */
  readonly path: string;
  /** The hub's name in its log lines ("Payment" gives "[PaymentRealtime] Payment SignalR connected"). */
  readonly label: string;
  /** A bound on each of the connection's HTTP requests (negotiation); the library's own when not given. */
  readonly requestTimeoutMs?: number;
}

/**
 * How a client registers its hub's events on each connection it builds. A failure while reading an
 * event or in `deliver` is logged as "<logName> parse failed" (`logName` defaults to the event's
 * name) and ends that event's pass; a `read` that answers null drops the event.
 */
export interface HubEvents {
  /** An event read from its first argument when that is an object; any other argument drops it. */
  on<E>(event: string, read: (j: JsonMap) => E | null, deliver: (event: E) => void, logName?: string): void;
  /** An event heard whatever its arguments: `read` gets the first one when it is an object, else null. */
  onAny<E>(event: string, read: (j: JsonMap | null) => E | null, deliver: (event: E) => void, logName?: string): void;
}

/**
 * One hub connection, written once for every hub: the connection built by `HubConnectionFactory`,
 * one start in flight shared by every caller (`SharedStart`), and every lifecycle callback acting
 * only while its connection is the current one, so a replaced or stopped connection reports
 * nothing. A client gives its events (`registerEvents`) and what it does when the connection
 * drops, comes back or closes; its public face reads its own events and methods.
 */
export abstract class HubClient {
  protected readonly log: Logger;
  private _connection: HubConnection | null = null;
  private readonly _starting = new SharedStart(() => this._start());
  /** Raised by every `stop`, so a start that began before it leaves no connection and reports nothing. */
  private _stops = 0;

  protected constructor(
    private readonly _api: HubServerAccess,
    private readonly _hub: HubDefinition,
    private readonly _options: HubClientOptions = {},
  ) {
    this.log = new Logger(`${_hub.label}Realtime`);
  }

  get isConnected(): boolean {
    return this._connection?.state === HubConnectionState.Connected;
  }

  /** The connection of the last start; null before the first one and after `stop`. */
  protected get connection(): HubConnection | null {
    return this._connection;
  }

  /** How many stops there have been: a caller compares it before and after an await. */
  protected get stopCount(): number {
    return this._stops;
  }

  /** Resolves at once while connected; otherwise starts, sharing the start in flight. Fails with the start. */
  protected ensureStarted(): Promise<void> {
    if (this.isConnected) return Promise.resolve();
    return this._starting.run();
  }

  /** A failed start, logged once as "<label> realtime <step> failed: " with the failure's stack. */
  protected logStartFailure(e: unknown, step = 'start'): void {
    const stack = e instanceof Error ? e.stack : undefined;
    this.log.warning(`${this._hub.label} realtime ${step} failed: ${stack ? `${errorText(e)}\n${stack}` : errorText(e)}`);
  }

  /**
   * Forgets the connection and the start in flight first, so the old connection's callbacks find
   * it replaced, then waits for it to stop; every failure of the stop is ignored.
   */
  async stop(): Promise<void> {
    const old = this._connection;
    this._connection = null;
    this._starting.forget();
    this._stops += 1;
    try {
      await old?.stop();
    } catch {
      // A connection that cannot stop cleanly is gone all the same.
    }
  }

  /**
   * Calls a hub method on the current connection, only while it is connected; a failure is logged
   * as "<method> <args> failed", or dropped without a line when `quiet`. Never fails.
   */
  protected async invoke(method: string, args: readonly unknown[], o: { quiet?: boolean } = {}): Promise<void> {
    const connection = this._connection;
    if (connection?.state !== HubConnectionState.Connected) return;
    try {
      await connection.invoke(method, ...args);
    } catch (e) {
      if (!o.quiet) this.log.warning(`${[method, ...args].join(' ')} failed: ${errorText(e)}`);
    }
  }

  /**
   * What each step of a connection that reaches the server (the negotiation, the socket) waits for
   * first, as the step asks for its access token; nothing by default.
   */
  protected beforeServerStep(): Promise<void> {
    return Promise.resolve();
  }

  /** The client's events on a new connection: each read from its first argument when that is an object. */
  protected abstract registerEvents(events: HubEvents): void;

  /** The current connection is trying to come back. */
  protected connectionReconnecting(): void {}

  /** The current connection came back by itself. */
  protected connectionReconnected(_connection: HubConnection): void {}

  /** The current connection closed for good: the next start builds a new one. */
  protected connectionClosed(): void {}

  private async _start(): Promise<void> {
    const stops = this._stops;
    const server = await this._api.getServerUrl();
    // A stop while the address was read leaves no connection behind it.
    if (stops !== this._stops) throw new Error(`${this._hub.label} realtime stopped`);
    if (server == null || server === '') throw new Error('Server URL not configured');
    const { path, label } = this._hub;
    const connection = HubConnectionFactory.create({
      server,
      path,
      log: this.log,
      accessToken: async () => {
        await this.beforeServerStep();
        return (await this._api.session.connectionToken()) ?? '';
      },
      requestTimeoutMs: this._hub.requestTimeoutMs,
      reconnectDelaysMs: this._options.reconnectDelaysMs,
    });
    this.log.info(`Connecting ${label} SignalR to ${server + path}`);
    this._connection = connection;
    const listen = <E>(event: string, objectOnly: boolean, read: (j: JsonMap | null) => E | null, deliver: (event: E) => void, logName = event) =>
      connection.on(event, (...args: unknown[]) => {
        const j = firstMapArg(args);
        if (j == null && objectOnly) return;
        try {
          const value = read(j);
          if (value != null) deliver(value);
        } catch (e) {
          this.log.warning(`${logName} parse failed: ${errorText(e)}`);
        }
      });
    this.registerEvents({
      on: (event, read, deliver, logName) => listen(event, true, (j) => read(j!), deliver, logName),
      onAny: (event, read, deliver, logName) => listen(event, false, read, deliver, logName),
    });
    const current = () => this._connection === connection;
    connection.onreconnecting((error) => {
      if (!current()) return;
      this.log.info(`${label} SignalR reconnecting: ${errorText(error ?? null)}`);
      this.connectionReconnecting();
    });
    connection.onreconnected((connectionId) => {
      if (!current()) return;
      this.log.info(`${label} SignalR reconnected: ${connectionId ?? 'null'}`);
      this.connectionReconnected(connection);
    });
    connection.onclose((error) => {
      if (!current()) return;
      this.log.warning(`${label} SignalR closed: ${errorText(error ?? null)}`);
      this._starting.forget();
      this.connectionClosed();
    });
    await connection.start();
    this.log.info(`${label} SignalR connected`);
  }
}
