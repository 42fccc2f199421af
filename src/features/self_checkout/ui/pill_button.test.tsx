// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScButtonTones } from './button_tones';
import { ScPillButton } from './pill_button';
import { renderKiosk } from './view_fixtures';

afterEach(cleanup);

/**
 * Starts from the primary tone with no action, so a test that passes no onPressed gets a disabled
 * button; the given props come last and override the defaults.
 */
function pill(props: Partial<Parameters<typeof ScPillButton>[0]> = {}) {
  renderKiosk(<ScPillButton label="Thanh toán" {...ScButtonTones.primary} {...props} />);
  const button = screen.getByRole('button');
  // Presses the button, then reads the transform from its parent, since the wrapper of ScPressable
  // is what shrinks, not the button.
  return { button, shrinks: () => (fireEvent.pointerDown(button), button.parentElement!.style.transform === 'scale(0.97)') };
}

describe('ScPillButton', () => {
  it('is 65 high with a 31 label, 34 of padding, corners of 8, on the kiosk scale', () => {
    const { button } = pill({ onPressed: () => {} });
    expect([button.style.height, button.style.padding, button.style.borderRadius]).toEqual(['65px', '0px 34px', '8px']);
    expect(button.querySelector('div')!.style.fontSize).toBe('calc(31px * var(--sc-text-scale, 1))');
  });

  it('takes a given height, label size and outline', () => {
    const { button } = pill({ ...ScButtonTones.secondary, onPressed: () => {}, height: 56, fontSize: 25 });
    expect([button.style.height, button.style.border]).toEqual(['56px', '2px solid #402e16']);
    expect(button.querySelector('div')!.style.fontSize).toBe('calc(25px * var(--sc-text-scale, 1))');
  });

  // The faded fill reads 0.451 rather than 0.45 because opacity is held in a byte: 0.45 × 255 =
  // 114.75, rounded to 115, and 115 / 255 is about 0.451.
  it.each([
    ['enabled', { onPressed: vi.fn() }, '#f6a02a', true],
    ['without an action', { onPressed: null }, 'rgba(246, 160, 42, 0.451)', false],
    ['busy', { onPressed: vi.fn(), busy: true }, 'rgba(246, 160, 42, 0.451)', false],
  ])('%s', (_case, props, fill, reacts) => {
    const p = pill(props);
    expect(p.button.style.background).toBe(fill);
    expect(p.shrinks()).toBe(reacts);
    fireEvent.click(p.button);
    // The row with a null action has no spy to count, so there the click only has to pass without
    // throwing.
    if ('onPressed' in props && props.onPressed) expect(props.onPressed).toHaveBeenCalledTimes(reacts ? 1 : 0);
  });

  it('shows only a spinner while busy', () => {
    const { button } = pill({ onPressed: () => {}, busy: true });
    expect(button.textContent).toBe('');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // The spinner replaces the text, so the label moves to aria-label and the button keeps its
    // name for screen readers.
    expect(button.getAttribute('aria-label')).toBe('Thanh toán');
  });

  it('looks the same disabled as enabled when its fill is transparent', () => {
    const enabled = pill({ ...ScButtonTones.secondary, onPressed: () => {} }).button.style.cssText;
    // The first button must go before the second is rendered, as getByRole throws when it finds
    // two.
    cleanup();
    // A share of zero opacity is still zero, so the fade changes nothing here and the whole inline
    // style must match.
    expect(pill({ ...ScButtonTones.secondary }).button.style.cssText).toBe(enabled);
  });
});
