// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PH_SWIPE_ACTION, PH_SWIPE_ANIMATION_MS } from './swipe_physics';
import { PhSwipeRow } from './swipe_row';

// Unmounting comes first, so a pending animation frame is cancelled on the same fake clock that
// scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only frames and the performance clock are faked, since the settling animation runs on these two.
 * The second button gives the focus somewhere to go.
 */
function mount(enabled: boolean) {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  const onRemove = vi.fn();
  const view = render(
    <>
      <PhSwipeRow enabled={enabled} onRemove={onRemove}>
        <span>Áo thun trắng</span>
      </PhSwipeRow>
      <button type="button">Tiếp</button>
    </>,
  );
  const row = view.container.querySelector<HTMLElement>('[data-offset]')!;
  // Runs 50 ms past the animation's length, so its last frame lands exactly on the target.
  const settle = () => act(() => vi.advanceTimersByTime(PH_SWIPE_ANIMATION_MS + 50));
  return { row, action: screen.getByRole('button', { name: 'Xoá' }), settle, onRemove };
}

describe('the remove action behind a swipe row, by keyboard', () => {
  it('opens the row while it holds the focus, so the focused action is not under the row, and closes it after', () => {
    const { row, action, settle, onRemove } = mount(true);
    expect(action.tabIndex).toBe(0);
    act(() => action.focus());
    settle();
    expect(row.dataset.offset).toBe(String(-PH_SWIPE_ACTION));
    // Moving the focus away blurs the action, which closes the row only because the focus had
    // opened it.
    act(() => screen.getByRole('button', { name: 'Tiếp' }).focus());
    settle();
    expect(row.dataset.offset).toBe('0');
    // Reaching the action by keyboard must not remove anything by itself.
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('is out of the keyboard order while swiping is not allowed and the row is closed', () => {
    const { action } = mount(false);
    expect(action.tabIndex).toBe(-1);
  });
});
