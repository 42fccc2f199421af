/**
 * Where the kiosk's payment stands: `none` (nothing started), `creating` (the QR or the cash order
 * is being made), `waiting` (the QR is shown and the transfer awaited, or the cash order exists and
 * is paid at the counter), `paid` (the transfer was confirmed and its order made), `expired` (the
 * QR's time ran out) and `attention` (a problem the customer must see: a failed or cancelled
 * payment, a wrong amount, an order not made).
 */
export const PaymentPhase = {
  none: 'none',
  creating: 'creating',
  waiting: 'waiting',
  paid: 'paid',
  expired: 'expired',
  attention: 'attention',
} as const;
export type PaymentPhase = (typeof PaymentPhase)[keyof typeof PaymentPhase];
