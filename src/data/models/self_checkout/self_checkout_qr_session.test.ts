/*
 * Checks which level of the session reply each value is read from, and that missing or unreadable
 * values end in defaults and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { SelfCheckoutQrSession } from './self_checkout_qr_session';

describe('SelfCheckoutQrSession', () => {
  it('reads the request id and QR details inside "segment" and the amounts at the top', () => {
    // Kebab-case, camelCase and PascalCase keys are mixed on purpose, as a single reply may spell
    // each key differently. The amount stands both in the QR details and at the top, and each
    // record reads its own.
    const s = SelfCheckoutQrSession.fromJson({
      Segment: {
        Pay2SRequestId: 'REQ-1',
        QrInfo: { BankCode: 'VCB', 'bank-name': 'Vietcombank', accountNumber: '0123', amount: '1,250,000', description: 'DH01', 'qr-content': '0002' },
      },
      SubTotal: '1,300,000',
      discountAmount: 50000,
      amount: '1,250,000',
      'expires-at': '2024-05-01T10:05:00Z',
      OrderCode: 'DH01',
    });
    expect(s).toMatchObject({ requestId: 'REQ-1', subTotal: 1300000, discount: 50000, amount: 1250000, orderCode: 'DH01' });
    expect(s.qrInfo).toMatchObject({ bankCode: 'VCB', bankName: 'Vietcombank', accountNumber: '0123', amount: 1250000, description: 'DH01', qrContent: '0002', qrImageUrl: '' });
    expect(s.expiresAt?.toISOString()).toBe('2024-05-01T10:05:00.000Z');
  });

  it('without "segment" gives an empty request id and QR, and keeps the top-level amounts', () => {
    // 12.5 rounds half away from zero to 13; the number in words is unreadable and gives 0, and
    // the unreadable time gives null.
    const s = SelfCheckoutQrSession.fromJson({ amount: 12.5, 'sub-total': 'mười nghìn', 'expires-at': 'ngày mai' });
    expect([s.requestId, s.qrInfo.qrContent, s.qrInfo.amount, s.amount, s.subTotal, s.expiresAt]).toEqual(['', '', 0, 13, 0, null]);
    // A segment of the wrong kind counts as absent, and the request id beside it at the top level
    // is not used in its place.
    expect(SelfCheckoutQrSession.fromJson({ segment: 'x', 'pay2-s-request-id': 'top' }).requestId).toBe('');
    expect(SelfCheckoutQrSession.fromJson('not an object').amount).toBe(0);
  });

  // In the last case a null under the first spelling does not end the search, so the value under
  // another spelling is still found.
  it.each([
    [{ 'pay2-s-request-id': 'a' }, 'a'],
    [{ 'pay2s-request-id': 'b' }, 'b'],
    [{ pay2SRequestId: 'c' }, 'c'],
    [{ 'pay2-s-request-id': null, Pay2SRequestId: 'd' }, 'd'],
  ])('request id from %j', (segment, want) => {
    expect(SelfCheckoutQrSession.fromJson({ segment }).requestId).toBe(want);
  });

  it('never throws on non-finite amounts', () => {
    // 1e300 is finite but beyond the safe integers, so it reads as absent and gives 0 like the two
    // texts.
    expect(SelfCheckoutQrSession.fromJson({ amount: 'NaN', discountAmount: 'Infinity', subTotal: 1e300 })).toMatchObject({ amount: 0, discount: 0, subTotal: 0 });
  });
});
