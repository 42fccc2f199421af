/**
 * The kiosk page shown, in the order the kiosk moves through them (the screen animates a step
 * change forwards or backwards by this order): the attract page, the question whether the
 * customer has the member app, member identification, tray and cart, payment method, bank-transfer
 * QR, cash order, finished.
 */
export const SelfCheckoutStep = {
  idle: 'idle',
  hasApp: 'hasApp',
  member: 'member',
  cart: 'cart',
  method: 'method',
  qr: 'qr',
  cash: 'cash',
  done: 'done',
} as const;
export type SelfCheckoutStep = (typeof SelfCheckoutStep)[keyof typeof SelfCheckoutStep];
