import type { PosCheckoutResult } from '../../models/pos/pos_checkout_result';
import type { ApiResponse } from '../../models/response/api_response';

/**
 * What the answer to a checkout says of the sale. `unknown` is no answer at all, or a success
 * that carries no order: the server may or may not have booked the sale, so it goes again under
 * the same idempotency key, and the repeat gets the booked order or books the sale once.
 */
export type PosCheckoutOutcome =
  | { kind: 'booked'; result: PosCheckoutResult }
  /** The server's refusal text, empty when it gave none. */
  | { kind: 'refused'; error: string }
  | { kind: 'unknown' };

export function posCheckoutOutcome(res: ApiResponse<PosCheckoutResult>): PosCheckoutOutcome {
  if (res.success) return res.data != null && res.data.orders.length > 0 ? { kind: 'booked', result: res.data } : { kind: 'unknown' };
  return res.statusCode == null ? { kind: 'unknown' } : { kind: 'refused', error: res.error ?? '' };
}
