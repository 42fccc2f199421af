// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPosCanvas } from './pos_canvas_fixtures';
import { PosKeypad } from './pos_keypad';

// Unmounting comes first, so a keypad that is still mounted runs its hook's own timer cancel
// before real timers return; restoring them keeps the fake clock of one test out of the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The overrides are spread last and so win over the defaults; a test that passed its own `onDigit`
 * or `onDelete` would leave the returned mocks uncalled.
 */
function keypad(props: Partial<Parameters<typeof PosKeypad>[0]> = {}) {
  const onDigit = vi.fn();
  const onDelete = vi.fn();
  const view = render(onPosCanvas(<PosKeypad onDigit={onDigit} onDelete={onDelete} extra="" large={false} {...props} />));
  return { onDigit, onDelete, view };
}

/**
 * A string name has to match the whole accessible name, so "0" finds only the zero key even when a
 * "000" key is present.
 */
const key = (label: string) => screen.getByRole('button', { name: label });

/**
 * Plays a full touch on one key. The click is sent by hand because `fireEvent.pointerUp` doesn't
 * produce the one a browser adds after a release. Fake timers must already be on, or the clock
 * can't be advanced.
 */
function hold(label: string, ms: number) {
  fireEvent.pointerDown(key(label), { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(key(label));
  fireEvent.click(key(label));
}

describe('PosKeypad', () => {
  it('keys never take the focus: a tap’s mouse-down loses its default and Tab passes them by', () => {
    keypad({ extra: '000', onDeleteLong: vi.fn() });
    // `fireEvent` returns false when a handler prevented the default. The label sits in the
    // compared array so that a failure names its key.
    for (const label of ['1', '0', '000', 'Xoá']) expect([label, fireEvent.mouseDown(key(label)), key(label).tabIndex]).toEqual([label, false, -1]);
  });

  it('lays out 1-2-3 / 4-5-6 / 7-8-9 / extra-0-Xoá, with a blank inert space for an empty extra', () => {
    const { view, onDigit } = keypad();
    const grid = view.container.firstElementChild as HTMLElement;
    expect(Array.from(grid.children).map((k) => k.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'Xoá']);
    // Index 9 is the tenth cell, left of "0"; without a cell there the grid would move "0" into
    // the first column.
    const blank = grid.children[9] as HTMLElement;
    expect(blank.tagName).toBe('DIV');
    fireEvent.click(blank);
    expect(onDigit).not.toHaveBeenCalled();
  });

  it.each([
    ['large', true, '104px', '16px'],
    ['normal', false, '88px', '14px'],
  ])('sizes %s keys', (_case, large, height, gap) => {
    const { view } = keypad({ large });
    expect((view.container.firstElementChild as HTMLElement).style.gap).toBe(gap);
    expect(key('5').style).toMatchObject({ height, fontSize: '36px', borderRadius: '16px' });
    expect(key('Xoá').style.fontSize).toBe('27px');
  });

  it('sends digits, and the extra label once per tap when it has no action of its own', () => {
    const { onDigit } = keypad({ extra: '000' });
    fireEvent.click(key('7'));
    fireEvent.click(key('000'));
    expect(onDigit.mock.calls).toEqual([['7'], ['000']]);
    expect(key('000').style.fontSize).toBe('30px');
  });

  it('runs the extra key own action instead of sending its label', () => {
    const onExtra = vi.fn();
    const { onDigit } = keypad({ extra: 'ABC', onExtra });
    fireEvent.click(key('ABC'));
    expect(onExtra).toHaveBeenCalledTimes(1);
    expect(onDigit).not.toHaveBeenCalled();
  });

  it('clears on a long press of Xoá when asked to, without also deleting, and deletes on a tap', () => {
    vi.useFakeTimers();
    const onDeleteLong = vi.fn();
    const { onDelete } = keypad({ onDeleteLong });
    // One millisecond short of the 500 threshold: the release cancels the timer, so the click
    // counts as a tap and deletes once.
    hold('Xoá', 499);
    expect([onDelete.mock.calls.length, onDeleteLong.mock.calls.length]).toEqual([1, 0]);
    // The timer fires at 500 and the click after the release is dropped. The counts add up over
    // both holds, so [1, 1] means no second delete, and a single clear although the key was held
    // for four times the threshold.
    hold('Xoá', 2000);
    expect([onDelete.mock.calls.length, onDeleteLong.mock.calls.length]).toEqual([1, 1]);
  });

  // With no long-press action the hook returns just a click handler, so the pointer events and the
  // elapsed time have no effect.
  it('treats a held Xoá without a long-press action as one plain tap', () => {
    vi.useFakeTimers();
    const { onDelete } = keypad();
    hold('Xoá', 2000);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
