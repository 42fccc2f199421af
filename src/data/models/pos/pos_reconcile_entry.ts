import { readInstant } from '../../../common/json/json_date_time';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { textForm } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jStr } from './pos_json';

/** Local ids of entries that came from the server's list start with this. */
export const SERVER_ENTRY_ID_PREFIX = 'srv-';

const WALK_IN_CUSTOMER = 'Khách lẻ';
const CASHIER_STATION_SEPARATOR = ' · ';

/** The stored form's keys are exact; its amount must be a number, truncated to whole đồng. */
const STORED_JSON: JsonPolicy = { ...STRICT_JSON, wholeNumbers: 'truncated' };

export interface PosReconcileEntryFields {
  /** Local identity; entries from the server's list have "srv-" + the server's id. */
  id: string;
  orderCode: string;
  createdAt: Date;
  cashierName: string;
  customerName: string;
  phone: string;
  /** The bank the customer paid from. */
  bank: string;
  transferAt: Date;
  /** The transferred amount in whole đồng. */
  amount: number;
  /** Result of the latest call to the customer; empty when none. */
  callResult: string;
  callAt: Date | null;
  /** When the entry was resolved; null while it is open. */
  resolvedAt: Date | null;
  /** The server's id of the entry; empty while the server does not know it. */
  serverId: string;
  /** The counter that made the sale. */
  station: string;
  /** The payment gateway's request id of the transfer; empty when unknown. */
  requestId: string;
}

type Changes = Partial<Pick<PosReconcileEntryFields, 'callResult' | 'callAt' | 'resolvedAt' | 'serverId'>>;

/** A bank-transfer sale closed before the transfer was confirmed, waiting to be checked. */
export class PosReconcileEntry extends ImmutableRecord<PosReconcileEntryFields>() {
  get isOpen(): boolean {
    return this.resolvedAt == null;
  }

  copyWith(changes: Changes): PosReconcileEntry {
    return new PosReconcileEntry({ ...this, ...changes });
  }

  /** The stored form; times in local ISO 8601, an absent time as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      'order-code': this.orderCode,
      'created-at': formatLocalIso(this.createdAt),
      'cashier-name': this.cashierName,
      'customer-name': this.customerName,
      phone: this.phone,
      bank: this.bank,
      'transfer-at': formatLocalIso(this.transferAt),
      amount: this.amount,
      'call-result': this.callResult,
      'call-at': this.callAt == null ? null : formatLocalIso(this.callAt),
      'resolved-at': this.resolvedAt == null ? null : formatLocalIso(this.resolvedAt),
      'server-id': this.serverId,
      station: this.station,
      'pay2-s-request-id': this.requestId,
    };
  }

  /**
   * Reads the stored form. Absent texts are empty; an absent or unreadable "created-at" or
   * "transfer-at" is `readAt`, an absent or unreadable "call-at" or "resolved-at" is null.
   * Throws when "amount" is present but not a number that truncates to a safe integer: the entry
   * cannot be read and the store skips it.
   */
  static fromJson(j: JsonMap, readAt: Date): PosReconcileEntry {
    const text = (key: string) => textForm(j[key]);
    const time = (key: string) => readInstant(j, key, STORED_JSON);
    return new PosReconcileEntry({
      id: text('id'),
      orderCode: text('order-code'),
      createdAt: time('created-at') ?? readAt,
      cashierName: text('cashier-name'),
      customerName: text('customer-name'),
      phone: text('phone'),
      bank: text('bank'),
      transferAt: time('transfer-at') ?? readAt,
      amount: readInt(j, 'amount', STORED_JSON),
      callResult: text('call-result'),
      callAt: time('call-at'),
      resolvedAt: time('resolved-at'),
      serverId: text('server-id'),
      station: text('station'),
      requestId: text('pay2-s-request-id'),
    });
  }

  /** Reads an element of the server's pending list leniently; absent times are `now`. */
  static fromServer(j: JsonMap, now: Date): PosReconcileEntry {
    const serverId = jStr(j, 'id');
    const cashier = [jStr(j, 'cashier-name'), jStr(j, 'station')].filter((s) => s !== '');
    return new PosReconcileEntry({
      id: SERVER_ENTRY_ID_PREFIX + serverId,
      orderCode: jStr(j, 'order-code'),
      createdAt: jDate(j, 'created-at') ?? now,
      cashierName: cashier.join(CASHIER_STATION_SEPARATOR),
      customerName: jStr(j, 'customer-name', WALK_IN_CUSTOMER),
      phone: jStr(j, 'phone'),
      bank: jStr(j, 'bank'),
      transferAt: jDate(j, 'transfer-at') ?? now,
      amount: jInt(j, 'amount'),
      callResult: jStr(j, 'call-result'),
      callAt: jDate(j, 'call-at'),
      resolvedAt: jDate(j, 'resolved-at'),
      serverId,
      station: jStr(j, 'station'),
      requestId: jStr(j, 'pay2-s-request-id'),
    });
  }
}
