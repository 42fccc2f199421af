// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { seedEpc } from '../../../server/seed/rfid_seed';
import { stockAdjustments } from '../../../server/store/stock_adjustments';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { simReaderScreens } from '../../testing/sim_reader_screens';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { StockAdjustmentScanMixin } from './state/stock_adjustment_scan_controller';
import { StockAdjustmentTestHost, StockAdjustmentTestScreen } from '../../testing/stock_adjustment_test_host';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
const readers = simReaderScreens();
/**
 * Held at file level so the cleanup below reaches the scan even when a test fails halfway.
 */
let scan: StockAdjustmentScanMixin | null = null;

afterEach(() => {
  scan?.disposeScan();
  scan = null;
});

/**
 * Prepares a count up to the point where "Quét phiếu" can be pressed. The adjustment has to be
 * loaded before that press, because `startScan` refuses to run while the host has no adjustment or
 * no lines.
 */
async function openCount(code: string, email: string) {
  const sim = readers.install('counter');
  await RfidService.instance.primeEnvironment();
  await signInAs(email, standIn.server);
  const host = new StockAdjustmentTestHost(code);
  await host.load();
  scan = new StockAdjustmentScanMixin(host);
  renderInApp(<StockAdjustmentTestScreen host={host} scan={scan} />);
  return { host, sim };
}

/**
 * The text after "Thực tế: " in the line's element; undefined if that label is missing, so a
 * comparison with a number then fails.
 */
const quantity = (lineId: string) => screen.getByLabelText(lineId).textContent?.split('Thực tế: ')[1];
/**
 * The count is part of the group's accessible name, so the group is found by the label's beginning
 * and the whole name is returned, such as "Chip đã quét: 4".
 */
const counter = (label: string) => screen.getByRole('group', { name: new RegExp(`^${label}: `) }).getAttribute('aria-label');
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const stored = (code: string) => stockAdjustments(standIn.server.store).find((a) => a.code === code)!.lines.map((l) => l.actualQty);

describe('counting a stock adjustment on a desk reader', () => {
  it('pairs a chip map of other product ids with the lines by SKU, and saves every line', async () => {
    const { sim } = await openCount('SA-2026-0020', 'kho@varnu.vn');
    fireEvent.click(button('Quét phiếu'));
    expect(await screen.findByText('Đang quét kiểm kho')).toBeTruthy();

    for (const n of [1, 2, 3, 8]) sim.placeTag(seedEpc(n));
    await waitFor(() => expect(counter('Chip đã quét')).toBe('Chip đã quét: 4'));
    // Four chips fall on two lines as 3 and 1, and the product counter counts distinct products,
    // hence 2.
    expect([quantity('SAD-20-1'), quantity('SAD-20-2'), counter('Sản phẩm')]).toEqual(['3', '1', 'Sản phẩm: 2']);

    fireEvent.click(button('Lưu quét'));
    expect(await screen.findByText('Lưu kết quả quét thành công')).toBeTruthy();
    expect(stored('SA-2026-0020')).toEqual([3, 1]);
    await waitFor(() => expect(quantity('SAD-20-1')).toBe('3'));
    expect(screen.queryByText('Đang quét kiểm kho')).toBeNull();
  });

  it('counts by lookup when the server has no chip map, and keeps the counts when the save is refused', async () => {
    const { sim } = await openCount('SA-2026-0021', 'quanly@varnu.vn');
    fireEvent.click(button('Quét phiếu'));
    await screen.findByText('Đang quét kiểm kho');
    for (const n of [22, 23, 16]) sim.placeTag(seedEpc(n));
    await waitFor(() => expect(counter('Chip đã quét')).toBe('Chip đã quét: 3'));
    expect([quantity('SAD-21-1'), quantity('SAD-21-2')]).toEqual(['2', '1']);

    // Changed directly in the server's store after the scan has started, so the refusal comes only
    // at the save and meets counts already gathered.
    stockAdjustments(standIn.server.store).find((a) => a.code === 'SA-2026-0021')!.status = 'Approved';
    fireEvent.click(button('Lưu quét'));
    expect(await screen.findByText('Phiếu kiểm kho không còn ở trạng thái chờ duyệt')).toBeTruthy();
    // The button is usable again only once the phase has gone from saving back to scanning;
    // checking the counter earlier could pass while the save is still running.
    await waitFor(() => expect(button('Lưu quét').disabled).toBe(false));
    expect(counter('Chip đã quét')).toBe('Chip đã quét: 3');

    fireEvent.click(button('Hủy quét'));
    await waitFor(() => expect(button('Quét phiếu')).toBeTruthy());
    // Zeros on both lines show that neither the refused save nor the cancel wrote any of the three
    // counted chips.
    expect(stored('SA-2026-0021')).toEqual([0, 0]);
  });
});
