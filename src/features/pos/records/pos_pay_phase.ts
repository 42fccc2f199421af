/**
 * Where a cart's payment stands, in this order: `none` (no payment under way), `creating` (a cash
 * checkout or a QR request was sent), `waiting` (the QR is shown, the hub is awaited), `paid`
 * (`result` holds the sale), `attention` (the cashier must act: a failed or cancelled transfer, a
 * wrong amount, or money that arrived without an order) and `expired` (the QR's time ran out; it
 * stays until cancelled and a late payment is still taken).
 */
export const PosPayPhase = {
  none: 'none',
  creating: 'creating',
  waiting: 'waiting',
  paid: 'paid',
  attention: 'attention',
  expired: 'expired',
} as const;
export type PosPayPhase = (typeof PosPayPhase)[keyof typeof PosPayPhase];
