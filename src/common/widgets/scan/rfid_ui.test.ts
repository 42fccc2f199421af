/*
 * Checks with a table of inputs which reader status texts reach the user, and in what wording.
 */
import { describe, expect, it } from 'vitest';
import { RfidUi } from './rfid_ui';

describe('RfidUi.friendlyStatus', () => {
  // A single non-ASCII character lets the whole text through, trimmed; an all-ASCII text gives
  // null unless it contains "disconnect" in whatever letter case.
  it.each<[string | null, string | null]>([
    ['READER_DISCONNECTED', 'Mất kết nối máy quét'],
    ['  device disconnected ', 'Mất kết nối máy quét'],
    ['Disconnect', 'Mất kết nối máy quét'],
    ['SESSION_TERMINATED', null],
    ['Unknown', null],
    ['  Đang dùng Đầu đọc R3 (USB)  ', 'Đang dùng Đầu đọc R3 (USB)'],
    ['Mất kết nối đầu đọc LT-DS801J-600 — đang nối lại…', 'Mất kết nối đầu đọc LT-DS801J-600 — đang nối lại…'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, shown) => {
    expect(RfidUi.friendlyStatus(text)).toBe(shown);
  });
});
