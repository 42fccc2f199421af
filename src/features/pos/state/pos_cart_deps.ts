import type { StateNotifier } from '../../../common/state/state_notifier';
import type { JsonMap } from '../../../common/utils/json_value';
import type { PaymentRealtimeService } from '../../../data/services/realtime/payment_realtime_service';
import type { PosOfflineQueue } from '../../../data/services/pos/pos_offline_queue';
import type { PosQrOperations } from '../../../data/services/pos/pos_qr_operations';
import type { PosSaleOperations } from '../../../data/services/pos/pos_sale_operations';
import type { PosShiftOperations } from '../../../data/services/pos/pos_shift_operations';
import type { PosTagOperations } from '../../../data/services/pos/pos_tag_operations';
import type { Clock, Timers } from '../../../platform/clock/clock';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { PosReaderController } from './pos_reader_provider';
import type { PosAuditAction, PosAuditService } from '../audit/pos_audit_service';
import type { PosSessionState } from '../records/pos_session_state';

/** The server calls of the cart. */
export interface PosCartServer {
  tags: Pick<PosTagOperations, 'lookupEpcs' | 'restockNotice' | 'releaseSoldChips'>;
  sale: Pick<PosSaleOperations, 'evaluatePromotions' | 'validateVoucher' | 'checkoutBody' | 'checkoutRaw'>;
  qr: Pick<PosQrOperations, 'previewQr' | 'createTransferOrder'>;
  shifts: Pick<PosShiftOperations, 'issueInvoiceNow'>;
}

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
