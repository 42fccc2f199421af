/*
 * Checks how a scan reply becomes an OrderScanResponse: which key spelling wins, what missing
 * members read as, and which wrong types end the read. Every case goes through the static
 * fromJson, and the empty-reply cases share one set of expected defaults.
 */
import { describe, expect, it } from 'vitest';
import { OrderScanDetailItem } from './order_scan_detail_item';
import { OrderScanResponse } from './order_scan_response';

/**
 * A reply without members gives empty text, zero counts and empty lists, never null, so callers
 * can loop over the lists without a check.
 */
const DEFAULTS = {
  orderId: '',
  totalScanned: 0,
  totalMatched: 0,
  notFoundChipCodes: [],
  wrongBranchChipCodes: [],
  wrongStatusChipCodes: [],
  wrongProductChipCodes: [],
  details: [],
};

describe('OrderScanResponse.fromJson', () => {
  it('reads kebab-case keys, falls back to camelCase when a key is missing or null, and takes chip codes as text', () => {
    // Here order-id is null, so orderId supplies 'PO-1'. The number 42 among the codes becomes
    // '42', and the empty third detail still yields an entry, with product id '' and quantity 0.
    const res = OrderScanResponse.fromJson({
      'order-id': null,
      orderId: 'PO-1',
      'total-scanned': 5,
      totalMatched: 3,
      'not-found-chip-codes': ['E9', 42],
      wrongBranchChipCodes: ['E7'],
      'wrong-status-chip-codes': null,
      wrongStatusChipCodes: ['E8'],
      'wrong-product-chip-codes': [],
      details: [{ 'product-id': 'P1', 'actual-quantity': 2 }, { productId: 'P2', actualQuantity: 1 }, {}],
    });
    expect({ ...res }).toEqual({
      orderId: 'PO-1',
      totalScanned: 5,
      totalMatched: 3,
      notFoundChipCodes: ['E9', '42'],
      wrongBranchChipCodes: ['E7'],
      wrongStatusChipCodes: ['E8'],
      wrongProductChipCodes: [],
      details: [new OrderScanDetailItem('P1', 2), new OrderScanDetailItem('P2', 1), new OrderScanDetailItem('', 0)],
    });
  });

  it.each([
    ['a list', [{ 'order-id': 'PO-1' }]],
    ['a text', 'PO-1'],
    ['an empty object', {}],
  ])('reads every member as absent from %s', (_case, data) => {
    expect({ ...OrderScanResponse.fromJson(data) }).toEqual(DEFAULTS);
  });

  it.each([
    ['a count given as text', { 'total-scanned': '5' }],
    ['details that are not objects', { details: ['P1'] }],
    ['a product id that is not text', { details: [{ 'product-id': 7 }] }],
    ['chip codes that are not a list', { 'not-found-chip-codes': 'E1' }],
  ])('fails on %s', (_case, data) => {
    // Nothing is coerced: '5' is not turned into a count, nor 'E1' into a list of one code. The
    // arrow function lets expect catch the throw.
    expect(() => OrderScanResponse.fromJson(data)).toThrow(TypeError);
  });
});
