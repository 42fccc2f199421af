import type { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';

/**
 * What the payment screen keeps of its own: entry state (the typed cash digits, the voucher code
 * being typed), the QR it last noted and its flags. Everything else it shows comes from the
 * cart, the network and the session. Times are milliseconds of the injected clock.
 */
export interface PosPayView {
  /** The voucher entry panel is open, in place of the method's panel. */
  readonly voucherEntry: boolean;
  /** The voucher code being typed, in upper case. */
  readonly voucherText: string;
  /** A voucher validation started by this screen is running. */
  readonly applying: boolean;
  readonly suggestions: readonly PosVoucherOption[];
  /** The cash amount typed: digits only, possibly empty. */
  readonly digits: string;
  /** The amount was prefilled or set by a button: the next digit or "000" starts a new one. */
  readonly digitsFresh: boolean;
  /** The request id of the QR session last noted; empty before the first. */
  readonly qrId: string;
  /** When this screen first saw that QR session. */
  readonly qrShownAt: number | null;
  /** Raised by the one-minute QR timer, so the over-a-minute state shows. */
  readonly qrTicks: number;
  /** The manual transfer confirmation is running. */
  readonly confirming: boolean;
  /** The print sequence is running. */
  readonly printing: boolean;
  /** The printer status said the device has no built-in printer. */
  readonly noPrinter: boolean;
  /** When this screen first saw the paid result. */
  readonly paidAt: number | null;
  /** The screen has begun to leave: it keeps showing its last view. */
  readonly leaving: boolean;
}

export function posPayInitialView(a: { digits: string; suggestions: readonly PosVoucherOption[] }): PosPayView {
  return {
    voucherEntry: false,
    voucherText: '',
    applying: false,
    suggestions: a.suggestions,
    digits: a.digits,
    digitsFresh: true,
    qrId: '',
    qrShownAt: null,
    qrTicks: 0,
    confirming: false,
    printing: false,
    noPrinter: false,
    paidAt: null,
    leaving: false,
  };
}
