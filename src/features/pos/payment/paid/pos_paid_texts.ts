import type { PosCartState } from '../../records/pos_cart_state';
import { PosPayMethod } from '../../records/pos_pay_method';

/** The line under the paid amount: the order codes, else the offline note, else the plain closing. */
export function posPaidCodesLine(cart: PosCartState): string {
  const codes = cart.result?.orderCodes ?? [];
  if (codes.length > 0) return `Mã hoá đơn · ${codes.join(' · ')}`;
  if (cart.offlineQueued) return 'Hoá đơn tự gửi lên khi có mạng';
  return 'Đã chốt hoá đơn';
}

/** The change to hand back: what a cash customer gave above the amount paid; 0 otherwise. */
export function posPaidChange(cart: PosCartState): number {
  const paid = cart.result?.finalAmount ?? 0;
  const given = cart.cashGiven;
  return cart.method === PosPayMethod.cash && given != null && given > paid ? given - paid : 0;
}
