// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedEpc } from '../../../server/seed/rfid_seed';
import { orderScans, recordKey } from '../../../server/store/order_scan';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { simReaderScreens } from '../../testing/sim_reader_screens';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { PO_148, TestReceivingHost, TestReceivingScreen, testScanProvider } from './order_receive_scan_host_fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
/**
 * Installed once for the file; openHost then picks the device for each test through
 * readers.install.
 */
const readers = simReaderScreens();

/**
 * Installs the simulated device, primes the RFID service, signs in and only then renders, so a
 * test begins on a signed-in screen with its reader already in place. The returned host exposes
 * recorded writes and reloads, and sim moves tags and the trigger.
 */
async function openHost(device: 'phone' | 'counter') {
  const sim = readers.install(device);
  await RfidService.instance.primeEnvironment();
  await signInAs('kho@varnu.vn', standIn.server);
  const host = new TestReceivingHost();
  const view = renderInApp(<TestReceivingScreen host={host} scanProvider={testScanProvider(host)} />);
  return { host, sim, view };
}

/**
 * Takes the part after ": " of each line's text, so a line ending in ": 2" gives '2'. The values
 * are strings, and a missing line throws in getByLabelText instead of giving an empty entry.
 */
const quantities = () => ['POD-1', 'POD-2', 'POD-3'].map((id) => screen.getByLabelText(id).textContent?.split(': ')[1]);
/**
 * Finds the group by the start of its name and returns the whole name, count included, so
 * expectations compare the full "label: n" text.
 */
const counter = (label: string) => screen.getByRole('group', { name: new RegExp(`^${label}: `) }).getAttribute('aria-label');
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('receiving a purchase order with a handheld', () => {
  it('connects from the picker, counts the order chips on their lines, and saves them with the quantities', async () => {
    const { host, sim } = await openHost('phone');
    // queryByText answers null for absent text, where getByText would throw.
    expect(screen.queryByText('Đang quét nhận hàng')).toBeNull();

    fireEvent.click(button('Quét nhận'));
    fireEvent.click(await screen.findByText('RH-200 Kho'));
    expect(await screen.findByText('Sẵn sàng. Nhấn trigger để quét nhận.')).toBeTruthy();
    expect(screen.getByText('Đang quét nhận hàng')).toBeTruthy();
    // Saving stays disabled until a chip is counted, and no tag has been placed yet.
    expect(button('Lưu nhận').disabled).toBe(true);

    // Two shirts M and one L of the order, trousers of another order, a tag the server does not know.
    for (const n of [1, 2, 8, 12]) sim.placeTag(seedEpc(n));
    sim.placeTag('E2801170000002FFFFFFFFFF');
    sim.pressTrigger();
    // Five tags lie in range but only seeds 1, 2 and 8 count; seed 12 and the unknown tag are left
    // out. Reads arrive asynchronously, hence the wait.
    await waitFor(() => expect(counter('Chip đã quét')).toBe('Chip đã quét: 3'));
    expect(screen.getByText('Đang quét chip...')).toBeTruthy();
    expect(counter('Sản phẩm')).toBe('Sản phẩm: 2');
    // Seeds 1 and 2 fall on POD-1 and seed 8 on POD-2, which also explains the product count of 2.
    expect(quantities()).toEqual(['2', '1', '0']);
    sim.releaseTrigger();
    expect(await screen.findByText('Nhấn trigger để quét tiếp')).toBeTruthy();

    fireEvent.click(button('Lưu nhận'));
    expect(await screen.findByText('Lưu thành công!')).toBeTruthy();
    // The one-element array also proves there was a single write. POD-3 is written with 0, so
    // lines without a scan are part of the save.
    expect(host.quantityWrites).toEqual([new Map([['POD-1', 2], ['POD-2', 1], ['POD-3', 0]])]);
    expect(host.reloads).toBe(1);
    // The server's record holds the same three chips as the counter; the foreign and the unknown
    // tag were not sent on to it.
    expect(orderScans(standIn.server.store).recorded.get(recordKey('receive', PO_148))).toEqual(new Set([seedEpc(1), seedEpc(2), seedEpc(8)]));
    expect(quantities()).toEqual(['2', '1', '0']);
    // The start button shows only in the idle phase, so the card's absence and the button's return
    // together prove the scan has ended.
    expect(screen.queryByText('Đang quét nhận hàng')).toBeNull();
    expect(button('Quét nhận')).toBeTruthy();
  });
});

describe('receiving on a counter tablet', () => {
  it('reads from the desk reader at once; a failed quantity write keeps the scan, and cancel brings the stored quantities back', async () => {
    const { host, sim } = await openHost('counter');
    host.failQuantities = true;
    sim.placeTag(seedEpc(3));

    // The counter device needs neither a picker choice nor a trigger press: this one click leads
    // straight to reading.
    fireEvent.click(button('Quét nhận'));
    expect(await screen.findByText('Đang quét chip...')).toBeTruthy();
    await waitFor(() => expect(quantities()).toEqual(['1', '0', '0']));

    fireEvent.click(button('Lưu nhận'));
    expect(await screen.findByText('Lỗi cập nhật số lượng')).toBeTruthy();
    // The stats card is drawn only while scanned quantities are shown, so finding the count of 1
    // proves the failed save did not end the scan.
    expect(counter('Chip đã quét')).toBe('Chip đã quét: 1');
    expect(host.reloads).toBe(0);

    // A tag placed after the failure still adds to the earlier count, taking the lines from 1, 0,
    // 0 to 1, 1, 0.
    sim.placeTag(seedEpc(9));
    await waitFor(() => expect(quantities()).toEqual(['1', '1', '0']));
    fireEvent.click(button('Hủy quét'));
    // Checked without waiting: cancelling must drop the scanned numbers at once.
    expect(quantities()).toEqual(['0', '0', '0']);
    expect(within(screen.getByRole('list', { name: 'Dòng hàng' })).getAllByRole('listitem')).toHaveLength(3);
    expect(button('Quét nhận')).toBeTruthy();
  });

  it('shows "Đang lưu…" with both buttons disabled while the save runs', async () => {
    const { host, sim } = await openHost('counter');
    // The "!" is needed because TypeScript cannot see that the Promise executor runs synchronously
    // and sets release before it is called.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the method is replaced below, so the wrapper calls the former implementation
    // with the right "this" and not itself.
    const save = host.onReceiveSave.bind(host);
    host.onReceiveSave = async (s) => {
      await gate;
      return save(s);
    };
    sim.placeTag(seedEpc(1));
    fireEvent.click(button('Quét nhận'));
    // A click on the disabled save button would do nothing, so the test waits until the chip is
    // counted.
    await waitFor(() => expect(button('Lưu nhận').disabled).toBe(false));

    fireEvent.click(button('Lưu nhận'));
    expect(await screen.findByText('Đang lưu...')).toBeTruthy();
    // The button's name ends in the single character "…", while the text found above ends in three
    // dots. Both matches are exact, so the two spellings are not interchangeable.
    expect([button('Đang lưu…').disabled, button('Hủy quét').disabled]).toEqual([true, true]);
    release();
    expect(await screen.findByText('Lưu thành công!')).toBeTruthy();
  });
});
