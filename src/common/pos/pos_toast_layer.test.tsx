// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onPosCanvas } from './pos_canvas_fixtures';
import { PosIcon } from './pos_glyph';
import { PosIconKind } from './pos_icon_kind';
import { PosToastCard } from './pos_toast_card';
import { PosToastLayer } from './pos_toast_layer';
import { posToast, PosToasts } from './pos_toasts';
import type { PosToastData } from './pos_toast_data';

// Both the toast's own duration and the 200 ms fade run on timers, so the tests move time by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts while the fake clock is still in place, so the layer's clean-up meets the same timers
// it started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const layer = (container: HTMLElement) => container.querySelector('[data-pos-toasts]') as HTMLElement;
/**
 * Looks for both roles because an error card is an `alert` and the others are `status`.
 */
const cards = () => Array.from(document.querySelectorAll('[role=status], [role=alert]')) as HTMLElement[];

describe('PosToastLayer', () => {
  // An inline style that is not set reads as ''. Padding is in CSS order, vertical first:
  // landscape shows the layer's own [28, 20], portrait the card's default [24, 18].
  it.each([
    ['landscape', false, { bottom: '128px', top: '' }, '900px', '20px 28px'],
    ['portrait', true, { top: '112px', bottom: '' }, '688px', '18px 24px'],
  ])('sits across the %s canvas, letting touches through outside the card', (_case, portrait, place, width, padding) => {
    const { container } = render(onPosCanvas(<PosToastLayer />, { portrait }));
    expect(layer(container).style).toMatchObject({ ...place, pointerEvents: 'none' });
    act(() => posToast('Đã lưu'));
    expect(cards()[0]!.style).toMatchObject({ width, padding });
    // The wrapper turns touches back on through its styled class, so its inline value stays empty.
    expect(cards()[0]!.parentElement!.style.pointerEvents).toBe('');
  });

  // The toast is sticky, so no timer can clear it and only the tap explains the null state. The
  // click lands on the title and bubbles up to the card.
  it('dismisses the toast when its card is tapped', () => {
    render(onPosCanvas(<PosToastLayer />));
    act(() => posToast('Hết giấy', { sticky: true }));
    fireEvent.click(screen.getByText('Hết giấy'));
    expect(PosToasts.instance.state).toBeNull();
  });

  // Two objects with equal text get two keys, so both cards are present during the fade.
  it('draws each new toast as a new card while the old one fades out for 200 ms', () => {
    render(onPosCanvas(<PosToastLayer />));
    act(() => posToast('Đã thêm'));
    const first = screen.getByText('Đã thêm');
    act(() => posToast('Đã thêm'));
    const texts = screen.getAllByText('Đã thêm');
    expect(texts).toHaveLength(2);
    // The old toast also gets a new element: it moves from the entering wrapper to the leaving
    // one, and React remounts when the component type changes.
    expect(texts).not.toContain(first);
    // The fade ends at 199 + 1 = 200 ms, long before the second toast's 2 seconds are over, so the
    // card that remains is the new one.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getAllByText('Đã thêm')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByText('Đã thêm')).toHaveLength(1);
  });
});

/** The markup of a glyph as PosIcon draws it. */
function glyphHtml(kind: PosIconKind, size: number, color: string): string {
  // Turns a CSS colour into the opaque ARGB number that `PosIcon` takes: "#fbf7f0" becomes
  // 0xfffbf7f0.
  const { container, unmount } = render(<PosIcon kind={kind} size={size} color={parseInt(`ff${color.slice(1)}`, 16)} />);
  const html = container.innerHTML;
  // Removes the reference glyph, so later queries on the document do not find it.
  unmount();
  return html;
}

const toast = (over: Partial<PosToastData>): PosToastData => ({ text: 'Tiêu đề', sub: '', kind: 'ok', icon: null, duration: null, tag: null, sticky: false, ...over });

describe('PosToastCard', () => {
  it.each([
    ['ok', '#3b2a1a', '#fbf7f0', '', PosIconKind.check],
    ['error', '#f8e6df', '#8e3520', '2px solid #e7c3b6', PosIconKind.alert],
    ['warn', '#faf0dc', '#7a4e0e', '2px solid #f0ddb8', PosIconKind.wifiOff],
  ] as const)('draws a %s toast in its colours with its default glyph', (kind, fill, ink, border, icon) => {
    // No orientation is given, and the sizes expected below are the landscape ones: title 30,
    // glyph 40.
    const { container } = render(onPosCanvas(<PosToastCard toast={toast({ kind, sub: 'Dòng phụ' })} onTap={() => undefined} />));
    const card = container.firstElementChild as HTMLElement;
    expect(card.style).toMatchObject({ background: fill, border });
    expect(screen.getByText('Tiêu đề').style).toMatchObject({ color: ink, fontSize: '30px', fontWeight: '700' });
    expect(screen.getByText('Dòng phụ').style).toMatchObject({ fontSize: '24px', color: expect.stringMatching(/^rgba\(.*0\.851\)$/) });
    expect(card.querySelector('svg')!.outerHTML).toBe(glyphHtml(icon, 40, ink));
  });

  it('shows the given glyph instead of the default, and no sub-line when it is empty', () => {
    const { container } = render(onPosCanvas(<PosToastCard toast={toast({ icon: PosIconKind.printer })} onTap={() => undefined} />, { portrait: true }));
    expect(container.querySelector('svg')!.outerHTML).toBe(glyphHtml(PosIconKind.printer, 36, '#fbf7f0'));
    // The title is the only child of the text column, so an empty sub-line leaves no blank element
    // behind.
    expect(screen.getByText('Tiêu đề').parentElement!.children).toHaveLength(1);
  });
});
