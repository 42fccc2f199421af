import { useEffect, useRef, type PointerEvent } from 'react';
import { getPlatform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/clock/clock';
import { POS_TOUCH_SLOP, usePosCanvas } from './pos_canvas_info';

/** How long a touch is held before it counts as a long press. */
export const POS_LONG_PRESS_MS = 500;

/**
 * Tap and long-press handlers for one control: a touch held `POS_LONG_PRESS_MS` without moving
 * more than the canvas's touch slop calls `onLongPress` once, and the tap its release would make
 * is dropped. Without `onLongPress` every release is a tap. Holding never repeats.
 */
export function usePosLongPress(onTap: () => void, onLongPress: (() => void) | null | undefined) {
  const canvas = usePosCanvas();
  const timer = useRef<TimerHandle | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    getPlatform().timers.clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return { onClick: onTap };
  return {
    onPointerDown(e: PointerEvent) {
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = getPlatform().timers.setTimeout(() => {
        timer.current = null;
        start.current = null;
        fired.current = true;
        onLongPress();
      }, POS_LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent) {
      const from = start.current;
      if (!from) return;
      const moved = Math.hypot(e.clientX - from.x, e.clientY - from.y);
      if ((canvas ? canvas.toCanvasUnits(moved) : moved) > (canvas?.touchSlop ?? POS_TOUCH_SLOP)) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A held touch would open the browser's context menu instead.
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
