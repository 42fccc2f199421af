import { HubConnectionState, type HubConnection } from '@microsoft/signalr';
import { errorText, type JsonMap } from '../../../common/utils/json_value';
import { onResetSingletons } from '../../../common/utils/singletons';
import { Logger } from '../../../platform/logger/logger';
import { StockBatchChangedEvent, StockChangedEvent } from '../../models/stock/stock_hub_events';
import { ApiService } from '../session/api_service';
import { errorWithStack, HubConnectionFactory, type HubClientOptions, type HubServerAccess } from './hub_connection_factory';
import { firstMapArg } from './hub_event_args';
import { SharedStart } from './shared_start';

export const STOCK_HUB_PATH = '/hubs/stock';
/** The bound on each of the hub connection's HTTP requests. */
export const STOCK_HUB_REQUEST_TIMEOUT_MS = 2000;

export type StockRealtimeOptions = HubClientOptions;

/** What a screen hears about one branch's stock; every callback is optional. */
export interface StockSubscriber {
  onStockChanged?: (event: StockChangedEvent) => void;
  onStockBatchChanged?: (event: StockBatchChangedEvent) => void;
  /** After the connection came back and every branch was joined again. */
  onReconnected?: () => void;
}

export type StockUnsubscribe = () => void;

interface Subscription {
  readonly branchId: string;
  readonly callbacks: StockSubscriber;
}

/**
 * The app's one client of the stock hub. Screens subscribe to a branch and get its stock events
 * while they are open; the service joins the branch's group on the hub once, and leaves it when
 * the branch's last subscriber goes. The connection is never stopped (it outlives a sign-out):
 * it reconnects by itself and joins every subscribed branch again; after it has given up, the
 * next subscription builds a new one.
 */
export class StockRealtimeService {
  private static _instance: StockRealtimeService | null = null;
  static get instance(): StockRealtimeService {
    return (this._instance ??= new StockRealtimeService(ApiService.instance));
  }
  /** Drops the instance and its connection (tests only). */
  static resetInstance(): void {
    void this._instance?._connection?.stop();
    this._instance = null;
  }

  private readonly _log = new Logger('StockRealtime');
  private _connection: HubConnection | null = null;
  /** The start in flight; it stays set after success until the connection closes. */
  private readonly _starting = new SharedStart(() => this._start());
  private readonly _subscriptions: Subscription[] = [];
  /** The branches whose group the current connection is in. */
  private readonly _joined = new Set<string>();
  /** The joins under way, by branch, with the connection each was sent on. */
  private readonly _joining = new Map<string, { connection: HubConnection; join: Promise<void> }>();

  constructor(
    private readonly _api: HubServerAccess,
    private readonly _options: StockRealtimeOptions = {},
  ) {}

  /**
   * Registers the callbacks for the branch at once, then starts the connection and joins the
   * branch; a failure there is only logged and the subscription stays (a reconnect or a later
   * subscription joins it). The returned function removes exactly this subscription.
   */
  async subscribe(branchId: string, callbacks: StockSubscriber): Promise<StockUnsubscribe> {
    if (branchId === '') return () => {};
    const subscription: Subscription = { branchId, callbacks };
    this._subscriptions.push(subscription);
    try {
      await this._ensureStarted();
      await this._joinBranch(branchId);
    } catch (e) {
      this._log.warning(`Stock realtime subscribe failed: ${errorWithStack(e)}`);
    }
    return () => this._unsubscribe(subscription);
  }

  private _unsubscribe(subscription: Subscription): void {
    const index = this._subscriptions.indexOf(subscription);
    if (index < 0) return;
    this._subscriptions.splice(index, 1);
    if (!this._subscriptions.some((s) => s.branchId === subscription.branchId)) void this._leaveBranch(subscription.branchId);
  }

  private _ensureStarted(): Promise<void> {
    if (this._connection?.state === HubConnectionState.Connected) return Promise.resolve();
    return this._starting.run();
  }

  private async _start(): Promise<void> {
    const server = await this._api.getServerUrl();
    if (server == null || server === '') throw new Error('Server URL not configured');
    this._log.info(`Connecting Stock SignalR to ${server + STOCK_HUB_PATH}`);
    const connection = HubConnectionFactory.create({
      server,
      path: STOCK_HUB_PATH,
      log: this._log,
      accessToken: async () => (await this._api.session.connectionToken()) ?? '',
      requestTimeoutMs: STOCK_HUB_REQUEST_TIMEOUT_MS,
      reconnectDelaysMs: this._options.reconnectDelaysMs,
    });
    this._connection = connection;
    this._joined.clear();
    const current = () => this._connection === connection;

    connection.on('stock:changed', (...args: unknown[]) => this._onStockChanged(args));
    connection.on('stock:batch-changed', (...args: unknown[]) => this._onStockBatchChanged(args));
    connection.onreconnected((connectionId) => {
      if (!current()) return;
      this._log.info(`Stock SignalR reconnected: ${connectionId ?? 'null'}`);
      void this._rejoinAll(connection);
    });
    connection.onclose((error) => {
      if (!current()) return;
      this._log.warning(`Stock SignalR closed: ${errorText(error ?? null)}`);
      this._joined.clear();
      this._starting.forget();
    });

    await connection.start();
    this._log.info('Stock SignalR connected');
  }

  /** Joins the branch's group once per connection; subscribers that come while the join is under way share it. */
  private _joinBranch(branchId: string): Promise<void> {
    const connection = this._connection;
    if (connection?.state !== HubConnectionState.Connected || this._joined.has(branchId)) return Promise.resolve();
    const inFlight = this._joining.get(branchId);
    if (inFlight?.connection === connection) return inFlight.join;
    const join = (async () => {
      try {
        await connection.invoke('JoinBranch', branchId);
        if (this._connection === connection) this._joined.add(branchId);
      } catch (e) {
        this._log.warning(`JoinBranch ${branchId} failed: ${errorText(e)}`);
      } finally {
        if (this._joining.get(branchId)?.connection === connection) this._joining.delete(branchId);
      }
    })();
    this._joining.set(branchId, { connection, join });
    return join;
  }

  private async _leaveBranch(branchId: string): Promise<void> {
    this._joined.delete(branchId);
    const connection = this._connection;
    if (connection?.state !== HubConnectionState.Connected) return;
    try {
      await connection.invoke('LeaveBranch', branchId);
    } catch (e) {
      this._log.warning(`LeaveBranch ${branchId} failed: ${errorText(e)}`);
    }
  }

  /** Joins every subscribed branch again, one after another, then tells the subscribers. */
  private async _rejoinAll(connection: HubConnection): Promise<void> {
    const branches = [...new Set(this._subscriptions.map((s) => s.branchId))];
    for (const branchId of branches) {
      try {
        await connection.invoke('JoinBranch', branchId);
        if (this._connection === connection) this._joined.add(branchId);
      } catch (e) {
        this._log.warning(`Re-join branch ${branchId} failed: ${errorText(e)}`);
      }
    }
    for (const s of [...this._subscriptions]) s.callbacks.onReconnected?.();
  }

  private _onStockChanged(args: readonly unknown[]): void {
    const event = this._read(args, 'stock:changed', StockChangedEvent.fromJson);
    if (event == null) return;
    for (const s of this._subscribersOf(event.branchId)) s.onStockChanged?.(event);
  }

  private _onStockBatchChanged(args: readonly unknown[]): void {
    const event = this._read(args, 'stock:batch-changed', StockBatchChangedEvent.fromJson);
    if (event == null) return;
    for (const s of this._subscribersOf(event.branchId)) s.onStockBatchChanged?.(event);
  }

  /** A copy of the branch's subscribers in subscription order, so a callback may (un)subscribe. */
  private _subscribersOf(branchId: string): StockSubscriber[] {
    return this._subscriptions.filter((s) => s.branchId === branchId).map((s) => s.callbacks);
  }

  /** The event of a first argument that is an object; a member of the wrong kind drops it with a warning. */
  private _read<E>(args: readonly unknown[], name: string, read: (j: JsonMap) => E | null): E | null {
    const map = firstMapArg(args);
    if (map == null) return null;
    try {
      return read(map);
    } catch (e) {
      this._log.warning(`${name} parse failed: ${errorText(e)}`);
      return null;
    }
  }
}

onResetSingletons(() => StockRealtimeService.resetInstance());
