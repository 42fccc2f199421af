// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CHIP_PRODUCT_IDS, seedEpc } from '../../../server/seed/rfid_seed';
import { rfidChips } from '../../../server/store/rfid_chips';
import { pageRoute } from '../../common/navigation/route';
import { ChipTicket, ChipTicketProduct } from '../../data/models/chip/chip_ticket';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { SIM_DEVICE_PROFILES } from '../../platform/sim/sim_device_profile';
import { simReaderScreens } from '../../testing/sim_reader_screens';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { ChipTicketDetailScreen } from './chip_ticket_detail_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
const readers = simReaderScreens();

/**
 * Placed next to a seeded chip in the scanning test, where this one is taken and the seeded one is
 * not.
 */
const NEW_EPC = 'E2801170000002AB00000001';
/**
 * Codes passed in count as chips already read for the line, so a test can start from a ticket that
 * has something to lose without scanning. By default the line is empty.
 */
const linen = (codes: string[] = []) => new ChipTicketProduct(CHIP_PRODUCT_IDS.linenWhiteM, 'SMLN-TRG-M', 'Áo sơ mi linen tay dài - Trắng - M', null, codes);
/** The reader and the server answer late on a busy machine. */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;

/** The ticket screen pushed over an empty page on a counter tablet, signed in as the warehouse keeper. */
async function openTicket(lines: ChipTicketProduct[], o: { readerless?: boolean } = {}) {
  // The phone profile is used only for the case without a reader; other tests run on the counter
  // profile.
  const profile = SIM_DEVICE_PROFILES.find((p) => p.name === (o.readerless ? 'phone' : 'counter'))!;
  // Spreading makes a copy with an empty handheld list. Changing the entry itself would alter the
  // shared profile table for later tests.
  const sim = readers.install(o.readerless ? { ...profile, handhelds: [] } : profile);
  await RfidService.instance.primeEnvironment();
  await signInAs('kho@varnu.vn', standIn.server);
  // Months count from zero, so 2 is March: 7 March 2025, 09:05:02 local time. The header test
  // expects exactly this as "DD20250307090502" and "07/03/2025".
  const ticket = ChipTicket.create(BRANCH_IDS.warehouse, 'Kho tổng Bình Dương', new Date(2025, 2, 7, 9, 5, 2).getTime()).withProducts(lines);
  const { nav } = renderInApp(null);
  act(() => void nav.push(pageRoute({ build: () => <ChipTicketDetailScreen ticket={ticket} /> })));
  // Tests go on only when the title is up. Several of them later take its disappearance as proof
  // that the screen has closed, which would mean nothing if it had not been there first.
  await screen.findByText('Phiếu định danh');
  // The chip data may still be loading at this point, so tests that depend on it wait for the
  // loading line to go.
  return sim;
}

describe('the chip ticket screen on the stand-in', () => {
  it('shows the header, the empty state and a line menu without reset for a line without chips', async () => {
    await openTicket([]);
    // Mapping to booleans checks five texts in one comparison, and a failure shows by position
    // which one is missing.
    expect(['Kho tổng Bình Dương', 'DD20250307090502', '07/03/2025', 'Sản phẩm (0) · 0 chip', 'Chưa có sản phẩm'].map((t) => screen.queryByText(t) != null)).toEqual([true, true, true, true, true]);
    expect(screen.getByText('Thêm sản phẩm rồi bấm "Quét mã" để gắn chip.')).toBeTruthy();
    // Without this the first screen would stay mounted, and single-match lookups such as
    // button('Quét mã') could meet elements of both renders.
    cleanup();
    await openTicket([linen()]);
    expect(screen.getByRole('img', { name: '0 chip' })).toBeTruthy();
    expect(button('Quét mã')).toBeTruthy();
    fireEvent.click(button('Tùy chọn'));
    expect(await screen.findByText('Xóa khỏi phiếu')).toBeTruthy();
    expect(screen.queryByText('Quét lại từ đầu')).toBeNull();
  });

  it('connects the desk reader from "Quét mã", takes only the new chip, assigns it and closes', async () => {
    const reader = await openTicket([linen()]);
    await waitFor(() => expect(screen.queryByText('Đang tải dữ liệu chip…')).toBeNull());
    fireEvent.click(button('Quét mã'));
    expect(await screen.findByText('Đã kết nối thành công!')).toBeTruthy();
    // "Quét mã" was pressed once, yet the line is scanning: a successful connection carries on
    // into the scan. The tags are placed only after that.
    expect(await screen.findByRole('button', { name: 'Đang quét' })).toBeTruthy();
    expect(screen.getByLabelText('Đã kết nối máy quét')).toBeTruthy();
    reader.placeTag(seedEpc(1));
    reader.placeTag(NEW_EPC);
    // Two tags lie on the reader but the total is 1, because the seeded chip is left out.
    expect(await screen.findByText('Sản phẩm (1) · 1 chip')).toBeTruthy();
    fireEvent.click(button('Hoàn thành'));
    expect(await screen.findByText('Gán 1 chip cho 1 sản phẩm?')).toBeTruthy();
    fireEvent.click(button('Xác nhận'));
    expect(await screen.findByText('Đã gán 1 chip thành công')).toBeTruthy();
    // toMatchObject compares just these two fields. The product comes from the ticket line and the
    // branch from the ticket itself.
    expect(rfidChips(standIn.server.store).chips.get(NEW_EPC)).toMatchObject({ productId: CHIP_PRODUCT_IDS.linenWhiteM, branchId: BRANCH_IDS.warehouse });
    fireEvent.click(button('Đóng'));
    // The ticket still holds a chip, yet no discard question has to be answered, since a completed
    // ticket is popped directly.
    await waitFor(() => expect(screen.queryByText('Phiếu định danh')).toBeNull());
  });

  it('keeps the last failure in view while "Thử lại" starts again, and scans nothing after "Đóng"', async () => {
    await openTicket([linen()], { readerless: true });
    fireEvent.click(button('Quét mã'));
    // Compared through textContent because getByText collapses whitespace by default, which would
    // lose the line breaks of this message.
    const noReader = 'Không tìm thấy thiết bị RFID nào.\n\nVui lòng kiểm tra:\n- Thiết bị đã bật Bluetooth\n- RFD8500 đã được ghép đôi';
    expect((await screen.findByRole('alert')).textContent).toBe(noReader);
    fireEvent.click(button('Thử lại'));
    // Read right after the click with no await, so it catches the moment when the new attempt's
    // progress and the old error are on screen together.
    expect([screen.getByText('Đang kiểm tra quyền truy cập...') != null, screen.getByRole('alert').textContent]).toEqual([true, noReader]);
    await screen.findByRole('button', { name: 'Đóng' });
    fireEvent.click(button('Đóng'));
    await waitFor(() => expect(screen.queryByText('Kết nối máy quét RFID')).toBeNull());
    // The line's button is back to "Quét mã" rather than "Đang quét", so closing the sheet has not
    // started a scan.
    expect(button('Quét mã')).toBeTruthy();
  });

  it('asks before a ticket holding chips is left, and stays on "Quét tiếp"', async () => {
    // Two preset codes give the 2 in the question below, without a reader being involved.
    await openTicket([linen(['E2801170000002AB000000A1', 'E2801170000002AB000000A2'])]);
    await waitFor(() => expect(screen.queryByText('Đang tải dữ liệu chip…')).toBeNull());
    fireEvent.click(button('Quay lại'));
    expect(await screen.findByText('Bỏ phiếu đang quét?')).toBeTruthy();
    expect(screen.getByText('2 chip đã quét sẽ mất')).toBeTruthy();
    fireEvent.click(button('Quét tiếp'));
    await waitFor(() => expect(screen.queryByText('Bỏ phiếu đang quét?')).toBeNull());
    expect(screen.getByText('Phiếu định danh')).toBeTruthy();
    fireEvent.click(button('Quay lại'));
    fireEvent.click(await screen.findByRole('button', { name: 'Bỏ phiếu' }));
    await waitFor(() => expect(screen.queryByText('Phiếu định danh')).toBeNull());
  });

  it('leaves a ticket without chips at once', async () => {
    await openTicket([linen()]);
    await waitFor(() => expect(screen.queryByText('Đang tải dữ liệu chip…')).toBeNull());
    // A line without chips gives the guard a count of 0, so one press is enough and no dialog has
    // to be answered.
    fireEvent.click(button('Quay lại'));
    await waitFor(() => expect(screen.queryByText('Phiếu định danh')).toBeNull());
  });
});
