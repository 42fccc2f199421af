import type { StandInExtension } from '../http/stand_in_extension';
import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { decodePathSegment } from '../http/request_url';
import { replyJson } from '../http/send_result';
import { markPosQrPaid, qrSessionOf } from '../store/pos/pos_qr';
import { posState } from '../store/pos/pos_state';
import type { Store } from '../store/store';
import type { Hub } from './hub';
import { pushPaymentStatus, type PaymentStatusReport } from './payment_hub';

export const QR_PAYMENT_CONTROL_PATH = `${CONTROL_PATH_PREFIX}qr-payment`;

/** What the customer's bank transfer came to, as the payment gateway reports it. */
export const QR_PAYMENT_OUTCOMES = {
  paid: { paymentStatus: 'Đã Thanh Toán', status: 'Thành Công', reason: null },
  failed: { paymentStatus: 'Thanh Toán Thất Bại', status: 'Thất Bại', reason: null },
  cancelled: { paymentStatus: 'Thanh Toán Thất Bại', status: 'Hủy', reason: null },
  'amount-mismatch': { paymentStatus: 'Thanh Toán Thất Bại', status: 'Thất Bại', reason: 'amount-mismatch' },
} as const satisfies Record<string, PaymentStatusReport>;

export type QrPaymentOutcome = keyof typeof QR_PAYMENT_OUTCOMES;

function isOutcome(v: string): v is QrPaymentOutcome {
  return Object.hasOwn(QR_PAYMENT_OUTCOMES, v);
}

/** The transfers waiting for the customer's payment now, newest first: open and not expired. */
function waitingTransfers(store: Store): Array<Record<string, unknown>> {
  const now = store.clock.now();
  return [...posState(store).qrSessions.values()]
    .filter((s) => s.state === 'open' && s.expiresAt > now)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((s) => ({ 'pay2-s-request-id': s.requestId, 'order-code': s.orderCode, amount: s.amount, kind: s.kind, 'branch-id': s.branchId }));
}

/**
 * Plays the payment gateway's callback for the demo and end-to-end tests:
 * `POST /__test/qr-payment/<outcome>/<request id or order code>` with the outcome "paid",
 * "failed", "cancelled" or "amount-mismatch". The QR session's hub group hears the gateway's
 * report; "paid" also marks the session paid, the other outcomes leave it open so the customer can
 * still pay it. A cancelled or already paid session is refused. `GET /__test/qr-payment` lists the
 * transfers waiting for a payment ({"waiting"}), for the demo panel. The stand-in mounts it only in
 * test and demo mode, behind the guard of every control route.
 */
export function qrPaymentControl(store: Store, hub: Hub): StandInExtension {
  return {
    handleHttp(req, res, url) {
      if (url.pathname === QR_PAYMENT_CONTROL_PATH) {
        return req.method === 'GET' ? replyJson(res, 200, { waiting: waitingTransfers(store) }) : replyJson(res, 405, { message: 'Phương thức không được hỗ trợ' });
      }
      if (!url.pathname.startsWith(`${QR_PAYMENT_CONTROL_PATH}/`)) return false;
      if (req.method !== 'POST') return replyJson(res, 405, { message: 'Phương thức không được hỗ trợ' });
      const [outcome = '', segment = '', ...rest] = url.pathname.slice(QR_PAYMENT_CONTROL_PATH.length + 1).split('/');
      const id = decodePathSegment(segment);
      if (!isOutcome(outcome) || !id || rest.length > 0) {
        return replyJson(res, 400, { message: `Cần ${QR_PAYMENT_CONTROL_PATH}/<${Object.keys(QR_PAYMENT_OUTCOMES).join('|')}>/<mã yêu cầu>` });
      }
      const session = qrSessionOf(posState(store), id);
      if (!session) return replyJson(res, 404, { message: 'Không tìm thấy phiên thanh toán' });
      if (session.state !== 'open') return replyJson(res, 409, { message: session.state === 'paid' ? 'Phiên đã được thanh toán' : 'Mã QR đã bị huỷ' });
      if (outcome === 'paid') markPosQrPaid(store, session.requestId);
      pushPaymentStatus(hub, session.requestId, QR_PAYMENT_OUTCOMES[outcome]);
      return replyJson(res, 200, { 'pay2-s-request-id': session.requestId, 'order-code': session.orderCode, state: session.state });
    },
  };
}
