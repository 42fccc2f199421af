// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import { onTestPlatform } from '../../../testing/widget_harness';
import type { KioskUnderTest } from '../state/self_checkout_fixtures';
import { qrSession, useKiosk } from '../state/self_checkout_fixtures';
import { renderKiosk } from '../ui/view_fixtures';
import { ScQrRightPane, useDoneAfterPaid } from './qr_view';

/**
 * Months count from zero, so this is 12 May. Expiry times below are set relative to it, which
 * keeps the cases independent of the real date.
 */
const NOW = new Date(2026, 4, 12, 10, 0, 0);
// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const t = useKiosk({ now: NOW });
afterEach(cleanup);

/**
 * Takes a guest with one item to the method page, then lets the case do its own part. Advancing by
 * 0 ms at the end runs timers already due and pending promise callbacks, so the state has settled
 * before anything is rendered.
 */
async function onQrStep(reach: (t: KioskUnderTest) => Promise<void> | void): Promise<void> {
  t.kiosk.startSession();
  t.kiosk.skipMember();
  await t.kiosk.addEpcs(['T1']);
  t.kiosk.goToMethod();
  await reach(t);
  await vi.advanceTimersByTimeAsync(0);
}

const pay = (t: KioskUnderTest) => t.kiosk.payByQr();

describe('the QR page’s right pane', () => {
  // Each row holds a name, the steps that reach the state, the text to find and the label of the
  // one button, or null for no button.
  it.each<[string, (t: KioskUnderTest) => Promise<void> | void, string, string | null]>([
    [
      'a QR being made',
      (t) => {
        // The answer is queued before paying asks for it. It never resolves, so the payment is not
        // awaited here: waiting for it would hang the test.
        t.server.next('previewQr', new Promise(() => undefined));
        void pay(t);
      },
      'Đang tạo mã thanh toán…',
      null,
    ],
    [
      'no QR to be had',
      (t) => {
        // The server gives an empty reason, so the text expected below is the kiosk's own.
        t.server.next('previewQr', ApiResponse.error(''));
        return pay(t);
      },
      'Không tạo được mã thanh toán. Vui lòng gọi nhân viên hỗ trợ.',
      'Thử lại',
    ],
    [
      'a QR past its time',
      (t) => {
        // One millisecond before the fixed time, so the code has already expired when it arrives.
        t.server.next('previewQr', ApiResponse.success(qrSession('REQ-1', new Date(NOW.getTime() - 1))));
        return pay(t);
      },
      'Mã thanh toán đã hết hạn',
      'Tạo lại mã',
    ],
    [
      'a payment that failed',
      async (t) => {
        // Awaited first, so the request REQ-1 exists by the time the event naming it is sent.
        await pay(t);
        t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Thanh Toán Thất Bại' });
      },
      'Thanh toán chưa thành công. Vui lòng quét lại mã hoặc gọi nhân viên hỗ trợ.',
      'Thử lại',
    ],
    [
      'a confirmed payment',
      async (t) => {
        // Same route as the failed payment; only the status text in the event differs.
        await pay(t);
        t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
      },
      'Đã được xác nhận',
      null,
    ],
  ])('shows %s', async (_case, reach, text, button) => {
    await onQrStep(reach);
    // The pane gets a snapshot of the state as a prop, so the state has to be reached before this
    // render.
    renderKiosk(<ScQrRightPane state={t.kiosk.state} kiosk={t.kiosk} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Compares the full list of buttons, so an extra button fails the case just as a missing one
    // does.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(button == null ? [] : [button]);
  });

  it('waits with the amount and the code alone: level H, no quiet zone, nothing of the bank', async () => {
    await onQrStep(pay);
    renderKiosk(<ScQrRightPane state={t.kiosk.state} kiosk={t.kiosk} />);
    expect(screen.getByText('Số tiền thanh toán 199.000 đ')).toBeTruthy();
    expect(screen.getByText('Chờ phản hồi')).toBeTruthy();
    // "000201REQ-1" at level H needs version 2 (25 modules); the finder's top row starts at the corner, 7 modules of 245/25.
    expect(document.querySelector('[data-sc-qr] path')!.getAttribute('d')).toMatch(/^M0 0h68\.6/);
    // Covers the visible text only; the request id is still encoded in the drawn path.
    expect(document.body.textContent).not.toMatch(/Vietcombank|0071|REQ-1/);
  });
});

describe('useDoneAfterPaid', () => {
  // Runs the hook alone with paid as a prop, so the test decides which render is the first to see
  // the payment.
  function Probe({ paid }: { paid: boolean }) {
    useDoneAfterPaid(paid, t.kiosk);
    return null;
  }

  async function paid(): Promise<void> {
    await onQrStep(async (t) => {
      await pay(t);
      t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    });
  }

  it('moves to the done page 3 s after the first render that saw the payment, however often it renders again', async () => {
    await paid();
    const view = render(onTestPlatform(<Probe paid={false} />));
    // Five seconds unpaid must start nothing, or the step would no longer be 'qr' at the check
    // below.
    vi.advanceTimersByTime(5_000);
    view.rerender(onTestPlatform(<Probe paid />));
    // Five rounds of 500 ms make 2,500; 499 more make 2,999, still on the QR step, and the last 1
    // ms reaches 3,000. A timer restarted by any of these renders would fire later than that.
    for (let i = 0; i < 5; i++) {
      act(() => vi.advanceTimersByTime(500));
      view.rerender(onTestPlatform(<Probe paid />));
    }
    act(() => vi.advanceTimersByTime(499));
    expect(t.kiosk.state.step).toBe('qr');
    act(() => vi.advanceTimersByTime(1));
    expect(t.kiosk.state.step).toBe('done');
  });

  it('does nothing once the page is gone', async () => {
    await paid();
    const view = render(onTestPlatform(<Probe paid />));
    act(() => vi.advanceTimersByTime(2_000));
    // Unmounted one second before the timer is due. The ten seconds that follow would reach the
    // done page if it were still running.
    view.unmount();
    vi.advanceTimersByTime(10_000);
    expect(t.kiosk.state.step).toBe('qr');
  });
});
