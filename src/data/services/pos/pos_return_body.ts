/*
 * Builds the one body shape that cash returns, exchanges and QR previews share. Required keys are
 * always written, while optional ones are left out instead of being sent as null or blank.
 */
import type { JsonMap } from '../../../common/utils/json_value';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { PosExchangeLine } from '../../models/pos/pos_exchange_line';
import type { PosReturnItem } from '../../models/pos/pos_return_item';
import { _put0 } from './pos_request_parts';

export interface PosReturnBodyArgs {
  branchId: string | null;
  exchangeItems: readonly PosExchangeLine[];
  idempotencyKey: string;
  note: string | null;
  originalOrderCode: string;
  paymentMethod: string;
  returnItems: readonly PosReturnItem[];
  /** Cash handed over for the difference, đồng. */
  receivedAmount?: number | null;
  refundFundType?: string | null;
}

/** The request of a return or exchange, keys in the order the server's log shows them. */
export function _returnBody(a: PosReturnBodyArgs): JsonMap {
  // String keys keep their insertion order when serialised, so moving an assignment below changes
  // the order sent.
  const body: JsonMap = {
    'original-order-code': a.originalOrderCode,
    'payment-method': a.paymentMethod,
    'return-items': a.returnItems.map((i) => ({ 'original-sales-order-detail-id': i.detailId, quantity: i.quantity })),
    'idempotency-key': a.idempotencyKey,
  };
  // The test is for null, not for falsiness: a received amount of 0 is still sent, while null or
  // undefined leaves the key out.
  if (a.receivedAmount != null) body['received-amount'] = roundHalfAwayFromZero(a.receivedAmount);
  // A plain return has no exchange lines and therefore no such key, not an empty list.
  if (a.exchangeItems.length > 0) {
    body['exchange-items'] = a.exchangeItems.map((i) => (i.epc != null && i.epc !== '' ? { epc: i.epc, quantity: i.quantity } : { quantity: i.quantity }));
  }
  _put0(body, 'branch-id', a.branchId);
  _put0(body, 'refund-fund-type', a.refundFundType);
  _put0(body, 'note', a.note);
  return body;
}
