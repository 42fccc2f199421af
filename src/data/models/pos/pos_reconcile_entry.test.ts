/*
 * Covers the two ways a reconcile entry is read. The stored form must survive a round trip and
 * rejects an amount that is not a usable number; the server's form is read leniently and gets its
 * local id, cashier text and customer name derived.
 */
import { describe, expect, it } from 'vitest';
import { PosReconcileEntry } from './pos_reconcile_entry';

/**
 * Later than all dates in the fixtures, so a time that fell back to it is easy to tell apart.
 */
const readAt = new Date(2024, 5, 1, 9, 0, 0);

const entry = new PosReconcileEntry({
  id: 'loc-1',
  orderCode: 'DH001',
  createdAt: new Date(2024, 4, 30, 10, 0, 0),
  cashierName: 'Lan',
  customerName: 'Chị Hoa',
  phone: '0901234567',
  bank: 'VCB',
  transferAt: new Date(2024, 4, 30, 9, 58, 0),
  amount: 350000,
  callResult: 'Không nghe máy',
  callAt: new Date(2024, 4, 30, 11, 0, 0),
  resolvedAt: null,
  serverId: '42',
  station: 'Quầy 2',
  requestId: 'P2S-9',
});

describe('PosReconcileEntry stored form', () => {
  it('reads back what it writes', () => {
    const json = JSON.parse(JSON.stringify(entry.toJson()));
    // An open entry writes its resolution time as null, and the key stays present.
    expect(json['resolved-at']).toBeNull();
    expect(json['pay2-s-request-id']).toBe('P2S-9');
    expect(PosReconcileEntry.fromJson(json, readAt)).toEqual(entry);
  });

  it('gives absent or unreadable times their defaults and truncates the amount', () => {
    // A wrong kind of time, such as the number 5, also falls back instead of throwing. The amount
    // -1999.9 is cut toward zero to -1999.
    const e = PosReconcileEntry.fromJson({ 'created-at': 'x', 'call-at': 'x', 'resolved-at': 5, amount: -1999.9 }, readAt);
    expect(e).toMatchObject({ id: '', createdAt: readAt, transferAt: readAt, callAt: null, resolvedAt: null, amount: -1999 });
  });

  // The last case is a number, but too large to be a safe integer.
  it.each([
    ['a text', '350000'],
    ['a flag', true],
    ['beyond whole đồng', 1e300],
  ])('cannot be read when the amount is %s', (_case, amount) => {
    expect(() => PosReconcileEntry.fromJson({ id: 'a', amount }, readAt)).toThrow(TypeError);
  });
});

describe('PosReconcileEntry from the server', () => {
  it('takes the server id into both ids and joins cashier and station', () => {
    // The numeric id 7 becomes the text "7" and, prefixed, "srv-7". The amount with commas is
    // accepted here, though the stored form would throw on a text.
    const e = PosReconcileEntry.fromServer(
      { id: 7, orderCode: 'DH9', 'cashier-name': 'Lan', station: 'Quầy 1', amount: '1,500,000', 'resolved-at': '2024-05-30T10:00:00' },
      readAt,
    );
    expect(e).toMatchObject({ id: 'srv-7', serverId: '7', orderCode: 'DH9', cashierName: 'Lan · Quầy 1', amount: 1500000 });
    expect(e.resolvedAt).toEqual(new Date(2024, 4, 30, 10, 0, 0));
  });

  // Empty parts are dropped before joining, so no separator is left dangling.
  it.each([
    ['only a station', { station: 'Quầy 1' }, 'Quầy 1'],
    ['neither', {}, ''],
  ])('names the cashier with %s', (_case, json, cashierName) => {
    expect(PosReconcileEntry.fromServer(json, readAt).cashierName).toBe(cashierName);
  });

  it('names a customer without a name "Khách lẻ" and dates an undated entry now', () => {
    const e = PosReconcileEntry.fromServer({ id: '1' }, readAt);
    expect(e).toMatchObject({ customerName: 'Khách lẻ', createdAt: readAt, transferAt: readAt, callAt: null, resolvedAt: null });
  });
});
