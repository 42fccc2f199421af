import type { PosCartState } from '../../records/pos_cart_state';
import { PosPayPhase } from '../../records/pos_pay_phase';

/** The prefix of the error of a transfer paid without an order: only then "Thử lại" creates the order. */
const PAID_WITHOUT_ORDER = 'Tiền đã về';

/** What shows under the QR box. */
export type PosTransferBelow =
  | { readonly kind: 'pill'; readonly text: string }
  | { readonly kind: 'error'; readonly error: string; readonly action: 'retry' | 'newQr' };

/** What the transfer panel shows for a cart. */
export type PosTransferView =
  | { readonly kind: 'start' }
  | {
      readonly kind: 'qr';
      /** A spinner in the box instead of the code. */
      readonly creating: boolean;
      /** The code drawn (empty when there is no QR). */
      readonly content: string;
      /** The code drawn at 25 %: no QR, or it expired. */
      readonly faded: boolean;
      readonly below: PosTransferBelow;
    };

/**
 * The transfer panel's view of the cart: the start view while there is no QR, nothing is being
 * created and there is no error; otherwise the QR box and, under it, the first that applies: the
 * creating pill, the error with its one button, or the waiting pill ("over a minute" after 60 s).
 */
export function posTransferView(cart: PosCartState, overMinute: boolean): PosTransferView {
  const { qr, phase, error } = cart;
  const creating = qr == null && (cart.busy || phase === PosPayPhase.creating);
  if (qr == null && !creating && error === '') return { kind: 'start' };
  let below: PosTransferBelow;
  if (creating) below = { kind: 'pill', text: 'Đang tạo mã QR…' };
  else if (error !== '' && (qr == null || phase === PosPayPhase.attention || phase === PosPayPhase.expired)) {
    const retry = qr != null && phase === PosPayPhase.attention && error.startsWith(PAID_WITHOUT_ORDER);
    below = { kind: 'error', error, action: retry ? 'retry' : 'newQr' };
  } else below = { kind: 'pill', text: overMinute ? 'Hơn 1 phút chưa thấy tiền' : 'Chờ khách chuyển khoản' };
  return { kind: 'qr', creating, content: qr?.qrInfo.qrContent ?? '', faded: qr == null || phase === PosPayPhase.expired, below };
}

/** The amount to collect by transfer: the QR's, or the cart total while there is none. */
export function posTransferAmount(cart: PosCartState): number {
  return cart.qr?.amount ?? cart.total;
}
