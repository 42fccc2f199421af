/*
 * Reads the two e-invoices that can follow a return, each paired with a text for why it was
 * skipped. Both invoices go through invoiceOf, so they share one rule for absence.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosInvoiceInfo } from './pos_invoice_info';
import { jMap, jStr } from './pos_json';

export interface PosReturnIssueFields {
  replacement: PosInvoiceInfo | null;
  replacementSkippedReason: string;
  exchangeInvoice: PosInvoiceInfo | null;
  exchangeSkippedReason: string;
}

/**
 * Yields null when the key holds no object, as with 'none' or a missing key. Without this check a
 * skipped invoice would look like an issued one with empty fields.
 */
function invoiceOf(j: JsonMap, key: string): PosInvoiceInfo | null {
  const m = jMap(j, key);
  return m == null ? null : PosInvoiceInfo.fromJson(m);
}

/** The e-invoices issued for a return slip. */
export class PosReturnIssue extends ImmutableRecord<PosReturnIssueFields>() {
  static fromJson(j: JsonMap): PosReturnIssue {
    return new PosReturnIssue({
      replacement: invoiceOf(j, 'replacement'),
      replacementSkippedReason: jStr(j, 'replacement-skipped-reason'),
      exchangeInvoice: invoiceOf(j, 'exchange-invoice'),
      exchangeSkippedReason: jStr(j, 'exchange-skipped-reason'),
    });
  }
}
