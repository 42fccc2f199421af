/*
 * Checks that a chip ticket survives reading and writing unchanged, derives its code and chip
 * count, and refuses malformed input. The cases share one stored ticket as their base and override
 * it by spreading, never by changing it.
 */
import { describe, expect, it } from 'vitest';
import { ChipTicket, ChipTicketProduct } from './chip_ticket';

const stored = {
  id: '1741140423123',
  branchId: 'b-1',
  branchName: 'Kho tổng Bình Dương',
  createdAt: '2025-03-05T09:07:03.123456',
  updatedAt: '2025-03-05T09:10:00.500',
  products: [
    { productId: 'p-1', sku: 'SMLN-TRG-M', name: 'Áo sơ mi linen', avatarUrl: 'media/p-1.png', assignedChipCodes: ['E2801', 'E2802'] },
    { productId: 'p-2', sku: 'QTOD-DEN-30', name: 'Quần tây', avatarUrl: null, assignedChipCodes: [] },
  ],
};

describe('ChipTicket', () => {
  it('writes back the text it read, keys in order and times to the microsecond', () => {
    const json = ChipTicket.fromJson(stored).toJson();
    // Comparing strings also checks key order. In '.123456' the Date holds 123 ms and micros holds
    // 456; '.500' has micros 0, so three digits are written.
    expect(JSON.stringify(json)).toBe(JSON.stringify(stored));
  });

  it('names itself after its local creation time and counts its chips', () => {
    const t = ChipTicket.fromJson(stored);
    expect([t.ticketCode, t.totalChipCount]).toEqual(['DD20250305090703', 2]);
    // The extra 0.7 ms must be floored away in both id and time. Building the date from local
    // parts keeps the expected code valid in any time zone.
    const newYear = ChipTicket.create('b-1', 'Kho', new Date(2026, 0, 1, 0, 0, 0).getTime() + 0.7);
    expect(newYear.ticketCode).toBe('DD20260101000000');
    expect(newYear.id).toBe(String(new Date(2026, 0, 1).getTime()));
    expect(newYear.toJson()).toMatchObject({ createdAt: '2026-01-01T00:00:00.000', updatedAt: '2026-01-01T00:00:00.000', products: [] });
  });

  it('reads a product without picture or codes, and stored numbers as their text', () => {
    expect(ChipTicketProduct.fromJson({ productId: 'p-1', assignedChipCodes: [30083, 'E28'] })).toEqual(new ChipTicketProduct('p-1', '', '', null, ['30083', 'E28']));
    expect(ChipTicketProduct.fromJson({ sku: 'A' }).assignedChipCodes).toEqual([]);
  });

  it.each([
    ['no creation time', { createdAt: undefined }],
    ['an update time that is no date-time', { updatedAt: 'hôm qua' }],
    ['a number for a text', { branchName: 7 }],
    ['an object for the products', { products: {} }],
  ])('fails to read a ticket with %s', (_case, change) => {
    // The change is spread last so that it overrides the valid value; strict reading throws here
    // instead of substituting a default.
    expect(() => ChipTicket.fromJson({ ...stored, ...change })).toThrow(TypeError);
  });
});
