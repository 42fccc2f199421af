/*
 * Maps the outcome of a garment check to the tone, title and detail of one notice. The correction
 * text is built first because both fix outcomes share it, and an outcome without a case of its own
 * falls back to the result's message as the title.
 */
import type { ReceiveScanResolveResult } from '../../../data/models/receive_scan/receive_scan_resolve_result';
import { ReceiveNotice } from '../receive_notice';

/** What the probe screen tells after the server judged a garment's paper tag against its chip. */
export function probeOutcomeNotice(r: Pick<ReceiveScanResolveResult, 'outcome' | 'message' | 'correction'>): ReceiveNotice {
  // Without an old label the gap stays, so a correction to Quần 30 reads `Chip  → Quần 30`;
  // without a correction the detail is null.
  const correction = r.correction == null ? null : `Chip ${r.correction.fromLabel ?? ''} → ${r.correction.toLabel}`;
  switch (r.outcome) {
    case 'correct':
      return ReceiveNotice.of('success', 'Áo này đúng', 'Tag giống chip. Bóp cò tìm áo khác.');
    case 'fixed-short':
      return ReceiveNotice.of('success', 'Đã sửa chip theo tag', correction);
    case 'fixed-other':
      return ReceiveNotice.of('success', 'Đã sửa chip theo tag', correction == null ? null : `${correction}. Đã tính lại số lệch.`);
    case 'not-suspect':
      return ReceiveNotice.of('info', 'Áo này không cần kiểm', 'Chip của áo không nằm trong diện nghi. Bóp cò tìm áo đang kêu.');
    case 'already-checked':
      return ReceiveNotice.of('info', 'Áo này đã kiểm rồi');
    case 'invalid-barcode':
      return ReceiveNotice.of('error', 'Mã vạch không hợp lệ', 'Không tìm thấy mã này trong hệ thống. Quét lại đúng mã vạch trên tag giấy.');
    case 'no-chip':
      return ReceiveNotice.of('warning', 'Áo này không lên chip', 'Bấm "Gán chip mới" để gán chip theo tag.');
    default:
      return ReceiveNotice.of('info', r.message);
  }
}
