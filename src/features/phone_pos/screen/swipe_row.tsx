import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Ph, phCss, PhPalette } from '../ui/theme';
import { PH_SWIPE_ACTION, PH_SWIPE_ANIMATION_MS, phEaseOut, phSwipeOffset, phSwipeTarget } from './swipe_physics';

interface Drag {
  x: number;
  from: number;
  lastX: number;
  lastAt: number;
  velocity: number;
  moved: boolean;
}

/**
 * A row swiped left to show its "Xoá" action. Disabled, drags are ignored and an open row stays
 * open with its action. A tap on an open row closes it while swiping is allowed.
 *
 * The keyboard reaches the action when a swipe could: focusing it opens the row, so the focused
 * button is never hidden under the row, and the row closes again when the focus leaves a row it
 * opened that way.
 */
export function PhSwipeRow({ children, onRemove, enabled }: { children: ReactNode; onRemove: () => void; enabled: boolean }) {
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<number | null>(null);
  const openedByFocus = useRef(false);

  const set = (v: number) => {
    offsetRef.current = v;
    setOffset(v);
  };
  const stop = () => {
    if (frame.current != null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const animateTo = (target: number) => {
    stop();
    const from = offsetRef.current;
    const began = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - began) / PH_SWIPE_ANIMATION_MS);
      set(from + (target - from) * phEaseOut(t));
      frame.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    stop();
    drag.current = { x: e.clientX, from: offsetRef.current, lastX: e.clientX, lastAt: e.timeStamp, velocity: 0, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dt = (e.timeStamp - d.lastAt) / 1000;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastAt = e.timeStamp;
    if (Math.abs(e.clientX - d.x) > 4) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) set(phSwipeOffset(d.from, e.clientX - d.x));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.moved) animateTo(phSwipeTarget(offsetRef.current, d.velocity));
    else if (offsetRef.current !== 0) animateTo(0);
  };

  const onActionFocus = () => {
    if (offsetRef.current !== 0) return;
    openedByFocus.current = true;
    animateTo(-PH_SWIPE_ACTION);
  };
  const onActionBlur = () => {
    if (!openedByFocus.current) return;
    openedByFocus.current = false;
    animateTo(0);
  };

  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: phCss(PhPalette.error), display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={onRemove}
          onFocus={onActionFocus}
          onBlur={onActionBlur}
          tabIndex={enabled || offset !== 0 ? 0 : -1}
          style={{ width: PH_SWIPE_ACTION, border: 'none', background: 'transparent', cursor: 'pointer', ...Ph.t(14, { color: PhPalette.errorText, w: 600 }) }}
        >
          Xoá
        </button>
      </div>
      <div
        data-offset={offset}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ position: 'relative', transform: `translateX(${offset}px)`, background: phCss(PhPalette.white), touchAction: 'pan-y' }}
      >
        {children}
      </div>
    </div>
  );
}
