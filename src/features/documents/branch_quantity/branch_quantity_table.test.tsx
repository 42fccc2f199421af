// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectedProduct } from '../../../data/models/product/selected_product';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchQuantityTable, branchGridWidth, type BranchQuantityTableProps } from './branch_quantity_table';

// Unmounts the table after each test, so the `screen` queries of the next one do not find two.
afterEach(() => cleanup());

/**
 * The share comes last; the franchise flag changes just the shade of the column's head.
 */
const branch = (id: string, shareDivision: number, isFranchise = false) => new BranchResponse(id, id, `Chi nhánh ${id}`, null, null, isFranchise, null, 'Active', 0, 0, shareDivision);
const product = (id: string, quantity: number, branchQuantities: Record<string, number>) =>
  new SelectedProduct({ id, sku: id.toUpperCase(), name: 'Áo', colorName: 'Đen', sizeName: null, cost: 0, unitPrice: 0, commissionFee: 0, stockQuantity: 0, quantity, branchQuantities });

/**
 * `b2` is unticked, a franchise and without a share, yet holds quantities, so one set of data
 * covers both kinds of column. A test overrides the props it needs and reads the mocks from the
 * returned object.
 */
function renderTable(over: Partial<BranchQuantityTableProps> = {}) {
  const props: BranchQuantityTableProps = {
    products: [product('a', 5, { b1: 3, b2: 2 }), product('b', 1, { b1: 1 }), product('c', 4, { b2: 4 })],
    branches: [branch('b1', 30), branch('b2', 0, true)],
    selectedBranchIds: new Set(['b1']),
    onTotalQuantityChanged: vi.fn(),
    onBranchQuantityChanged: vi.fn(),
    onRemoveProduct: vi.fn(),
    onDistributeAll: vi.fn(),
    onToggleBranch: vi.fn(),
    ...over,
  };
  render(<BranchQuantityTable {...props} />);
  return props;
}

describe('branch-quantity table', () => {
  it('is a table a screen reader can walk: rows of cells, each column named by its head, each row by its product', () => {
    renderTable();
    const table = screen.getByRole('table');
    const rows = [...table.children];
    // Six rows: the tick boxes, the heads, three products and the totals.
    expect(rows.map((r) => r.getAttribute('role'))).toEqual(Array(6).fill('row'));
    for (const row of rows) for (const cell of row.children) expect(['columnheader', 'rowheader', 'cell']).toContain(cell.getAttribute('role'));
    // A head's text runs together with its share, so `b1` reads with 30% at its end. The blank
    // corner cells are plain cells and do not appear here.
    expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Sản phẩm', 'Tổng', 'Chi nhánh b130%', 'Chi nhánh b2']);
    expect(within(table).getAllByRole('rowheader').map((h) => h.textContent)).toEqual(['AÁo - Đen', 'BÁo - Đen', 'CÁo - Đen', 'Tổng cộng']);
  });

  it('lays out three products over two branches, with totals that count unticked branches too', () => {
    renderTable();
    // 140 + 110 + 2 × 110 + 48 = 518.
    expect(branchGridWidth(2)).toBe(518);
    expect(screen.getByRole('table').style.width).toBe('518px');
    expect(screen.getByText('3 sản phẩm')).toBeTruthy();
    expect(screen.getByText('30%')).toBeTruthy();
    // A share of 0 shows no percentage at all.
    expect(screen.queryByText('0%')).toBeNull();
    // 5 + 1 + 4 = 10 for the products; 3 + 1 = 4 in `b1` and 2 + 4 = 6 in the unticked `b2`.
    expect(screen.getByTestId('grand-total').textContent).toBe('10');
    expect(screen.getByTestId('branch-total-b1').textContent).toBe('4');
    expect(screen.getByTestId('branch-total-b2').textContent).toBe('6');
  });

  it('calls one action per gesture, with the row index and branch id; unticked cells accept nothing', () => {
    const props = renderTable();
    // The products' rows, under the rows of the branches' boxes and of the columns' heads.
    const rows = screen.getAllByRole('row').slice(2);
    // Product `b` has three inputs in column order: its total, `b1` and `b2`. It has no entry for
    // `b2`, which therefore shows 0.
    const [total, inB1, inB2] = within(rows[1]!).getAllByLabelText('Số lượng') as HTMLInputElement[];
    expect(inB2!.value).toBe('0');
    expect(inB2!.disabled).toBe(true);
    fireEvent.change(total!, { target: { value: '8' } });
    fireEvent.change(inB1!, { target: { value: '6' } });
    // The third plus button sits in the unticked `b2` cell, so this click must change nothing; the
    // single call expected for `onBranchQuantityChanged` proves it.
    fireEvent.click(within(rows[1]!).getAllByRole('button', { name: 'Tăng' })[2]!);
    fireEvent.click(within(rows[2]!).getByRole('button', { name: 'Xóa sản phẩm' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chi nhánh b2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Chia tất cả' }));
    // The index counts products from 0, so row 1 is product `b` and the removal below names row 2,
    // product `c`.
    expect(props.onTotalQuantityChanged).toHaveBeenCalledExactlyOnceWith(1, 8);
    expect(props.onBranchQuantityChanged).toHaveBeenCalledExactlyOnceWith(1, 'b1', 6);
    expect(props.onRemoveProduct).toHaveBeenCalledExactlyOnceWith(2);
    expect(props.onToggleBranch).toHaveBeenCalledExactlyOnceWith('b2');
    expect(props.onDistributeAll).toHaveBeenCalledOnce();
  });

  it('shows only the empty message without products', () => {
    renderTable({ products: [] });
    expect(screen.getByText('Chưa có sản phẩm nào')).toBeTruthy();
    expect(screen.getByText('Nhấn "Thêm sản phẩm" để bắt đầu')).toBeTruthy();
    // The bar with the split button goes away too, not just the grid.
    expect(screen.queryByText('Chia tất cả')).toBeNull();
  });
});
