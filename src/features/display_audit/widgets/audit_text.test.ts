/*
 * Pins how names are folded for searching and how trailing name parts already held in the SKU are
 * cut.
 */
import { describe, expect, it } from 'vitest';
import { cleanAuditName, foldAuditText } from './audit_text';

describe('foldAuditText', () => {
  it.each([
    ['Áo Đen', 'ao den'],
    ['ỨNG DỤNG Ỹ', 'ung dung y'],
    ['A\u0301o', 'ao'],
    ['Quần 32/XL', 'quan 32/xl'],
  ])('%s → %s', (text, folded) => expect(foldAuditText(text)).toBe(folded));
});

describe('cleanAuditName', () => {
  // For QJ01DEN32, "32" goes first, leaving QJ01DEN, whose end then matches "DEN". Accents are not
  // folded, so "Đen" stays.
  it.each([
    ['Áo thun basic - Đen - XL', 'ATB01-DEN-XL', 'Áo thun basic - Đen'],
    ['Quần jean - DEN - 32', 'QJ01DEN32', 'Quần jean'],
    ['Áo - XL', '  ', 'Áo - XL'],
    ['Áo XL', 'A-XL', 'Áo XL'],
    ['XL - XL', 'XL', 'XL'],
    ['Váy - m l', 'V01ML', 'Váy'],
  ])('%s with %s → %s', (name, sku, cleaned) => expect(cleanAuditName(name, sku)).toBe(cleaned));
});
