import { HubConnectionState, type HubConnection } from '@microsoft/signalr';
import { errorText } from '../../../common/utils/json_value';
import { onResetSingletons } from '../../../common/utils/singletons';
import { Logger } from '../../../platform/logger/logger';
import { PaymentStatusEvent } from '../../models/pos/payment_status_event';
import { ApiService } from '../session/api_service';
import { errorWithStack, HubConnectionFactory, type HubClientOptions, type HubServerAccess } from './hub_connection_factory';
import { SharedStart } from './shared_start';

export const PAYMENT_HUB_PATH = '/hubs/payment';

export type PaymentStatusListener = (event: PaymentStatusEvent) => void;

export type PaymentRealtimeApi = HubServerAccess;
export type PaymentRealtimeOptions = HubClientOptions;

/**
 * The app's one client of the payment hub. A seller assigns `onStatus`, calls `start`, asks the
 * server for a QR session and then `watch`es its request id (joining that session's group); when
 * the payment ends it calls `unwatch`. The connection, once started, is never stopped: it
 * reconnects by itself, and after it has given up the next `start` or `watch` builds a new one.
 */
export class PaymentRealtimeService {
  private static _instance: PaymentRealtimeService | null = null;
  static get instance(): PaymentRealtimeService {
    return (this._instance ??= new PaymentRealtimeService(ApiService.instance));
  }
  /** Drops the instance and its connection (tests only). */
  static resetInstance(): void {
    void this._instance?._connection?.stop();
    this._instance = null;
  }

  private readonly _log = new Logger('PaymentRealtime');
  private _connection: HubConnection | null = null;
  /** The start in flight; it stays set after success until the connection closes. */
  private readonly _starting = new SharedStart(() => this._start());
  private _requestId: string | null = null;
  private readonly reconnectDelaysMs: readonly number[] | undefined;

  /**
   * The one listener for the whole app; assigning replaces the previous one. Every event reaches
   * it, whatever the watched request id: the listener compares the event's id with its own QR.
   */
  onStatus: PaymentStatusListener | null = null;

  constructor(
    private readonly _api: PaymentRealtimeApi,
    options: PaymentRealtimeOptions = {},
  ) {
    this.reconnectDelaysMs = options.reconnectDelaysMs;
  }

  /** Makes sure the connection is started; a failure is only logged. */
  async start(): Promise<void> {
    try {
      await this._ensureStarted();
    } catch (e) {
      this._log.warning(`Payment realtime start failed: ${errorWithStack(e)}`);
    }
  }

  /**
   * Watches a QR session: the id replaces any earlier one (which stays joined until the server
   * drops it), the connection is started and the session's group joined. A failure to start
   * reaches the caller; a failure to join is only logged (the next reconnect joins again).
   */
  async watch(requestId: string): Promise<void> {
    this._requestId = requestId;
    await this._ensureStarted();
    await this._rejoinGroups();
  }

  /** Forgets the watched id and leaves its group when connected; never fails. */
  async unwatch(): Promise<void> {
    const id = this._requestId;
    this._requestId = null;
    const connection = this._connection;
    if (connection?.state !== HubConnectionState.Connected || id == null || id === '') return;
    try {
      await connection.invoke('LeaveQrSession', id);
    } catch {
      // Leaving is best effort: the server drops the group with the connection anyway.
    }
  }

  private _ensureStarted(): Promise<void> {
    if (this._connection?.state === HubConnectionState.Connected) return Promise.resolve();
    return this._starting.run();
  }

  private async _start(): Promise<void> {
    const server = await this._api.getServerUrl();
    if (server == null || server === '') throw new Error('Server URL not configured');
    const connection = HubConnectionFactory.create({
      server,
      path: PAYMENT_HUB_PATH,
      log: this._log,
      accessToken: async () => (await this._api.session.connectionToken()) ?? '',
      reconnectDelaysMs: this.reconnectDelaysMs,
    });
    this._log.info(`Connecting Payment SignalR to ${server + PAYMENT_HUB_PATH}`);
    this._connection = connection;

    connection.on('PaymentStatusChanged', (...args: unknown[]) => this._handlePaymentStatusChanged(args));
    connection.onreconnecting((error) => this._log.info(`Payment SignalR reconnecting: ${errorText(error ?? null)}`));
    connection.onreconnected((connectionId) => {
      this._log.info(`Payment SignalR reconnected: ${connectionId ?? 'null'}`);
      void this._rejoinGroups();
    });
    connection.onclose((error) => {
      this._log.warning(`Payment SignalR closed: ${errorText(error ?? null)}`);
      // Only the current connection's end frees the way for a new one.
      if (this._connection === connection) this._starting.forget();
    });

    await connection.start();
    this._log.info('Payment SignalR connected');
  }

  private async _rejoinGroups(): Promise<void> {
    const connection = this._connection;
    const id = this._requestId;
    if (connection?.state !== HubConnectionState.Connected || id == null || id === '') return;
    try {
      await connection.invoke('JoinQrSession', id);
    } catch (e) {
      this._log.warning(`JoinQrSession ${id} failed: ${errorText(e)}`);
    }
  }

  private _handlePaymentStatusChanged(args: readonly unknown[]): void {
    const event = PaymentStatusEvent.fromHubArgs(args);
    if (event != null) this.onStatus?.(event);
  }
}

onResetSingletons(() => PaymentRealtimeService.resetInstance());
