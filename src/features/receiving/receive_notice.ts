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
  /** The batches do not reach the server; the reads wait on the device. */
  static readonly connectionLost = new ReceiveNotice({ title: 'Mất kết nối máy chủ', detail: 'Số đã quét vẫn giữ trên máy và sẽ tự gửi lại.', tone: 'warning' });
}
