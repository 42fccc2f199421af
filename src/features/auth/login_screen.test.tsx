// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import nodeConsole from 'node:console';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TextEnvFile } from '../../platform/env_file/env_file';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { setPlatform } from '../../platform/platform';
import { DEMO_PASSWORD, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp, settle } from '../../testing/widget_harness';
import { HomeScreen } from '../home/home_entry';
import { LoginScreen } from './login_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Loads the home screen's code before the first test, so the wait after a successful sign-in is
// not spent on fetching it.
beforeAll(() => HomeScreen.preload());
afterEach(() => cleanup());

const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;

/**
 * The remembered login is loaded in an effect after the first render; settling here lets it reach
 * the form before a test reads or types.
 */
async function showLogin(): Promise<void> {
  renderInApp(<LoginScreen />);
  await settle();
}

/**
 * Works the form through its labels, as a user would. `remember` clicks the box rather than
 * setting it, so it turns the box on only when the form starts with it off.
 */
async function signIn(email: string, password: string, o: { remember: boolean }): Promise<void> {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Mật khẩu'), { target: { value: password } });
  if (o.remember) fireEvent.click(screen.getByLabelText('Ghi nhớ'));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Đăng nhập' })));
  await settle();
}

describe('login screen', () => {
  it('sends the e-mail trimmed and remembers it as typed', async () => {
    await showLogin();
    expect(emailField().inputMode).toBe('email');
    // The spaces pass validation, which asks only for a non-empty text with an "@" in it; they are
    // trimmed for the request alone.
    await signIn('  thungan.q1@varnu.vn ', DEMO_PASSWORD, { remember: true });
    expect(await screen.findByText('Chọn chức năng')).toBeTruthy();
    expect(await standIn.platform.preferences.getString('email')).toBe('  thungan.q1@varnu.vn ');

    // The second screen starts with a blank form on the same platform, so the e-mail it shows
    // comes from the stored preferences.
    cleanup();
    await showLogin();
    expect(emailField().value).toBe('  thungan.q1@varnu.vn ');
  });

  it('shows a server that cannot be reached in Vietnamese and keeps the fields', async () => {
    const envFile = TextEnvFile.of('API_BASE_URL=http://127.0.0.1:1/\n');
    await envFile.load();
    // Set before the screen renders, so the sign-in goes through the real fetch client to a port
    // where nothing is expected to listen.
    setPlatform(createMemoryPlatform({ envFile, http: new FetchHttpClient() }));
    // The page's fetch logs the refused connection to the process's console, as a browser logs it.
    vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
    await showLogin();
    await signIn('thungan.q1@varnu.vn', DEMO_PASSWORD, { remember: false });
    expect((await screen.findByRole('alert')).textContent).toBe('Lỗi kết nối: không kết nối được máy chủ');
    // A failed sign-in returns before anything is stored or opened, and the notifier leaves the
    // fields as they were.
    expect(emailField().value).toBe('thungan.q1@varnu.vn');
  });
});
