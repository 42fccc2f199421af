// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { posMoneyPieces, posMoneyRich } from './pos_money_spans';
import { posText } from './pos_text';

afterEach(() => cleanup());

describe('posMoneyPieces', () => {
  // In the row with two amounts, the first match ends after its "đ", so the second piece starts at
  // the comma; the second match reaches the end of the text, so no unit-less piece follows.
  it.each([
    ['an amount in a sentence', 'Tổng 1.250.000 đ', [{ text: 'Tổng 1.250.000', unit: true }]],
    ['a letter after the đ', '5 đôi', [{ text: '5 đôi', unit: false }]],
    ['no space before the đ', '12đ', [{ text: '12đ', unit: false }]],
    ['a capital Đ and a full stop', 'Còn 1.000 Đ.', [{ text: 'Còn 1.000', unit: true }, { text: '.', unit: false }]],
    ['two amounts', 'Tiền 500.000 đ, thối 20.000 đ', [{ text: 'Tiền 500.000', unit: true }, { text: ', thối 20.000', unit: true }]],
    ['no amount', 'Chưa có hàng', [{ text: 'Chưa có hàng', unit: false }]],
    ['an empty text', '', []],
  ])('cuts %s', (_case, text, pieces) => {
    expect(posMoneyPieces(text)).toEqual(pieces);
  });

  // The pattern is one global regex shared by all calls. If a call left its match position behind,
  // the next one would start searching late and miss an amount near the start, as in the short "3
  // đ".
  it('finds every amount again on the next call', () => {
    const text = 'A 1 đ B 2 đ';
    expect(posMoneyPieces(text)).toEqual(posMoneyPieces(text));
    expect(posMoneyPieces('3 đ')).toEqual([{ text: '3', unit: true }]);
  });
});

describe('posMoneyRich', () => {
  it('draws the unit as a raised VND and shows markup in the text as text', () => {
    const { container } = render(posMoneyRich('<b>Lan</b> trả 1.000 đ', posText(30)));
    const span = container.firstElementChild as HTMLElement;
    // The tags are part of the visible text because React inserts strings as text nodes, and the
    // space before "đ" goes away together with the letter.
    expect(span.textContent).toBe('<b>Lan</b> trả 1.000VND');
    expect(span.querySelector('b')).toBeNull();
    expect((span.lastElementChild as HTMLElement).style.verticalAlign).toBe('top');
  });
});
