import type { Dispose } from '../../../common/utils/dispose';
import { ListenerSet } from '../../../common/utils/listener_set';
import { singleton } from '../../../common/utils/singletons';
import type { PpConnectionState } from '../../models/product_plan/connection_state';
import { PpDetailChangedEvent, ppPermissionsAccountId, PpStatusChangedEvent } from '../../models/product_plan/plan_events';
import { ApiService } from '../session/api_service';
import { HubClient, type HubEvents } from './hub_client';
import type { HubClientOptions, HubServerAccess } from './hub_connection_factory';

export const PRODUCT_PLAN_HUB_PATH = '/hubs/product-plan';
/** The bound on each of the hub connection's HTTP requests. */
export const PRODUCT_PLAN_HUB_REQUEST_TIMEOUT_MS = 2000;

export type ProductPlanRealtimeOptions = HubClientOptions;

/**
 * The app's one connection to the product-plan hub. The plan screens `start` it and add
 * listeners, removing them when they close; sign-out `stop`s it. A stopped or replaced connection
 * publishes nothing.
 */
export class ProductPlanRealtimeService extends HubClient {
  private static readonly held = singleton(() => new ProductPlanRealtimeService(ApiService.instance), (hub) => void hub.stop());
  static get instance(): ProductPlanRealtimeService {
    return this.held.get();
  }

  private _state: PpConnectionState = 'disconnected';

  private readonly _statusListeners = new ListenerSet<(event: PpStatusChangedEvent) => void>();
  private readonly _detailListeners = new ListenerSet<(event: PpDetailChangedEvent) => void>();
  private readonly _createdListeners = new ListenerSet<() => void>();
  private readonly _permissionsListeners = new ListenerSet<(accountId: string) => void>();
  private readonly _connectionListeners = new ListenerSet<(state: PpConnectionState) => void>();

  constructor(api: HubServerAccess, options: ProductPlanRealtimeOptions = {}) {
    super(api, { path: PRODUCT_PLAN_HUB_PATH, label: 'ProductPlan', requestTimeoutMs: PRODUCT_PLAN_HUB_REQUEST_TIMEOUT_MS }, options);
  }

  /** The published connection state. */
  get state(): PpConnectionState {
    return this._state;
  }

  /** Publishes connecting, then connected or (after a logged warning) disconnected; never fails. */
  async start(): Promise<void> {
    const stops = this.stopCount;
    this._setState('connecting');
    try {
      await this.ensureStarted();
      if (stops === this.stopCount) this._setState('connected');
    } catch (e) {
      if (stops !== this.stopCount) return;
      this.logStartFailure(e);
      this._setState('disconnected');
    }
  }

  /** Asks the hub to put this connection into the user's groups again; only while connected, never fails. */
  refreshGroups(): Promise<void> {
    return this.invoke('RefreshGroups', []);
  }

  addStatusListener(listener: (event: PpStatusChangedEvent) => void): Dispose {
    return this._statusListeners.add(listener);
  }

  addDetailListener(listener: (event: PpDetailChangedEvent) => void): Dispose {
    return this._detailListeners.add(listener);
  }

  addCreatedListener(listener: () => void): Dispose {
    return this._createdListeners.add(listener);
  }

  /** The listener gets the id of the account whose rights changed ("" when the event names none). */
  addPermissionsListener(listener: (accountId: string) => void): Dispose {
    return this._permissionsListeners.add(listener);
  }

  /** The listener gets the published state at once, then every state published. */
  addConnectionListener(listener: (state: PpConnectionState) => void): Dispose {
    const remove = this._connectionListeners.add(listener);
    listener(this._state);
    return remove;
  }

  private _setState(state: PpConnectionState): void {
    this._state = state;
    for (const listener of this._connectionListeners.snapshot()) listener(state);
  }

  protected override connectionReconnecting(): void {
    this._setState('connecting');
  }

  protected override connectionReconnected(): void {
    this._setState('connected');
    void this.refreshGroups();
  }

  protected override connectionClosed(): void {
    this._setState('disconnected');
  }

  /** Each event reaches its listeners in order; a failure while reading or in a listener ends the pass. */
  protected registerEvents(events: HubEvents): void {
    const all = <E>(listeners: ListenerSet<(event: E) => void>) => (event: E) => {
      for (const listener of listeners.snapshot()) listener(event);
    };
    events.on('productplan:status-changed', PpStatusChangedEvent.fromJson, all(this._statusListeners), 'status-changed');
    events.on('productplan:detail-changed', PpDetailChangedEvent.fromJson, all(this._detailListeners), 'detail-changed');
    events.onAny('productplan:created', () => true, () => {
      for (const listener of this._createdListeners.snapshot()) listener();
    });
    events.onAny('productplan:permissions-changed', ppPermissionsAccountId, all(this._permissionsListeners));
  }
}
