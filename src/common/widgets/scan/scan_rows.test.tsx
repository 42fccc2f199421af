// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StatusTone } from '../../status/status_tone';
import { RfidStatusView } from './rfid_status_view';
import { ScannedGroupKind } from './scanned_group_kind';
import { ScannedGroupRow } from './scanned_group_row';

// getByText throws when it finds more than one match, so rows of an earlier case must be gone.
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
    // The initials come from the first two words, with their accents kept: "Áo sơ" gives "ÁS".
    expect(screen.getByText('ÁS')).toBeTruthy();
    expect(screen.getByText('SM-204 · Trắng / M')).toBeTruthy();
    // The count is grouped the Vietnamese way, with a dot for thousands.
    expect(screen.getByText('SL 1.234')).toBeTruthy();
    // Checks the order of the badges as well as their tones; the danger tone appears in
    // `data-tone` as "shortage".
    expect([...container.querySelectorAll('[data-tone]')].map((b) => [b.textContent, b.getAttribute('data-tone')])).toEqual([
      ['Khớp', 'success'],
      ['Thiếu 2', 'shortage'],
    ]);
  });

  it('shows "—" and the product icon for a blank name, and skips empty details', () => {
    // A name of two spaces counts as blank. The empty first detail must leave no separator behind,
    // so the subtitle is exactly "Đỏ".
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
    // Passes a name, a detail and a badge that these two kinds must not show; only the count is
    // taken from the caller.
    const { container } = render(<ScannedGroupRow kind={kind} name="ignored" detail1="ignored" count={3} badge1="ignored" />);
    // "Chip trắng" is both the title and the badge of a blank group, so a query for a single match
    // would throw.
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    expect(screen.queryByText('ignored')).toBeNull();
    expect([...container.querySelectorAll('[data-tone]')].map((b) => b.textContent)).toEqual(badges);
    expect(screen.getByText('SL 3')).toBeTruthy();
  });
});

describe('RfidStatusView', () => {
  // Each row gives the flags, the texts that must show and those that must not. Message and detail
  // are the same throughout, so the flags alone decide: a failure puts the fixed title in place of
  // the message and keeps the detail.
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
