// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { onPosCanvas } from '../../../common/pos/pos_canvas_fixtures';
import { Navigator } from '../../../common/navigation/navigator';
import { navigatorKey } from '../../../common/navigation/navigator_key';
import { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import { getAppScope } from '../../../common/state/provider';
import { getPlatform } from '../../../platform/platform';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { POS_CASHIER_CODES_KEY } from '../records/pos_cashier_codes';
import { PosLockState } from '../records/pos_lock_state';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosLockView } from './pos_lock_view';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts the view after each test, so its dots and buttons aren't found by the next one's
// queries.
afterEach(cleanup);

/**
 * Signs in, stores one cashier with the code 1111, loads the session and draws the lock view in a
 * navigator route, as the view asks for both navigator and route. The code is written before
 * `load()`, so it is in the store when the session loads. No frame stands around the view here, so
 * it stays mounted even after an unlock.
 */
async function lockedSession() {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([{ id: 'a-0002', name: 'Lê Thị Mai', code: '1111' }]));
  const session = getAppScope().read(posSessionProvider);
  await session.load();
  const nav = new NavigatorState({ initialRoute: pageRoute({ build: () => onPosCanvas(<PosLockView />) }) });
  render(<Navigator navigator={nav} navigatorKey={navigatorKey} />);
  return session;
}

/** Presses "Xoá", or each digit of a code. */
const press = (keys: string) => {
  // 'Xoá' names one button and goes in whole; iterated as a string it would look for buttons 'X',
  // 'o' and 'á'.
  for (const k of keys === 'Xoá' ? [keys] : keys) fireEvent.click(screen.getByRole('button', { name: k }));
};
const filledDots = () => document.querySelectorAll('[data-filled="true"]').length;

describe('PosLockView', () => {
  it('keeps a refused code in the error style until the next digit starts a new one, then unlocks', async () => {
    const session = await lockedSession();
    expect(screen.getByText('ĐĂNG NHẬP')).toBeTruthy();
    expect(screen.getByText('CỬA HÀNG VARNU NGUYỄN TRÃI')).toBeTruthy();
    // The fourth digit submits by itself; the refusal comes after an awaited `unlock`, hence
    // `findByText`.
    press('1234');
    await screen.findByText('Sai mã · vui lòng nhập lại');
    expect(filledDots()).toBe(4);
    press('1');
    expect(screen.queryByText('Sai mã · vui lòng nhập lại')).toBeNull();
    expect(filledDots()).toBe(1);
    // Drops the fresh '1', so the next four presses make up the whole code.
    press('Xoá');
    press('1111');
    await waitFor(() => expect(session.state.lock).toBe(PosLockState.unlocked));
    expect(session.state.cashierName).toBe('Lê Thị Mai');
    // The view is still mounted and draws from this session, so the change runs inside `act`.
    await act(async () => session.lock());
  });

  it('takes a physical keyboard\'s digits, Backspace and Enter, says the dots and announces a refusal', async () => {
    const session = await lockedSession();
    const key = (k: string) => fireEvent.keyDown(window, { key: k });
    const dots = () => screen.getByRole('img', { name: /^Đã nhập/ }).getAttribute('aria-label');
    // 'a' fails the digit test of `accepts` and adds no dot, so three keys give 2/4.
    for (const k of ['1', 'a', '2']) key(k);
    expect(dots()).toBe('Đã nhập 2/4 số');
    key('Backspace');
    expect(dots()).toBe('Đã nhập 1/4 số');
    // Sends the lone '1', which is refused; the '1111' typed later then replaces it instead of
    // adding to it.
    key('Enter');
    const refusal = await screen.findByText('Sai mã · vui lòng nhập lại');
    expect(refusal.closest('[aria-live]')?.getAttribute('aria-live')).toBe('assertive');
    for (const k of '1111') key(k);
    await waitFor(() => expect(session.state.lock).toBe(PosLockState.unlocked));
    await act(async () => session.lock());
  });

  it('loses no key of a burst typed faster than the view draws', async () => {
    const session = await lockedSession();
    // One outer `act` holds back drawing until the loop ends, so the four keys meet the same drawn
    // entry. Built on that, each would give '1'; the ref in the view lets them grow to '1111'.
    act(() => {
      for (const k of '1111') fireEvent.keyDown(window, { key: k });
    });
    await waitFor(() => expect(session.state.lock).toBe(PosLockState.unlocked));
    await act(async () => session.lock());
  });
});
