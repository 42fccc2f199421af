// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { posBoldPieces, posRich } from './pos_rich';
import { posText } from './pos_text';

afterEach(() => cleanup());

describe('posBoldPieces', () => {
  // Bold follows a piece's index in the split, taken before empty pieces are dropped. '**a**b'
  // splits into '', 'a', 'b', so a has index 1 and is bold; numbering after the drop would make it
  // plain.
  it.each([
    ['a word between marks, then plain', '**a**b', [{ text: 'a', bold: true }, { text: 'b', bold: false }]],
    ['one unmatched mark making the rest bold', 'a**b', [{ text: 'a', bold: false }, { text: 'b', bold: true }]],
    ['empty pieces skipped but counted', '****a', [{ text: 'a', bold: false }]],
    ['no marks', 'chỉ chữ', [{ text: 'chỉ chữ', bold: false }]],
    ['marks only', '**', []],
  ])('splits %s', (_case, text, pieces) => {
    expect(posBoldPieces(text)).toEqual(pieces);
  });
});

describe('posRich', () => {
  it('sets bold pieces at 700 in the bold colour, with raised units, from text only', () => {
    const { container } = render(posRich('Khách **<i>Lan</i>** nợ **1.500 đ**', posText(27, { color: 0xff6e5d4c }), { boldColor: 0xff8e3520 }));
    // The text gives four spans in order: plain, bold name, plain, bold amount. The gap in the
    // pattern skips the third.
    const [plain, name, , amount] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    // A plain piece sets no weight of its own and inherits from the outer span, hence the empty
    // string.
    expect(plain!.style.fontWeight).toBe('');
    expect(name).toMatchObject({ textContent: '<i>Lan</i>' });
    expect(name!.style.fontWeight).toBe('700');
    expect(name!.style.color).toBe('#8e3520');
    expect(amount!.textContent).toBe('1.500VND');
    // The tag typed inside the name must stay literal text, so no element may come from it.
    expect(container.querySelector('i')).toBeNull();
  });

  it('keeps the style colour for bold pieces when no bold colour is given', () => {
    const { container } = render(posRich('**A**', posText(27, { color: 0xff6e5d4c })));
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.color).toBe('#6e5d4c');
  });
});
