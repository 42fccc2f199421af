/*
 * Checks the stored form of a queued sale in both directions: a full sale written and read back,
 * then empty or malformed input read with defaults.
 */
import { describe, expect, it } from 'vitest';
import { PosQueuedSale } from './pos_queued_sale';

const readAt = new Date(2024, 5, 1, 9, 0, 0);

describe('PosQueuedSale', () => {
  it('reads back what it writes, the body untouched', () => {
    const sale = new PosQueuedSale({
      idempotencyKey: 'k-1',
      body: { items: [{ epc: 'E1' }], 'payment-method': 'Tiền Mặt', 'idempotency-key': 'k-1' },
      createdAt: new Date(2024, 4, 31, 18, 30, 15, 250),
      total: 450000,
      itemCount: 2,
      lastError: 'Hết hàng',
    });
    // Going through text leaves only plain JSON values, as storage would hold them.
    const json = JSON.parse(JSON.stringify(sale.toJson()));
    // Month index 4 is May. The milliseconds are kept and no zone is written, so this holds in
    // whichever zone the test runs.
    expect(json['created-at']).toBe('2024-05-31T18:30:15.250');
    expect(PosQueuedSale.fromJson(json, readAt)).toEqual(sale);
  });

  it.each([
    ['nothing stored', {}, { idempotencyKey: '', body: {}, createdAt: readAt, total: 0, itemCount: 0, lastError: '' }],
    ['a body that is not an object, an unreadable date', { body: [1], 'created-at': 'hôm qua' }, { body: {}, createdAt: readAt }],
    ['numbers as text', { total: '1,200,000', 'item-count': '3' }, { total: 1200000, itemCount: 3 }],
  ])('reads leniently: %s', (_case, json, expected) => {
    expect(PosQueuedSale.fromJson(json, readAt)).toMatchObject(expected);
  });
});
