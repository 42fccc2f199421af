// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { RECEIPT_IDS } from '../../../server/seed/seed_ids';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receiptEpc } from '../../../server/seed/receipt_scan_seed';
import { seedEpc } from '../../../server/seed/rfid_seed';
import { receiptScans } from '../../../server/store/receipt_scans';
import { ReceiveScanService } from '../../data/services/receive_scan/receive_scan_service';
import type { SimReaderHost } from '../../platform/sim/sim_reader_host';
import { useStandIn } from '../../testing/stand_in_fixture';
import { openRoute, renderInApp } from '../../testing/widget_harness';
import { openReceiveScanScreen } from './open_receive_scan_screen';
import { receivingDevice, text, typeBarcode, until, useSimReaders } from './receiving_screen_fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
useSimReaders();
// happy-dom lays nothing out: a tall viewport and rows of a height let the screen's virtualised lines draw every line of a receipt.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  // A viewport of 4000 over rows of 60 has room for some 66 rows, far more than the receipts used
  // here have lines.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
});
// The getters are replaced on the prototype shared by all elements, so they have to be put back
// after each test.
afterEach(() => vi.restoreAllMocks());
/**
 * Without the option the phone starts unconnected and has to be connected through the screen, as
 * the first test does. The counter tests go straight to reading.
 */
const onDevice = (device: 'phone' | 'counter', o: { connected?: boolean } = {}) => receivingDevice(standIn.server, device, o);

/** A trigger pull over the tags in the field; its release sends a batch. */
async function pull(reader: SimReaderHost, count: number) {
  // The count is the running total on the screen, not the number of chips in this pull. Waiting
  // for it before the release matters: the release sends the batch, and a chip not yet read would
  // be missing from it.
  reader.pressTrigger();
  await until(() => expect(screen.getByRole('group', { name: `${count} chip đã quét` })).toBeTruthy());
  reader.releaseTrigger();
}

/**
 * The result is handed back pending, since it settles when the screen closes; the tests compare it
 * with true, false or null to tell how it was left.
 */
function open(receiptId: string, receiptCode: string) {
  const { nav } = renderInApp();
  const result = openRoute(() => openReceiveScanScreen(nav, { receiptId, receiptCode }));
  return { nav, result };
}

describe('the receipt scan screen', () => {
  it('connects the reader, counts what the handheld reads and sends it, and the last reads go out when it closes', async () => {
    const reader = await onDevice('phone');
    const { nav, result } = open(RECEIPT_IDS.open, 'TO-2026-0083');
    fireEvent.click(await screen.findByRole('button', { name: /RH-200 Kho/ }));
    await text('Bóp cò để quét');
    expect(screen.getByRole('heading', { name: 'Quét nhận · TO-2026-0083' })).toBeTruthy();
    expect(screen.getByText('Theo phiếu (5)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kết nối máy quét' })).toBeNull();

    // Chip 1 is on the receipt and chip 12 is not. The match therefore stays at 1 of 12, while the
    // list grows from five lines to six by one marked as not on the receipt.
    reader.placeTag(receiptEpc(1));
    reader.placeTag(receiptEpc(12));
    await pull(reader, 2);
    await text('Khớp phiếu 1 / 12 món');
    expect(screen.getByText('Theo phiếu (6)')).toBeTruthy();
    expect(screen.getByText('AKGI-DEN-M · không có trên phiếu')).toBeTruthy();

    reader.placeTag(receiptEpc(2));
    // The trigger stays pressed on purpose. The third chip is counted on the device but not sent,
    // so the match remains at 1 and one chip is shown as waiting.
    reader.pressTrigger();
    await until(() => expect(screen.getByRole('group', { name: '3 chip đã quét' })).toBeTruthy());
    expect(screen.getByText('Khớp phiếu 1 / 12 món · 1 chip chờ gửi')).toBeTruthy();
    // Leaving with the trigger held is the case under test: the waiting chip has no release to
    // send it, so closing has to.
    act(() => void nav.maybePop());
    await expect(result).resolves.toBeNull();
    // The screen may have closed before the last batch arrives, hence the wait on the server's own
    // record.
    await until(() => expect(receiptScans(standIn.server.store).receipts.get(RECEIPT_IDS.open)?.session.epcs.has(receiptEpc(2))).toBe(true));
  });

  it('shows the connection-lost notice while batches fail and drops it when one goes through', async () => {
    const reader = await onDevice('phone', { connected: true });
    open(RECEIPT_IDS.open, 'TO-2026-0083');
    await text('Bóp cò để quét');
    // Queued after the screen has finished opening, so that the batch of the first pull is what
    // meets the failure. There is a single reply, which lets the next batch through.
    receiptScans(standIn.server.store).cannedReplies.push({ status: 503, body: { 'status-code': 503, message: 'Máy chủ đang bảo trì', data: null } });
    reader.placeTag(receiptEpc(3));
    await pull(reader, 1);
    await text('Mất kết nối máy chủ');
    expect(screen.getByText('Số đã quét vẫn giữ trên máy và sẽ tự gửi lại.')).toBeTruthy();
    // The tag is still in the field and is read again, so the total stays at 1 and this second
    // release sends the kept read once more.
    await pull(reader, 1);
    await until(() => expect(screen.queryByText('Mất kết nối máy chủ')).toBeNull());
    expect(screen.getByText('Khớp phiếu 1 / 12 món')).toBeTruthy();
  });

  it('refuses a received receipt with a retry', async () => {
    await onDevice('counter');
    open(RECEIPT_IDS.received, 'TO-2026-0074');
    await text('Phiếu đã nhận rồi, không quét nhận lại.');
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
  });

  it('shows what a reconciled session will receive at once, and scans on from there', async () => {
    await onDevice('counter');
    const sessions = ReceiveScanService.instance;
    // The session is scanned and reconciled through the service before the screen exists, as if it
    // had been left and opened again.
    await sessions.scanBatch(RECEIPT_IDS.open, Array.from({ length: 11 }, (_, i) => receiptEpc(i + 1)));
    await sessions.reconcile(RECEIPT_IDS.open, true);
    open(RECEIPT_IDS.open, 'TO-2026-0083');
    await text('Số sẽ nhận theo phiếu');
    // The lookup matches the whole text, so finding the bare code also shows that this line
    // carries no shortage or excess.
    expect(screen.getByText('APLO-NAV-L')).toBeTruthy();
    expect(screen.getByText('QJSL-XDM-30 · Thiếu 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quét tiếp' }));
    await text('Theo phiếu (5)');
    // Scanning on keeps the eleven pieces of the reconciled session instead of starting from zero.
    await text('Khớp phiếu 11 / 12 món');
  });
});

describe('finishing, the verdict and acceptance', () => {
  const button = (name: string) => screen.getByRole('button', { name });

  it('reconciles with the shortage confirmed, probes the suspect garment and accepts the receipt', async () => {
    const reader = await onDevice('counter');
    const { result } = open(RECEIPT_IDS.open, 'TO-2026-0083');
    await text('Đặt hàng lên đầu đọc để quét');
    // With nothing read yet there is nothing to finish, so the button is disabled.
    expect(button('Quét xong').hasAttribute('disabled')).toBe(true);
    // Eleven chips, of which chip 12 is not on the receipt, so ten match. With the two added below
    // that makes 13 read, and the result accounts for the remaining three as one not on the
    // receipt, one foreign and one unknown.
    const shipment = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12].map(receiptEpc);
    for (const epc of [...shipment, seedEpc(25), 'E2801170000003AAAAAA0009']) reader.placeTag(epc);
    // The device counts first and the server's match follows with its answer. Waiting for both
    // means the reads have been sent before the session is finished.
    await until(() => expect(screen.getByRole('group', { name: '13 chip đã quét' })).toBeTruthy());
    await until(() => expect(screen.getByText('Khớp phiếu 10 / 12 món')).toBeTruthy());
    // The counter reader reads whatever lies on it without a trigger, so the goods are taken off
    // before the session is finished.
    reader.liftAllTags();

    fireEvent.click(button('Quét xong'));
    await text('Thiếu 3 món, đã quét hết bao chưa?');
    expect(screen.getByText('Số chip quét được ít hơn phiếu quá 10%. Có thể còn sót bao chưa rà máy.')).toBeTruthy();
    fireEvent.click(button('Đã quét hết'));

    await text('Kết quả theo mã (3)');
    expect(screen.getByText('Đã quét 13 chip · khớp phiếu 10/12 món')).toBeTruthy();
    expect(screen.getByText('Còn 3/3 chip nghi · Đến đống: Đống QJSL-XDM-29')).toBeTruthy();
    expect(screen.getByText('Máy đã sửa 1 chip gắn nhầm — giờ khớp phiếu')).toBeTruthy();
    expect(screen.getByText('Thiếu 2')).toBeTruthy();
    expect(screen.getByText('Đã sửa (1 chip)')).toBeTruthy();
    expect(screen.getByText('Đã sửa 1 chip Áo polo pique - Xanh navy - M → L')).toBeTruthy();
    expect(screen.getByText('Hàng không có trên phiếu (1)')).toBeTruthy();
    expect(screen.getByText('Có 1 chip không thuộc phiếu')).toBeTruthy();
    expect(screen.getByText('1 chip không có trong hệ thống (chip trắng, chip hãng khác) — bỏ qua')).toBeTruthy();
    expect(screen.getByText('Số sẽ nhận theo phiếu')).toBeTruthy();
    expect(screen.getByText('Còn chip nghi sai — dò xong mới nhận được phiếu')).toBeTruthy();
    // A remaining suspect blocks acceptance even though the shortage has been confirmed.
    expect(button('Nhận phiếu').hasAttribute('disabled')).toBe(true);

    fireEvent.click(button('Dò chip'));
    await text('Còn 3 / 3 chip nghi');
    // The field was emptied before, so the suspect garment lies alone on the reader when its tag
    // is scanned.
    reader.placeTag(receiptEpc(9));
    await typeBarcode('QJSL-XDM-30');
    await text('Dò xong');
    fireEvent.click(button('Về kết quả'));
    reader.liftAllTags();

    // The probe screen answers with the updated session. Taking it over is what enables the button
    // and brings up the notice checked next.
    await until(() => expect(button('Nhận phiếu').hasAttribute('disabled')).toBe(false));
    expect(screen.getByText('Xong')).toBeTruthy();
    expect(screen.getByText('Đã tìm đủ chip gắn sai.')).toBeTruthy();
    fireEvent.click(button('Nhận phiếu'));
    // Ten of the twelve ordered pieces are received, and both missing ones belong to the same
    // line, which is why a single line is said to differ.
    await text('Nhận theo số thực tế quét được: 10 món (có 1 dòng lệch so với phiếu).');
    // The dialog's confirming button has the same name as the one on the screen behind it. The
    // dialog comes later in the document, so the last match is the one to press.
    fireEvent.click(screen.getAllByRole('button', { name: 'Nhận phiếu' }).at(-1)!);
    await expect(result).resolves.toBe(true);
    expect(receiptScans(standIn.server.store).receipts.get(RECEIPT_IDS.open)?.received).toBe(true);
  });

  it('tells of the store\'s own chips, keeps the reads when the last batch fails, and closes with false once the session is cancelled', async () => {
    const reader = await onDevice('counter');
    const { result } = open(RECEIPT_IDS.open, 'TO-2026-0083');
    await text('Đặt hàng lên đầu đọc để quét');
    // Chip 13 is already stock of the receiving store. The notice tells of it, yet the chip still
    // counts as read, which is why the total reaches 2 with the next tag.
    reader.placeTag(receiptEpc(13));
    await text('1 chip đang là tồn của chính cửa hàng');
    reader.liftAllTags();
    reader.placeTag(receiptEpc(1));
    await until(() => expect(screen.getByRole('group', { name: '2 chip đã quét' })).toBeTruthy());
    reader.liftAllTags();
    // Set just before finishing, so that the sending this triggers is what fails, while the
    // earlier batches went through.
    receiptScans(standIn.server.store).failingBatches = 2;
    fireEvent.click(button('Quét xong'));
    await text('Chưa gửi được số đã quét — kiểm tra mạng rồi bấm lại "Quét xong"');
    // The failed finish leaves the user on the scanning screen with both reads kept, so pressing
    // the button again can succeed.
    expect(screen.getByRole('group', { name: '2 chip đã quét' })).toBeTruthy();

    // Names given as strings have to match in full, so this finds the screen's "Huỷ" and not the
    // dialog's "Huỷ phiên", which confirms it.
    fireEvent.click(button('Huỷ'));
    await text('Số chip đã quét của phiếu này sẽ bị bỏ, phải quét lại từ đầu. Chip đã sửa vẫn giữ.');
    fireEvent.click(button('Huỷ phiên'));
    // False stands for a cancelled session, as opposed to null for merely leaving and true for an
    // accepted receipt. The server's session is empty afterwards, whereas leaving keeps the reads.
    await expect(result).resolves.toBe(false);
    expect(receiptScans(standIn.server.store).receipts.get(RECEIPT_IDS.open)?.session.epcs.size).toBe(0);
  });
});
