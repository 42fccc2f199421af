import type { PosCheckoutResult } from '../../models/pos/pos_checkout_result';
import type { ApiResponse } from '../../models/response/api_response';

/**
 * What the answer to a checkout says of the sale. Only a reply whose every order has a code is
 * `booked`. `unknown` is no answer at all, or a success the terminal cannot take for a booking (no
 * order, an order without its code, a body it cannot read): the server may or may not have booked
 * the sale, so it goes again under the same idempotency key, and the repeat gets the booked order
 * or books the sale once.
 */
export type PosCheckoutOutcome =
  | { kind: 'booked'; result: PosCheckoutResult }
  /** The server's refusal text, empty when it gave none. */
  | { kind: 'refused'; error: string }
  | { kind: 'unknown' };

export function posCheckoutOutcome(res: ApiResponse<PosCheckoutResult>): PosCheckoutOutcome {
  if (res.success) return res.data != null && isBooked(res.data) ? { kind: 'booked', result: res.data } : { kind: 'unknown' };
  const status = res.statusCode;
  // A 2xx that failed is a reply the client could not read, not a refusal.
  return status == null || (status >= 200 && status < 300) ? { kind: 'unknown' } : { kind: 'refused', error: res.error ?? '' };
}

function isBooked(result: PosCheckoutResult): boolean {
  return result.orders.length > 0 && result.orders.every((o) => o.orderCode.trim() !== '');
}
