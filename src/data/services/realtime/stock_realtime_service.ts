import type { HubConnection } from '@microsoft/signalr';
import { errorText } from '../../../common/utils/json_value';
import type { Dispose } from '../../../common/utils/dispose';
import { singleton } from '../../../common/utils/singletons';
import { StockBatchChangedEvent, StockChangedEvent } from '../../models/stock/stock_hub_events';
import { ApiService } from '../session/api_service';
import { HubClient, type HubEvents } from './hub_client';
import type { HubClientOptions, HubServerAccess } from './hub_connection_factory';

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

export type StockUnsubscribe = Dispose;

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
export class StockRealtimeService extends HubClient {
  private static readonly held = singleton(() => new StockRealtimeService(ApiService.instance), (hub) => void hub.stop());
  static get instance(): StockRealtimeService {
    return this.held.get();
  }

  private readonly _subscriptions: Subscription[] = [];
  /** The branches whose group the current connection is in. */
  private readonly _joined = new Set<string>();
  /** The joins under way, by branch, with the connection each was sent on. */
  private readonly _joining = new Map<string, { connection: HubConnection; join: Promise<void> }>();

  constructor(api: HubServerAccess, options: StockRealtimeOptions = {}) {
    super(api, { path: STOCK_HUB_PATH, label: 'Stock', requestTimeoutMs: STOCK_HUB_REQUEST_TIMEOUT_MS }, options);
  }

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
      await this.ensureStarted();
      await this._joinBranch(branchId);
    } catch (e) {
      this.logStartFailure(e, 'subscribe');
    }
    return () => this._unsubscribe(subscription);
  }

  private _unsubscribe(subscription: Subscription): void {
    const index = this._subscriptions.indexOf(subscription);
    if (index < 0) return;
    this._subscriptions.splice(index, 1);
    if (!this._subscriptions.some((s) => s.branchId === subscription.branchId)) void this._leaveBranch(subscription.branchId);
  }

  /** Joins the branch's group once per connection; subscribers that come while the join is under way share it. */
  private _joinBranch(branchId: string): Promise<void> {
    const connection = this.connection;
    if (!this.isConnected || connection == null || this._joined.has(branchId)) return Promise.resolve();
    const inFlight = this._joining.get(branchId);
    if (inFlight?.connection === connection) return inFlight.join;
    const join = (async () => {
      try {
        await connection.invoke('JoinBranch', branchId);
        if (this.connection === connection) this._joined.add(branchId);
      } catch (e) {
        this.log.warning(`JoinBranch ${branchId} failed: ${errorText(e)}`);
      } finally {
        if (this._joining.get(branchId)?.connection === connection) this._joining.delete(branchId);
      }
    })();
    this._joining.set(branchId, { connection, join });
    return join;
  }

  private _leaveBranch(branchId: string): Promise<void> {
    this._joined.delete(branchId);
    return this.invoke('LeaveBranch', [branchId]);
  }

  protected override connectionReconnected(connection: HubConnection): void {
    void this._rejoinAll(connection);
  }

  protected override connectionClosed(): void {
    this._joined.clear();
  }

  /** Joins every subscribed branch again, one after another, then tells the subscribers. */
  private async _rejoinAll(connection: HubConnection): Promise<void> {
    const branches = [...new Set(this._subscriptions.map((s) => s.branchId))];
    for (const branchId of branches) {
      try {
        await connection.invoke('JoinBranch', branchId);
        if (this.connection === connection) this._joined.add(branchId);
      } catch (e) {
        this.log.warning(`Re-join branch ${branchId} failed: ${errorText(e)}`);
      }
    }
    for (const s of [...this._subscriptions]) s.callbacks.onReconnected?.();
  }

  /** Each event reaches the subscribers of its branch, in subscription order, from a copy of the list. */
  protected registerEvents(events: HubEvents): void {
    // A new connection is in no branch's group yet.
    this._joined.clear();
    events.on('stock:changed', StockChangedEvent.fromJson, (event) => {
      for (const s of this._subscribersOf(event.branchId)) s.onStockChanged?.(event);
    });
    events.on('stock:batch-changed', StockBatchChangedEvent.fromJson, (event) => {
      for (const s of this._subscribersOf(event.branchId)) s.onStockBatchChanged?.(event);
    });
  }

  /** A copy of the branch's subscribers in subscription order, so a callback may (un)subscribe. */
  private _subscribersOf(branchId: string): StockSubscriber[] {
    return this._subscriptions.filter((s) => s.branchId === branchId).map((s) => s.callbacks);
  }
}
