// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosTable, type PosCol, type PosTr } from './pos_table';

afterEach(() => {
  cleanup();
  // Puts back the prototype getters replaced in the scrolling test, which would otherwise give
  // elements in later tests the same fake heights.
  vi.restoreAllMocks();
});

/**
 * Covers the three ways to size a column: a share of 3, a fixed width, and neither, which falls
 * back to a share of 1.
 */
const columns: PosCol[] = [
  { title: 'Sản phẩm', flex: 3 },
  { title: 'SL', width: 120, center: true, headCenter: true },
  { title: 'Thành tiền', right: true, headRight: true, headPad: 8 },
];

describe('PosTable', () => {
  it('heads the columns in capitals and places each cell as its column says', () => {
    const { container } = render(<PosTable columns={columns} rows={[{ cells: ['Áo', '2', '400.000'], vPad: 18 }]} scroll={false} header cellPad={24} />);
    // Without scrolling, the header and the rows are direct children of the outer element, so they
    // can be picked by position.
    const [head, row] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(head!.textContent).toBe('SẢN PHẨMSLTHÀNH TIỀN');
    expect(head!.style).toMatchObject({ padding: '16px 0px', borderBottom: '1px solid #e9e0d3' });
    const caption = head!.querySelector('span')!;
    // The letter spacing is 0.12 of the font size: 22 × 0.12 = 2.64.
    expect(caption.style).toMatchObject({ fontSize: '22px', fontWeight: '600', color: '#8a6f55', letterSpacing: '2.64px' });
    const [name, qty, total] = Array.from(row!.children) as HTMLElement[];
    expect(name!.style).toMatchObject({ flexGrow: '3', justifyContent: 'flex-start', paddingLeft: '24px' });
    expect(qty!.style).toMatchObject({ width: '120px', justifyContent: 'center' });
    expect(total!.style.justifyContent).toBe('flex-end');
    // The header cell adds its own extra padding to the shared cell padding: 24 + 8 = 32.
    expect((head!.children[2] as HTMLElement).style.paddingRight).toBe('32px');
  });

  it('leaves missing cells empty, drops extra ones, and fades and taps rows as given', () => {
    const onTap = vi.fn();
    const { container } = render(
      <PosTable
        columns={columns}
        rows={[
          { cells: ['Áo'], vPad: 14, opacity: 0.5, onTap },
          { cells: ['Quần', '1', '300.000', 'thừa'], vPad: 14 },
        ]}
        scroll={false}
        header={false}
        cellPad={0}
      />,
    );
    const [short, long] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    // Cells are drawn by walking the columns, so a short row still gets three cells and a fourth
    // value has no place.
    expect(Array.from(short!.children).map((c) => c.textContent)).toEqual(['Áo', '', '']);
    expect(Array.from(long!.children).map((c) => c.textContent)).toEqual(['Quần', '1', '300.000']);
    expect(short!.style.opacity).toBe('0.5');
    expect(long!.style.opacity).toBe('');
    fireEvent.click(screen.getByText('Áo'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Exactly 60 rows is still drawn whole, as windowing starts above that number. With 500 rows,
  // 1200 / 100 = 12 fit in view and 6 more are drawn below; none come before the first row, so 18
  // in all.
  it.each([
    [60, 60],
    [500, 18],
  ])('in a scrolling body of %i rows draws %i of them', (count, drawn) => {
    // A 1,200-pixel viewport and 100-pixel rows, as a browser would measure them.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const rows = Array.from({ length: count }, (_, i) => ({ key: `r${i}`, cells: [`Áo ${i}`, '1', '199.000'], vPad: 14 }));
    render(<PosTable columns={columns} rows={rows} scroll header cellPad={24} />);
    // The pattern matches only the name cell, so each drawn row counts once and the header not at
    // all.
    expect(screen.getAllByText(/^Áo \d+$/)).toHaveLength(drawn);
    expect(screen.getByText('Áo 0')).toBeTruthy();
  });

  const tableOf = (row: PosTr) => render(<PosTable columns={columns} rows={[row]} scroll={false} header cellPad={20} />);

  it.each(['Enter', ' '])('makes a tappable row a button named by its cells, pressed by the key %j', (key) => {
    const onTap = vi.fn();
    tableOf({ cells: ['200.000', '2', '400.000'], onTap, vPad: 12 });
    const row = screen.getByRole('button', { name: '200.000 2 400.000' });
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key });
    // Another key must be ignored, so the count below stays at the one press.
    fireEvent.keyDown(row, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus where it was when a row is tapped', () => {
    const onTap = vi.fn();
    tableOf({ cells: ['200.000'], onTap, vPad: 12 });
    const row = screen.getByRole('button', { name: '200.000' });
    // `fireEvent` returns false when the handler prevented the default action, and moving the
    // focus is the browser's default on mouse down. The click that follows must still reach the
    // row.
    expect(fireEvent.mouseDown(row)).toBe(false);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
