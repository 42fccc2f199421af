import type { StateNotifier } from '../../../common/state/state_notifier';
import type { JsonMap } from '../../../common/utils/json_value';
import type { PaymentRealtimeService } from '../../../data/services/realtime/payment_realtime_service';
import type { PosOfflineQueue } from '../../../data/services/pos/pos_offline_queue';
import type { PosService } from '../../../data/services/pos/pos_service';
import type { Clock, Timers } from '../../../platform/clock/clock';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { PosReaderController } from './pos_reader_provider';
import type { PosAuditAction, PosAuditService } from '../logic/pos_audit_service';
import type { PosSessionState } from '../logic/pos_session_state';

/** The server calls of the cart. */
export type PosCartServer = Pick<
  PosService,
  | 'lookupEpcs'
  | 'evaluatePromotions'
  | 'validateVoucher'
  | 'checkoutBody'
  | 'checkoutRaw'
  | 'previewQr'
  | 'createTransferOrder'
  | 'issueInvoiceNow'
  | 'restockNotice'
  | 'releaseSoldChips'
>;

/** What the cart needs of the payment hub client; it owns `onStatus` only while its QR is live. */
export type PosCartRealtime = Pick<PaymentRealtimeService, 'start' | 'watch' | 'unwatch' | 'onStatus'>;

/** What the cart asks of the terminal's reader hook: new sessions, rescans and sold tags. */
export type PosCartReader = Pick<PosReaderController, 'newSession' | 'rescan' | 'ignore'>;

/** The cashier session as the cart follows it. */
export type PosCartSession = Pick<StateNotifier<PosSessionState>, 'state' | 'addListener'>;

export interface PosCartDeps {
  server: PosCartServer;
  realtime: PosCartRealtime;
  network: { readonly online: boolean };
  offlineQueue: Pick<PosOfflineQueue, 'add' | 'startFlush'>;
  audit: Pick<PosAuditService, 'log'>;
  session: PosCartSession;
  /** Read when first needed, so a cart can exist before the reader does. */
  reader: () => PosCartReader;
  preferences: PreferencesStore;
  clock: Clock;
  timers: Timers;
}

/** The session's person who sells: its acting id, its cashier name or else its user name. */
export function posCashierOf(s: PosSessionState): { id: string; name: string } {
  return { id: s.actorId, name: s.cashierName !== '' ? s.cashierName : s.userName };
}

/** An audit entry signed with the session's person, branch and device; it never fails. */
export function posCartAudit(deps: Pick<PosCartDeps, 'audit' | 'session'>, action: PosAuditAction, detail: JsonMap): Promise<void> {
  const s = deps.session.state;
  return deps.audit.log(action, s.branchId, detail, s.deviceId, s.actorId, posCashierOf(s).name);
}
