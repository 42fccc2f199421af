/*
 * Checks how the messenger queues snack bars, times them out, runs their action and clears them.
 * Fake timers are installed before each messenger is built on `systemTimers`, so time moves only
 * when a test advances it. Each messenger is disposed while those timers still stand, which
 * cancels its pending one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../platform/clock/clock';
import { SNACK_BAR_DURATION_MS, SnackBarMessenger } from './snack_bar_messenger';

let messenger: SnackBarMessenger;
beforeEach(() => {
  vi.useFakeTimers();
  messenger = new SnackBarMessenger(systemTimers);
});
afterEach(() => {
  messenger.dispose();
  vi.useRealTimers();
});

describe('SnackBarMessenger', () => {
  it('shows one snack bar at a time, in order, each for its duration', () => {
    messenger.show('Đã lưu');
    messenger.show('Đã gửi', { durationMs: 1000 });
    expect(messenger.state?.message).toBe('Đã lưu');
    // With the default of 4000 ms, the first stays through 3999 and gives way on the next
    // millisecond.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(messenger.state?.message).toBe('Đã lưu');
    vi.advanceTimersByTime(1);
    expect(messenger.state?.message).toBe('Đã gửi');
    vi.advanceTimersByTime(1000);
    expect(messenger.state).toBeNull();
  });

  it('runs the action once and hides the snack bar, giving the next one its full time', () => {
    const undo = vi.fn();
    messenger.show('Đã xóa', { actionLabel: 'Hoàn tác', onAction: undo });
    messenger.show('Tiếp');
    vi.advanceTimersByTime(3000);
    messenger.pressAction();
    messenger.pressAction();
    expect(undo).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(messenger.state).toBeNull();
  });

  it('drops the waiting snack bars when cleared', () => {
    messenger.show('a');
    messenger.show('b');
    messenger.clearSnackBars();
    expect(messenger.state).toBeNull();
    // Three full durations pass, more than both would have needed, so no leftover timer brings "b"
    // up.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS * 3);
    expect(messenger.state).toBeNull();
  });
});
