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

/** QR sessions' groups are kept apart from any other group on the hub. */
function qrGroup(requestId: string): string {
  return `qr-session:${requestId}`;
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
 * "JoinQrSession" and "LeaveQrSession" (the request id) put a connection into and out of the QR
 * session's group; only its members hear "PaymentStatusChanged" for that session.
 */
export function registerPaymentHub(hub: Hub): void {
  hub.onInvoke('JoinQrSession', (connection, args) => {
    hub.addToGroup(connection, qrGroup(requestIdOf(args)));
  });
  hub.onInvoke('LeaveQrSession', (connection, args) => {
    hub.removeFromGroup(connection, qrGroup(requestIdOf(args)));
  });
}
