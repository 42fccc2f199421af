import { RECEIPT_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { receiptScans } from '../../../../server/store/receipt_scans';
import { BroadcastStreamController } from '../../../common/utils/broadcast_stream';
import { NearestChipResult } from '../../../data/services/nearest_chip/nearest_chip_result';
import { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ReceiveAssignChipController } from './receive_assign_chip_controller';

const standIn = useStandIn();
const BLANK_1 = 'E2801170000003AAAAAA0001';
const BLANK_2 = 'E2801170000003AAAAAA0002';

/** The chip assignment of the open receipt over the stand-in, with the nearest chips read in turn. */
async function assigning(...reads: Array<NearestChipResult | Error>) {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  const feedback: string[] = [];
  const barcodes = new BroadcastStreamController<string>();
  const holder = new ReceiveAssignChipController(RECEIPT_IDS.open, {
    service: ReceiveScanService.instance,
    tagReader: { barcodeStream: barcodes.stream, prepareBarcodeScanner: async () => false, startBarcodeScan: async () => false, stopBarcodeScan: async () => {} },
    nearest: {
      read: async () => {
        // Each read takes the next scripted entry, and an `Error` entry is thrown to imitate a
        // failing reader. A test must script at least as many entries as the reads it triggers.
        const next = reads.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    },
    feedback: { tag: () => void feedback.push('tag'), success: () => void feedback.push('success'), error: () => void feedback.push('error') },
  });
  return { holder, feedback, barcodes };
}

const found = (epc: string) => new NearestChipResult('found', epc, -38);
/**
 * The notice is spread into a plain object so that `toEqual` compares its fields with a literal.
 */
const notice = (h: ReceiveAssignChipController) => (h.state.notice == null ? null : { ...h.state.notice });

describe('the chip assignment', () => {
  it('holds the latest barcode, assigns the nearest chip to it and counts the assignments of this visit', async () => {
    const { holder, feedback, barcodes } = await assigning(found(BLANK_1), found(BLANK_2));
    await holder.tagScan.submit('APLO-NAV-M');
    barcodes.add(' VLCS-BE-S ');
    // Yields one microtask turn after the barcode is put on the stream, before the state is
    // checked. The padded code then appears trimmed and has replaced the submitted one.
    await Promise.resolve();
    expect([holder.state.barcode, notice(holder)]).toEqual(['VLCS-BE-S', { tone: 'info', title: 'Đã quét tag VLCS-BE-S', detail: 'Đưa chip mới sát máy rồi bấm "Đọc chip mới".' }]);
    await holder.readAndAssign();
    expect(notice(holder)).toEqual({ tone: 'success', title: 'Đã gán', detail: 'Váy liền cổ sơ mi - Be - S — gắn chip lên áo. Còn áo khác thì bấm "Quét tag".' });
    expect([holder.state.barcode, holder.state.assignedCount, holder.lastSession?.scannedEpcs]).toEqual([null, 1, [BLANK_1]]);
    // The barcode was cleared by the assignment, so this call returns before reading a chip.
    // `BLANK_2` therefore stays in the script for the next garment, and the server still counts
    // one request.
    await holder.readAndAssign();
    expect(receiptScans(standIn.server.store).requests.filter((r) => r.path.endsWith('/assign-chip'))).toHaveLength(1);

    await holder.tagScan.submit('QJSL-XDM-30');
    await holder.readAndAssign();
    expect([holder.state.assignedCount, holder.lastSession?.scannedEpcs]).toEqual([2, [BLANK_1, BLANK_2]]);
    expect(feedback).toEqual(['tag', 'tag', 'success', 'tag', 'success']);
    holder.dispose();
  });

  // The first two cases end before the server is asked, the third is refused by it. A thrown read
  // is just logged: the `finally` step replaces the reading notice with null, and no feedback
  // sounds.
  it.each([
    ['no chip', [NearestChipResult.none], { tone: 'warning', title: 'Không đọc được chip', detail: 'Đưa chip mới sát đầu máy rồi bấm lại.' }, ['error']],
    [
      'two chips alike',
      [new NearestChipResult('ambiguous', BLANK_1, -40, -41)],
      { tone: 'warning', title: 'Đưa riêng 1 chip lại gần', detail: 'Có chip khác ở gần mạnh ngang nhau — đưa chip mới ra xa đống hàng.' },
      ['error'],
    ],
    ['a chip the system knows', [found('E28011700000030F00000001')], { tone: 'error', title: 'Chip E28011700000030F00000001 đã gán cho APLO-NAV-M', detail: null }, ['error']],
    ['a reader that throws', [new Error('reader gone')], null, []],
  ])('keeps the barcode after %s', async (_case, reads, shown, haptics) => {
    const { holder, feedback } = await assigning(...reads);
    await holder.tagScan.submit('APLO-NAV-M');
    // Drops the `tag` entry left by the submitted barcode, so the list holds just what the read
    // attempt adds.
    feedback.length = 0;
    await holder.readAndAssign();
    expect([notice(holder), feedback, holder.state.barcode, holder.state.busy, holder.lastSession]).toEqual([shown, haptics, 'APLO-NAV-M', false, null]);
    holder.dispose();
  });

  it('refuses an unknown barcode with the server text, and reports an answer it cannot read as a failure', async () => {
    const { holder } = await assigning(found(BLANK_1), found(BLANK_1));
    await holder.tagScan.submit('KHONG-CO');
    await holder.readAndAssign();
    expect(notice(holder)).toEqual({ tone: 'error', title: 'Mã vạch KHONG-CO không có trong hệ thống', detail: null });
    // This reply claims success but carries no correction. An exception reaching the controller
    // would have left the notice null, so the error title below shows that the failure came back
    // as an ordinary unsuccessful response. The barcode refused earlier is still held, which lets
    // the second attempt run without another scan.
    receiptScans(standIn.server.store).cannedReplies.push({ status: 200, body: { 'status-code': 200, message: null, data: { session: {} } } });
    await holder.readAndAssign();
    expect([holder.state.notice?.title, holder.state.barcode, holder.state.assignedCount]).toEqual(['Lỗi: "correction" is not an object: null', 'KHONG-CO', 0]);
    holder.dispose();
  });
});
