import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { rsFlag, rsInt, rsList, rsObject, rsText, rsTexts } from './receive_scan_json';
import { ReceiveScanLine } from './receive_scan_line';
import { ReceiveScanResult } from './receive_scan_result';

export interface ReceiveScanSessionFields {
  /** "none" while the receipt has no session, "scanning" while chips are sent, "reconciled" once reconciled; the server may name others. */
  status: string;
  /** The receipt was received already; it must not be scanned again. */
  orderReceived: boolean;
  totalOrdered: number;
  /** Chips the session holds. */
  totalScanned: number;
  /** Chips of the session that match the receipt's lines. */
  onOrderScanned: number;
  /** Chips that are stock of the receiving branch itself, left out as display goods. */
  inStoreCount: number;
  /** The EPCs the session holds, as the server writes them. */
  scannedEpcs: readonly string[];
  lines: readonly ReceiveScanLine[];
  /** The reconciliation result; null before one. */
  result: ReceiveScanResult | null;
}

/** A receipt's scan session as the server keeps it. */
export class ReceiveScanSession extends ImmutableRecord<ReceiveScanSessionFields>() {
  static fromJson(j: JsonMap): ReceiveScanSession {
    const result = rsObject(j, 'result');
    const status = rsText(j, 'status');
    return new ReceiveScanSession({
      status: status === '' ? 'none' : status,
      orderReceived: rsFlag(j, 'order-received'),
      totalOrdered: rsInt(j, 'total-ordered'),
      totalScanned: rsInt(j, 'total-scanned'),
      onOrderScanned: rsInt(j, 'on-order-scanned'),
      inStoreCount: rsInt(j, 'in-store-count'),
      scannedEpcs: rsTexts(j, 'scanned-epcs'),
      lines: rsList(j, 'lines', ReceiveScanLine.fromJson),
      result: result == null ? null : ReceiveScanResult.fromJson(result),
    });
  }

  /** Chips are being sent or the session is reconciled; statuses are compared exactly. */
  get isOpen(): boolean {
    return this.status === 'scanning' || this.status === 'reconciled';
  }

  get isReconciled(): boolean {
    return this.status === 'reconciled';
  }
}
