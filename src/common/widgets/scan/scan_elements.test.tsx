// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BADGE_COLORS, argbToCss, AppPalette } from '../../design/app_palette';
import { StatusTone } from '../../status/status_tone';
import { onTestPlatform } from '../../../testing/widget_harness';
import { AppScale } from '../app_scale';
import { ScanCounter } from './scan_counter';
import { ScanStateIndicator } from './scan_state_indicator';
import { ScanSummaryTile } from './scan_summary_tile';
import { ScanUiState } from './scan_ui_state';

/**
 * Answers media queries in place of the browser: a query matches only if it contains "reduce" and
 * `reduce` is true. The listener methods do nothing, so a component never hears of a later change;
 * call this before rendering.
 */
function reduceMotion(reduce: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: reduce && query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
  );
}

/**
 * The counter and the indicator read useMediaInfo, so they are rendered inside AppScale; the
 * summary tile does not and is rendered bare.
 */
const inApp = (node: ReactNode) => onTestPlatform(<AppScale>{node}</AppScale>);

// Timers move only when a case advances them, so the counter can be read at a chosen moment of its
// run.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0, 0) });
});

// Unmounting comes first, while the fake timers are still installed, so that whatever a component
// cancels on unmount is cancelled on the clock that scheduled it. Restoring the mocks then gives
// back the real matchMedia.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScanCounter', () => {
  // Reads the running figure; the group's accessible name would give the target count instead.
  const shown = () => screen.getByTestId('scan-count').textContent;

  it('shows the first count at once, then runs up to a new count over 250 ms, easing out', () => {
    reduceMotion(false);
    const view = render(inApp(<ScanCounter count={12} unit="chip" />));
    expect(shown()).toBe('12');
    expect(screen.getByRole('group', { name: '12 chip' })).toBeTruthy();

    view.rerender(inApp(<ScanCounter count={112} unit="chip" />));
    // The accessible name has the new count before any time passes.
    expect(screen.getByRole('group', { name: '112 chip' })).toBeTruthy();
    act(() => void vi.advanceTimersByTime(50));
    // With easeOutCubic, 50 of 250 ms gives 1 - 0.8³ = 0.488, so the run from 12 to 112 stands
    // near 61. The bounds are loose because the last frame may fall short of the full 50 ms.
    const early = Number(shown());
    // Ease-out: a fifth of the time covers about half the way.
    expect(early).toBeGreaterThan(40);
    expect(early).toBeLessThan(112);
    act(() => void vi.advanceTimersByTime(100));
    const later = Number(shown());
    expect(later).toBeGreaterThan(early);
    // Brings the total to 300 ms, past the end of the run, where the figure must be exactly the
    // target.
    act(() => void vi.advanceTimersByTime(150));
    expect(shown()).toBe('112');
  });

  it('continues from the number on screen when the count changes mid-run', () => {
    reduceMotion(false);
    const view = render(inApp(<ScanCounter count={0} unit="chip" />));
    view.rerender(inApp(<ScanCounter count={100} unit="chip" />));
    act(() => void vi.advanceTimersByTime(100));
    const mid = Number(shown());
    // Turns the run around from about 78, as 100 of 250 ms gives 1 - 0.6³ = 0.784. A jump to the
    // target would show 10 and a restart from 0 would stay at or below 10, so both fail the check
    // for more than 10.
    view.rerender(inApp(<ScanCounter count={10} unit="chip" />));
    // Slightly longer than one frame at 60 Hz, so the new run has had a chance to draw.
    act(() => void vi.advanceTimersByTime(17));
    expect(Number(shown())).toBeLessThanOrEqual(mid);
    expect(Number(shown())).toBeGreaterThan(10);
    act(() => void vi.advanceTimersByTime(300));
    expect(shown()).toBe('10');
  });

  it('jumps to the new count under reduced motion', () => {
    reduceMotion(true);
    const view = render(inApp(<ScanCounter count={3} unit="chip" />));
    view.rerender(inApp(<ScanCounter count={40} unit="chip" />));
    // No time is advanced, so a figure that still ran would not have reached 40 here.
    expect(shown()).toBe('40');
  });
});

describe('ScanStateIndicator', () => {
  // The dot has no role or text to query by, so it is found by its `data-pulse` attribute, which
  // says "running" or "still".
  const dot = () => document.querySelector('[data-pulse]') as HTMLElement;

  it.each([
    [ScanUiState.waiting, 'Chờ quét', AppPalette.secondaryText],
    [ScanUiState.scanning, 'Đang quét', AppPalette.primaryBlue],
    [ScanUiState.stopped, 'Đã dừng', AppPalette.secondaryText],
  ])('%s reads "%s" in its colour, also under a label of its own', (state, text, color) => {
    reduceMotion(false);
    const view = render(inApp(<ScanStateIndicator state={state} />));
    expect(screen.getByRole('status', { name: text }).textContent).toBe(text);
    view.rerender(inApp(<ScanStateIndicator state={state} label="Đặt chip lên đầu đọc" />));
    const status = screen.getByRole('status', { name: 'Đặt chip lên đầu đọc' });
    // The last child is the text span after the dot; its colour must still follow the state
    // although the label replaced the text.
    expect((status.lastElementChild as HTMLElement).style.color).toBe(argbToCss(color));
  });

  it('pulses only while scanning, and stands still under reduced motion', () => {
    reduceMotion(false);
    const view = render(inApp(<ScanStateIndicator state={ScanUiState.scanning} />));
    expect(dot().dataset.pulse).toBe('running');
    view.rerender(inApp(<ScanStateIndicator state={ScanUiState.stopped} />));
    expect(dot().dataset.pulse).toBe('still');
    // The stubbed matchMedia reports no changes, so the new setting is tested on a fresh mount.
    cleanup();
    reduceMotion(true);
    render(inApp(<ScanStateIndicator state={ScanUiState.scanning} />));
    expect(dot().dataset.pulse).toBe('still');
  });
});

describe('ScanSummaryTile', () => {
  // Finds the tile by the start of its "label: count" name, whatever the count. The first span in
  // it holds the count, and the colour is set on the div that ScaleDownText puts around that span.
  const countColor = (label: string) => screen.getByLabelText(new RegExp(`^${label}:`)).querySelector('span')!.parentElement!.style.color;

  // Runs once for each tone, as the grey of a zero must hold whatever the tone is.
  it.each(StatusTone.values.map((t) => [t]))('a count takes the light badge colour of %s, zero is grey', (tone) => {
    render(
      <>
        <ScanSummaryTile label="Khớp" count={5} tone={tone} />
        <ScanSummaryTile label="Thiếu" count={0} tone={tone} />
      </>,
    );
    expect(countColor('Khớp')).toBe(argbToCss(BADGE_COLORS.light[tone.index]!.foreground));
    expect(countColor('Thiếu')).toBe(argbToCss(AppPalette.secondaryText));
  });

  it('is a button only with onTap, labelled "label: count" and marked when selected', () => {
    const onTap = vi.fn();
    const view = render(<ScanSummaryTile label="Thừa" count={3} tone={StatusTone.danger} selected onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Thừa: 3' });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    view.rerender(<ScanSummaryTile label="Thừa" count={3} tone={StatusTone.danger} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('group', { name: 'Thừa: 3' })).toBeTruthy();
  });
});
