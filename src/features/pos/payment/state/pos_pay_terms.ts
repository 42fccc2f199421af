import type { PosCartState } from '../../records/pos_cart_state';
import { PosPayMethod } from '../../records/pos_pay_method';
import { PosPayPhase } from '../../records/pos_pay_phase';
import { posCashGiven } from '../cash/pos_cash_digits';
import type { PosPayView } from './pos_pay_view';

/** How long a QR waits before the screen offers the cashier the ways out. */
export const POS_QR_MINUTE_MS = 60_000;

/** The payment screen's terms, read from the cart, the network and the screen at one moment. */
export interface PosPayTerms {
  /** The cart has a result. */
  readonly paid: boolean;
  readonly busy: boolean;
  readonly offline: boolean;
  /** Method cash, or offline without a QR. */
  readonly cashMode: boolean;
  /** Not cash mode, a QR, phase waiting. */
  readonly waiting: boolean;
  /** 60 seconds since this screen first saw the current QR. */
  readonly overMinute: boolean;
  /** The typed digits as a number, 0 when empty. */
  readonly given: number;
}

export function posPayTerms(cart: PosCartState, online: boolean, view: PosPayView, now: number): PosPayTerms {
  const offline = !online;
  const cashMode = cart.method === PosPayMethod.cash || (offline && cart.qr == null);
  return {
    paid: cart.result != null,
    busy: cart.busy,
    offline,
    cashMode,
    waiting: !cashMode && cart.qr != null && cart.phase === PosPayPhase.waiting,
    overMinute: view.qrShownAt != null && now - view.qrShownAt >= POS_QR_MINUTE_MS,
    given: posCashGiven(view.digits),
  };
}

/** The amount of the total box: the result's when paid, else the QR's while a payment runs, else the cart total. */
export function posPayAmount(cart: PosCartState): number {
  if (cart.result != null) return cart.result.finalAmount;
  if (cart.qr != null && cart.phase !== PosPayPhase.none) return cart.qr.amount;
  return cart.total;
}

/** The right-hand panel, first match: paid, the voucher entry, cash, else the transfer QR. */
export type PosPayPanelKind = 'paid' | 'voucher' | 'cash' | 'transfer';

export function posPayPanelKind(terms: PosPayTerms, voucherEntry: boolean): PosPayPanelKind {
  if (terms.paid) return 'paid';
  if (voucherEntry) return 'voucher';
  return terms.cashMode ? 'cash' : 'transfer';
}
