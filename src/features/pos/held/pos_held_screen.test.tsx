// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { useStandIn } from '../../../testing/stand_in_fixture';
import type { PosHeldInvoice } from '../records/pos_held_invoice';
import { renderOnTerminal, terminalCart, unlockedTerminal } from '../pos_screen_fixtures';
import { TEE } from '../state/pos_cart_fixtures';
import { posHeldWaitsLong, posHeldWho } from './pos_held_card';
import { PosHeldScreen } from './pos_held_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// The `screen` queries search the whole document, so a tree left mounted by one test would answer
// the queries of the next.
afterEach(cleanup);

/**
 * Without an offset the text is read as local time, so the cases do not depend on the machine's
 * time zone.
 */
const NOW = new Date('2026-12-27T15:00:00');

describe('held invoice cards', () => {
  // Pins the limit at four hours, inclusive: 240 minutes before 15:00 is 11:00 and already counts
  // as long, while 239 minutes, one minute short, does not.
  it.each([
    [239, false],
    [240, true],
  ])('parked %i minutes ago: waits long %s', (minutes, want) => {
    expect(posHeldWaitsLong({ createdAt: new Date(NOW.getTime() - minutes * 60_000) }, NOW)).toBe(want);
  });

  // The name is trimmed, the initials come from its last two words ("Nguyễn Thị Lan" gives "TL"),
  // and a phone keeps its first four and last three digits. A blank name borrows "Khách lẻ" and
  // takes its initials "KL" from it, unlike a missing customer, who shows a dash.
  it.each([
    ['no customer', null, { name: 'Khách lẻ', initials: '–', sub: 'Chưa gắn khách' }],
    ['a customer without phone', { name: ' Nguyễn Thị Lan ' }, { name: 'Nguyễn Thị Lan', initials: 'TL', sub: '' }],
    ['a customer with phone', { name: 'Trần Minh', 'phone-number': '0912345678' }, { name: 'Trần Minh', initials: 'TM', sub: '0912 *** 678' }],
    ['a blank name', { name: ' ', 'phone-number': '0912345678' }, { name: 'Khách lẻ', initials: 'KL', sub: '0912 *** 678' }],
  ])('%s', (_case, json, want) => {
    expect(posHeldWho({ customer: json == null ? null : PosCustomer.fromJson(json) })).toEqual(want);
  });
});

describe('PosHeldScreen', () => {
  // The expectation sits inside the helper so that a refused hold fails here, at the setup, and
  // not later as a missing card.
  const park = () =>
    act(() => {
      terminalCart().scan.addProduct(TEE);
      expect(terminalCart().held.holdCurrent()).toBe(true);
    });

  it('shows the empty state with 0 in the title', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosHeldScreen />);
    expect(await screen.findByText('HOÁ ĐƠN LƯU TẠM · 0')).toBeTruthy();
    expect(screen.getByText('Không có hoá đơn lưu tạm')).toBeTruthy();
  });

  it('"Huỷ" deletes only once confirmed', async () => {
    await unlockedTerminal(standIn);
    park();
    const held: PosHeldInvoice = terminalCart().state.held[0]!;
    renderOnTerminal(<PosHeldScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Huỷ' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Giữ lại' }));
    // The dialog has to be gone before the list is checked and the card's button is pressed a
    // second time.
    await waitFor(() => expect(screen.queryByText('HUỶ HOÁ ĐƠN LƯU TẠM')).toBeNull());
    expect(terminalCart().state.held).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    expect(await screen.findByText(/Huỷ hoá đơn lưu lúc \d\d:\d\d\?/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ hoá đơn' }));
    // The deletion finishes after the click returns, so the new title is awaited before the state
    // is read.
    await screen.findByText('HOÁ ĐƠN LƯU TẠM · 0');
    expect(terminalCart().state.held.map((h) => h.id)).not.toContain(held.id);
  });

  it('"Mở lại" puts the scan screen in its place with the resumed lines', async () => {
    await unlockedTerminal(standIn);
    park();
    const nav = renderOnTerminal(<PosHeldScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Mở lại' }));
    await screen.findByText('QUÉT HÀNG');
    // The title alone would also appear if the scan screen were pushed on top of the held one; the
    // depth of the stack tells the two apart.
    expect(nav.state).toHaveLength(2);
    // Lets one frame and the timer queued behind it run first, so the lines are read after any
    // work the opened screen put off until then.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(terminalCart().state.lines.map((l) => l.product.productId)).toEqual(['p-tee']);
  });
});
