/*
 * Checks how a server status becomes a label, a tone and a document code colour. A status is first
 * reduced to a table key; one that the table lacks keeps its own text as label and takes its tone
 * from the Vietnamese words in it. Tones are shared StatusTone instances, so `toBe` compares them
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette } from '../design/app_palette';
import { AppStatus } from './app_status';
import { StatusTone } from './status_tone';

describe('StatusTone', () => {
  it('keeps its members in badge index order and prints as StatusTone.<member>', () => {
    // The template calls `toString`, so one list pins index, order and text together.
    expect(StatusTone.values.map((t) => `${t.index}:${t}`)).toEqual([
      '0:StatusTone.success', '1:StatusTone.warning', '2:StatusTone.danger', '3:StatusTone.shortage',
      '4:StatusTone.closed', '5:StatusTone.neutral', '6:StatusTone.accent',
    ]);
  });
});

describe('AppStatus label and tone', () => {
  // 'expired' is closed through the table, while its label 'Quá hạn' sent as a status is danger
  // through the words below.
  it.each([
    ['In_Progress', 'Đang xử lý', StatusTone.accent],
    ['IN-PROGRESS', 'Đang xử lý', StatusTone.accent],
    ['  in progress ', 'Đang xử lý', StatusTone.accent],
    ['WAITING-DELETE', 'Chờ xóa', StatusTone.warning],
    ['WaitingDelete', 'Chờ xóa', StatusTone.warning],
    ['expired', 'Quá hạn', StatusTone.closed],
    ['Missing', 'Thiếu hàng', StatusTone.shortage],
    ['unpaid', 'Chưa thanh toán', StatusTone.danger],
    ['canceled', 'Đã hủy', StatusTone.closed],
    ['voided', 'Hủy phát hành', StatusTone.closed],
  ])('reads the table key of %j', (status, label, tone) => {
    expect(AppStatus.label(status)).toBe(label);
    expect(AppStatus.tone(status)).toBe(tone);
  });

  // Words match as substrings: 'Nằm dưới kệ' is a warning because 'dưới' contains 'dư'. 'Đã hủy'
  // and 'Đã huỷ' put the mark on different vowels, which NFC does not unify, so each spelling
  // needs its own word.
  it.each([
    ['Quá hạn', StatusTone.danger],
    ['Chưa thanh toán', StatusTone.danger],
    ['Chưa xử lý', StatusTone.neutral],
    ['Bị thay thế', StatusTone.closed],
    ['Thay thế', StatusTone.success],
    ['Đã hủy', StatusTone.closed],
    ['Đã huỷ', StatusTone.closed],
    ['Thiếu 3 sản phẩm', StatusTone.shortage],
    ['Nằm dưới kệ', StatusTone.warning],
    ['Chờ giao', StatusTone.warning],
    ['ĐANG GIAO', StatusTone.accent],
    ['Bước 2', StatusTone.accent],
    ['Chip trắng', StatusTone.neutral],
    ['Archived', StatusTone.neutral],
  ])('keeps %j as its own label and takes the tone of its words', (status, tone) => {
    expect(AppStatus.label(status)).toBe(status);
    expect(AppStatus.tone(status)).toBe(tone);
  });

  it('matches decomposed Vietnamese input against the precomposed words', () => {
    // NFD splits 'ủ' into a letter and a combining mark; without the NFC step 'hủy' would not be
    // found and the tone would fall to neutral.
    const decomposed = 'Đã hủy'.normalize('NFD');
    expect(AppStatus.tone(decomposed)).toBe(StatusTone.closed);
  });

  it('trims the label of an unknown status', () => {
    expect(AppStatus.label('  Archived  ')).toBe('Archived');
  });

  it.each([null, undefined, '', '   ', '\t\n'])('gives "—" and neutral for %j', (status) => {
    expect(AppStatus.label(status)).toBe('—');
    expect(AppStatus.tone(status)).toBe(StatusTone.neutral);
  });
});

describe('AppStatus.codeColor', () => {
  // `false` turns the shortage of 'missing' into neutral, hence plain text, but leaves the closed
  // 'cancelled' grey.
  it.each([
    ['pending', true, AppPalette.linkBlue],
    ['done', false, AppPalette.primaryText],
    ['missing', undefined, AppPalette.linkBlue],
    ['missing', false, AppPalette.primaryText],
    ['done', undefined, AppPalette.linkBlue],
    ['cancelled', undefined, AppPalette.secondaryText],
    ['cancelled', false, AppPalette.secondaryText],
    ['unpaid', undefined, AppPalette.destructiveRed],
    ['open', undefined, AppPalette.primaryText],
    ['pending', undefined, AppPalette.primaryText],
    [null, undefined, AppPalette.primaryText],
  ])('colours %j with settled %j', (status, settled, color) => {
    expect(AppStatus.codeColor(status, settled)).toBe(color);
  });
});
