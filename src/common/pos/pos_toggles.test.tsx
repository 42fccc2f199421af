// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosCheckbox } from './pos_checkbox';
import { PosIconKind } from './pos_icon_kind';
import { PosOpt } from './pos_opt';
import { PosSwitch } from './pos_switch';

afterEach(cleanup);

describe('PosCheckbox', () => {
  // Null stands for the mixed state and goes to true, as an unticked box does; only a ticked box
  // goes to false.
  it.each([
    ['a ticked box', true, false],
    ['an unticked box', false, true],
    ['a mixed box', null, true],
  ])('turns %s into %s on a tap anywhere in its tap area', (_case, value, next) => {
    const onChanged = vi.fn();
    render(<PosCheckbox label="Chọn" value={value} onChanged={onChanged} hitHeight={72} hitWidth={56} />);
    const area = screen.getByRole('checkbox');
    // The button itself has the size of the tap area, so the click below need not hit the drawn
    // box.
    expect(area.style).toMatchObject({ width: '56px', height: '72px' });
    fireEvent.click(area);
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  // One checkbox is rerendered through its three values, with `onChanged` left out throughout,
  // which is what disables it and halves its opacity.
  it('draws the tick, the mixed bar or nothing, and half opacity without an action', () => {
    const { container, rerender } = render(<PosCheckbox label="Chọn" value={null} hitHeight={52} />);
    expect(container.querySelector('[data-mixed]')).not.toBeNull();
    expect(screen.getByRole('checkbox')).toMatchObject({ disabled: true });
    expect(screen.getByRole('checkbox').style.opacity).toBe('0.5');
    rerender(<PosCheckbox label="Chọn" value hitHeight={52} />);
    expect(container.querySelector('svg')).not.toBeNull();
    rerender(<PosCheckbox label="Chọn" value={false} hitHeight={52} />);
    // One selector covers both marks, so null here means that neither the tick nor the bar is left
    // from the earlier renders.
    expect(container.querySelector('svg, [data-mixed]')).toBeNull();
    expect((screen.getByRole('checkbox').firstElementChild as HTMLElement).style.border).toBe('2px solid #cdbda6');
  });
});

describe('PosSwitch', () => {
  // The switch is controlled by its caller: the tap only reports false. `value` is still true
  // here, so the knob stays at its on position, 42px along.
  it('gives the opposite value on a tap, with the knob moving over 140 ms', () => {
    const onChanged = vi.fn();
    const { container } = render(<PosSwitch value onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(false);
    const knob = container.querySelector('[data-knob]') as HTMLElement;
    expect(knob.style.transform).toBe('translateX(42px)');
    expect(knob.style.transition).toContain('140ms');
  });

  it('is half opaque and ignores taps without an action', () => {
    render(<PosSwitch value={false} />);
    expect(screen.getByRole('switch').style.opacity).toBe('0.5');
    // `disabled` is read as a property of the button element, and a disabled button takes no
    // clicks from the user.
    expect(screen.getByRole('switch')).toMatchObject({ disabled: true });
  });
});

describe('PosOpt', () => {
  // Selection changes the border from 1px to 3px and the fill, while the height stays 110px in
  // both cases, so choosing an option does not move its neighbours.
  it.each([
    ['selected', true, '3px solid #3b2a1a', '#f3ebdd'],
    ['not selected', false, '1px solid #e9e0d3', '#ffffff'],
  ])('draws a card 110 high when %s and calls onTap', (_case, selected, border, fill) => {
    const onTap = vi.fn();
    render(<PosOpt label="Tiền mặt" icon={PosIconKind.cash} selected={selected} onTap={onTap} />);
    // Finds the card by its accessible name, so the label must stay readable to assistive tools
    // and the icon must add nothing to it.
    const card = screen.getByRole('button', { name: 'Tiền mặt' });
    expect(card.style).toMatchObject({ height: '110px', border, background: fill });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
