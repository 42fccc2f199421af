import type { Dispose } from '../../../common/utils/dispose';
import { singleton } from '../../../common/utils/singletons';
import { PaymentStatusEvent } from '../../models/pos/payment_status_event';
import { ApiService } from '../session/api_service';
import { HubClient, type HubEvents } from './hub_client';
import type { HubClientOptions, HubServerAccess } from './hub_connection_factory';

export const PAYMENT_HUB_PATH = '/hubs/payment';

export type PaymentStatusListener = (event: PaymentStatusEvent) => void;

export type PaymentRealtimeApi = HubServerAccess;
export type PaymentRealtimeOptions = HubClientOptions;

/**
 * The app's one client of the payment hub. A seller sets its `onStatus` listener, calls `start`,
 * asks the server for a QR session and then `watch`es its request id (joining that session's
 * group); when the payment ends it calls `unwatch` and removes its listener. The connection, once
 * started, is never stopped: it reconnects by itself, and after it has given up the next `start`
 * or `watch` builds a new one.
 */
export class PaymentRealtimeService extends HubClient {
  private static readonly held = singleton(() => new PaymentRealtimeService(ApiService.instance), (hub) => void hub.stop());
  static get instance(): PaymentRealtimeService {
    return this.held.get();
  }

  private _requestId: string | null = null;
  private _status: PaymentStatusListener | null = null;

  constructor(api: PaymentRealtimeApi, options: PaymentRealtimeOptions = {}) {
    super(api, { path: PAYMENT_HUB_PATH, label: 'Payment' }, options);
  }

  /**
   * Makes `listener` the one listener of the whole app, replacing the previous one. Every event
   * reaches it, whatever the watched request id: the listener compares the event's id with its own
   * QR. The returned remover empties the slot only while it still holds this listener.
   */
  onStatus(listener: PaymentStatusListener): Dispose {
    this._status = listener;
    return () => {
      if (this._status === listener) this._status = null;
    };
  }

  /** Makes sure the connection is started; a failure is only logged. */
  async start(): Promise<void> {
    try {
      await this.ensureStarted();
    } catch (e) {
      this.logStartFailure(e);
    }
  }

  /**
   * Watches a QR session: the id replaces any earlier one (which stays joined until the server
   * drops it), the connection is started and the session's group joined. A failure to start
   * reaches the caller; a failure to join is only logged (the next reconnect joins again).
   */
  async watch(requestId: string): Promise<void> {
    this._requestId = requestId;
    await this.ensureStarted();
    await this._rejoinGroups();
  }

  /** Forgets the watched id and leaves its group when connected; never fails. */
  async unwatch(): Promise<void> {
    const id = this._requestId;
    this._requestId = null;
    // Leaving is best effort: the server drops the group with the connection anyway.
    if (id != null && id !== '') await this.invoke('LeaveQrSession', [id], { quiet: true });
  }

  protected override connectionReconnected(): void {
    void this._rejoinGroups();
  }

  private async _rejoinGroups(): Promise<void> {
    const id = this._requestId;
    if (id != null && id !== '') await this.invoke('JoinQrSession', [id]);
  }

  protected registerEvents(events: HubEvents): void {
    events.on('PaymentStatusChanged', PaymentStatusEvent.fromJson, (event) => this._status?.(event));
  }
}
