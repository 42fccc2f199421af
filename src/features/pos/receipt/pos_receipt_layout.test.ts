/*
 * Pins the receipt's layout arithmetic to worked numbers without drawing anything. Natural widths
 * go in as plain pixel values, so no font is measured, and a box fitted to its text comes out half
 * a pixel wider than the text. Stack gaps are in receipt units, while row and column widths are in
 * pixels. The last case reads the box texts, whose slashes are joined once, when their module
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT_CARE, RECEIPT_POLICY } from './pos_receipt_boxes';
import { detailPieces, exactTextHeight, pairRowBoxes, stackGaps, tableColumns } from './pos_receipt_layout';

/**
 * The content width in pixels: 292 units × 1.3125 = 383.25.
 */
const W = 292 * 1.3125;

describe('pair rows', () => {
  it('keeps a short pair at its natural widths at the two edges', () => {
    expect(pairRowBoxes(100, 80, W)).toEqual({ left: 100.5, right: 80.5, wraps: false });
  });

  it('splits a long pair in proportion after the gap and wraps both', () => {
    // Widened by 0.5 each, the texts want 300 and 100 px, so the 290 px left after the gap are
    // split 3 to 1.
    const boxes = pairRowBoxes(299.5, 99.5, 300, 10);
    expect(boxes).toEqual({ left: 217.5, right: 72.5, wraps: true });
  });

  it('counts the gap in the fit', () => {
    // 100.5 + 100.5 + 10 is exactly 211, and an exact fit still counts as fitting.
    expect(pairRowBoxes(100, 100, 211, 10).wraps).toBe(false);
    expect(pairRowBoxes(100, 100, 210.5, 10).wraps).toBe(true);
  });
});

describe('table columns', () => {
  /** 8 units before each number column. */
  const GUTTER = 10.5;

  it('shares the spare width over all three columns in proportion, the gutters counted', () => {
    // With the gutters the columns want 100, 20 and 80 px, 200 in all, so each is stretched by 360
    // / 200 = 1.8.
    expect(tableColumns(100, 9.5, 69.5, 360)).toEqual([180, 36, 144]);
  });

  it.each([
    ['too wide', 380, 20, 80],
    ['a first column as wide as the table', 400, 7, 45],
  ])('gives the number columns their widths and gutters and the first column the rest when %s', (_, c1, c2, c3) => {
    const [w1, w2, w3] = tableColumns(c1, c2, c3, 400);
    expect([w1, w2, w3]).toEqual([400 - (c2 + GUTTER + 0.5) - (c3 + GUTTER + 0.5), c2 + GUTTER + 0.5, c3 + GUTTER + 0.5]);
  });

  // The rows cover both branches: the second wants 393 px with its gutters and overflows 383.25,
  // while the others want 373 and 217 and are stretched.
  it.each([
    ['a returned line without titles: long detail, "1" and "499.000"', 300, 7, 45],
    ['names that almost fill the width', 320, 7, 45],
    ['titles as wide as the numbers', 120, 16, 60],
  ])('keeps the gutter before each number column with %s', (_, c1, c2, c3) => {
    const [w1, w2, w3] = tableColumns(c1, c2, c3, W);
    expect(w1 + w2 + w3).toBeCloseTo(W);
    expect(w2 - c2).toBeGreaterThanOrEqual(GUTTER);
    expect(w3 - c3).toBeGreaterThanOrEqual(GUTTER);
  });
});

describe('stack gaps', () => {
  const table = { entry: 'table', before: 8, after: 8 };
  const section = { entry: 'section', before: 10, after: 4 };
  const totals = { entry: 'totals', before: 3, after: 0 };

  it('takes the larger of after and before, not their sum, and drops the outer ones on a page', () => {
    expect(stackGaps([table, section, totals], false)).toEqual([0, 10, 4, 0]);
  });

  it('keeps the outer ones inside a totals block', () => {
    // Between the two, the table's 8 before wins over the section's 4 after.
    expect(stackGaps([section, table], true)).toEqual([10, 8, 8]);
    expect(stackGaps([], true)).toEqual([0]);
  });
});

// Zero lines still take the height of one (12.5 × 1.4 = 17.5), and `undefined` selects the
// defaults, 14 and 1.0.
it.each([
  [2, 12.5, 1.4, 35],
  [0, 12.5, 1.4, 17.5],
  [1, undefined, undefined, 14],
])('an exact text of %i lines at %s/%s is %f tall', (lines, size, lh, height) => {
  expect(exactTextHeight(lines, size, lh)).toBeCloseTo(height);
});

describe('detail line', () => {
  // Struck pieces are put between tildes, so one string checks text, order and strike together.
  const text = (d: string, l: string, u: string) =>
    detailPieces(d, l, u)
      .map((p) => (p.struck ? `~${p.text}~` : p.text))
      .join('');
  it.each([
    ['SKU · M', '', '', 'SKU · M'],
    ['', '', '350.000 ₫', '350.000 ₫'],
    ['SKU', '500.000 ₫', '350.000 ₫', 'SKU · ~500.000 ₫~ 350.000 ₫'],
    ['', '500.000 ₫', '', '~500.000 ₫~'],
    ['SKU', '', '350.000 ₫', 'SKU · 350.000 ₫'],
  ])('%j %j %j prints %j', (d, l, u, expected) => {
    expect(text(d, l, u)).toBe(expected);
  });
});

it('joins the slashes between words, not the spaced one', () => {
  // The joiner has no visible width, so the expected texts spell it as an escape.
  expect(RECEIPT_POLICY.entries[0]).toBe('Đổi trong **10 ngày** kể từ ngày mua hàng · đổi mẫu/\u2060màu/\u2060size · **mỗi đơn 1 lần**.');
  expect(RECEIPT_POLICY.entries[4]).toBe('**Không trả hàng / hoàn tiền** dưới bất kỳ hình thức nào.');
  expect(RECEIPT_CARE.entries[2]).toBe('**Voan/\u2060Ren:** giặt tay hoặc túi lưới, không chà/\u2060sấy, tránh móc kim loại.');
  expect(RECEIPT_CARE.entries[5]).toBe('**Nhung:** ưu tiên giặt khô, không chà/\u2060vắt/\u2060sấy, ủi hơi mặt trái.');
});
