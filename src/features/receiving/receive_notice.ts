import { ImmutableRecord } from '../../common/utils/immutable_record';

export type ReceiveNoticeTone = 'success' | 'info' | 'warning' | 'error';

export interface ReceiveNoticeFields {
  title: string;
  /** Shown under the title when present and not empty. */
  detail: string | null;
  tone: ReceiveNoticeTone;
}

/** A notice of the receipt scan screens. */
export class ReceiveNotice extends ImmutableRecord<ReceiveNoticeFields>() {
  static of(tone: ReceiveNoticeTone, title: string, detail: string | null = null): ReceiveNotice {
    return new ReceiveNotice({ title, detail, tone });
  }

  /** The batches do not reach the server; the reads wait on the device. */
  static readonly connectionLost = ReceiveNotice.of('warning', 'Mất kết nối máy chủ', 'Số đã quét vẫn giữ trên máy và sẽ tự gửi lại.');
}

/**
 * What the screen shows while the tag scanner waits for a paper tag: with the handheld's own
 * scanner on, where to aim it (`scannerDetailEnd` closes its countdown sentence); without one, to
 * use a separate scanner or type the code.
 */
export function tagScannerNotice(o: { hasScanner: boolean; secondsLeft: number; scannerDetailEnd: string }): ReceiveNotice {
  return o.hasScanner
    ? ReceiveNotice.of('info', 'Chĩa tia đỏ vào mã vạch trên tag', `Tia tắt thì bóp cò để bật lại. Còn ${o.secondsLeft} giây${o.scannerDetailEnd}`)
    : ReceiveNotice.of(
        'warning',
        'Quét mã vạch trên tag',
        `Máy này không tự bật được đầu quét — dùng máy quét mã vạch rời, hoặc bấm biểu tượng góc trên để nhập mã. Còn ${o.secondsLeft} giây.`,
      );
}
