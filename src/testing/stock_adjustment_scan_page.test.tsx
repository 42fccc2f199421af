// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedEpc } from '../../server/seed/rfid_seed';
import { RfidService } from '../data/services/rfid/rfid_service';
import { getPlatform } from '../platform/platform';
import { simReaderScreens } from './sim_reader_screens';
import { signInAs, useStandIn } from './stand_in_fixture';
import { StockAdjustmentScanPage } from './stock_adjustment_scan_page';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
/**
 * Called at module level because it registers hooks that run around each test in the file;
 * `install` itself belongs inside a test, as the cleanup after each test disposes the readers.
 */
const readers = simReaderScreens();

/**
 * A string name must match the whole accessible name, and `getByRole` throws at once when there is
 * no match, so this suits only buttons already on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the stock-count page', () => {
  it('asks before another count drops the chips of the scan under way', async () => {
    // The simulated readers are in place before the RFID service is primed and before the page
    // renders.
    const sim = readers.install('counter');
    await RfidService.instance.primeEnvironment();
    await signInAs('kho@varnu.vn', standIn.server);
    render(<StockAdjustmentScanPage platform={getPlatform()} />);
    fireEvent.click(button('SA-2026-0020'));
    // The scan button appears only once the count has loaded and is pending, hence the waiting
    // `findByRole`.
    fireEvent.click(await screen.findByRole('button', { name: 'Quét phiếu' }));
    sim.placeTag(seedEpc(1));
    expect(await screen.findByRole('group', { name: 'Chip đã quét: 1' })).toBeTruthy();

    // First pass: with one chip scanned, choosing another count opens the question, and declining
    // must leave that chip in place.
    fireEvent.click(button('SA-2026-0021'));
    expect(await screen.findByText('1 chip đã quét sẽ mất')).toBeTruthy();
    fireEvent.click(button('Quét tiếp'));
    // The dialog has to be gone before the page behind it is checked.
    await waitFor(() => expect(screen.queryByText('Bỏ phiếu đang quét?')).toBeNull());
    expect(screen.getByRole('group', { name: 'Chip đã quét: 1' })).toBeTruthy();

    // Second pass: the declined choice left SA-2026-0020 open, so the same button asks again, and
    // this time the scan is given up.
    fireEvent.click(button('SA-2026-0021'));
    fireEvent.click(await screen.findByRole('button', { name: 'Bỏ phiếu' }));
    // The pattern matches any number, so a scan panel still showing a count of 0 would fail here
    // too.
    await waitFor(() => expect(screen.queryByRole('group', { name: /^Chip đã quét/ })).toBeNull());
    // The filled button variant marks the chosen count, which shows that the page really moved on.
    expect(button('SA-2026-0021').className).toMatch(/contained/);
    // The other count has loaded (or been refused) before the test ends.
    await waitFor(() => expect(screen.queryByText('Đang tải…')).toBeNull());
  });
});
