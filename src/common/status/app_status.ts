import { AppPalette } from '../design/app_palette';
import { EMPTY_TEXT } from '../format/empty_text';
import { StatusTone } from './status_tone';

/** Server status words by key, with their Vietnamese label and tone. */
const TABLE: ReadonlyMap<string, { label: string; tone: StatusTone }> = new Map(
  ([
    ['claim', 'Yêu cầu', StatusTone.warning],
    ['draft', 'Nháp', StatusTone.neutral],
    ['new', 'Mới', StatusTone.neutral],
    ['open', 'Đang mở', StatusTone.accent],
    ['submitted', 'Đã gửi', StatusTone.accent],
    ['pending', 'Chờ duyệt', StatusTone.warning],
    ['approved', 'Đã duyệt', StatusTone.success],
    ['confirm', 'Đã xác nhận', StatusTone.success],
    ['confirmed', 'Đã xác nhận', StatusTone.success],
    ['shipping', 'Đang vận chuyển', StatusTone.accent],
    ['processing', 'Đang xử lý', StatusTone.accent],
    ['inprogress', 'Đang xử lý', StatusTone.accent],
    ['received', 'Đã nhận', StatusTone.accent],
    ['returned', 'Đã trả', StatusTone.success],
    ['done', 'Hoàn thành', StatusTone.success],
    ['completed', 'Hoàn thành', StatusTone.success],
    ['cancelled', 'Đã hủy', StatusTone.closed],
    ['canceled', 'Đã hủy', StatusTone.closed],
    ['rejected', 'Từ chối', StatusTone.closed],
    ['expired', 'Quá hạn', StatusTone.closed],
    ['missing', 'Thiếu hàng', StatusTone.shortage],
    ['active', 'Hoạt động', StatusTone.success],
    ['inactive', 'Ngừng hoạt động', StatusTone.neutral],
    ['waitingdelete', 'Chờ xóa', StatusTone.warning],
    ['paid', 'Đã thanh toán', StatusTone.success],
    ['unpaid', 'Chưa thanh toán', StatusTone.danger],
    ['partial', 'Thanh toán một phần', StatusTone.warning],
    ['issued', 'Đã phát hành', StatusTone.success],
    ['voided', 'Hủy phát hành', StatusTone.closed],
    ['failed', 'Thất bại', StatusTone.closed],
  ] as const).map(([key, label, tone]) => [key, { label, tone }]),
);

/**
 * Vietnamese words for statuses outside the table, tried in this order; the first group with a
 * word anywhere in the status decides. The order settles overlaps ("chưa thanh toán" before
 * "chưa", "bị thay thế" before "thay thế"). Words are kept precomposed (NFC).
 */
const WORD_GROUPS: ReadonlyArray<{ words: readonly string[]; tone: StatusTone }> = [
  { words: ['bị thay thế', 'đã thay thế'], tone: StatusTone.closed },
  { words: ['hủy', 'huỷ', 'từ chối', 'thất bại'], tone: StatusTone.closed },
  { words: ['thiếu'], tone: StatusTone.shortage },
  { words: ['quá hạn', 'còn nợ', 'chưa thanh toán', 'lỗi'], tone: StatusTone.danger },
  { words: ['chờ', 'dư', 'cảnh báo', 'một phần'], tone: StatusTone.warning },
  {
    words: [
      'hoàn thành', 'hoàn tất', 'đã duyệt', 'đã xử lý', 'chốt', 'đủ', 'đã xác nhận', 'đã trả',
      'đã thanh toán', 'đã phát hành', 'thành công', 'thay thế',
    ],
    tone: StatusTone.success,
  },
  { words: ['mới', 'nháp', 'ngoài', 'chip trắng', 'chưa', 'đặt trước'], tone: StatusTone.neutral },
  { words: ['đang', 'đã gửi', 'đã nhận', 'bước'], tone: StatusTone.accent },
];

/** In lower case without white space, "_" and "-": "In Progress", "in_progress" and "IN-PROGRESS" meet. */
function keyOf(status: string): string {
  return status.trim().toLowerCase().replace(/[\s_-]/g, '');
}

function isBlank(status: string | null | undefined): status is null | undefined {
  return status == null || status.trim() === '';
}

function toneByWords(status: string): StatusTone {
  // The whole status, not trimmed: spaces and signs stay as the server sent them.
  const text = status.normalize('NFC').toLowerCase();
  for (const group of WORD_GROUPS) {
    if (group.words.some((w) => text.includes(w))) return group.tone;
  }
  return StatusTone.neutral;
}

/** Vietnamese labels and tones of the server's free-form status words. */
export const AppStatus = {
  /** "—" for none or blank; the table's label; else the status trimmed. */
  label(status: string | null | undefined): string {
    if (isBlank(status)) return EMPTY_TEXT;
    return TABLE.get(keyOf(status))?.label ?? status.trim();
  },

  /** `neutral` for none or blank; the table's tone; else the tone of the Vietnamese words it contains. */
  tone(status: string | null | undefined): StatusTone {
    if (isBlank(status)) return StatusTone.neutral;
    return TABLE.get(keyOf(status))?.tone ?? toneByWords(status);
  },

  /**
   * The colour of a document code. `settled` true draws it as settled whatever the status;
   * false keeps a settled-looking status (success, shortage) in the plain text colour.
   */
  codeColor(status: string | null | undefined, settled?: boolean | null): number {
    let tone = AppStatus.tone(status);
    if (settled === true) tone = StatusTone.success;
    else if (settled === false && (tone === StatusTone.success || tone === StatusTone.shortage)) tone = StatusTone.neutral;
    switch (tone) {
      case StatusTone.success:
      case StatusTone.shortage:
        return AppPalette.linkBlue;
      case StatusTone.closed:
        return AppPalette.secondaryText;
      case StatusTone.danger:
        return AppPalette.destructiveRed;
      default:
        return AppPalette.primaryText;
    }
  },
} as const;
