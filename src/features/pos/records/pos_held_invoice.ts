import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { formatLocalIso } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { jDate, jList, jMap, jStr } from '../../../data/models/pos/pos_json';
import { PosLine } from '../../../data/models/pos/pos_line';
import { posSubtotal } from '../../../data/models/pos/pos_money';

export interface PosHeldInvoiceFields {
  /** Random UUID made when parked. */
  id: string;
  /** When it was parked (local time). */
  createdAt: Date;
  cashierName: string;
  lines: readonly PosLine[];
  customer: PosCustomer | null;
  note: string;
  /** The applied voucher's code when parked; empty when none. */
  voucherCode: string;
  sessionId: string;
  idempotencyKey: string;
}

/** A cart parked for later today ("đơn tạm"), kept in the preferences across restarts. */
export class PosHeldInvoice extends ImmutableRecord<PosHeldInvoiceFields>() {
  /** Selling price times quantity over the lines; promotions and vouchers are not taken off. */
  get total(): number {
    return posSubtotal(this.lines.map((l) => [l.product.sellingPrice, l.quantity] as const));
  }

  get itemCount(): number {
    return this.lines.reduce((sum, l) => sum + l.quantity, 0);
  }

  /** Every tag code of every line, upper-cased. */
  get chips(): Set<string> {
    return new Set(this.lines.flatMap((l) => l.epcs.map((e) => e.toUpperCase())));
  }

  /**
   * This invoice after a tag (upper case) left it: every line holding the tag loses one unit and
   * the tag, and a line of one unit goes altogether.
   */
  withoutChip(code: string): PosHeldInvoice {
    const lines = this.lines.flatMap((l) => {
      if (!l.epcs.some((e) => e.toUpperCase() === code)) return [l];
      if (l.quantity < 2) return [];
      return [l.copyWith({ quantity: l.quantity - 1, epcs: l.epcs.filter((e) => e.toUpperCase() !== code) })];
    });
    return new PosHeldInvoice({ ...this, lines });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      'cashier-name': this.cashierName,
      'created-at': formatLocalIso(this.createdAt),
      lines: this.lines.map((l) => l.toJson()),
      customer: this.customer?.toJson() ?? null,
      note: this.note,
      'voucher-code': this.voucherCode,
      'session-id': this.sessionId,
      'idempotency-key': this.idempotencyKey,
    };
  }

  /** Reads the stored form leniently; a missing or unreadable "created-at" reads as `now`. */
  static fromJson(j: JsonMap, now: Date): PosHeldInvoice {
    const customer = jMap(j, 'customer');
    return new PosHeldInvoice({
      id: jStr(j, 'id'),
      createdAt: jDate(j, 'created-at') ?? now,
      cashierName: jStr(j, 'cashier-name'),
      lines: jList(j, 'lines').map(PosLine.fromJson),
      customer: customer == null ? null : PosCustomer.fromJson(customer),
      note: jStr(j, 'note'),
      voucherCode: jStr(j, 'voucher-code'),
      sessionId: jStr(j, 'session-id'),
      idempotencyKey: jStr(j, 'idempotency-key'),
    });
  }
}
