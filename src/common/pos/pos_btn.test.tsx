// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosBarScope } from './pos_bar_scope';
import { PosBtn, posBtnMetrics } from './pos_btn';
import { PosIconKind } from './pos_icon_kind';

afterEach(cleanup);

/**
 * The button itself is the tap area; its first child is the drawn pill, which carries the height,
 * border and colours.
 */
const pill = (button: HTMLElement) => button.firstElementChild as HTMLElement;

describe('posBtnMetrics', () => {
  // Each row lists just the metrics it is about. In a bar the label shrinks by 0.8 (27 gives
  // 21.6), while padding 40 gives 26.8 and the default 48 gives 32. An expanded button holds its
  // padding to at most 16, in a bar too, so 48 becomes 16 but 10 stays 10.
  it.each([
    ['the defaults outside a bar', {}, false, { height: 92, fontSize: 30, hPad: 48, glyph: 30, gap: 12, spinner: 30, spinnerStroke: 3.5 }],
    ['a smaller label outside a bar', { fontSize: 27 }, false, { fontSize: 27, glyph: 28 }],
    ['the defaults in a bar', { height: 92, fontSize: 30, hPad: 48 }, true, { height: 48, fontSize: 24, hPad: 32, glyph: 24, gap: 10, spinner: 22, spinnerStroke: 3 }],
    ['label 27 and padding 40 in a bar', { fontSize: 27, hPad: 40 }, true, { fontSize: 21.6, hPad: 26.8 }],
    ['an expanded button', { expand: true }, false, { hPad: 16 }],
    ['an expanded button in a bar', { expand: true }, true, { hPad: 16 }],
    ['an expanded button with little padding', { expand: true, hPad: 10 }, false, { hPad: 10 }],
  ])('sizes %s', (_case, props, inBar, expected) => {
    const m = posBtnMetrics(props, inBar);
    // Compares the keys of `expected` alone, and loosely, because scaled sizes such as 21.6 may
    // not come out exact in floating point.
    for (const [key, value] of Object.entries(expected)) expect(m[key as keyof typeof m]).toBeCloseTo(value, 9);
  });
});

describe('PosBtn', () => {
  it('is faded and ignores taps without an action', () => {
    render(<PosBtn label="Thanh toán" />);
    const button = screen.getByRole('button', { name: 'Thanh toán' });
    expect(button.style.opacity).toBe('0.35');
    expect(button).toHaveProperty('disabled', true);
  });

  it('shows a spinner at full opacity when busy and ignores taps', () => {
    // An action is given here, so it is `busy` alone that stops the tap.
    const onAction = vi.fn();
    render(<PosBtn label="Thanh toán" onAction={onAction} busy />);
    const button = screen.getByRole('button');
    expect(button.style.opacity).toBe('1');
    expect(screen.getByRole('progressbar')).not.toBeNull();
    // The spinner replaces the label, which is why the button is looked up by role without a name.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('calls its action on a tap, as a pill with a 2-unit ink border, dark or light', () => {
    const onAction = vi.fn();
    render(
      <>
        <PosBtn label="Tiếp tục" onAction={onAction} dark leading={PosIconKind.next} />
        <PosBtn label="Huỷ" onAction={onAction} />
      </>,
    );
    // Buttons come in document order, so the dark one is first. Both share `onAction`, and the
    // single call counted below comes from the one click.
    const [dark, light] = screen.getAllByRole('button');
    fireEvent.click(dark!);
    expect(onAction).toHaveBeenCalledTimes(1);
    // The radius of 46 is half the height of 92, which rounds the ends fully.
    expect(pill(dark!).style).toMatchObject({ height: '92px', borderRadius: '46px', border: '2px solid #3b2a1a', background: '#3b2a1a' });
    expect(pill(light!).style.background).toBe('#ffffff');
    expect(dark!.querySelector('svg')).not.toBeNull();
  });

  it('takes its bar form inside a footer bar, with a tap margin that also takes taps', () => {
    const onAction = vi.fn();
    render(
      <PosBarScope>
        <PosBtn label="Quay lại" onAction={onAction} />
      </PosBarScope>,
    );
    const button = screen.getByRole('button');
    // The padding lies outside the 48-unit pill and adds 6.5 above and below, 13 in all, so the
    // button takes taps beyond what is drawn.
    expect(button.style.padding).toBe('6.5px 8px');
    expect(pill(button).style).toMatchObject({ height: '48px', padding: '0px 32px' });
    expect(screen.getByText('Quay lại').style.fontSize).toBe('24px');
    fireEvent.click(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows only the leading glyph, named by its label, when icon-only', () => {
    render(<PosBtn label="Quay lại" onAction={() => undefined} leading={PosIconKind.back} iconOnly />);
    // Found by name although its text is empty, so the label must still reach assistive
    // technology.
    const button = screen.getByRole('button', { name: 'Quay lại' });
    expect(button.textContent).toBe('');
    // The lone glyph is drawn at 36, larger than the 30 it has beside a default label.
    expect(button.querySelector('svg')!.getAttribute('width')).toBe('36');
  });
});
