/** The kinds of document a chip scan is recorded against, in this order. */
export const OrderScanType = ['purchaseOrder', 'transferOrder', 'purchaseInvoice', 'franchiseOrder', 'franchiseInvoice'] as const;
export type OrderScanType = (typeof OrderScanType)[number];

const ORDER_TYPES: Readonly<Record<OrderScanType, number>> = {
  purchaseOrder: 0,
  transferOrder: 1,
  purchaseInvoice: 3,
  franchiseOrder: 6,
  franchiseInvoice: 6,
};

/**
 * The number the server expects as "order-type" for a kind, never the member's position. A
 * purchase or franchise order received from inside its invoice is sent with that order's own id;
 * a franchise invoice shares 6 with the franchise order.
 */
export function orderType(type: OrderScanType): number {
  return ORDER_TYPES[type];
}
