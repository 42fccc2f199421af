// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { posState } from '../../../../server/store/pos/pos_state';
import { PosToasts } from '../../../common/pos/pos_toasts';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import { getPlatform } from '../../../platform/platform';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { POS_TRANSFER_CONFIRMER_KEY } from '../records/pos_cashier_codes';
import { renderOnTerminal, unlockedTerminal } from '../pos_screen_fixtures';
import { PosReconcileScreen } from './pos_reconcile_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

beforeEach(() => {
  // Only Date is faked. Timers stay real because findBy and waitFor poll with them and would hang
  // on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The seeded unconfirmed transfers: one made at 05:00 today, one two days ago at 07:00.
  vi.setSystemTime(new Date(2026, 4, 4, 10, 0));
});
// The screen is unmounted before the real clock returns, so it does not render against a different
// day.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const page = () => document.body.textContent ?? '';
/**
 * Rewrites a written amount to the form expected on the page: " đ" becomes "VND" unless a letter
 * follows. "2 hoá đơn · 938.000 đ" gives "2 hoá đơn · 938.000VND", with the word "đơn" left alone.
 */
const vnd = (money: string) => money.replace(/ đ(?!\p{L})/gu, 'VND');
const toast = () => PosToasts.instance.state;
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const serverEntry = (customer: string) => posState(standIn.server.store).reconcile.find((e) => e.customerName === customer)!;

/**
 * The terminal has to be unlocked before the screen renders. Waiting for a seeded customer's name
 * means the list has loaded when this returns.
 */
async function open() {
  await unlockedTerminal(standIn);
  renderOnTerminal(<PosReconcileScreen />);
  await screen.findByText('Võ Thị Hạnh');
}

describe('PosReconcileScreen', () => {
  it('lists the pending transfers newest first, the older one overdue and up for a call', async () => {
    await open();
    // The anchored pattern matches only elements whose whole text is an order code, and their
    // order in the document is the order of the rows.
    expect(screen.getAllByText(/^HD\d+$/).map((e) => e.textContent)).toEqual([serverEntry('Võ Thị Hạnh').orderCode, serverEntry('Đỗ Quang Vinh').orderCode]);
    expect(page()).toContain('Hôm nay · Lê Thị Mai · Quầy 1');
    expect(page()).toContain('2 ngày · Lê Thị Mai · Quầy 2');
    expect(screen.getByText('0977 111 222 · Techcombank')).toBeTruthy();
    // This entry has no bank, so the exact match also proves that no separator trails the number.
    expect(screen.getByText('0903 555 010')).toBeTruthy();
    expect(screen.getByText('04:50')).toBeTruthy();
    // Sent two days before the faked 4 May, so the date is shown; the transfer sent today above
    // has the bare time.
    expect(screen.getByText('02/05 06:55')).toBeTruthy();
    // Neither entry has been called. The older one offers the call log through its age alone.
    expect(screen.getAllByRole('button', { name: /Kiểm tra ngân hàng|Ghi cuộc gọi/ }).map((b) => b.textContent)).toEqual(['Kiểm tra ngân hàng', 'Ghi cuộc gọi']);
    expect(page()).toContain(vnd('2 hoá đơn · 938.000 đ'));
  });

  it('records a refusal, warns the confirmer and tells the server', async () => {
    // Must be stored before the screen opens, since the confirmer's name is read once on mount.
    await getPlatform().preferences.setString(POS_TRANSFER_CONFIRMER_KEY, 'Chị Hằng');
    await open();
    // The reference is kept across the save: the waitFor below watches this same server object
    // until its callResult changes.
    const refused = serverEntry('Đỗ Quang Vinh');
    click('Ghi cuộc gọi');
    expect(await screen.findByText(`GHI CUỘC GỌI · ${refused.orderCode}`)).toBeTruthy();
    expect(page()).toContain('Khách đã chuyển lại → máy mở ngay "Kiểm tra ngân hàng". Khách từ chối → báo Chị Hằng và kế toán.');
    click('Khách từ chối');
    click('Lưu');
    await waitFor(() => expect(toast()).toMatchObject({ text: 'Báo Chị Hằng và kế toán', sub: `Hoá đơn ${refused.orderCode} · khách từ chối chuyển lại`, kind: 'warn' }));
    await waitFor(() => expect(refused.callResult).toBe('Khách từ chối'));
    // A refused entry stays listed and keeps its call button, while today's uncalled entry still
    // offers the bank check, hence exactly one.
    expect(screen.getAllByRole('button', { name: 'Ghi cuộc gọi' })).toHaveLength(1);
    // Clears the first toast, so the same text seen later can only come from the second save.
    act(() => PosToasts.instance.dismiss());
    // Opened again, the dialog starts on the result logged before.
    click('Ghi cuộc gọi');
    await screen.findByText(`GHI CUỘC GỌI · ${refused.orderCode}`);
    // No chip is tapped here. Had the dialog fallen back to its first choice, no warning toast
    // would follow.
    click('Lưu');
    await waitFor(() => expect(toast()?.text).toBe('Báo Chị Hằng và kế toán'));
  });

  it('opens the bank check right after a call saying the money was sent again; a cancelled call changes nothing', async () => {
    await open();
    const entry = PosReconcileStore.instance.pending[0]!;
    click('Kiểm tra ngân hàng');
    expect(await screen.findByText(`KIỂM TRA NGÂN HÀNG · ${entry.orderCode}`)).toBeTruthy();
    // The bank check answers with a request to log a call, which opens the call dialog for the
    // same entry.
    click('Không thấy · Ghi cuộc gọi');
    await screen.findByText(`GHI CUỘC GỌI · ${entry.orderCode}`);
    click('Huỷ');
    await waitFor(() => expect(screen.queryByText(`GHI CUỘC GỌI · ${entry.orderCode}`)).toBeNull());
    expect(PosReconcileStore.instance.pending[0]!.callResult).toBe('');
    click('Kiểm tra ngân hàng');
    // The promise is mapped back to the name because click() looks buttons up by name; the find
    // only waits for the dialog.
    click(await screen.findByRole('button', { name: 'Không thấy · Ghi cuộc gọi' }).then(() => 'Không thấy · Ghi cuộc gọi'));
    await screen.findByText(`GHI CUỘC GỌI · ${entry.orderCode}`);
    click('Khách đã chuyển lại');
    click('Lưu');
    // Saving "Khách đã chuyển lại" leads back to the bank check without another tap on the list.
    expect(await screen.findByText(`KIỂM TRA NGÂN HÀNG · ${entry.orderCode}`)).toBeTruthy();
    expect(PosReconcileStore.instance.pending[0]!.callResult).toBe('Khách đã chuyển lại');
  });

  it('says so when nothing waits', async () => {
    // Resolved on the server before the terminal is unlocked, so no entry is pending when the
    // screen loads.
    for (const e of posState(standIn.server.store).reconcile) e.resolvedAt = Date.now();
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosReconcileScreen />);
    expect(await screen.findByText('Không còn hoá đơn chờ đối soát')).toBeTruthy();
    expect(screen.getByText('Tất cả chuyển khoản đã khớp với ngân hàng')).toBeTruthy();
    // The footer with count and sum must be absent too, not just the rows.
    expect(page()).not.toContain('hoá đơn ·');
  });
});
