/**
 * How a cart is paid, in this order: `cash` at the counter (the method of a fresh cart, and the
 * only one that keeps the cash handed over), `transfer` to a bank QR shown to the customer, and
 * `online`, which `setMethod` accepts but no cart operation pays by.
 */
export const PosPayMethod = { cash: 'cash', transfer: 'transfer', online: 'online' } as const;
export type PosPayMethod = (typeof PosPayMethod)[keyof typeof PosPayMethod];

const API_VALUES: Readonly<Record<PosPayMethod, string>> = {
  cash: 'Tiền Mặt',
  transfer: 'Chuyển Khoản',
  online: 'Online',
};

export const PosPayMethodX = {
  /** The server's name of the method, sent as "payment-method". */
  apiValue(method: PosPayMethod): string {
    return API_VALUES[method];
  },
};
