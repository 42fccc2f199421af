// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { RECEIPT_IDS } from '../../../server/seed/seed_ids';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { receiptEpc } from '../../../server/seed/receipt_scan_seed';
import { receiptScans } from '../../../server/store/receipt_scans';
import { ReceiveScanService } from '../../data/services/receive_scan/receive_scan_service';
import { useStandIn } from '../../testing/stand_in_fixture';
import { openRoute, renderInApp } from '../../testing/widget_harness';
import { openReceiveProbeScreen } from './open_receive_probe_screen';
import { receivingDevice, text, typeBarcode, until, useSimReaders } from './receiving_screen_fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
useSimReaders();

/** The open receipt's whole shipment but one dress, reconciled: the jeans of size 29 are suspects. */
async function reconciledOnPhone() {
  // The reader starts connected, so the tests skip the connecting step and begin on the probe
  // screen itself.
  const sim = await receivingDevice(standIn.server, 'phone', { connected: true });
  const sessions = ReceiveScanService.instance;
  // The indices 0 to 10 become the chips 1 to 11, which is eleven of the twelve pieces on the
  // receipt. Scanning has to come before reconciling, since the reconciliation judges what the
  // session already holds.
  await sessions.scanBatch(RECEIPT_IDS.open, Array.from({ length: 11 }, (_, i) => receiptEpc(i + 1)));
  const session = (await sessions.reconcile(RECEIPT_IDS.open, true)).data!;
  const { nav } = renderInApp();
  const result = openRoute(() => openReceiveProbeScreen(nav, { orderId: RECEIPT_IDS.open, orderCode: 'TO-2026-0083', session }));
  // The pending result travels inside an object. An async function that returned the bare promise
  // would wait for it, and so would not return before the screen had closed.
  return { nav, result, sim };
}

describe('the suspect probe screen', () => {
  it('leads to the pile, fixes the chip of the garment by its tag and returns the session once nothing is suspect', async () => {
    const { result, sim } = await reconciledOnPhone();
    await text('Còn 3 / 3 chip nghi');
    expect(screen.getByRole('heading', { name: 'Dò chip · TO-2026-0083' })).toBeTruthy();
    expect(screen.getByText('Đống QJSL-XDM-29')).toBeTruthy();
    expect(screen.getByText('còn 3/3 chip nghi')).toBeTruthy();
    expect(screen.getByText('Áo sai đang mang chip: Quần jeans slim - Xanh đậm - 29')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Không có chip nghi trong tầm' })).toBeTruthy();
    await text('Bóp cò để dò');

    // Chip 9 belongs to a suspect garment. At a strength of -45 the proximity bar goes from "none
    // in range" to 75 percent.
    sim.placeTag(receiptEpc(9), { rssi: -45 });
    sim.pressTrigger();
    await until(() => expect(screen.getByRole('img', { name: 'Độ gần 75 phần trăm' })).toBeTruthy());
    expect(screen.getByText('Đang dò — máy kêu khi gần áo nghi')).toBeTruthy();
    // Letting go of the trigger does not take the tag out of the field, so the check started by
    // the barcode below can still find the chip.
    sim.releaseTrigger();

    // The paper tag says size 30 while the chip says 29, and the tag wins: the chip is moved to
    // size 30.
    await typeBarcode('QJSL-XDM-30');
    await text('Đã sửa chip theo tag');
    expect(screen.getByText('Chip Quần jeans slim - Xanh đậm - 29 → Quần jeans slim - Xanh đậm - 30')).toBeTruthy();
    await text('Dò xong');
    fireEvent.click(screen.getByRole('button', { name: 'Về kết quả' }));
    // The result settles once the button has closed the screen. One corrected garment is enough
    // here to take the suspects from 3 to 0 and to make the receipt acceptable.
    const session = await result;
    expect([session?.result?.probe.remaining, session?.result?.canAccept]).toEqual([0, true]);
    expect(receiptScans(standIn.server.store).requests.at(-1)?.path).toMatch(/\/suspects\/resolve$/);
  });

  it('shows the scanner notice while waiting for a tag, refuses the back gesture while a garment is checked, and reports the probing time left on leaving', async () => {
    const { nav, result } = await reconciledOnPhone();
    await text('Bóp cò để dò');
    fireEvent.click(screen.getByRole('button', { name: 'Quét tag' }));
    await text('Chĩa tia đỏ vào mã vạch trên tag');
    expect(screen.getByText('Tia tắt thì bóp cò để bật lại. Còn 20 giây — hết giờ máy tự về đọc chip.')).toBeTruthy();
    expect(screen.getByText('Đang chờ mã vạch tag…')).toBeTruthy();
    // Cancelling ends the wait for a tag, yet the barcode typed next is still taken: a code does
    // not need the "Quét tag" button to be pressed first.
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    await until(() => expect(screen.queryByText('Chĩa tia đỏ vào mã vạch trên tag')).toBeNull());

    await typeBarcode('QJSL-XDM-29');
    await text('Đang đọc chip của áo…');
    // It starts as true so that the false expected below can come from nowhere but the refused
    // pop.
    let popped = true;
    await act(async () => void (popped = await nav.maybePop()));
    expect(popped).toBe(false);
    // No tag was placed in this test, so the check ends without a chip. From then on the screen is
    // no longer busy and the same back gesture gets through.
    await text('Áo này không lên chip');
    act(() => void nav.maybePop());
    await expect(result).resolves.toBeNull();
    // The time report goes out around the closing of the screen and may reach the server after the
    // result has settled, hence the wait.
    await until(() => expect(receiptScans(standIn.server.store).requests.at(-1)?.path).toMatch(/\/probe-time$/));
  });
});
