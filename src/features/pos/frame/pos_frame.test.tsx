// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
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
import { PosFrame } from './pos_frame';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Removes the rendered tree, so its texts and buttons cannot match queries in a later test.
afterEach(cleanup);

/**
 * Its count lives in local state, so a remount would show as a return to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`Đã bấm ${n}`}</button>;
}

describe('PosFrame', () => {
  it('covers a guarded screen with the lock view while paused and shows it unchanged after unlocking', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Stores the cashier code before the session loads; the unlocking below relies on it, first by
    // a direct call and then through the keypad.
    await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([{ id: 'a-0002', name: 'Lê Thị Mai', code: '1111' }]));
    // Read from the app scope, so the test can lock and unlock the session that the rendered frame
    // follows.
    const session = getAppScope().read(posSessionProvider);
    await session.load();
    expect(await session.unlock('1111')).toBe(true);
    const nav = new NavigatorState({ initialRoute: pageRoute({ build: () => <PosFrame title="QUÉT HÀNG" body={<Counter />} showWho guarded /> }) });
    render(<Navigator navigator={nav} navigatorKey={navigatorKey} />);
    fireEvent.click(await screen.findByText('Đã bấm 0'));
    expect(screen.getByText('Đã bấm 1')).toBeTruthy();

    // Wrapped in act so that the redraw caused by locking is finished before the checks.
    await act(async () => session.lock());
    expect(screen.getByText('MÁY ĐANG KHOÁ')).toBeTruthy();
    // The text is still found because the covered screen stays in the document, only hidden. The
    // closest ancestor with data-locked is the wrapper that hides it.
    expect(screen.getByText('Đã bấm 1').closest('[data-locked]')?.getAttribute('data-locked')).toBe('true');

    // Role queries skip hidden elements, so these keys can only come from the lock view, not from
    // the covered screen.
    for (const k of '1111') fireEvent.click(screen.getByRole('button', { name: k }));
    // The entered code is checked asynchronously, so both the session state and the removal of the
    // lock view are waited for.
    await waitFor(() => expect(session.state.lock).toBe(PosLockState.unlocked));
    await waitFor(() => expect(screen.queryByText('MÁY ĐANG KHOÁ')).toBeNull());
    // The count is still 1, which shows that the screen was never remounted between locking and
    // unlocking.
    expect(screen.getByText('Đã bấm 1').closest('[data-locked]')?.getAttribute('data-locked')).toBe('false');
    await act(async () => session.lock());
  });
});
