// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HOME_ROUTE } from '../../common/navigation/app_routes';
import { screenRoute } from '../../common/navigation/screen_route';
import { getPlatform } from '../../platform/platform';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { HomeScreen } from '../home/home_entry';
import { openPhonePos, PhonePosScreen } from './phone_pos_entry';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Both screens' code is fetched once, ahead of the clicks that open them; on a busy machine that takes a while.
beforeAll(async () => {
  // Without the preload, the first `findByText` would have to wait for the lazy import as well,
  // within its own time limit.
  await HomeScreen.preload();
  await PhonePosScreen.preload();
});
afterEach(() => cleanup());

/**
 * Reads the stored flag itself, so the tests check what entering and leaving the mode persist and
 * not just what is on screen.
 */
const phoneMode = () => getPlatform().preferences.getBool('pos_phone_mode');

describe('phone-sale mode', () => {
  it('opens the phone terminal alone on the stack, and the back of a chosen customer only changes the customer', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const { nav } = renderInApp(<p>trang trước</p>);
    // `openPhonePos` stores the flag and then replaces the whole stack, so the starting page is
    // gone and one route is left.
    await act(() => openPhonePos(nav));
    expect(await phoneMode()).toBe(true);
    expect(nav.state).toHaveLength(1);
    expect(await screen.findByText('Thông tin khách hàng')).toBeTruthy();

    // The number goes in through the on-screen keypad, one button per digit; these four digits are
    // enough for the customer to be offered.
    for (const d of '0903') fireEvent.click(screen.getByRole('button', { name: d }));
    expect(screen.getByText('0903')).toBeTruthy();
    fireEvent.click(await screen.findByText('Nguyễn Thị Lan'));
    expect(await screen.findByText('Chị Nguyễn Thị Lan')).toBeTruthy();

    // A browser back raises `popstate`. With one route on the stack there is no page to go back
    // to, so the back has to be spent inside the screen: the customer goes and the stack length
    // stays 1.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await waitFor(() => expect(screen.queryByText('Chị Nguyễn Thị Lan')).toBeNull());
    expect(screen.getByText('Thông tin khách hàng')).toBeTruthy();
    expect(nav.state).toHaveLength(1);
  });

  it('shows why an account may not sell, and a long press of the logo leaves the mode for the home screen', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const { nav } = renderInApp(<p>trang trước</p>, { [HOME_ROUTE]: () => screenRoute(HomeScreen) });
    await act(() => openPhonePos(nav));
    expect(await screen.findByText('Chưa bán được')).toBeTruthy();
    expect(screen.getByText('Tài khoản chưa có quyền bán hàng ("Cập nhật sản phẩm"). Nhờ quản lý cấp quyền.')).toBeTruthy();

    // No pointer-up follows, so the press stays held until it counts as long; `findByText` waits
    // that time out on real timers.
    fireEvent.pointerDown(screen.getByAltText('Logo'), { clientX: 10, clientY: 10 });
    expect(await screen.findByText('Chọn chức năng')).toBeTruthy();
    expect(await phoneMode()).toBe(false);
    expect(nav.state).toHaveLength(1);
  });
});
