import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { renderInApp } from '../../../testing/widget_harness';

/** Sets the window's size, as the kiosk's screen. */
export function setScreen(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
}

/** Renders kiosk views as the app does, on a screen of the design canvas's size, so one design unit is one pixel. */
export function renderKiosk(ui: ReactNode) {
  setScreen(1304, 733);
  return renderInApp(ui);
}

/** Fake timers, clock and display frames for every test of the file. */
export function onFakeFrames(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets `ms` of fake time pass, frames included, and the renders they cause settle. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
