// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getPlatform } from '../../platform/platform';
import { screenRoute } from '../../common/navigation/screen_route';
import { openPhonePos, PhonePosScreen } from './phone_pos_entry';
import { HomeScreen } from '../home/home_entry';
import { renderInApp, settle } from '../../testing/widget_harness';

// The home screen's code is fetched once, ahead of the clicks that open it.
beforeAll(() => HomeScreen.preload());
afterEach(() => cleanup());

const phoneMode = () => getPlatform().preferences.getBool('pos_phone_mode');

describe('a screen that is not built yet', () => {
  it('alone on the stack in phone-sale mode offers a way home that leaves phone mode', async () => {
    const { nav } = renderInApp(<p>trang trước</p>);
    await act(() => openPhonePos(nav));
    expect(nav.state).toHaveLength(1);
    expect(await phoneMode()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(await screen.findByText('Chọn chức năng', {}, { timeout: 5000 })).toBeTruthy();
    expect(await phoneMode()).toBe(false);
    expect(nav.state).toHaveLength(1);
    expect(screen.queryByText('Chức năng “Bán bằng điện thoại” chưa có trong phiên bản này.')).toBeNull();
  });

  it('with a screen beneath offers back instead', async () => {
    const { nav } = renderInApp(<p>trang trước</p>);
    act(() => void nav.push(screenRoute(PhonePosScreen)));
    expect(screen.queryByRole('button', { name: 'Về trang chủ' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await settle();
    expect(nav.state).toHaveLength(1);
    expect(screen.getByText('trang trước')).toBeTruthy();
  });
});
