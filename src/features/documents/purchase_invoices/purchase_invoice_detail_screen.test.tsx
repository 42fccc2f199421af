// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { PurchaseInvoiceDetailScreen } from './purchase_invoice_detail_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
afterEach(cleanup);

/**
 * Waits for the creation date row or the retry button, so the tests start once loading has ended
 * either way.
 */
async function open(code: string) {
  await signInAs('admin@varnu.vn', standIn.server);
  renderInApp(<PurchaseInvoiceDetailScreen code={code} />);
  await waitFor(() => expect(screen.queryByText('Ngày tạo') ?? screen.queryByRole('button', { name: 'Thử lại' })).not.toBeNull());
}

/**
 * Clicks the code in a card's header; the click bubbles up to the accordion summary and toggles
 * the card.
 */
const expand = (code: string) => fireEvent.click(screen.getByText(code));

describe('the purchase-invoice detail', () => {
  it('flags a done order with a line never counted, and offers no receiving for done orders', async () => {
    await open('PI-2026-0027');
    expect(screen.getByText('Đơn nhập hàng (2)')).toBeTruthy();
    expect(screen.getAllByText('Thiếu hàng')).toHaveLength(2);
    // The bare dot before ₫ matches any one character, so the check does not depend on which kind
    // of space the currency format puts there.
    expect(screen.getByText(/^2\.880\.000.₫ • 2 sản phẩm$/)).toBeTruthy();
    expand('PO-2026-0142');
    expect(await screen.findByText('Đầm midi hoa nhí - Xanh - S')).toBeTruthy();
    // Checked with the card open, because role queries pass over hidden content and would miss a
    // button in a collapsed card.
    expect(screen.queryByRole('button', { name: /Quét nhận/ })).toBeNull();
    // Compares the first line alone: 0 of 6, in the grey expected for a line without a count.
    expect(screen.getAllByTestId('line-count').map((e) => [e.textContent, e.style.color])[0]).toEqual(['0/6', '#707075']);
  });

  it('offers receiving in each open order, and shows no creator block', async () => {
    await open('PI-2026-0031');
    expand('PO-2026-0148');
    expand('PO-2026-0151');
    // Both cards are open at once, so two buttons show that each open order has its own.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Quét nhận/ })).toHaveLength(2));
    expect(screen.getByText('Bộ sưu tập linen, chia kho tổng và Nguyễn Trãi')).toBeTruthy();
    expect(screen.queryByText('Người tạo')).toBeNull();
  });

  it('titles an invoice without a code by the id it was opened with', async () => {
    // This invoice has no code, so the title falls back to the id it was opened with.
    await open('a7c9e1f3-5b2d-4f6a-8c55-000000000033');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('a7c9e1f3-5b2d-4f6a-8c55-000000000033');
  });
});
