// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { PurchaseOrderDetailScreen } from './purchase_order_detail_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
afterEach(cleanup);

async function open(code: string, email = 'admin@varnu.vn') {
  await signInAs(email, standIn.server);
  renderInApp(<PurchaseOrderDetailScreen code={code} />);
  await waitFor(() => expect(screen.queryByText('Ngày tạo') ?? screen.queryByRole('button', { name: 'Thử lại' })).not.toBeNull());
}

const counts = () => screen.getAllByTestId('line-count').map((e) => [e.textContent, e.style.color]);

describe('the purchase-order detail', () => {
  it('shows a short done order without the receive block, its differing line highlighted', async () => {
    await open('PO-2026-0139');
    expect(screen.getByText('Thiếu hàng')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Quét nhận/ })).toBeNull();
    expect(screen.getByText('Sản phẩm (2)')).toBeTruthy();
    expect(counts()).toEqual([
      ['18/20', '#0071e3'],
      ['8/8', '#0066cc'],
    ]);
  });

  it('counts a done order with a line never counted as short', async () => {
    await open('PO-2026-0142');
    expect(screen.getByText('Thiếu hàng')).toBeTruthy();
    expect(counts()[0]).toEqual(['0/6', '#707075']);
  });

  it('offers receiving for an order that waits, under the shared label', async () => {
    await open('PO-2026-0151');
    expect(screen.getByRole('button', { name: /Quét nhận/ })).toBeTruthy();
    expect(screen.getAllByText(/Đã nhận/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Chờ duyệt/)).toBeNull();
    expect(screen.queryByText('Thiếu hàng')).toBeNull();
  });

  it('opens an order without a code by its id, titled by it', async () => {
    await open('d1a3f5e0-7c2b-4e8a-b111-000000000157');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('d1a3f5e0-7c2b-4e8a-b111-000000000157');
    expect(screen.getByText('Kiểm tra đường ly trước khi nhập')).toBeTruthy();
  });

  it("shows the server's refusal of another branch's order", async () => {
    await open('PO-2026-0148', 'thungan.q1@varnu.vn');
    expect(await screen.findByText('Tài khoản không có quyền với chi nhánh này')).toBeTruthy();
  });
});
