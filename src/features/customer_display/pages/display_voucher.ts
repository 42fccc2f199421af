import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';

/** The voucher applied to the cart, as its money rows show it. */
export interface AppliedVoucher {
  readonly code: string;
  readonly amount: number;
}

/** A money row of an applied voucher begins so ("Voucher", a capital V and a space). */
export const VOUCHER_LABEL = 'Voucher ';

/** The first deduction row labelled "Voucher …" with an amount: its code and amount; null for none. */
export function _voucher(doc: PosDisplayState): AppliedVoucher | null {
  const r = doc.rows.find((m) => m.discount && m.label.startsWith(VOUCHER_LABEL) && m.amount != null);
  return r ? { code: r.label.slice(VOUCHER_LABEL.length).trim(), amount: r.amount! } : null;
}
