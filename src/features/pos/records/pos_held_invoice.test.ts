/*
 * Checks that a parked cart survives being turned into JSON text and back, that sparse or damaged
 * stored data still yields an invoice, and that removing a tag shrinks or drops the line holding
 * it. Cases that need filled-in fields go through the two helpers, so each states only the lines
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosLine } from '../../../data/models/pos/pos_line';
import { product } from '../state/pos_cart_fixtures';
import { PosHeldInvoice } from './pos_held_invoice';

/**
 * The price is fixed at 199000, which is where the expected total of 398000 for two units comes
 * from.
 */
const line = (quantity: number, epcs: string[], sku = 'ATCT-TRG-M') =>
  new PosLine({ product: product({ productId: sku, sku, sellingPrice: 199000 }), quantity, epcs, restock: false });

function invoice(lines: PosLine[]): PosHeldInvoice {
  return new PosHeldInvoice({
    id: 'h-1',
    createdAt: new Date(2026, 4, 12, 9, 30, 5, 120),
    cashierName: 'Lê Thị Mai',
    lines,
    customer: PosCustomer.fromJson({ id: 'c-1', name: 'Lan' }),
    note: 'gói quà',
    voucherCode: 'SALE10',
    sessionId: 's-1',
    idempotencyKey: 'k-1',
  });
}

describe('PosHeldInvoice', () => {
  it('writes its keys in order with a local time, and reads its stored form back', () => {
    const held = invoice([line(2, ['e1', 'E2'])]);
    const json = held.toJson();
    expect(Object.keys(json)).toEqual(['id', 'cashier-name', 'created-at', 'lines', 'customer', 'note', 'voucher-code', 'session-id', 'idempotency-key']);
    // Month index 4 is May, and the text carries no zone suffix because the time is local.
    expect(json['created-at']).toBe('2026-05-12T09:30:05.120');
    // The current time is only the fallback here: if "created-at" could not be read, it would
    // replace the stored time and the comparison below would fail.
    const back = PosHeldInvoice.fromJson(JSON.parse(JSON.stringify(json)), new Date());
    expect(back.toJson()).toEqual(json);
    expect([back.total, back.itemCount, [...back.chips]]).toEqual([398000, 2, ['E1', 'E2']]);
  });

  it.each([
    ['a bare object', {}],
    ['an unreadable date and a customer that is not an object', { 'created-at': '12/05/2026', customer: 'Lan' }],
  ])('reads %s leniently: the current time, empty texts, no customer', (_case, json) => {
    const now = new Date(2026, 4, 12, 10, 0);
    const held = PosHeldInvoice.fromJson(json, now);
    expect([held.createdAt, held.id, held.sessionId, held.idempotencyKey, held.customer, held.lines]).toEqual([now, '', '', '', null, []]);
  });

  it('gives up one unit and the tag of each line holding it; a line of one unit goes', () => {
    const held = invoice([line(3, ['E1', 'E2'], 'A'), line(1, ['e3'], 'B'), line(1, [], 'C')]);
    expect(held.withoutChip('E2').lines.map((l) => [l.product.sku, l.quantity, l.epcs])).toEqual([
      ['A', 2, ['E1']],
      ['B', 1, ['e3']],
      ['C', 1, []],
    ]);
    // The tag is stored as "e3" but asked for in upper case, and B has one unit, so the whole line
    // goes. A is still there because the earlier call returned a new invoice.
    expect(held.withoutChip('E3').lines.map((l) => l.product.sku)).toEqual(['A', 'C']);
  });
});
