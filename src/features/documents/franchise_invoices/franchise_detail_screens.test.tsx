// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { FranchiseOrderDetailScreen } from '../franchise_orders/franchise_order_detail_screen';
import { FranchiseInvoiceDetailScreen } from './franchise_invoice_detail_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
afterEach(cleanup);

/**
 * Signs in before mounting, because the screen starts loading as soon as it is built. The wait
 * ends on either outcome, the "Ngày: " line of a loaded document or the "Thử lại" button of a
 * failed load, so the tests can query at once.
 */
async function open(screenUnderTest: ReactNode, email = 'admin@varnu.vn') {
  await signInAs(email, standIn.server);
  renderInApp(screenUnderTest);
  await waitFor(() => expect(screen.queryByText(/^Ngày: /) ?? screen.queryByRole('button', { name: 'Thử lại' })).not.toBeNull());
}

/**
 * Pairs the text of each count with its inline colour, in page order, so one comparison checks
 * both the figures and the highlight.
 */
const counts = () => screen.getAllByTestId('line-count').map((e) => [e.textContent, e.style.color]);

describe('the franchise-order detail', () => {
  it('flags a done order counted short, highlights the line, and offers no scan', async () => {
    await open(<FranchiseOrderDetailScreen code="FO-2026-0027" />);
    expect(screen.getByText('Thiếu hàng')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Quét nhận/ })).toBeNull();
    // The short line, 4 of 5, has a different blue from the complete one, 5 of 5.
    expect(counts()).toEqual([['4/5', '#0071e3'], ['5/5', '#0066cc']]);
  });

  it('offers the scan for a received order', async () => {
    await open(<FranchiseOrderDetailScreen code="FO-2026-0038" />);
    expect(screen.getByRole('button', { name: /Quét nhận/ })).toBeTruthy();
    expect(screen.getByText('Đóng theo cỡ')).toBeTruthy();
  });

  it("shows the server's refusal in the red alert with a retry", async () => {
    // Uses the warehouse account in place of the default one; the load is refused, and the wait in
    // `open` ends on the retry button.
    await open(<FranchiseOrderDetailScreen code="FO-2026-0032" />, 'kho@varnu.vn');
    expect(screen.getByRole('alert').textContent).toContain('Tài khoản không có quyền với chi nhánh này');
  });
});

describe('the franchise-invoice detail', () => {
  it('reads "Received" as "Đã nhận" in its head, and is short through its order', async () => {
    await open(<FranchiseInvoiceDetailScreen code="FI-2026-0005" />);
    expect(screen.getAllByText(/Đã nhận/).length).toBeGreaterThan(0);
    // This is the wording the invoice list gives to a received invoice; the detail must not use
    // it.
    expect(screen.queryByText(/Chờ duyệt nhập hàng/)).toBeNull();
    // The head and the order cards can each carry the badge, so the test counts matches; a
    // single-match query would throw here.
    expect(screen.getAllByText('Thiếu hàng').length).toBe(2);
  });

  it('switches to the summary, with the difference of what is not received', async () => {
    await open(<FranchiseInvoiceDetailScreen code="FI-2026-0012" />);
    // Each receivable order has its own scan button, and both orders of this invoice are still
    // receivable.
    expect(screen.getAllByRole('button', { name: /Quét nhận/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Thu gọn' }));
    // Waits for the text, since the summary is fetched only when its view is first switched on.
    expect(await screen.findByText('Giá trị đặt')).toBeTruthy();
    // FO-2026-0038 was received and counted (3 dresses, 6 tees); FO-2026-0039 is not.
    expect(screen.getByText(/^Chênh lệch: 680\.000/)).toBeTruthy();
    // Counts are per product over both orders: 3 of the 5 dresses came and all 6 tees, so the 2
    // missing dresses account for the difference above.
    expect(screen.getAllByTestId('summary-count').map((e) => e.textContent)).toEqual(['3/5', '6/6']);
  });
});
