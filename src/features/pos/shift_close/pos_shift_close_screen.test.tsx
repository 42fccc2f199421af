// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../server/http/envelope';
import { standInHttp } from '../../../../server/testing/stand_in_http_fixtures';
import { posState } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { PosToasts } from '../../../common/pos/pos_toasts';
import { getAppScope } from '../../../common/state/provider';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { PosLockState } from '../records/pos_lock_state';
import { PosShift } from '../records/pos_shift';
import { renderOnTerminal, terminalCart, unlockedTerminal } from '../pos_screen_fixtures';
import { TEE } from '../state/pos_cart_fixtures';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosShiftCloseScreen } from './pos_shift_close_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

/** The seeded cash sale of two hours before the store was seeded: the cash the morning shift took in. */
const EXPECTED = 817_000;
/**
 * Carries the day 20260504, so it matches a shift only while the tests keep their clock on 4 May
 * 2026.
 */
const MORNING_ID = 'ca-CN-Q1-20260504-sang';
/**
 * Names the route rather than one shift: a reply planted under it answers the next close of
 * whichever shift, and the call count covers them too.
 */
const CLOSE_ROUTE = 'POST /api/shifts/:id/close';

// Only Date is faked. Timeouts stay real because findBy and waitFor poll with them and would hang
// on frozen timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
// Unmounts the screen before the next test renders its own, then gives back the real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A time of 4 May 2026 on the chain's clock, which the stand-in's shifts follow. */
const chainTime = (hour: number, minute: number) => new Date(`2026-05-04T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+07:00`);

/**
 * The terminal unlocked at `at` on 4 May 2026, with the shift close open on `shift`; `arrange`
 * prepares the stand-in first, once its seeded history is dated from that time.
 */
async function openAt(at: Date, shift: PosShift, arrange: () => unknown = () => {}) {
  // The clock comes first because the seeded history is dated from it. The arrangement must be
  // finished before the screen renders, or the screen's first load would miss a planted reply or a
  // shift closed beforehand.
  vi.setSystemTime(at);
  await arrange();
  await unlockedTerminal(standIn);
  const nav = renderOnTerminal(<PosShiftCloseScreen shift={shift} />);
  return nav;
}

/** The morning closed through the stand-in by its cashier. */
async function closedMorning(counted: number, note: string) {
  // Signs in over HTTP on its own, apart from the terminal's session. The status check makes a
  // failed arrangement stop here instead of surfacing later as a puzzling screen.
  const http = standInHttp(standIn.server);
  const reply = await http.request('POST', `/api/shifts/${MORNING_ID}/close`, { token: await http.signIn('thungan.q1@varnu.vn'), body: { counted, note } });
  expect(reply.status).toBe(200);
}
const toast = () => PosToasts.instance.state;
/**
 * getByRole throws unless exactly one button matches, so a click also asserts that the name is
 * unique on the page.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const session = () => getAppScope().read(posSessionProvider).state;
/** The page's text, amounts drawn with their raised unit as "VND". */
const page = () => document.body.textContent ?? '';
/**
 * Rewrites an expected amount the way textContent reads it: "700.000 đ" becomes "700.000VND". The
 * lookahead spares words that begin with đ, such as "đã", because a letter follows there.
 */
const vnd = (money: string) => money.replace(/ đ(?!\p{L})/gu, 'VND');

/** Counts 1 × 500.000 and 1 × 200.000 (700.000 đ) on the cash count and confirms it. */
async function countShort() {
  // Needs a drawer not yet counted, since this prompt is what gets tapped. The first "1" goes to
  // the row active at the start, 500.000; the tap on 200.000 moves the second "1" there.
  fireEvent.click(screen.getByText('Chạm để đếm'));
  await screen.findByText('KẾT CA · ĐẾM TIỀN');
  click('1');
  fireEvent.click(screen.getByText('200.000'));
  click('1');
  // Checked before confirming, so a digit landing on the wrong row fails here rather than in the
  // caller.
  expect(page()).toContain(vnd('700.000 đ'));
  click('Xong');
  await screen.findByText('KẾT CA');
}

describe('PosShiftCloseScreen', () => {
  // At 10:00 the day has no afternoon shift, so opening on it gives the failure view with its
  // fallback detail, while the morning opens normally.
  it('shows the morning figures, and no tabs for an afternoon the day does not hold yet', async () => {
    await openAt(chainTime(10, 0), PosShift.afternoon);
    expect(await screen.findByText('Chưa tải được số liệu kết ca')).toBeTruthy();
    expect(screen.getByText('Thử lại sau')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ca sáng' })).toBeNull();
    // Removes the first screen, otherwise the queries below could match both renders.
    cleanup();
    await openAt(chainTime(10, 0), PosShift.morning);
    expect(await screen.findByText('Quầy 1 · 04/05/2026 · 09:00 – 16:00')).toBeTruthy();
    // The cash rows add up: what the sales took in, nothing refunded, what the drawer must hold.
    expect(page()).toContain('Thu bán hàng817.000VNDHoàn tiền · 0 lần0VNDTiền mặt phải có817.000VND');
    expect(screen.getByText('DOANH THU CA · 2 HĐ')).toBeTruthy();
    expect(screen.getByText('Chờ đối soát · 1')).toBeTruthy();
  });

  // The reply is planted before the screen opens, so its very first load fails and the server's
  // own text takes the place of the fallback detail.
  it('shows the server\'s failure text when the day cannot be loaded', async () => {
    await openAt(chainTime(10, 0), PosShift.morning, () => posTestControls(standIn.server.store).replyNext('GET /api/shifts/close', fail(500, 'Máy chủ bận')));
    expect(await screen.findByText('Máy chủ bận')).toBeTruthy();
  });

  it('refuses to close before a count, even with held invoices, then lists what is left to do', async () => {
    await openAt(chainTime(10, 0), PosShift.morning);
    await screen.findByText('TIỀN MẶT CỦA CA');
    // Leaves one held invoice in the terminal's cart, which later shows up as the blocker ending
    // in "· 1". It runs inside act because the mounted screen may react to the cart.
    act(() => {
      terminalCart().scan.addProduct(TEE);
      terminalCart().held.holdCurrent();
    });
    click('Chốt ca sáng');
    // The missing count is reported ahead of the blockers: the invoice is already held, yet the
    // toast appears and not the list.
    expect(toast()).toMatchObject({ text: 'Chưa đếm tiền', sub: 'Chạm ô "Đếm thực tế" để đếm theo mệnh giá', kind: 'error' });
    await countShort();
    // 700.000 counted less 817.000 expected.
    expect(page()).toContain(vnd('− 117.000 đ'));
    click('Chốt ca sáng');
    expect(await screen.findByText('CHƯA CHỐT ĐƯỢC CA SÁNG')).toBeTruthy();
    // The two are the held invoice and the difference without a reason.
    expect(screen.getByText('Xử lý 2 việc sau rồi chốt lại')).toBeTruthy();
    expect(screen.getByText('Hoá đơn lưu tạm chưa xử lý · 1')).toBeTruthy();
    expect(page()).toContain(vnd('Chênh lệch − 117.000 đ chưa ghi lý do'));
    click('Ghi lý do');
    expect(await screen.findByText('Lý do chênh lệch *')).toBeTruthy();
    // Neither refusal nor the blocker list may reach the server's close route.
    expect(posTestControls(standIn.server.store).calls(CLOSE_ROUTE)).toBe(0);
  });

  it('leaves the count as it was when the cash count is left with "Trở lại"', async () => {
    await openAt(chainTime(10, 0), PosShift.morning);
    await screen.findByText('TIỀN MẶT CỦA CA');
    fireEvent.click(screen.getByText('Chạm để đếm'));
    await screen.findByText('KẾT CA · ĐẾM TIỀN');
    click('5');
    // The shift close screen underneath has a button of the same name and comes earlier in the
    // document, so the last match belongs to the cash count.
    fireEvent.click(screen.getAllByRole('button', { name: 'Trở lại' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('KẾT CA · ĐẾM TIỀN')).toBeNull());
    // The prompt is back, which shows that the typed 5 was dropped and the drawer still counts as
    // uncounted.
    expect(screen.getByText('Chạm để đếm')).toBeTruthy();
  });

  // The terminal reads the shift from the device's clock; the stand-in's day is the 4th at either time, in any zone.
  it.each([
    ['at 15:59 leaves the terminal unlocked', 15, 59, PosLockState.unlocked],
    ['at 16:00 locks the terminal', 16, 0, PosLockState.paused],
  ])('closing the morning shift %s', async (_case, hour, minute, lock) => {
    // Built from local time parts, where month 4 is May, unlike chainTime with its fixed offset.
    // The two cases sit either side of the 16:00 change of shift: a minute earlier the terminal
    // stays usable, on the hour it locks.
    const nav = await openAt(new Date(2026, 4, 4, hour, minute), PosShift.morning);
    await screen.findByText('TIỀN MẶT CỦA CA');
    await countShort();
    fireEvent.click(screen.getByText('Chạm để ghi lý do chênh lệch (bắt buộc khi lệch)'));
    await screen.findByText('Lý do chênh lệch *');
    // The keyboard composes Telex, so the doubled E becomes ê and the six keys give "Thiêu".
    for (const key of ['T', 'H', 'I', 'E', 'E', 'U']) click(key);
    click('Lưu');
    await screen.findByText('Thiêu');
    click('Chốt ca sáng');
    expect(await screen.findByText('XÁC NHẬN CHỐT CA SÁNG · QUẦY 1')).toBeTruthy();
    expect(page()).toContain(vnd('− 117.000 đ · Thiêu'));
    click('Chốt ca');
    await waitFor(() => expect(toast()).toMatchObject({ text: 'Đã chốt ca sáng', sub: 'Bàn giao quản lý 700.000 đ' }));
    expect(posState(standIn.server.store).shiftCloses.get(MORNING_ID)).toMatchObject({ counted: 700_000, note: 'Thiêu' });
    expect(session().lock).toBe(lock);
    // One route left means that the shift close has been popped and the terminal is back at its
    // base.
    await waitFor(() => expect(nav.state).toHaveLength(1));
  });

  it('shows a closed shift as stored, with nothing to count or close but the draft', async () => {
    await openAt(chainTime(16, 30), PosShift.morning, () => closedMorning(800_000, 'Đếm hai lần'));
    expect(await screen.findByText('Đếm hai lần')).toBeTruthy();
    // The stored 800.000 less the expected 817.000.
    expect(page()).toContain(vnd('− 17.000 đ'));
    const closed = screen.getAllByRole('button', { name: 'Ca sáng · đã chốt' });
    // The name matches twice: the shift's tab, which can still be pressed, and the main button,
    // which has no action once the shift is closed.
    expect(closed.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true]);
    // Tapping the count and the reason of a closed shift must open neither editor; the two queries
    // below check that.
    fireEvent.click(screen.getAllByText('800.000')[0]!);
    fireEvent.click(screen.getByText('Đếm hai lần'));
    expect(screen.queryByText('KẾT CA · ĐẾM TIỀN')).toBeNull();
    expect(screen.queryByText('Lý do chênh lệch *')).toBeNull();
    expect((screen.getByRole('button', { name: 'In nháp' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps the count when the server refuses the close, and the count stays when switching tabs', async () => {
    // Order matters: the refusal is planted after the morning has been closed, otherwise that
    // close would use it up and the afternoon would go through. Counting exactly the expected cash
    // leaves no difference, so the empty note fits.
    await openAt(chainTime(16, 30), PosShift.morning, async () => {
      await closedMorning(EXPECTED, '');
      posTestControls(standIn.server.store).replyNext(CLOSE_ROUTE, fail(409, 'Ca đã được chốt'));
    });
    await screen.findByText('TIỀN MẶT CỦA CA');
    click('Ca chiều');
    await countShort();
    // The afternoon has taken no cash: all of the count is over.
    expect(page()).toContain(vnd('+ 700.000 đ'));
    fireEvent.click(screen.getByText('Chạm để ghi lý do chênh lệch (bắt buộc khi lệch)'));
    for (const key of ['D', 'U']) click(key);
    click('Lưu');
    click('Chốt ca chiều');
    expect(await screen.findByText('Quầy chốt cuối cùng sẽ chốt ngày và gửi hoá đơn lên cơ quan thuế')).toBeTruthy();
    click('Chốt ca');
    // The toast carries the server's reason as its second line.
    await waitFor(() => expect(toast()).toMatchObject({ text: 'Chưa chốt được ca', sub: 'Ca đã được chốt', kind: 'error' }));
    // The refused close leaves the count and the reason on screen, ready for another try, and the
    // terminal unlocked.
    expect(page()).toContain('Đếm thực tế · chạm để đếm theo mệnh giá700.000');
    expect(screen.getByText('Du')).toBeTruthy();
    expect(session().lock).toBe(PosLockState.unlocked);
  });
});
