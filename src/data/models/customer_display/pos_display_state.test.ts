/*
 * Pins the wire format of the customer display document through `PosDisplayState`, since both
 * programs depend on the same keys, types and defaults. The first group checks the text written,
 * the second what is read from good, odd and broken input, mostly by passing small JSON texts
 * through `decoded`. The nested group decodes a document against an earlier one and compares
 * object identity, because equality alone would not show whether an unchanged line or list was
 * reused.
 */
import { describe, expect, it } from 'vitest';
import { PosDisplayLine } from './pos_display_line';
import { PosDisplayMoney } from './pos_display_money';
import { PosDisplaySlide } from './pos_display_slide';
import { PosDisplaySlideItem } from './pos_display_slide_item';
import { PosDisplayState, type PosDisplayStateFields } from './pos_display_state';

/**
 * Written out by hand instead of built from the defaults, so that a renamed key, a changed default
 * or a moved field fails the test.
 */
const IDLE_TEXT =
  '{"mode":"idle","customer":"","lines":[],"newLines":[],"rows":[],"total":0,"savings":0,"nudge":"","qr":"","qrImage":"",' +
  '"account":"","bank":"","accountNo":"","content":"","amount":0,"given":0,"greeting":"","reason":"","invoiceQr":"","slides":[],' +
  '"memberQr":"","customerName":"","honorific":"","nudgeCode":"","nudgeAmount":0}';

/** The document of a text, which must decode. */
function decoded(text: string): PosDisplayState {
  const doc = PosDisplayState.tryDecode(text);
  expect(doc).not.toBeNull();
  // The expectation above has already thrown on null, so the assertion here cannot hide a failed
  // decode.
  return doc!;
}

describe('writing the display document', () => {
  it('writes every one of the 25 keys of the idle document, in order, with empty arrays', () => {
    // Comparing the text makes key order count; the structural comparison after it would accept
    // the keys in any order.
    expect(PosDisplayState.idle.encode()).toBe(IDLE_TEXT);
    expect(decoded(IDLE_TEXT)).toEqual(PosDisplayState.idle);
  });

  it('writes the parts with all their keys in order, a row without amount as null, and reads the text back equal', () => {
    const doc = PosDisplayState.of({
      mode: 'cart',
      lines: [new PosDisplayLine({ name: 'Áo thun', detail: 'M · Trắng', qty: 2, total: 300_000, list: 400_000, sale: 25, image: 'https://img/1.jpg' })],
      rows: [new PosDisplayMoney({ label: 'Tổng giá gốc', amount: 400_000, discount: false }), new PosDisplayMoney({ label: 'Ghi chú', amount: null, discount: true })],
      slides: [
        new PosDisplaySlide({
          kind: 'promo',
          eyebrow: 'MỚI',
          title: 'Thu',
          body: '',
          qr: 'q',
          qrCaption: 'c',
          items: [new PosDisplaySlideItem({ name: 'Váy', price: 350_000, list: 500_000, image: '', badge: '-30%' })],
        }),
      ],
    });
    const json = JSON.parse(doc.encode()) as Record<string, unknown>;
    // `JSON.parse` keeps the order of such text keys, so `Object.keys` gives the order in which
    // they were written.
    expect(Object.keys((json.lines as object[])[0]!)).toEqual(['name', 'detail', 'qty', 'total', 'list', 'sale', 'image']);
    expect(json.rows).toEqual([
      { label: 'Tổng giá gốc', amount: 400000, discount: false },
      { label: 'Ghi chú', amount: null, discount: true },
    ]);
    const slide = (json.slides as Array<Record<string, unknown>>)[0]!;
    expect(Object.keys(slide)).toEqual(['kind', 'eyebrow', 'title', 'body', 'qr', 'qrCaption', 'items']);
    expect(Object.keys((slide.items as object[])[0]!)).toEqual(['name', 'price', 'list', 'image', 'badge']);
    expect(decoded(doc.encode())).toEqual(doc);
  });

  it('counts the quantities of the lines, not of the new lines', () => {
    // 2 + 3 gives 5; counting the new line as well would give 6.
    const doc = decoded('{"lines":[{"qty":2},{"qty":3}],"newLines":[{"qty":1}]}');
    expect(doc.itemCount).toBe(5);
  });
});

describe('reading the display document', () => {
  it.each([
    ['an empty object', '{}', PosDisplayState.idle],
    ['unknown keys', '{"colour":"red","mode":"cart"}', PosDisplayState.of({ mode: 'cart' })],
  ])('reads %s', (_case, text, doc) => {
    expect(decoded(text)).toEqual(doc);
  });

  // The rows reach null by three routes: valid JSON that is not an object is refused, broken JSON
  // makes the parser throw, and a wrong list or number makes a field reader throw. 1e999 parses to
  // Infinity, while 1e20 is finite but above the largest safe integer. One bad number inside a
  // line is enough to lose the whole document.
  it.each([
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
    ['a bare number', '12'],
    ['a JSON text', '"idle"'],
    ['broken JSON', '{"mode":'],
    ['no JSON at all', 'màn hình'],
    ['lines given as a text', '{"lines":"A"}'],
    ['rows given as an object', '{"rows":{"label":"A"}}'],
    ['slide items given as a number', '{"slides":[{"items":3}]}'],
    ['an infinite total', '{"total":1e999}'],
    ['an infinite line quantity', '{"lines":[{"qty":-1e999}]}'],
    ['a total beyond the safe integers', '{"total":1e20}'],
  ])('reads nothing from %s', (_case, text) => {
    expect(PosDisplayState.tryDecode(text)).toBeNull();
  });

  // A mode must equal a member exactly, without trimming or case folding. The toString row guards
  // against looking the name up as a property, which would find an inherited one.
  it.each([
    ['Cart', 'idle'],
    [1, 'idle'],
    [null, 'idle'],
    ['memberQr', 'memberQr'],
    ['thanks', 'thanks'],
    [' cart', 'idle'],
    ['toString', 'idle'],
  ])('reads the mode %j as %s', (mode, expected) => {
    expect(decoded(JSON.stringify({ mode })).mode).toBe(expected);
  });

  it.each([
    ['collection', 'collection'],
    ['Promo', 'app'],
    [2, 'app'],
  ])('reads the slide kind %j as %s', (kind, expected) => {
    expect(decoded(JSON.stringify({ slides: [{ kind }] })).slides[0]!.kind).toBe(expected);
  });

  // Quantity falls back to 1, unlike the other integers, which fall back to 0. A JSON number is
  // cut toward zero, so -2.9 gives -2, but the text 12.5 is not cut and counts as unreadable. An
  // oversized text likewise takes the fallback, where an oversized number would fail the document.
  it.each([
    ['missing', {}, 1],
    ['the text x', { qty: 'x' }, 1],
    ['the number 2.9', { qty: 2.9 }, 2],
    ['the number -2.9', { qty: -2.9 }, -2],
    ['the text 3', { qty: '3' }, 3],
    ['the text +4', { qty: '+4' }, 4],
    ['the text 12.5', { qty: '12.5' }, 1],
    ['null', { qty: null }, 1],
    ['true', { qty: true }, 1],
    ['a text beyond the safe integers', { qty: '9007199254740993' }, 1],
  ])('reads a line quantity given as %s', (_case, line, qty) => {
    expect(decoded(JSON.stringify({ lines: [line] })).lines[0]!.qty).toBe(qty);
  });

  it.each([
    ['the text 150000', '150000', 150_000],
    ['the text 150.000', '150.000', 0],
    ['the text 1,000', '1,000', 0],
    ['the text -5', '-5', -5],
    ['the text -0', '-0', 0],
    ['the text abc', 'abc', 0],
    ['a text beyond the safe integers', '99999999999999999999', 0],
    ['an object', { n: 1 }, 0],
  ])('reads a total given as %s', (_case, total, expected) => {
    // `Object.is` tells 0 from -0, so the text -0 must come out as plain zero.
    expect(Object.is(decoded(JSON.stringify({ total })).total, expected)).toBe(true);
  });

  it.each([
    ['the number 12', { customer: 12 }, '12'],
    ['true', { customer: true }, 'true'],
    ['null', { customer: null }, ''],
    ['missing', {}, ''],
  ])('reads a text given as %s', (_case, json, text) => {
    expect(decoded(JSON.stringify(json)).customer).toBe(text);
  });

  it('keeps the object elements of a list and skips the others', () => {
    // Only the second element survives; the last one is a list holding an object, not an object
    // itself.
    expect(decoded('{"lines":[1,{"name":"A"},"B",null,[{}]]}').lines.map((l) => l.name)).toEqual(['A']);
  });

  // A missing or null amount stays null, so the row shows none, but one that is present and
  // unreadable becomes 0. The flag accepts nothing except the JSON value true.
  it.each([
    ['only a label', { label: 'Tổng' }, null, false],
    ['amount null', { amount: null }, null, false],
    ['amount as the text 5', { amount: '5' }, 5, false],
    ['amount as the text x', { amount: 'x' }, 0, false],
    ['discount as the text true', { discount: 'true' }, null, false],
    ['discount as the number 1', { discount: 1 }, null, false],
    ['discount true', { discount: true }, null, true],
  ])('reads a row with %s', (_case, row, amount, discount) => {
    const read = decoded(JSON.stringify({ rows: [row] })).rows[0]!;
    expect([read.amount, read.discount]).toEqual([amount, discount]);
  });

  describe('after a document shown before', () => {
    // The total follows the quantity, so raising it to 2 changes two fields at once: qty to 2 and
    // total to 200,000.
    const line = (name: string, qty = 1) => new PosDisplayLine({ name, detail: 'M', qty, total: 100_000 * qty, list: 0, sale: 0, image: '' });
    const before = PosDisplayState.of({
      mode: 'cart',
      lines: [line('Áo'), line('Quần')],
      newLines: [line('Váy')],
      rows: [new PosDisplayMoney({ label: 'Tổng tiền hàng', amount: 200_000, discount: false })],
    });
    // Goes through text on purpose: parsing creates new objects, so any object shared with
    // `before` can only come from the decoder reusing it.
    const after = (fields: Partial<PosDisplayStateFields>) => PosDisplayState.tryDecode(PosDisplayState.of({ ...before, ...fields }).encode(), before)!;

    // Elements are matched by position, not searched for, so swapping two lines keeps neither. In
    // the added and removed cases the surviving lines are kept, yet the list is new because its
    // length differs from the earlier one.
    it.each([
      ['a line added at the end', { lines: [line('Áo'), line('Quần'), line('Mũ')] }, [true, true, false]],
      ['the quantity of the first line raised', { lines: [line('Áo', 2), line('Quần')] }, [false, true]],
      ['the last line removed', { lines: [line('Áo')] }, [true]],
      ['two lines swapped', { lines: [line('Quần'), line('Áo')] }, [false, false]],
    ])('keeps the object of every line equal to the one at its place, with %s', (_case, fields, kept) => {
      const doc = after(fields);
      expect(doc.lines).toEqual(fields.lines);
      expect(doc.lines.map((l, i) => l === before.lines[i])).toEqual(kept);
      expect(doc.lines).not.toBe(before.lines);
    });

    // One row for each field compared by `isWrittenIn`. Were a field left out of that comparison,
    // the old line would be returned with its stale value, so a new line field needs a row here
    // too.
    it.each([
      ['name', 'Áo dài'],
      ['detail', 'L'],
      ['qty', 3],
      ['total', 90_000],
      ['list', 120_000],
      ['sale', 25],
      ['image', 'https://img/ao.jpg'],
    ] as const)('reads the line anew whose %s alone changed, and keeps the others', (field, value) => {
      const changed = new PosDisplayLine({ ...before.lines[0]!, [field]: value });
      const doc = after({ lines: [changed, line('Quần')] });
      expect(doc.lines).toEqual([changed, line('Quần')]);
      expect(doc.lines.map((l, i) => l === before.lines[i])).toEqual([false, true]);
    });

    it('reads a line anew that leaves out a field, which then takes its default', () => {
      const json = JSON.parse(before.encode()) as { lines: Array<Record<string, unknown>> };
      // The absent key reads as undefined, which differs from the stored M, so the line is built
      // again with an empty detail.
      delete json.lines[0]!.detail;
      const doc = PosDisplayState.tryDecode(JSON.stringify(json), before)!;
      expect(doc.lines[0]!.detail).toBe('');
      expect(doc.lines[1]).toBe(before.lines[1]);
    });

    it('keeps a list itself when nothing in it changed, and reads anew what did, a money row whose amount went to none too', () => {
      const doc = after({ total: 250_000, rows: [new PosDisplayMoney({ label: 'Tổng tiền hàng', amount: null, discount: false })] });
      // With every element matched and the lengths equal, the earlier array itself comes back,
      // even though the total changed elsewhere in the document.
      expect(doc.lines).toBe(before.lines);
      expect(doc.newLines).toBe(before.newLines);
      // The amount null differs from 200,000, so the only row is read again and the list around it
      // is new.
      expect(doc.rows).not.toBe(before.rows);
      expect([doc.total, doc.rows[0]!.amount]).toEqual([250_000, null]);
    });
  });
});
