/*
 * Pins the kind-to-number table; both franchise kinds give 6, so a number cannot be mapped back to
 * one kind.
 */
import { expect, it } from 'vitest';
import { OrderScanType, orderType } from './order_scan_type';

it('sends each kind under the server number, not its position', () => {
  expect(OrderScanType.map((t) => [t, orderType(t)])).toEqual([
    ['purchaseOrder', 0],
    ['transferOrder', 1],
    ['purchaseInvoice', 3],
    ['franchiseOrder', 6],
    ['franchiseInvoice', 6],
  ]);
});
