/*
 * Checks the short texts of the home and the lock view as plain functions, with no screen
 * rendered. The sale guard and the store title are fed sessions built by one helper, the reader
 * line gets plain objects in place of the service, and the clock and shift cases pass fixed dates.
 * The tables sit on the borders where a text changes, such as the minute the shift turns over.
 */
import { describe, expect, it } from 'vitest';
import { DeskReaderStatus } from '../../../data/services/rfid/desk_reader_status';
import { PosSessionState, type PosSessionFields } from '../records/pos_session_state';
import { posClockDelay } from '../frame/pos_clock_view';
import { posCounterShiftChip, posLockStoreTitle } from '../frame/pos_lock_view';
import { posDeskReaderLine } from './pos_desk_reader_row';
import { posSaleGuardText } from './pos_home_screen';

/**
 * `loading: false` stands before the spread of `f`, so a case can still set it back to true; with
 * the order reversed the loading rows would test a loaded session.
 */
const session = (f: Partial<PosSessionFields> = {}) => new PosSessionState({ ...PosSessionState.placeholder, loading: false, ...f });

describe('sale guard', () => {
  // The third row has a branch and the fourth has the right, so each refusal is shown for a single
  // missing condition.
  it.each([
    [{ loading: true }, null],
    [{ canUpdateProducts: true, branchId: 'b1' }, null],
    [{ canUpdateProducts: false, branchId: 'b1' }, 'Tài khoản chưa có quyền "Cập nhật sản phẩm" — quyền BE yêu cầu để bán hàng tại quầy. Nhờ quản lý cấp quyền.'],
    [{ canUpdateProducts: true, branchId: null }, 'Chưa xác định chi nhánh bán. Chọn chi nhánh nhận tiền của quầy ở menu bên → Cài đặt.'],
  ])('%o', (fields, text) => {
    expect(posSaleGuardText(session(fields))).toBe(text);
  });
});

describe('lock view texts', () => {
  // Months count from 0, so 11 is December. The shift turns at 16:00 exactly: 15:59 is still the
  // morning one.
  it.each([
    [new Date(2026, 11, 27, 15, 59), 'Quầy 2 · Ca sáng · 09:00 – 16:00'],
    [new Date(2026, 11, 27, 16, 0), 'Quầy 2 · Ca chiều · 16:00 – hết ngày'],
  ])('chip at %s', (at, text) => {
    expect(posCounterShiftChip(2, at)).toBe(text);
  });

  // Loading gives an empty title even though a branch name is set; an empty name falls back to a
  // fixed title, and a real one is put in capitals behind its prefix.
  it.each([
    [{ loading: true, branchName: 'Varnu Nguyễn Trãi' }, ''],
    [{ branchName: '' }, 'TORVANE'],
    [{ branchName: 'Varnu Nguyễn Trãi' }, 'CỬA HÀNG VARNU NGUYỄN TRÃI'],
  ])('store title of %o', (fields, title) => {
    expect(posLockStoreTitle(session(fields))).toBe(title);
  });

  it('redraws the clock 50 ms after the next minute boundary', () => {
    // The boundary is 10 ms away, plus 50 makes 60. In the next case it is 59,950 ms away, plus 50
    // makes a full 60,000, so a redraw that lands on time schedules the next one a minute later.
    expect(posClockDelay(new Date(2026, 11, 27, 10, 41, 59, 990))).toBe(60);
    expect(posClockDelay(new Date(2026, 11, 27, 10, 42, 0, 50))).toBe(60_000);
  });
});

describe('desk reader line', () => {
  // `kind` goes into both the service view and its status, so the two agree in every row.
  const rfid = (on: boolean, kind: DeskReaderStatus['kind'], connected: boolean, phase: DeskReaderStatus['phase'], address = '') => ({
    deskReaderOnThisDevice: on,
    kind,
    isConnected: connected,
    deskStatus: new DeskReaderStatus(kind, phase, address, ''),
  });
  // Rows one to three share a connected network reader and vary the switch and `busy`, which shows
  // their precedence. The handheld row is connected too, yet reads by its desk phase.
  it.each([
    [rfid(false, 'deskNetwork', true, 'connected', '10.0.0.5:6000'), false, 'Đang tắt'],
    [rfid(true, 'deskNetwork', true, 'connected', '10.0.0.5:6000'), true, 'Đang kết nối…'],
    [rfid(true, 'deskNetwork', true, 'connected', '10.0.0.5:6000'), false, 'Đã kết nối · 10.0.0.5:6000'],
    [rfid(true, 'deskNetwork', true, 'connected'), false, 'Đã kết nối · Đầu đọc LT-DS801J-600'],
    [rfid(true, 'deskUsb', true, 'connected'), false, 'Đã kết nối · Đầu đọc R3 (USB)'],
    [rfid(true, 'handheld', true, 'reconnecting'), false, 'Đang kết nối…'],
    [rfid(true, 'deskNetwork', false, 'failed'), false, 'Chưa kết nối được · chạm để thử lại'],
    [rfid(true, 'deskUsb', false, 'idle'), false, 'Đang bật'],
  ])('%o busy %s: %s', (r, busy, line) => {
    expect(posDeskReaderLine(r, busy)).toBe(line);
  });
});
