/*
 * Covers the reading of a return's result and of its QR preview, with stress on the lists: which
 * tag entries survive, and how many QRs come out of uneven segments.
 */
import { describe, expect, it } from 'vitest';
import { PosReturnQrPreview } from './pos_return_qr_preview';
import { PosReturnResult } from './pos_return_result';

describe('PosReturnResult', () => {
  it('reads tag lists as texts and one QR per segment, defaults when "qr-info" is missing', () => {
    // The number 42 becomes the text '42' and the empty tag is dropped, while soldChipCodes is a
    // bare text instead of a list and so gives an empty one.
    const r = PosReturnResult.fromJson({
      'return-code': 'TH1',
      'is-exchange': 'true',
      'total-payable': '50,000',
      'return-voucher-expires-at': '2024-06-01T00:00:00Z',
      'restocked-chip-codes': ['E1', '', 42],
      soldChipCodes: 'E9',
      'qr-segments': [{ qrInfo: { BankCode: 'VCB', amount: '50,000', 'qr-content': '000201' } }, { 'qr-info': 'x' }, {}, 'x'],
    });
    expect(r).toMatchObject({ returnCode: 'TH1', isExchange: true, totalPayable: 50000, restockedChipCodes: ['E1', '42'], soldChipCodes: [] });
    expect(r.returnVoucherExpiresAt?.toISOString()).toBe('2024-06-01T00:00:00.000Z');
    // Four entries give three QRs: the two objects without a usable 'qr-info' keep their place
    // with defaults, and the bare text 'x' is left out.
    expect(r.qrSegments.map((q) => [q.bankCode, q.amount, q.qrContent])).toEqual([
      ['VCB', 50000, '000201'],
      ['', 0, ''],
      ['', 0, ''],
    ]);
  });

  it('the QR preview reads its QRs from "segments"', () => {
    // Both keys are sent with different lengths, so a length of 1 proves that 'qr-segments' was
    // ignored.
    const p = PosReturnQrPreview.fromJson({ 'group-id': 'G1', segments: [{ 'qr-info': { amount: 120000 } }], 'qr-segments': [{}, {}] });
    expect([p.groupId, p.segments.length, p.segments[0]!.amount]).toEqual(['G1', 1, 120000]);
  });
});
