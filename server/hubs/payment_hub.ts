import { longTimeout, type LongTimeout } from '../common/long_timeout';
import { posState, type PosQrSession } from '../store/pos/pos_state';
import type { Store } from '../store/store';
import { actsForBranch, RIGHTS_REFUSALS } from '../store/account_rights';
import { HubError, type Hub } from './hub';

export const PAYMENT_STATUS_CHANGED = 'PaymentStatusChanged';

/** What the gateway reports about one QR payment, in the chain's words. */
export interface PaymentStatusReport {
  /** "Đã Thanh Toán", "Thanh Toán Thất Bại", "Hết Hạn" or another word of the gateway. */
  paymentStatus: string;
  status: string;
  /** Why it failed ("amount-mismatch"); null for none. */
  reason: string | null;
}

/** What the gateway says of a QR that reached its expiry time unpaid. */
export const QR_EXPIRED_REPORT: PaymentStatusReport = { paymentStatus: 'Hết Hạn', status: 'Hết Hạn', reason: null };

/** QR sessions' groups are kept apart from any other group on the hub. */
const QR_GROUP_PREFIX = 'qr-session:';
function qrGroup(requestId: string): string {
  return `${QR_GROUP_PREFIX}${requestId}`;
}

function requestIdOf(args: unknown[]): string {
  const id = args[0];
  if (typeof id !== 'string' || id.trim() === '') throw new HubError('Thiếu mã yêu cầu thanh toán');
  return id;
}

/** The event's one argument, in the kebab-case keys the app reads first. */
export function paymentStatusJson(requestId: string, report: PaymentStatusReport): Record<string, unknown> {
  const json: Record<string, unknown> = { 'pay2-s-request-id': requestId, 'payment-status': report.paymentStatus, status: report.status };
  if (report.reason != null) json.reason = report.reason;
  return json;
}

/** Tells the connections that joined the QR session's group about its payment. */
export function pushPaymentStatus(hub: Hub, requestId: string, report: PaymentStatusReport): void {
  hub.group(qrGroup(requestId)).send(PAYMENT_STATUS_CHANGED, paymentStatusJson(requestId, report));
}

/**
 * Takes an account's connections out of the QR sessions of branches it no longer acts for, once
 * its branches or role changed: a QR is heard only by the accounts of its branch.
 */
export function leaveQrSessionsNoLongerHeld(hub: Hub, store: Store, accountId: string): void {
  hub.leaveGroups(accountId, (name, account) => {
    const session = name.startsWith(QR_GROUP_PREFIX) ? posState(store).qrSessions.get(name.slice(QR_GROUP_PREFIX.length)) : undefined;
    return session != null && !actsForBranch(account, session.branchId);
  });
}

/**
 * "JoinQrSession" and "LeaveQrSession" (the request id) put a connection into and out of the QR
 * session's group; only its members hear "PaymentStatusChanged" for that session, and only an
 * account of the session's branch may join it. The first join of an open QR session also sets a
 * timer to its expiry time on the store's clock, when the group hears "Hết Hạn" if the session is
 * still open (neither paid nor cancelled) and still the store's.
 * When test mode moves the clock, the timers are set again for the new time.
 */
export function registerPaymentHub(hub: Hub, store: Store): void {
  const expiries = new Map<string, { session: PosQrSession; timer: LongTimeout }>();
  const schedule = (session: PosQrSession) => {
    // A stand-in that is shut down does not wait for its QR sessions; a clock moved back by
    // months leaves the expiry that far ahead.
    const timer = longTimeout(() => {
      expiries.delete(session.requestId);
      if (session.state !== 'open' || posState(store).qrSessions.get(session.requestId) !== session) return;
      pushPaymentStatus(hub, session.requestId, QR_EXPIRED_REPORT);
    }, session.expiresAt - store.clock.now());
    expiries.set(session.requestId, { session, timer });
  };
  const announceExpiry = (session: PosQrSession) => {
    if (!expiries.has(session.requestId) && session.state === 'open') schedule(session);
  };
  store.clock.onChange(() => {
    for (const { session, timer } of [...expiries.values()]) {
      timer.cancel();
      schedule(session);
    }
  });

  hub.onInvoke('JoinQrSession', (connection, args) => {
    const requestId = requestIdOf(args);
    const session = posState(store).qrSessions.get(requestId);
    // A QR is heard only by the accounts of its branch, as its REST routes answer only them.
    if (session && !actsForBranch(connection.account, session.branchId)) throw new HubError(RIGHTS_REFUSALS.branch);
    hub.addToGroup(connection, qrGroup(requestId));
    if (session) announceExpiry(session);
  });
  hub.onInvoke('LeaveQrSession', (connection, args) => {
    hub.removeFromGroup(connection, qrGroup(requestIdOf(args)));
  });
}
