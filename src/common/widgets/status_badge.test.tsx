// @vitest-environment happy-dom
import CheckIcon from '@mui/icons-material/Check';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StatusTone } from '../status/status_tone';
import { StatusBadge, statusBadgeColors } from './status_badge';

afterEach(cleanup);

describe('StatusBadge colours', () => {
  // Each row gives the tone, the label and the dark flag, then the expected foreground and pill as
  // ARGB numbers with the alpha in the top byte. The same danger tone appears with and without
  // "thiếu" in its label, because the wording alone moves it to the shortage colours.
  it.each([
    ['a danger label with "thiếu"', StatusTone.danger, 'Còn thiếu 2', false, 0xff006b8f, 0x2400a0d2],
    ['a danger label without it', StatusTone.danger, 'Chờ thanh toán', false, 0xffd70015, 0x1aff3b30],
    ['an accent badge', StatusTone.accent, 'Đang giao', false, 0xff0066cc, 0x1f0071e3],
    ['a closed badge on a dark theme', StatusTone.closed, 'Đã hủy', true, 0xff8e8e93, 0x3d767680],
    ['a shortage label on a dark theme', StatusTone.danger, 'Thiếu hàng', true, 0xff64d2ff, 0x3d64d2ff],
  ])('draws %s', (_case, tone, label, dark, foreground, pill) => {
    expect(statusBadgeColors(tone, label, dark)).toEqual({ foreground, pill });
  });
});

describe('StatusBadge', () => {
  it('draws a pill with the label on one line cut by an ellipsis, coloured by the theme brightness', () => {
    // The badge has no brightness property of its own; the theme's mode is what selects the dark
    // colours.
    render(
      <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
        <StatusBadge label="Hoàn thành" tone={StatusTone.success} icon={CheckIcon} />
      </ThemeProvider>,
    );
    const label = screen.getByText('Hoàn thành');
    // The text sits in an inner span, so its parent is the pill.
    const pill = label.parentElement!;
    expect(pill.style.padding).toBe('2px 8px');
    // An alpha byte of 0x3d gives this opacity: 61 / 255 is 0.239 to three places.
    expect(pill.style.backgroundColor).toBe('rgba(10, 132, 255, 0.239)');
    expect(label.style.color).toBe('#409cff');
    expect([label.style.whiteSpace, label.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    expect(pill.querySelector('svg')).not.toBeNull();
  });

  it('leaves no leading space without an icon', () => {
    render(<StatusBadge label="Nháp" tone={StatusTone.neutral} />);
    const pill = screen.getByText('Nháp').parentElement!;
    // The gap is a margin on the icon itself, so without an icon the label span is the only child.
    expect(pill.childNodes).toHaveLength(1);
  });
});
