// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getAppScope } from '../../../common/state/provider';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { renderOnTerminal, terminalCart, unlockedTerminal } from '../pos_screen_fixtures';
import { posDisplayOverrideProvider } from '../state/pos_display_override_provider';
import { PosCustomerScreen } from './pos_customer_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts the screen after each test, so that button lookups in the next one find a single
// screen.
afterEach(cleanup);

/**
 * Reads the provider anew on each call, which lets waitFor poll it.
 */
const override = () => getAppScope().read(posDisplayOverrideProvider).state;

describe('PosCustomerScreen', () => {
  it('shows the member-QR page while waiting; a walk-in gives the display back and opens the scan screen', async () => {
    await unlockedTerminal(standIn);
    const nav = renderOnTerminal(<PosCustomerScreen />);
    await screen.findByText('Đang chờ khách quét');
    await waitFor(() => expect(override()?.mode).toBe('memberQr'));
    fireEvent.click(screen.getByRole('button', { name: 'Khách lẻ' }));
    // Checked directly after the click, without waiting: the display must be given back before the
    // scan screen has appeared.
    expect(override()).toBeNull();
    await screen.findByText('QUÉT HÀNG');
    // Three routes mean that the scan screen was put on top and the customer screen was not
    // replaced.
    expect(nav.state).toHaveLength(3);
    expect(terminalCart().state.customerChosen).toBe(true);
  });

  it('in change mode a found customer is set and the screen goes back', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosCustomerScreen changeOnly />);
    fireEvent.click(await screen.findByRole('button', { name: 'Nhập SĐT' }));
    // Taps the number one key at a time, as a cashier would; the first match is taken should a
    // digit name more than one button.
    for (const d of '0912345678') fireEvent.click(screen.getAllByRole('button', { name: d })[0]!);
    // The lookup is asynchronous, so the name has to show before the test continues.
    await waitFor(() => expect(screen.getByText('Trần Quang Minh')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await screen.findByText('Màn dưới');
    expect(terminalCart().state.customer?.name).toBe('Trần Quang Minh');
  });

  it('names each field box by its caption and, once filled, what it holds', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosCustomerScreen changeOnly />);
    fireEvent.click(await screen.findByRole('button', { name: 'Nhập SĐT' }));
    // A string name must match in full, so this also proves that nothing follows the caption while
    // the box is empty.
    expect(screen.getByRole('button', { name: 'Số điện thoại' })).toBeTruthy();
    for (const d of '0912345678') fireEvent.click(screen.getAllByRole('button', { name: d })[0]!);
    await waitFor(() => expect(screen.getByText('Trần Quang Minh')).toBeTruthy());
    // The phone is named in its grouped form. "Phường" appears twice in the last name because the
    // caption is followed by a ward that itself begins with that word.
    for (const name of ['Số điện thoại 0912 345 678', 'Tên khách Trần Quang Minh', 'Phường Phường Cửa Nam']) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
