/*
 * Pins down the wording, grouping and order of the reconciliation result without drawing anything.
 * The models are built from JSON in the server's form, so the cases also cover how absent fields
 * and outcome names are read before the text functions see them. Most of it is tables of input and
 * expected text; a new wording or outcome needs its row here.
 */
import { describe, expect, it } from 'vitest';
import { ReceiveScanChip } from '../../data/models/receive_scan/receive_scan_chip';
import { ReceiveScanCorrection } from '../../data/models/receive_scan/receive_scan_correction';
import { ReceiveScanGroup } from '../../data/models/receive_scan/receive_scan_group';
import { chipRowTexts, groupCorrections, groupSubtitle, shortFix, sortedGroups } from './receive_result_texts';

/**
 * Fields left out of the JSON stay absent in the model, which is what lets the cases below reach
 * the fallbacks to the SKU and to "?".
 */
const correction = (j: Record<string, unknown>) => ReceiveScanCorrection.fromJson(j);

describe('the result texts', () => {
  // The last word of either name never counts as alike, so identical names still leave "M" to
  // show. "Quần jeans 29" and "Quần jeans slim 30" share two words, which leaves "slim 30". Two
  // spaces in a row split into an empty word that is compared like the others: "A", "" match and
  // "C" is left.
  it.each([
    ['a last word changed', { 'from-label': 'A B C', 'to-label': 'A B D' }, 'A B C → D'],
    ['a middle word changed', { 'from-label': 'A B C', 'to-label': 'A X C' }, 'A B C → X C'],
    ['a one-word from-name', { 'from-label': 'A', 'to-label': 'A B' }, 'A → A B'],
    ['a one-word to-name', { 'from-label': 'A B', 'to-label': 'A' }, 'A B → A'],
    ['the same name', { 'from-label': 'Áo polo M', 'to-label': 'Áo polo M' }, 'Áo polo M → M'],
    ['a longer to-name', { 'from-label': 'Quần jeans 29', 'to-label': 'Quần jeans slim 30' }, 'Quần jeans 29 → slim 30'],
    ['no from-label', { 'from-sku': 'APLO-NAV-M', 'to-label': 'Áo polo L' }, 'APLO-NAV-M → Áo polo L'],
    ['neither from-name', { 'to-label': 'Áo polo L' }, '? → Áo polo L'],
    ['two spaces in a row', { 'from-label': 'A  B', 'to-label': 'A  C' }, 'A  B → C'],
  ])('tells a fix briefly with %s', (_case, j, text) => {
    expect(shortFix(correction(j))).toBe(text);
  });

  it('groups corrections by kind, from-label (absent as one value) and to-label, in the order of their first', () => {
    const c = (n: number, kind: string, from: string | null, to: string) => correction({ 'chip-code': `E${n}`, kind, 'from-label': from, 'to-label': to });
    // E1, E3 and E5 join although others stand between them. E2 has the same labels but another
    // kind and stays apart, and E4 and E6 meet on their missing from-label.
    const groups = groupCorrections([c(1, 'auto', 'M', 'L'), c(2, 'tag', 'M', 'L'), c(3, 'auto', 'M', 'L'), c(4, 'new', null, 'L'), c(5, 'auto', 'M', 'L'), c(6, 'new', null, 'L')]);
    expect(groups.map((g) => g.map((x) => x.chipCode))).toEqual([['E1', 'E3', 'E5'], ['E2'], ['E4', 'E6']]);
  });

  it('sorts groups to probe first, then corrected, differing and matching, keeping the order of equals', () => {
    // The keys K0 to K5 record the starting positions. The unknown outcome "x" lands behind K1 and
    // before K0, so it is read as differing: read as matching, it would have stayed behind K0.
    const groups = ['enough', 'diff', 'probe', 'auto-fixed', 'x', 'probe'].map((outcome, i) => ReceiveScanGroup.fromJson({ 'parent-key': `K${i}`, outcome }));
    expect(sortedGroups(groups).map((g) => g.parentKey)).toEqual(['K2', 'K5', 'K3', 'K1', 'K4', 'K0']);
  });

  // The last two rows differ in their piles: two are joined by a comma, while none at all gives a
  // dash instead of an empty end. Outcomes are written as the server sends them, "auto-fixed"
  // rather than "autoFixed".
  it.each([
    ['enough', {}, 'Khớp phiếu'],
    ['auto-fixed', { 'auto-fixed-count': 2 }, 'Máy đã sửa 2 chip gắn nhầm — giờ khớp phiếu'],
    ['diff', {}, 'Nhận theo số thực tế'],
    ['probe', { 'suspect-remaining': 1, 'suspect-total': 3, piles: ['Đống A', 'Đống B'] }, 'Còn 1/3 chip nghi · Đến đống: Đống A, Đống B'],
    ['probe', { 'suspect-remaining': 2, 'suspect-total': 2 }, 'Còn 2/2 chip nghi · Đến đống: —'],
  ])('says of a group %s: %j', (outcome, j, text) => {
    expect(groupSubtitle(ReceiveScanGroup.fromJson({ outcome, ...j }))).toBe(text);
  });

  // The title falls back from label to SKU to code. Without a reason the subtitle is the bare
  // code, with no separator left hanging, so in the last row both texts are "E1".
  it.each([
    ['a label', { 'chip-code': 'E1', label: 'Áo khoác', sku: 'AKGI', reason: 'Chip đã bán' }, 'Áo khoác', 'E1 · Chip đã bán'],
    ['a SKU only', { 'chip-code': 'E1', sku: 'AKGI' }, 'AKGI', 'E1'],
    ['the code only', { 'chip-code': 'E1' }, 'E1', 'E1'],
  ])('names a left-out chip by %s', (_case, j, title, subtitle) => {
    expect(chipRowTexts(ReceiveScanChip.fromJson(j))).toEqual({ title, subtitle });
  });
});
