import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jMap, jStr } from './pos_json';

export interface PosQueuedSaleFields {
  /** The sale's idempotency key, also inside `body`; one key is one sale. */
  idempotencyKey: string;
  /** The complete checkout request body, posted again exactly as it is. */
  body: JsonMap;
  /** When the sale was queued. */
  createdAt: Date;
  /** The sale's total in whole đồng, for display. */
  total: number;
  itemCount: number;
  /** The server's refusal text of the latest attempt; empty when none. */
  lastError: string;
}

/** A cash sale made while the server could not be reached, waiting to be posted again. */
export class PosQueuedSale extends ImmutableRecord<PosQueuedSaleFields>() {
  copyWith(changes: Partial<Pick<PosQueuedSaleFields, 'lastError'>>): PosQueuedSale {
    return new PosQueuedSale({ ...this, ...changes });
  }

  toJson(): JsonMap {
    return {
      'idempotency-key': this.idempotencyKey,
      body: this.body,
      'created-at': formatLocalIso(this.createdAt),
      total: this.total,
      'item-count': this.itemCount,
      'last-error': this.lastError,
    };
  }

  /**
   * Reads the stored form leniently: a missing text is empty, a missing or non-object body is an
   * empty object, missing numbers are 0, and a missing or unreadable date is `readAt`.
   */
  static fromJson(j: JsonMap, readAt: Date): PosQueuedSale {
    return new PosQueuedSale({
      idempotencyKey: jStr(j, 'idempotency-key'),
      body: jMap(j, 'body') ?? {},
      createdAt: jDate(j, 'created-at') ?? readAt,
      total: jInt(j, 'total'),
      itemCount: jInt(j, 'item-count'),
      lastError: jStr(j, 'last-error'),
    });
  }
}
