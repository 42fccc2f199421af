// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { seedEpc } from '../../../../server/seed/rfid_seed';
import { pageRoute } from '../../../common/navigation/route';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { simReaderScreens } from '../../../testing/sim_reader_screens';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { PurchaseOrderDetailScreen } from './purchase_order_detail_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
const readers = simReaderScreens();
afterEach(cleanup);

/**
 * Waits for either the creation date or the retry button, so it returns for a loaded order and for
 * a refused one alike; waiting for the date alone would time out in the refusal test.
 */
async function open(code: string, email = 'admin@varnu.vn') {
  await signInAs(email, standIn.server);
  renderInApp(<PurchaseOrderDetailScreen code={code} />);
  await waitFor(() => expect(screen.queryByText('Ngày tạo') ?? screen.queryByRole('button', { name: 'Thử lại' })).not.toBeNull());
}

/**
 * Pairs each line's count text with its inline colour, in the order the lines are shown, so one
 * comparison covers both the numbers and the highlight.
 */
const counts = () => screen.getAllByTestId('line-count').map((e) => [e.textContent, e.style.color]);

describe('the purchase-order detail', () => {
  it('shows a short done order without the receive block, its differing line highlighted', async () => {
    await open('PO-2026-0139');
    expect(screen.getByText('Thiếu hàng')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Quét nhận/ })).toBeNull();
    expect(screen.getByText('Sản phẩm (2)')).toBeTruthy();
    // The first line got 18 of 20 and makes the order short; the second got 8 of 8 and has a
    // different colour.
    expect(counts()).toEqual([
      ['18/20', '#0071e3'],
      ['8/8', '#0066cc'],
    ]);
  });

  it('counts a done order with a line never counted as short', async () => {
    await open('PO-2026-0142');
    expect(screen.getByText('Thiếu hàng')).toBeTruthy();
    // A line that was never counted reads as 0 of 6 and has a colour of its own, unlike the 18/20
    // line above, yet it still makes the order short.
    expect(counts()[0]).toEqual(['0/6', '#707075']);
  });

  it('offers receiving for an order that waits, under the shared label', async () => {
    await open('PO-2026-0151');
    expect(screen.getByRole('button', { name: /Quét nhận/ })).toBeTruthy();
    expect(screen.getAllByText(/Đã nhận/).length).toBeGreaterThan(0);
    // The list labels a received order with this wording; the detail must not show it.
    expect(screen.queryByText(/Chờ duyệt/)).toBeNull();
    expect(screen.queryByText('Thiếu hàng')).toBeNull();
  });

  it('opens an order without a code by its id, titled by it', async () => {
    await open('d1a3f5e0-7c2b-4e8a-b111-000000000157');
    // With no code to show, the heading falls back to the id the screen was opened with.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('d1a3f5e0-7c2b-4e8a-b111-000000000157');
    expect(screen.getByText('Kiểm tra đường ly trước khi nhập')).toBeTruthy();
  });

  it("shows the server's refusal of another branch's order", async () => {
    // This account has no right to the order's branch, so the load fails and the helper returns on
    // the retry button.
    await open('PO-2026-0148', 'thungan.q1@varnu.vn');
    expect(await screen.findByText('Tài khoản không có quyền với chi nhánh này')).toBeTruthy();
  });
});

describe('leaving the purchase-order detail during a receive scan', () => {
  it('asks before the chips counted are dropped; "Bỏ phiếu" ends the scan, and the next back leaves', async () => {
    const sim = readers.install('counter');
    await RfidService.instance.primeEnvironment();
    await signInAs('kho@varnu.vn', standIn.server);
    const { nav } = renderInApp();
    // Pushed on top of the first route instead of rendered directly, so that there is a screen to
    // go back to: the stack holds 2 routes here and 1 after leaving.
    act(() => void nav.push(pageRoute({ build: () => <PurchaseOrderDetailScreen code="PO-2026-0148" /> })));
    // The tag lies on the reader before the scan starts, so starting it is enough to reach a count
    // of 1.
    sim.placeTag(seedEpc(3));
    fireEvent.click(await screen.findByRole('button', { name: /Quét nhận/ }));
    expect(await screen.findByRole('group', { name: 'Chip đã quét: 1' })).toBeTruthy();
    const back = () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));

    back();
    expect(await screen.findByText('1 chip đã quét sẽ mất')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quét tiếp' }));
    // The dialog has to be gone before the next check and the next back press, or the two dialogs
    // could be mixed up.
    await waitFor(() => expect(screen.queryByText('Bỏ phiếu đang quét?')).toBeNull());
    // Choosing to go on keeps both the route and the chip already counted.
    expect([nav.state.length, screen.getByRole('group', { name: 'Chip đã quét: 1' }) != null]).toEqual([2, true]);

    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Bỏ phiếu' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: /^Chip đã quét/ })).toBeNull());
    // Dropping the scan does not leave the screen: both routes are still there, and it takes one
    // more back press to pop the detail.
    expect(nav.state).toHaveLength(2);
    back();
    await waitFor(() => expect(nav.state).toHaveLength(1));
  });
});
