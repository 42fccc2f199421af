/*
 * Checks that a return's e-invoices are read when the reply holds an object and are null
 * otherwise, with the skip reason kept beside them.
 */
import { describe, expect, it } from 'vitest';
import { PosReturnIssue } from './pos_return_issue';

describe('PosReturnIssue', () => {
  it('reads each e-invoice only from an object', () => {
    const issue = PosReturnIssue.fromJson({
      replacement: { 'receipt-code': 'HD1', 'total-amount': '150,000', 'invoice-request-window-minutes': 30 },
      exchangeInvoice: 'none',
      'exchange-skipped-reason': 'Không có hàng mới',
    });
    expect(issue.replacement).toMatchObject({ receiptCode: 'HD1', totalAmount: 150000, invoiceRequestWindowMinutes: 30, invoiceRequestExpiresAt: null });
    // The key is present but holds the text 'none', which must give null, not an invoice filled
    // with defaults.
    expect(issue.exchangeInvoice).toBeNull();
    expect(issue.exchangeSkippedReason).toBe('Không có hàng mới');
    expect(PosReturnIssue.fromJson({}).replacement).toBeNull();
  });
});
