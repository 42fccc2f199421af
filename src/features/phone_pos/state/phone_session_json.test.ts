/*
 * Checks how a phone sale is turned into JSON and back, and which of two saved copies a start
 * restores. One fully filled sale is written, passed through real JSON text and read again;
 * variants of it then show which damage is tolerated and which makes the whole copy unreadable.
 * The last cases compare the saved-at times of a local and a server copy.
 */
import { describe, expect, it } from 'vitest';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { SelfCheckoutQrInfo } from '../../../data/models/self_checkout/self_checkout_qr_info';
import { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { phChooseCopy, phJsonObject, phoneSessionToJson, readPhoneSession } from './phone_session_json';
import { PhoneState } from './phone_state';
import { customer, row, SHIRT } from './phone_state_fixtures';

/**
 * The figures agree with each other: 599,000 less the discount of 140,000 gives 459,000. The image
 * address is filled in so that its absence from the saved form can be seen.
 */
const qr = new SelfCheckoutQrSession({
  requestId: 'P2S-7',
  qrInfo: new SelfCheckoutQrInfo({
    bankCode: 'VCB',
    bankName: 'Vietcombank',
    accountNumber: '0071000123456',
    accountName: 'CONG TY VARNU',
    amount: 459_000,
    description: 'HD2605040007',
    qrImageUrl: 'https://qr.example/p2s-7.png',
    qrContent: '00020101021238570010A000000727',
  }),
  subTotal: 599_000,
  discount: 140_000,
  amount: 459_000,
  expiresAt: new Date(2026, 4, 4, 10, 15, 0),
  orderCode: 'HD2605040007',
});

const sale = PhoneState.initial.copyWith({
  step: 'unpaid',
  staffId: 'a-0002',
  sessionId: 's-1',
  orderCode: 'HD2605040007',
  digits: '0903123456',
  customer: customer(),
  rows: [row('E1', SHIRT)],
  voucher: new PosVoucherCheck({ valid: true, voucherCode: 'NHUNG50K', name: '', discountAmount: 50_000, error: '' }),
  qr,
  qrAt: new Date(2026, 4, 4, 10, 5, 0),
  bank: 'Techcombank',
  transferAt: new Date(2026, 4, 4, 10, 7, 30),
  unpaidName: 'Chị Lan',
  unpaidPhone: '0903123456',
});

describe('the saved sale', () => {
  it('writes version 1 with local times and reads back what a restore takes', () => {
    // Months count from 0, so 4 is May. The 250 ms must survive as .250, and the text carries no
    // zone because the times are local.
    const j = phoneSessionToJson(sale, new Date(2026, 4, 4, 10, 8, 0, 250));
    expect(j).toMatchObject({ v: 1, step: 'unpaid', 'staff-id': 'a-0002', 'voucher-code': 'NHUNG50K', 'qr-at': '2026-05-04T10:05:00.000', 'saved-at': '2026-05-04T10:08:00.250' });
    // Compared exactly, unlike the partial match above: an additional key, such as the image
    // address, would fail here.
    expect(j.qr).toEqual({
      pay2s: 'P2S-7',
      content: '00020101021238570010A000000727',
      'bank-code': 'VCB',
      'bank-name': 'Vietcombank',
      'account-number': '0071000123456',
      'account-name': 'CONG TY VARNU',
      description: 'HD2605040007',
      amount: 459_000,
      'sub-total': 599_000,
      discount: 140_000,
      'expires-at': '2026-05-04T10:15:00.000',
      'order-code': 'HD2605040007',
    });

    // The trip through text matters: it leaves only what JSON can hold, as in a copy read back
    // from storage.
    const back = readPhoneSession(JSON.parse(JSON.stringify(j)) as Record<string, unknown>)!;
    expect(back).toMatchObject({ step: 'unpaid', sessionId: 's-1', orderCode: 'HD2605040007', digits: '0903123456', guest: false, bank: 'Techcombank', unpaidName: 'Chị Lan' });
    expect(back.customer).toEqual(customer());
    expect(back.rows).toEqual([row('E1', SHIRT)]);
    // Everything in the QR returns except the image address, which is not saved and comes back as
    // an empty string.
    expect(back.qr).toEqual(new SelfCheckoutQrSession({ ...qr, qrInfo: new SelfCheckoutQrInfo({ ...qr.qrInfo, qrImageUrl: '' }) }));
    expect([back.qrAt, back.transferAt]).toEqual([sale.qrAt, sale.transferAt]);
  });

  // Each row damages one part and expects a usable default for it, with the rest of the sale still
  // read. A saved success becomes qr, so a sale that was paid but not printed is taken up at its
  // QR again.
  it.each([
    ['a step that is no member', { step: 'paying' }, { step: 'customer' }],
    ['a finished sale not yet printed', { step: 'success' }, { step: 'qr' }],
    ['a QR without a request id', { qr: { pay2s: '', content: 'x' } }, { qr: null }],
    ['no bank, no guest flag, unreadable dates', { bank: undefined, guest: undefined, 'qr-at': 'gestern', 'transfer-at': 7 }, { bank: 'Vietcombank', guest: false, qrAt: null, transferAt: null }],
    ['no customer object', { customer: 'Lan' }, { customer: null }],
  ])('reads %s leniently', (_case, changes, expected) => {
    // The changes are spread last, so an undefined value hides the written one and acts as a
    // missing field.
    const j = { ...phoneSessionToJson(sale, new Date()), ...changes };
    expect(readPhoneSession(j)).toMatchObject(expected);
  });

  it('gives an empty product to a row saved without one, and nothing for a copy it cannot read', () => {
    const back = readPhoneSession({ 'session-id': 's-1', rows: [{ epc: 'E9' }] })!;
    expect(back.rows[0]!.product).toMatchObject({ productId: '', sellingPrice: 0, inStock: true });
    // A missing product is forgiven, but a price of 1e300 is not: the whole copy reads as null
    // instead of losing just that row.
    expect(readPhoneSession({ 'session-id': 's-1', rows: [{ epc: 'E9', product: { 'selling-price': 1e300 } }] })).toBeNull();
    // Only a JSON object counts; null, broken text and an array all give null.
    expect([phJsonObject(null), phJsonObject('{oops'), phJsonObject('[1]'), phJsonObject('{"v":1}')]).toEqual([null, null, null, { v: 1 }]);
  });

  // Without a time the key is left out altogether, as in a copy that was never dated.
  const at = (t: string | undefined) => (t === undefined ? { v: 1 } : { v: 1, 'saved-at': t });
  // The server copy wins only when there is no local one, or when its readable time is later than
  // the local time or the local copy has none. A tie, two undated copies or an unreadable server
  // time all leave the local copy in place.
  it.each([
    ['the local copy saved later', at('2026-05-04T10:00:05'), at('2026-05-04T10:00:03'), 'local'],
    ['the server copy saved later', at('2026-05-04T10:00:03'), at('2026-05-04T10:00:05'), 'server'],
    ['the local copy without a time against a dated server copy', at(undefined), at('2026-05-04T10:00:05'), 'server'],
    ['a server copy without a time, never over a local copy', at('2026-05-04T10:00:03'), at(undefined), 'local'],
    ['neither with a time', at(undefined), at(undefined), 'local'],
    ['an unreadable server time', at(undefined), at('vừa xong'), 'local'],
    ['the same time', at('2026-05-04T10:00:05'), at('2026-05-04T10:00:05'), 'local'],
    ['only a server copy', null, at(undefined), 'server'],
    ['only a local copy', at(undefined), null, 'local'],
  ])('restores %s', (_case, local, server, chosen) => {
    // toBe compares identity, so the chosen copy must be the very object passed in; equal
    // contents, as in the tie, would not be enough.
    expect(phChooseCopy(local, server)).toBe(chosen === 'local' ? local : server);
  });

  it('restores nothing without either copy', () => {
    expect(phChooseCopy(null, null)).toBeNull();
  });
});
