/**
 * The page the customer display shows, in this order. On the wire a mode is its member name,
 * spelt exactly so.
 */
export const PosDisplayMode = {
  idle: 'idle',
  cart: 'cart',
  qr: 'qr',
  cash: 'cash',
  offline: 'offline',
  exchange: 'exchange',
  refund: 'refund',
  thanks: 'thanks',
  memberQr: 'memberQr',
} as const;
export type PosDisplayMode = (typeof PosDisplayMode)[keyof typeof PosDisplayMode];

export const POS_DISPLAY_MODES: readonly PosDisplayMode[] = Object.values(PosDisplayMode);
