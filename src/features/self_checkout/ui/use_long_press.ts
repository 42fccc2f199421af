import { useEffect, useRef, type PointerEvent } from 'react';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { TimerHandle } from '../../../platform/clock/clock';

/** How long a finger must stay down for a long press. */
export const SC_LONG_PRESS_MS = 500;
/** How far the finger may wander before the press no longer counts, in pixels. */
export const SC_LONG_PRESS_SLOP_PX = 18;

/**
 * Pointer handlers that run `onLongPress` once a finger has stayed down on the element for
 * 500 ms without moving more than 18 pixels; lifting, cancelling or leaving the screen earlier
 * drops it. The browser's own long-press menu is kept away.
 */
export function useScLongPress(onLongPress: (() => void) | null | undefined) {
  const { timers } = usePlatform();
  const timer = useRef<TimerHandle | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  }, [onLongPress]);

  const cancel = () => {
    timers.clearTimeout(timer.current);
    timer.current = null;
    origin.current = null;
  };
  useEffect(() => () => timers.clearTimeout(timer.current), [timers]);

  return {
    onPointerDown: (e: PointerEvent) => {
      if (!action.current) return;
      cancel();
      origin.current = { x: e.clientX, y: e.clientY };
      timer.current = timers.setTimeout(() => {
        timer.current = null;
        origin.current = null;
        action.current?.();
      }, SC_LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > SC_LONG_PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
