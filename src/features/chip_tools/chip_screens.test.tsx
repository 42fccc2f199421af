// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedEpc } from '../../../server/seed/rfid_seed';
import { rfidChips } from '../../../server/store/rfid_chips';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { simReaderScreens } from '../../testing/sim_reader_screens';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { pageRoute } from '../../common/navigation/route';
import type { ReactNode } from 'react';
import { ChipDeleteScreen } from './chip_delete_screen';
import { ChipLookupScreen } from './chip_lookup_screen';
import { ChipTransferScreen } from './chip_transfer_screen';
import { showRfidConnectionSheet } from './rfid_connection_sheet';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
/**
 * One installer serves the whole file; a test gets its own simulated reader by calling onCounter,
 * which installs the counter profile anew.
 */
const readers = simReaderScreens();

/** A counter tablet: its desk reader reads whatever lies on it as soon as a screen is ready. */
async function onCounter(email: string) {
  // The order matters to the callers: the simulated reader is in place before RfidService primes
  // its environment, and sign-in comes last. Tests await this helper before they render, so a
  // screen finds both a reader and a session on its first build.
  const sim = readers.install('counter');
  await RfidService.instance.primeEnvironment();
  await signInAs(email, standIn.server);
  return sim;
}

/**
 * getByRole throws when no button or more than one matches, so a call is also an assertion. A
 * string has to match the whole accessible name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Looked up on each call, so an assertion reads the server's store as it stands at that moment.
 */
const chips = () => rfidChips(standIn.server.store).chips;

describe('the chip screens on the stand-in', () => {
  it('lookup: groups the chips by status and reopens the sold one', async () => {
    const reader = await onCounter('quanly@varnu.vn');
    renderInApp(<ChipLookupScreen />);
    // Chip 7 is the sold one of the pair, hence two products in the heading but only one chip
    // counted as paid.
    for (const n of [5, 7]) reader.placeTag(seedEpc(n));
    expect(await screen.findByText('Sản phẩm (2) · Đã thanh toán: 1 chip')).toBeTruthy();
    fireEvent.click(button('Mở bán lại 1 chip'));
    fireEvent.click(await screen.findByRole('button', { name: 'Mở bán lại' }));
    expect(await screen.findByText('Đã mở bán lại 1 chip')).toBeTruthy();
    // The message can appear before the list has caught up, so the paid label is polled until it
    // is gone. queryByText returns null for a missing text, where getByText would throw.
    await waitFor(() => expect(screen.queryByText(/Đã thanh toán/)).toBeNull());
    // Checks the server's record too, because the screen alone could look right without the change
    // having been stored.
    expect(chips().get(seedEpc(7))!.status).toBe('active');
  });

  it('deletion: asks, deletes every scanned chip including an unknown one, and shows the result', async () => {
    const reader = await onCounter('kho@varnu.vn');
    renderInApp(<ChipDeleteScreen />);
    // The last code has no record in the store. It still counts as scanned, so the button says 3,
    // while the result below reports 2 deleted.
    for (const code of [seedEpc(1), seedEpc(2), 'E2801170000002FFFFFFFFFF']) reader.placeTag(code);
    // The lookup itself fails until the third chip is counted into the label; waitFor retries both
    // that failure and a button that is still disabled.
    await waitFor(() => expect(button('Xóa 3 chip').disabled).toBe(false));
    fireEvent.click(button('Xóa 3 chip'));
    expect(await screen.findByText('Chip sẽ được gỡ khỏi sản phẩm. Thao tác này không thể hoàn tác.')).toBeTruthy();
    // Only the confirm button matches here, since "Xóa 3 chip" is not a full match for "Xóa".
    fireEvent.click(button('Xóa'));
    // The result's title and its count line (and the snack bar once it shows).
    expect((await screen.findAllByText('Đã xóa 2 chip')).length).toBeGreaterThanOrEqual(2);
    expect([chips().has(seedEpc(1)), chips().has(seedEpc(2))]).toEqual([false, false]);
  });

  it('transfer: hands the system chips to the branch picked on the sheet', async () => {
    const reader = await onCounter('quanly@varnu.vn');
    renderInApp(<ChipTransferScreen />);
    // Chips 28 and 29 are at system level, while chip 5 already belongs to a branch. Three are
    // scanned, but the button offers to move 2.
    for (const n of [28, 29, 5]) reader.placeTag(seedEpc(n));
    expect(await screen.findByText('Đã thuộc Varnu Nguyễn Trãi')).toBeTruthy();
    await waitFor(() => expect(button('Chuyển 2 chip').disabled).toBe(false));
    fireEvent.click(button('Chuyển 2 chip'));
    expect(await screen.findByText('Chọn chi nhánh nhận')).toBeTruthy();
    fireEvent.click(screen.getByText('Varnu Hai Bà Trưng'));
    expect(await screen.findByText('Chuyển chip thành công')).toBeTruthy();
    // Chip 28 has moved to the chosen branch, and chip 5, though scanned along with it, keeps its
    // own.
    expect([chips().get(seedEpc(28))!.branchId, chips().get(seedEpc(5))!.branchId]).toEqual([BRANCH_IDS.hbt, BRANCH_IDS.q1]);
  });
});

describe('leaving a chip screen', () => {
  /** The screen pushed over an empty page, so that its back button has somewhere to go. */
  function pushed(ui: ReactNode) {
    const { nav } = renderInApp();
    // The void keeps push's result from being returned to act, which would treat a returned
    // promise as an asynchronous callback.
    act(() => void nav.push(pageRoute({ build: () => ui })));
    return nav;
  }

  // The table holds functions rather than elements, so each screen element is created inside its
  // own test, after the reader and the session are ready.
  it.each([
    ['lookup', () => <ChipLookupScreen />],
    ['deletion', () => <ChipDeleteScreen />],
    ['transfer', () => <ChipTransferScreen />],
  ])('%s: asks before the chips read are thrown away, and stays on "Quét tiếp"', async (_case, ui) => {
    const reader = await onCounter('quanly@varnu.vn');
    const nav = pushed(ui());
    for (const n of [28, 29]) reader.placeTag(seedEpc(n));
    // Both reads must have arrived before going back, because the question below quotes the number
    // of chips that would be lost.
    expect(await screen.findByRole('group', { name: '2 chip' })).toBeTruthy();
    fireEvent.click(button('Quay lại'));
    expect(await screen.findByText('2 chip đã quét sẽ mất')).toBeTruthy();
    fireEvent.click(button('Quét tiếp'));
    await waitFor(() => expect(screen.queryByText('Bỏ phiếu đang quét?')).toBeNull());
    // Two entries are the empty page and the chip screen, so refusing to discard has popped
    // nothing.
    expect(nav.state).toHaveLength(2);
    fireEvent.click(button('Quay lại'));
    fireEvent.click(await screen.findByRole('button', { name: 'Bỏ phiếu' }));
    await waitFor(() => expect(nav.state).toHaveLength(1));
  });

  it('leaves at once once the chips read were deleted', async () => {
    const reader = await onCounter('kho@varnu.vn');
    const nav = pushed(<ChipDeleteScreen />);
    // This code is unknown to the server, so the result check further down accepts any number
    // after "Đã xóa".
    reader.placeTag('E2801170000002FFFFFFFFFF');
    await waitFor(() => expect(button('Xóa 1 chip').disabled).toBe(false));
    fireEvent.click(button('Xóa 1 chip'));
    fireEvent.click(await screen.findByRole('button', { name: 'Xóa' }));
    expect((await screen.findAllByText(/^Đã xóa/)).length).toBeGreaterThan(0);
    fireEvent.click(button('Quay lại'));
    // No question is answered on the way out. If one were asked, the stack would stay at two
    // entries and this wait would time out.
    await waitFor(() => expect(nav.state).toHaveLength(1));
  });
});

describe('the chip ticket reader dialog', () => {
  it('connects the desk reader, says so, runs the host action and closes', async () => {
    await onCounter('kho@varnu.vn');
    let connected = 0;
    const { nav } = renderInApp(null);
    // The callback only counts its calls, which lets the end of the test tell one run from none or
    // from two.
    act(() => void showRfidConnectionSheet(nav, () => connected++));
    expect(await screen.findByText('Đã kết nối thành công!')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Kết nối máy quét RFID')).toBeNull());
    expect(connected).toBe(1);
  });
});
