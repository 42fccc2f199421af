// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReaderInfo } from '../../../data/models/rfid/reader_info';
import { StatusTone } from '../../status/status_tone';
import { SCAN_SOUND_ENABLED_KEY, ScanFeedback } from '../../../features/readers/scan_feedback';
import { getPlatform } from '../../../platform/platform';
import { ReaderPickerList } from '../../../features/readers/reader_picker_list';
import { RfidStatusView } from './rfid_status_view';
import { ScannedGroupKind } from './scanned_group_kind';
import { ScannedGroupRow } from './scanned_group_row';
import { ScanSoundToggleButton } from '../../../features/readers/scan_sound_toggle_button';

afterEach(cleanup);

describe('ScannedGroupRow', () => {
  it('shows a product with its initials, joined details, badges and count', () => {
    const { container } = render(
      <ScannedGroupRow
        kind={ScannedGroupKind.product}
        name="Áo sơ mi linen"
        detail1="SM-204"
        detail2="Trắng / M"
        count={1234}
        badge1="Khớp"
        badge1Tone={StatusTone.success}
        badge2="Thiếu 2"
        badge2Tone={StatusTone.danger}
      />,
    );
    expect(screen.getByText('ÁS')).toBeTruthy();
    expect(screen.getByText('SM-204 · Trắng / M')).toBeTruthy();
    expect(screen.getByText('SL 1.234')).toBeTruthy();
    expect([...container.querySelectorAll('[data-tone]')].map((b) => [b.textContent, b.getAttribute('data-tone')])).toEqual([
      ['Khớp', 'success'],
      ['Thiếu 2', 'shortage'],
    ]);
  });

  it('shows "—" and the product icon for a blank name, and skips empty details', () => {
    const { container } = render(<ScannedGroupRow kind={ScannedGroupKind.product} name="  " detail1="" detail2="Đỏ" count={1} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Đỏ')).toBeTruthy();
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('[data-tone]')).toBeNull();
  });

  it.each([
    [ScannedGroupKind.blank, ['Chip trắng', 'Chưa gán sản phẩm'], ['Chip trắng']],
    [ScannedGroupKind.pending, ['Đang tra cứu…'], []],
  ])('draws a %s group with its fixed texts', (kind, texts, badges) => {
    const { container } = render(<ScannedGroupRow kind={kind} name="ignored" detail1="ignored" count={3} badge1="ignored" />);
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    expect(screen.queryByText('ignored')).toBeNull();
    expect([...container.querySelectorAll('[data-tone]')].map((b) => b.textContent)).toEqual(badges);
    expect(screen.getByText('SL 3')).toBeTruthy();
  });
});

describe('ReaderPickerList', () => {
  it('marks the connected reader by its address and hands a tapped reader on', () => {
    const readers = [new ReaderInfo('RH-200 Kho', 'C4:7F'), new ReaderInfo('RH-100 Quầy', '00:1B')];
    const onPick = vi.fn();
    const { container } = render(<ReaderPickerList readers={readers} connected={new ReaderInfo('other name', '00:1B')} onPick={onPick} />);
    expect(screen.getByText('Chọn máy quét')).toBeTruthy();
    const marks = container.querySelectorAll('[data-connected]');
    expect(marks).toHaveLength(1);
    expect(marks[0]!.closest('[role="button"]')!.textContent).toContain('RH-100 Quầy');
    fireEvent.click(screen.getByText('RH-200 Kho'));
    expect(onPick).toHaveBeenCalledWith(readers[0]);
  });
});

describe('RfidStatusView', () => {
  it.each([
    [{ busy: true, failed: false }, ['Đang kết nối máy quét'], ['Không thể bắt đầu quét']],
    [{ busy: false, failed: true }, ['Không thể bắt đầu quét', 'Hết pin'], ['Đang kết nối máy quét']],
    [{ busy: false, failed: false }, ['Đang kết nối máy quét', 'Hết pin'], ['Không thể bắt đầu quét']],
  ])('shows the texts of %j', (flags, shown, hidden) => {
    render(<RfidStatusView {...flags} message="Đang kết nối máy quét" detail="Hết pin" />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });
});

describe('ScanSoundToggleButton', () => {
  it('follows the stored switch and flips it on press', async () => {
    await getPlatform().preferences.setBool(SCAN_SOUND_ENABLED_KEY, false);
    render(<ScanSoundToggleButton />);
    expect(await screen.findByRole('button', { name: 'Bật âm thanh khi quét' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('button', { name: 'Tắt âm thanh khi quét' })).toBeTruthy();
    expect(ScanFeedback.instance.soundEnabled).toBe(true);
    expect(await getPlatform().preferences.getBool(SCAN_SOUND_ENABLED_KEY)).toBe(true);
  });
});
