import { HubConnectionState, type HubConnection } from '@microsoft/signalr';
import type { Dispose } from '../../../common/utils/dispose';
import { errorText, type JsonMap } from '../../../common/utils/json_value';
import { ListenerSet } from '../../../common/utils/listener_set';
import { onResetSingletons } from '../../../common/utils/singletons';
import { Logger } from '../../../platform/logger/logger';
import type { PpConnectionState } from '../../models/product_plan/pp_connection_state';
import { PpDetailChangedEvent, ppPermissionsAccountId, PpStatusChangedEvent } from '../../models/product_plan/pp_plan_events';
import { ApiService } from '../session/api_service';
import { errorWithStack, HubConnectionFactory, type HubClientOptions, type HubServerAccess } from './hub_connection_factory';
import { firstMapArg } from './hub_event_args';
import { SharedStart } from './shared_start';

export const PRODUCT_PLAN_HUB_PATH = '/hubs/product-plan';
/** The bound on each of the hub connection's HTTP requests. */
export const PRODUCT_PLAN_HUB_REQUEST_TIMEOUT_MS = 2000;

export type ProductPlanRealtimeOptions = HubClientOptions;

/**
 * The app's one connection to the product-plan hub. The plan screens `start` it and add
 * listeners, removing them when they close; sign-out `stop`s it. Every lifecycle callback of a
 * connection acts only while that connection is the current one, so a stopped or replaced
 * connection publishes nothing.
 */
export class ProductPlanRealtimeService {
  private static _instance: ProductPlanRealtimeService | null = null;
  static get instance(): ProductPlanRealtimeService {
    return (this._instance ??= new ProductPlanRealtimeService(ApiService.instance));
  }
  /** Drops the instance and its connection (tests only). */
  static resetInstance(): void {
    void this._instance?.stop();
    this._instance = null;
  }

  private readonly _log = new Logger('ProductPlanRealtime');
  private _connection: HubConnection | null = null;
  /** The start in flight; it stays set after success until the connection closes or the service stops. */
  private readonly _starting = new SharedStart(() => this._start());
  /** Raised by every `stop`, so a start that began before it publishes nothing when it ends. */
  private _stops = 0;
  private _state: PpConnectionState = 'disconnected';

  private readonly _statusListeners = new ListenerSet<(event: PpStatusChangedEvent) => void>();
  private readonly _detailListeners = new ListenerSet<(event: PpDetailChangedEvent) => void>();
  private readonly _createdListeners = new ListenerSet<() => void>();
  private readonly _permissionsListeners = new ListenerSet<(accountId: string) => void>();
  private readonly _connectionListeners = new ListenerSet<(state: PpConnectionState) => void>();

  constructor(
    private readonly _api: HubServerAccess,
    private readonly _options: ProductPlanRealtimeOptions = {},
  ) {}

  /** The published connection state. */
  get state(): PpConnectionState {
    return this._state;
  }

  /** Publishes connecting, then connected or (after a logged warning) disconnected; never fails. */
  async start(): Promise<void> {
    const stops = this._stops;
    this._setState('connecting');
    try {
      await this._ensureStarted();
      if (stops === this._stops) this._setState('connected');
    } catch (e) {
      if (stops !== this._stops) return;
      this._log.warning(`ProductPlan realtime start failed: ${errorWithStack(e)}`);
      this._setState('disconnected');
    }
  }

  /** Forgets the connection and the start in flight at once, then stops the old connection; publishes nothing. */
  async stop(): Promise<void> {
    const old = this._connection;
    this._connection = null;
    this._starting.forget();
    this._stops += 1;
    try {
      await old?.stop();
    } catch {
      // The connection is gone either way.
    }
  }

  /** Asks the hub to put this connection into the user's groups again; only while connected, never fails. */
  async refreshGroups(): Promise<void> {
    const connection = this._connection;
    if (connection?.state !== HubConnectionState.Connected) return;
    try {
      await connection.invoke('RefreshGroups');
    } catch (e) {
      this._log.warning(`RefreshGroups failed: ${errorText(e)}`);
    }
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

  private _ensureStarted(): Promise<void> {
    if (this._connection?.state === HubConnectionState.Connected) return Promise.resolve();
    return this._starting.run();
  }

  private async _start(): Promise<void> {
    const stops = this._stops;
    const server = await this._api.getServerUrl();
    // A stop while the address was read leaves no connection behind it.
    if (stops !== this._stops) throw new Error('ProductPlan realtime stopped');
    if (server == null || server === '') throw new Error('Server URL not configured');
    this._log.info(`Connecting ProductPlan SignalR to ${server + PRODUCT_PLAN_HUB_PATH}`);
    const connection = HubConnectionFactory.create({
      server,
      path: PRODUCT_PLAN_HUB_PATH,
      log: this._log,
      accessToken: async () => (await this._api.session.connectionToken()) ?? '',
      requestTimeoutMs: PRODUCT_PLAN_HUB_REQUEST_TIMEOUT_MS,
      reconnectDelaysMs: this._options.reconnectDelaysMs,
    });
    this._connection = connection;
    this._registerHandlers(connection);
    const current = () => this._connection === connection;
    connection.onreconnecting(() => {
      if (current()) this._setState('connecting');
    });
    connection.onreconnected(() => {
      if (!current()) return;
      this._setState('connected');
      void this.refreshGroups();
    });
    connection.onclose((error) => {
      if (!current()) return;
      this._log.warning(`ProductPlan SignalR closed: ${errorText(error ?? null)}`);
      this._starting.forget();
      this._setState('disconnected');
    });
    await connection.start();
    this._log.info('ProductPlan SignalR connected');
  }

  private _registerHandlers(connection: HubConnection): void {
    connection.on('productplan:status-changed', (...args: unknown[]) =>
      this._dispatch(args, 'status-changed', PpStatusChangedEvent.fromJson, this._statusListeners),
    );
    connection.on('productplan:detail-changed', (...args: unknown[]) =>
      this._dispatch(args, 'detail-changed', PpDetailChangedEvent.fromJson, this._detailListeners),
    );
    connection.on('productplan:created', () => {
      for (const listener of this._createdListeners.snapshot()) listener();
    });
    connection.on('productplan:permissions-changed', (...args: unknown[]) => {
      const accountId = ppPermissionsAccountId(firstMapArg(args));
      for (const listener of this._permissionsListeners.snapshot()) listener(accountId);
    });
  }

  /**
   * Reads a plan event and hands it to its listeners in order. A first argument that is not an
   * object reaches no one; an error while reading or in a listener is logged and ends the pass.
   */
  private _dispatch<E>(args: readonly unknown[], name: string, read: (j: JsonMap) => E, listeners: ListenerSet<(event: E) => void>): void {
    const map = firstMapArg(args);
    if (map == null) return;
    try {
      const event = read(map);
      for (const listener of listeners.snapshot()) listener(event);
    } catch (e) {
      this._log.warning(`${name} parse failed: ${errorText(e)}`);
    }
  }
}

onResetSingletons(() => ProductPlanRealtimeService.resetInstance());
