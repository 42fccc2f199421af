// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScHeader } from './header';
import { ScHeaderPill } from './header_pill';
import { advance, renderKiosk, onFakeFrames } from './view_fixtures';

onFakeFrames();
afterEach(cleanup);

/**
 * Renders a header whose two actions are spies and hands back the logo area, the element that
 * carries the long-press handlers, so each test can send pointer events straight to it.
 */
function header(onLogoLongPress = vi.fn(), onPill = vi.fn()) {
  const r = renderKiosk(<ScHeader title="TỰ THANH TOÁN" pill={<ScHeaderPill label="Ngôn ngữ" onPressed={onPill} />} onLogoLongPress={onLogoLongPress} />);
  return { ...r, logo: r.container.querySelector<HTMLElement>('[data-sc-logo-area]')!, onLogoLongPress, onPill };
}

describe('ScHeader', () => {
  it('is the dark bar of 94 with the title and the pill', () => {
    const h = header();
    const bar = h.container.querySelector('header')!;
    // The height is 94 times the kiosk scale, so exactly 94px also shows that the fixture renders
    // at a scale of 1.
    expect([bar.style.height, bar.style.background]).toEqual(['94px', '#402e16']);
    expect(screen.getByRole('heading').textContent).toBe('TỰ THANH TOÁN');
    fireEvent.click(screen.getByRole('button', { name: 'Ngôn ngữ' }));
    expect(h.onPill).toHaveBeenCalledTimes(1);
  });

  it('runs the logo action after 500 ms of a finger held still on it', () => {
    const h = header();
    fireEvent.pointerDown(h.logo, { clientX: 40, clientY: 40 });
    // A shift of 10 across and 5 down is about 11.2 pixels, under the 18 that end a press, so the
    // wait must go on.
    fireEvent.pointerMove(h.logo, { clientX: 50, clientY: 45 });
    // Stopping 1 ms short and then adding that 1 ms pins the delay at 500 exactly.
    advance(499);
    expect(h.onLogoLongPress).not.toHaveBeenCalled();
    advance(1);
    expect(h.onLogoLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lifted early', (logo: HTMLElement) => fireEvent.pointerUp(logo)],
    ['cancelled', (logo: HTMLElement) => fireEvent.pointerCancel(logo)],
    ['moved more than 18 pixels', (logo: HTMLElement) => fireEvent.pointerMove(logo, { clientX: 40, clientY: 60 })],
  ])('ignores a press %s', (_case, end) => {
    const h = header();
    fireEvent.pointerDown(h.logo, { clientX: 40, clientY: 40 });
    advance(300);
    end(h.logo);
    // The press ended at 300 ms; waiting far beyond the 500 ms mark shows that the pending action
    // was dropped, not just late.
    advance(1000);
    expect(h.onLogoLongPress).not.toHaveBeenCalled();
  });

  it('gives up a long press pending when it leaves the screen', () => {
    const h = header();
    fireEvent.pointerDown(h.logo, { clientX: 40, clientY: 40 });
    h.unmount();
    advance(1000);
    expect(h.onLogoLongPress).not.toHaveBeenCalled();
  });

  it('keeps an empty box of no size where the logo cannot be loaded', () => {
    const h = header();
    const img = h.logo.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/logo-dark.png');
    expect(img.style.height).toBe('90px');
    // The error event is sent by hand, which sets the failed state in ScLogo and swaps the picture
    // for the empty span.
    fireEvent.error(img);
    const empty = h.logo.querySelector<HTMLElement>('[data-sc-logo="missing"]')!;
    expect([empty.style.width, empty.style.height, h.logo.querySelector('img')]).toEqual(['0px', '0px', null]);
  });
});
