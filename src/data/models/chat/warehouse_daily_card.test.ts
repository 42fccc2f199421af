/*
 * Checks the warehouse daily report and its slips, together with the purchase return reminder,
 * which shares the report's scope rules. The cases centre on what happens to absent, differently
 * cased or wrongly typed values: which become a default, which stay null and which entries are
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseReturnReminderCard } from './purchase_return_reminder_card';
import { WarehouseDailyCard, WarehouseDailySlip } from './warehouse_daily_card';

describe('the warehouse daily report', () => {
  it.each([
    ['without a state', {}, true],
    ['cancelled', { state: 'cancelled' }, false],
    ['"Cancelled"', { state: 'Cancelled' }, true],
    ['deleted', { state: 'approved', deleted: true }, false],
    ['deleted and "Cancelled"', { state: 'Cancelled', deleted: 'true' }, false],
  ])('a slip %s is active: %j', (_case, j, active) => {
    // The state is compared in exact lower case, so 'Cancelled' still counts as active; the
    // deleted flag, even as the text 'true', makes a slip inactive whatever its state.
    expect(WarehouseDailySlip.fromJson(j).isActive).toBe(active);
  });

  it('drops the items without an SKU and keeps the others in order', () => {
    const slip = WarehouseDailySlip.fromJson({ items: [{ sku: 'A' }, { name: 'Không mã' }, { sku: '' }, { sku: '  ' }, { sku: 'B' }] });
    // A missing SKU reads as '' and is filtered with the empty one; blanks are not trimmed, so
    // five items leave three.
    expect(slip.items.map((i) => i.sku)).toEqual(['A', '  ', 'B']);
  });

  it('keeps the counts a kind of slip does not carry unknown', () => {
    const slip = WarehouseDailySlip.fromJson({ type: 'stock-adjustment', 'system-quantity': 40, increaseQuantity: '2', 'decrease-quantity': 0 });
    // A reported 0 stays 0, distinct from null for a count that never came; quantity alone is not
    // nullable and falls back to 0.
    expect(slip).toMatchObject({ quantity: 0, systemQuantity: 40, increaseQuantity: 2, decreaseQuantity: 0, receivedQuantity: null, matchedSkuCount: null });
  });

  it.each([
    ['without a scope', {}, 'branch', false],
    ['of a supplier', { scope: 'supplier' }, 'supplier', true],
    ['of "Supplier"', { scope: 'Supplier' }, 'Supplier', false],
  ])('a report and a reminder %s', (_case, j, scope, atSupplier) => {
    for (const card of [WarehouseDailyCard.fromJson(j), PurchaseReturnReminderCard.fromJson(j)]) {
      // A missing scope becomes 'branch', while 'Supplier' is kept as written but does not match.
      expect([card.scope, card.atSupplier]).toEqual([scope, atSupplier]);
    }
  });

  it('reads a report and tells a restock report', () => {
    const card = WarehouseDailyCard.fromJson({ category: 'restock', 'slip-count': '3', slips: [{ code: 'BS-01' }, null] });
    // slipCount is the payload's own number: it stays 3 although just one slip survives the null
    // entry.
    expect(card).toMatchObject({ isRestock: true, slipCount: 3, slips: [{ code: 'BS-01' }] });
    expect(WarehouseDailyCard.fromJson({ category: 'transfer-order' }).isRestock).toBe(false);
  });

  it('reads the slips of a reminder', () => {
    const card = PurchaseReturnReminderCard.fromJson({
      'window-from': '2026-04-01T00:00:00+07:00',
      slips: [{ code: 'TRNCC-03', quantity: 10, 'returned-quantity': 4, 'can-return': true, supplierId: 5 }],
    });
    // The numeric supplierId becomes text, and a missing state is '' here, whereas a daily slip
    // holds null.
    expect(card).toMatchObject({ windowFrom: '2026-04-01T00:00:00+07:00', slips: [{ code: 'TRNCC-03', quantity: 10, returnedQuantity: 4, canReturn: true, supplierId: '5', state: '' }] });
  });
});
