/** Shown for a reader status that reports a lost connection. */
export const READER_DISCONNECTED_TEXT = 'Mất kết nối máy quét';

/** The highest 7-bit ASCII code. */
const MAX_ASCII = 0x7f;

function isPlainAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > MAX_ASCII) return false;
  return true;
}

/** How reader status texts are shown to users. */
export const RfidUi = {
  /**
   * The app's own (Vietnamese) status texts as they stand; of the reader's plain ASCII codes only
   * a lost connection, as a message of ours. Anything else is not shown (null).
   */
  friendlyStatus(text: string | null | undefined): string | null {
    const t = text?.trim() ?? '';
    if (t === '') return null;
    if (!isPlainAscii(t)) return t;
    return t.toUpperCase().includes('DISCONNECT') ? READER_DISCONNECTED_TEXT : null;
  },
} as const;
