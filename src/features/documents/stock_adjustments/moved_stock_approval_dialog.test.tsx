// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StockAdjustmentDetailResponse } from '../../../data/models/stock_adjustment/stock_adjustment_detail_response';
import { openRoute, renderInApp, settle } from '../../../testing/widget_harness';
import { confirmMovedStockApproval } from './moved_stock_approval_dialog';

// Takes the rendered tree down after each test. The `screen` queries search the whole document, so
// a dialog left open would give the next test two buttons of one name.
afterEach(() => cleanup());

/**
 * The current quantity is derived from the other two, so a line's numbers agree: 5 with a change
 * of -2 gives 3 now.
 */
const line = (id: string, systemQty: number, interimChange: number, names: { 'product-name'?: string; sku?: string } = {}) =>
  StockAdjustmentDetailResponse.fromJson({ id, 'system-qty': systemQty, 'actual-qty': 0, 'interim-change': interimChange, 'current-system-qty': systemQty + interimChange, ...names });

/**
 * One line for each step of the title's fallback: the first has a name, the second just a sku, the
 * third nothing but its id.
 */
const moved = [line('l1', 5, -2, { 'product-name': 'Sơ mi lanh trắng M', sku: 'SMLN-TRG-M' }), line('l2', 3, 1, { sku: 'SMLN-TRG-L' }), line('l3', 7, 4)];

describe('the approval dialog of a count whose stock moved', () => {
  it('lists each moved line with its name, its quantities and a badge of its move, red for a loss and blue for a gain', () => {
    const { nav } = renderInApp();
    // Not awaited, since this promise settles when a button is pressed, and this test presses
    // none.
    void openRoute(() => confirmMovedStockApproval(nav, moved));
    expect(screen.getByText('Có biến động kho')).toBeTruthy();
    expect(screen.getByText(/^Có 3 sản phẩm phát sinh biến động kho trong lúc kiểm\./)).toBeTruthy();
    const rows = screen.getAllByTestId('moved-line').map((row) => {
      const badge = row.querySelector('[data-tone]')!;
      return [row.firstElementChild!.textContent, within(row).getByText(/^Lúc kiểm/).textContent, badge.textContent, badge.getAttribute('data-tone')];
    });
    expect(rows).toEqual([
      ['Sơ mi lanh trắng M', 'Lúc kiểm: 5 → Hiện tại: 3', '-2', 'danger'],
      ['SMLN-TRG-L', 'Lúc kiểm: 3 → Hiện tại: 4', '+1', 'accent'],
      ['l3', 'Lúc kiểm: 7 → Hiện tại: 11', '+4', 'accent'],
    ]);
  });

  it.each([
    ['Xác nhận duyệt', true],
    ['Hủy', false],
  ])('answers "%s" with %s', async (button, answer) => {
    const { nav } = renderInApp();
    // The promise is kept before the click and awaited after it. `toBe` is strict, so cancelling
    // must give `false` itself, not a missing answer.
    const result = openRoute(() => confirmMovedStockApproval(nav, moved));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    await expect(result).resolves.toBe(answer);
  });
});
