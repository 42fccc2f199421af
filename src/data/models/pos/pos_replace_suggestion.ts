/*
 * Maps one entry of the replacement search's JSON reply to a typed record, field by field under
 * kebab-case keys.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jStr } from './pos_json';

export interface PosReplaceSuggestionFields {
  salesOrderId: string;
  orderCode: string;
  /**
   * Null instead of a substitute date, so callers must handle an invoice without one.
   */
  orderDate: Date | null;
  customerName: string;
  customerPhone: string;
  finalAmount: number;
  /**
   * A snapshot from the reply. It does not count down, so whoever keeps the record must track
   * elapsed time.
   */
  remainingSeconds: number;
}

/** One invoice offered by the replacement search. */
export class PosReplaceSuggestion extends ImmutableRecord<PosReplaceSuggestionFields>() {
  static fromJson(j: JsonMap): PosReplaceSuggestion {
    return new PosReplaceSuggestion({
      salesOrderId: jStr(j, 'sales-order-id'),
      orderCode: jStr(j, 'order-code'),
      orderDate: jDate(j, 'order-date'),
      customerName: jStr(j, 'customer-name'),
      customerPhone: jStr(j, 'customer-phone'),
      finalAmount: jInt(j, 'final-amount'),
      remainingSeconds: jInt(j, 'remaining-seconds'),
    });
  }
}
