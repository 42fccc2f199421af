// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosRow, PosRows } from './pos_rows';

afterEach(cleanup);

describe('PosRows', () => {
  // The first row's wrapper carries no style at all, so its margin reads as an empty string, while
  // the second always gets a number, '0px' even without a gap.
  it.each([
    ['no gap', 0, ['', '0px']],
    ['a gap of 8', 8, ['', '8px']],
  ])('puts a hairline above every row but the first, with %s', (_case, gap, margins) => {
    const { container } = render(<PosRows gap={gap} rows={[PosRow.text('Tạm tính', '500.000 đ'), PosRow.text('Giảm giá', '0 đ')]} />);
    const wrappers = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(wrappers.map((w) => w.style.borderTop)).toEqual(['', '1px solid #f1e8da']);
    expect(wrappers.map((w) => w.style.marginTop)).toEqual(margins);
  });

  // The margin is the gap of 0 plus 6 for a total row. Its top padding is the fixed 18 whatever
  // `vPad` says, so the 14 passed in shows only at the bottom.
  it('gives a total row the line rule, a margin of 6 and 18 of padding above', () => {
    const { container } = render(
      <PosRows
        gap={0}
        rows={[PosRow.text('Tạm tính', '500.000 đ'), <PosRow key="t" total label="Khách trả" value="500.000" size={38} vPad={14} />]}
      />,
    );
    const total = container.firstElementChild!.children[1] as HTMLElement;
    expect(total.style).toMatchObject({ borderTop: '1px solid #e9e0d3', marginTop: '6px' });
    expect((total.firstElementChild as HTMLElement).style).toMatchObject({ paddingTop: '18px', paddingBottom: '14px', fontSize: '38px' });
  });

  it('makes a text row of size 30 with 12 above and below and a bold value with the raised unit', () => {
    const { container } = render(PosRow.text('Tiền mặt', '200.000 đ', { color: 0xff8e3520 }));
    const row = container.firstElementChild as HTMLElement;
    expect(row.style).toMatchObject({ paddingTop: '12px', paddingBottom: '12px', fontSize: '30px', color: '#8e3520' });
    // The last child of the row is the box that keeps its natural width; the styled value text is
    // inside it.
    const value = row.lastElementChild!.firstElementChild as HTMLElement;
    expect(value.textContent).toBe('200.000VND');
    expect(value.style.fontWeight).toBe('700');
    // The label is marked-up text whose outer span carries the regular weight, since `boldLabel`
    // is off by default.
    expect((row.firstElementChild!.firstElementChild as HTMLElement).style.fontWeight).toBe('400');
  });
});
