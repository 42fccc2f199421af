// @vitest-environment happy-dom
import DeleteIcon from '@mui/icons-material/Close';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStatus } from '../../../common/status/app_status';
import { StatusTone } from '../../../common/status/status_tone';
import { PpStatusChip, PpSupplierStatusChip, PpTextChip, PpTypeChip } from './chips';
import { PpConnectionDot } from './connection_dot';
import { PpInfoRow } from './info_row';
import { ppStatusTone, PpSupplierStatus, ppTypeLabel } from './status_tone';
import { PpThumbBadge } from './thumb_badge';

// Without this, elements from an earlier test would stay in the document, and getByText throws
// when it finds two matches.
afterEach(cleanup);

/**
 * Relies on the chip's structure: the text sits in an element whose direct parent carries
 * data-tone. Another wrapper around the text would make this return undefined.
 */
const toneOf = (text: string) => screen.getByText(text).parentElement!.dataset.tone;

// Covers both the plain lookup functions and the chips drawn from them.
describe('plan badges', () => {
  // Lowercase 'done' and the empty status pin down that codes match exactly and that anything
  // unknown falls to accent.
  it.each([
    ['Done', StatusTone.success], ['Rejected', StatusTone.closed], ['Expired', StatusTone.closed], ['Cancelled', StatusTone.closed],
    ['SampleReview', StatusTone.warning], ['StaffApproving', StatusTone.warning],
    ['Ordered', StatusTone.accent], ['done', StatusTone.accent], ['', StatusTone.accent],
  ])('gives the status %j the tone %s', (status, tone) => {
    expect(ppStatusTone(status)).toBe(tone);
  });

  // 'Pending' and 'invited' are not keys of the label map, so they come back unchanged; the second
  // shows that case matters.
  it.each([
    ['Invited', 'Đã mời'], ['Accepted', 'Nhận làm'], ['Declined', 'Từ chối làm'], ['Quoted', 'Đã báo giá'],
    ['Approved', 'Chốt giá'], ['Rejected', 'Bị loại'], ['Pending', 'Pending'], ['invited', 'invited'],
  ])('labels the supplier status %j %j', (status, label) => {
    expect(PpSupplierStatus.label(status)).toBe(label);
  });

  // 'Other' takes the same fallback as an unknown supplier status.
  it.each([['LiveSample', 'Mẫu mới'], ['ReSample', 'Mẫu tái'], ['ImageSample', 'Mẫu ảnh'], ['Other', 'Other']])('labels the type %j %j', (type, label) => {
    expect(ppTypeLabel(type)).toBe(label);
  });

  it('draws a status by its workflow label and its own tone', () => {
    // The lowercase code tells the two lookups apart: it still finds its workflow label, but
    // ppStatusTone needs the exact 'SampleReview' for warning and so gives accent.
    render(<><PpStatusChip status="samplereview" /><PpStatusChip status="Cancelled" /></>);
    expect(toneOf('Chờ duyệt mẫu')).toBe('accent');
    expect(toneOf('Đã hủy')).toBe('closed');
  });

  it('draws a type in the neutral tone, and nothing at all without one', () => {
    // Both an empty and a null type must render no element at all, not an empty chip, hence the
    // check on the container's whole markup.
    const { container } = render(<><PpTypeChip type="" /><PpTypeChip type={null} /></>);
    expect(container.innerHTML).toBe('');
    render(<PpTypeChip type="ImageSample" />);
    expect(toneOf('Mẫu ảnh')).toBe('neutral');
  });

  it('tones a supplier status by its label and free text by its words', () => {
    render(<><PpSupplierStatusChip status="Declined" /><PpSupplierStatusChip status="Pending" /><PpTextChip text="Đấu giá 2 NCC" /></>);
    // The tone comes from the translated label, not from the code 'Declined'. The fixed 'closed'
    // below keeps the check from resting on AppStatus alone.
    expect(toneOf('Từ chối làm')).toBe(AppStatus.tone('Từ chối làm').name);
    expect(toneOf('Từ chối làm')).toBe('closed');
    expect(toneOf('Pending')).toBe(AppStatus.tone('Pending').name);
    expect(toneOf('Đấu giá 2 NCC')).toBe(AppStatus.tone('Đấu giá 2 NCC').name);
  });
});

describe('PpConnectionDot', () => {
  // The const assertion keeps each state a literal type, as the state prop needs, instead of
  // widening it to string.
  it.each([
    ['connected', '#0066cc', 'Đã kết nối realtime'],
    ['connecting', '#3a3a3c', 'Đang kết nối lại…'],
    ['disconnected', '#d70015', 'Mất kết nối realtime'],
  ] as const)('shows %s as an 8-point dot', (state, color, label) => {
    render(<PpConnectionDot state={state} />);
    const dot = screen.getByRole('img', { name: label });
    expect([dot.style.backgroundColor, dot.style.width, dot.style.height]).toEqual([color, '8px', '8px']);
  });
});

describe('PpInfoRow', () => {
  // A blank or null value becomes a grey dash, and the grey wins over a given valueColor.
  it.each([
    ['a blank value, grey even with a colour', '  ', 0xff0071e3, '—', '#707075'],
    ['no value', null, null, '—', '#707075'],
    ['a value in its colour', '450.000 ₫', 0xff0071e3, '450.000 ₫', '#0071e3'],
    ['a value without a colour', ' Duyệt giá ', null, 'Duyệt giá', '#1d1d1f'],
  ])('shows %s', (_case, value, valueColor, shown, color) => {
    render(<PpInfoRow label="Giá bán" value={value} valueColor={valueColor} />);
    const cell = screen.getByText(shown);
    // Value and label grow 6 to 4, so the value takes the larger share of the row's free width.
    // Style properties read back as strings.
    expect([cell.style.color, cell.style.flexGrow, cell.style.textAlign, cell.style.fontFeatureSettings]).toEqual([color, '6', 'right', '"tnum"']);
    const label = screen.getByText('Giá bán');
    expect([label.style.color, label.style.flexGrow, label.style.fontSize]).toEqual(['#6e6e73', '4', '13px']);
  });

  it('draws an emphasised value in the headline role', () => {
    // The values differ so that each can be found by its text alone.
    render(<><PpInfoRow label="Giá bán" value="1" emphasized /><PpInfoRow label="Giá vốn" value="2" /></>);
    expect([screen.getByText('1').style.fontSize, screen.getByText('2').style.fontSize]).toEqual(['15.5px', '13px']);
  });
});

describe('PpThumbBadge', () => {
  // A click bubbles to the parent by default, so the badge must stop it; the counts 1 and 0 show
  // that its own action ran and the thumbnail's did not.
  it('runs its action without tapping the thumbnail under it, and names itself by its tooltip', () => {
    const onTap = vi.fn();
    const onThumb = vi.fn();
    render(
      <div onClick={onThumb}>
        <PpThumbBadge icon={DeleteIcon} onTap={onTap} tooltip="Xóa ảnh" color={0xff6e6e73} />
      </div>,
    );
    const badge = screen.getByRole('button', { name: 'Xóa ảnh' });
    fireEvent.click(badge);
    expect([onTap.mock.calls.length, onThumb.mock.calls.length]).toEqual([1, 0]);
    // The colour sits on the button's first child, not on the button.
    const circle = badge.firstElementChild as HTMLElement;
    expect(circle.style.backgroundColor).toBe('#6e6e73');
    // Read as a computed style, which also covers sizes set by a stylesheet and not inline.
    expect(getComputedStyle(circle.querySelector('svg')!).fontSize).toBe('14px');
  });

  it('shows its tooltip on a long press', async () => {
    // Must come before the render and the touch, so that the long-press delay runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      render(<PpThumbBadge icon={DeleteIcon} onTap={() => {}} tooltip="Tải ảnh về máy" color={0xb3000000} />);
      fireEvent.touchStart(screen.getByRole('button', { name: 'Tải ảnh về máy' }));
      // No touchEnd is fired, so these 1000 ms count as a held finger; act applies the resulting
      // state changes before the tooltip is sought.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByRole('tooltip').textContent).toBe('Tải ảnh về máy');
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
