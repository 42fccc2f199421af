// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import { CounterReaderSettings } from '../../../data/services/settings/counter_reader_settings';
import { getPlatform } from '../../../platform/platform';
import { openRoute, settle } from '../../../testing/widget_harness';
import { renderKiosk } from '../ui/view_fixtures';
import { showScManualEpcDialog } from './manual_epc_dialog';
import { scReaderLine, showScStaffSheet } from './staff_sheet';

afterEach(cleanup);

/**
 * A null host stands for having no network reader; the port and signal limit stay fixed because
 * the tested lines differ only by host and power.
 */
const reader = (host: string | null, powerDbm = 12) => new CounterReaderConfig({ host, port: 6000, powerDbm, minRssi: 79 });
/**
 * Uses the query form, which gives null for a missing button, so a test can also check that one is
 * not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('scReaderLine', () => {
  it.each([
    ['the USB reader alone', reader(null), 'Đầu đọc quầy: chỉ dùng đầu đọc USB (R3)'],
    ['the network reader', reader('192.168.1.200', 18), 'Đầu đọc quầy: LT-DS801J · 192.168.1.200:6000 · 18 dBm'],
  ])('names %s', (_case, config, line) => {
    expect(scReaderLine(config)).toBe(line);
  });
});

describe('the staff panel', () => {
  async function open(o: { manualEntry: boolean; stored: Record<string, string> }) {
    const prefs = getPlatform().preferences;
    // Written and awaited before the panel opens, so the branch is already stored when the panel's
    // information is loaded.
    for (const [key, value] of Object.entries(o.stored)) await prefs.setString(key, value);
    const { nav } = renderKiosk(null);
    const chosen = openRoute(() => showScStaffSheet(nav, { manualEntry: o.manualEntry }));
    await settle();
    // The promise is wrapped in an object because an async function returning it bare would wait
    // for it, and it settles only once the panel closes: `await open(...)` would hang.
    return { chosen };
  }

  it.each([
    ['a branch with its name', { self_checkout_branch_id: 'b-q1', self_checkout_branch_name: 'Varnu Nguyễn Trãi' }, 'Chi nhánh nhận tiền: Varnu Nguyễn Trãi', false],
    ['a branch id without a name', { self_checkout_branch_id: 'b-q1' }, 'Chưa chọn chi nhánh nhận tiền — PHẢI chọn thì mới tạo được mã thanh toán', true],
    ['no branch', {}, 'Chưa chọn chi nhánh nhận tiền — PHẢI chọn thì mới tạo được mã thanh toán', true],
  ])('with %s tells where the payments go', async (_case, stored, line, red) => {
    await open({ manualEntry: false, stored });
    const shown = screen.getByText(line);
    // Red goes with a missing name, not a missing id: `b-q1` stored alone gets the same warning as
    // no branch.
    expect(shown.style.color).toBe(red ? '#c0392b' : '#7a6a55');
    expect(screen.getByText('Đầu đọc quầy: LT-DS801J · 192.168.1.200:6000 · 12 dBm')).toBeTruthy();
    expect(screen.getByText('Muốn đổi: Thoát kiosk → menu bên → Cài đặt → Quầy tự thanh toán.')).toBeTruthy();
  });

  it.each([
    [true, 'Nhập mã chip', 'manual'],
    [true, 'Thoát kiosk', 'exit'],
    [false, 'Đóng', null],
  ] as const)('with manual entry %s answers %j as %j once closed', async (manualEntry, label, answer) => {
    // Clears the network reader's host, so the panel shows the USB line instead of the network
    // address seen in the test above.
    await CounterReaderSettings.instance.setReader({ host: null, powerDbm: 12, minRssi: 79 });
    const { chosen } = await open({ manualEntry, stored: {} });
    expect(screen.getByText('Đầu đọc quầy: chỉ dùng đầu đọc USB (R3)')).toBeTruthy();
    expect(button('Nhập mã chip') != null).toBe(manualEntry);
    fireEvent.click(button(label)!);
    expect(await chosen).toBe(answer);
    // The answer arrives when the route is popped, while the sheet may still be closing; settling
    // lets it go before the heading is looked for.
    await settle();
    expect(screen.queryByText('Quầy (nhân viên)')).toBeNull();
  });
});

describe('the manual chip entry', () => {
  // Commas, semicolons and line breaks all separate codes, and a repeated code is kept. Separators
  // alone give an empty list, the same answer as cancelling with text typed.
  it.each([
    ['Thêm vào giỏ', 'E2801, E2802;E2803\nE2801', ['E2801', 'E2802', 'E2803', 'E2801']],
    ['Thêm vào giỏ', ' ,, ; ', []],
    ['Hủy', 'E2801', []],
  ])('%s with %j gives %j', async (label, typed, codes) => {
    const { nav } = renderKiosk(null);
    const answer = openRoute(() => showScManualEpcDialog(nav));
    await settle();
    const field = screen.getByRole('textbox', { name: 'Mỗi mã một dòng, hoặc ngăn cách bằng dấu phẩy' });
    // Staff can type at once, without first tapping the field.
    expect(document.activeElement).toBe(field);
    act(() => {
      fireEvent.change(field, { target: { value: typed } });
    });
    fireEvent.click(button(label)!);
    expect(await answer).toEqual(codes);
  });
});
