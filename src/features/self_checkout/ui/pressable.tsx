import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The shrink while a finger is down, and how it goes there and back. */
const PRESSED_SCALE = 0.97;
const PRESS_MS = 90;
const RELEASE_MS = 160;
const PRESS_EASE = 'cubic-bezier(0, 0, 0.58, 1)';
/** Ease-out-back: a slight overshoot on the way back. */
const RELEASE_EASE = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * Shows `child` and shrinks it about its centre to 0.97 while a finger is down on it (90 ms,
 * ease-out), back to full size when the finger lifts or the pointer is cancelled (160 ms,
 * ease-out-back). Only while `enabled`; the pointer events pass on to the child either way.
 * The finger may lift anywhere on the page, as a touch that slid off the element still ends.
 */
export function ScPressable({ child, enabled, style }: { child: ReactNode; enabled: boolean; style?: CSSProperties }) {
  const [pressed, setPressed] = useState(false);
  const enabledRef = useRef(enabled);
  const stopWatching = useRef<(() => void) | null>(null);

  useEffect(() => {
    enabledRef.current = enabled;
  }, [enabled]);
  // Leaving the screen drops the page-wide release listeners, so nothing reacts afterwards.
  useEffect(() => () => stopWatching.current?.(), []);

  const release = () => {
    if (!enabledRef.current) return;
    stopWatching.current?.();
    setPressed(false);
  };

  const onPointerDown = () => {
    if (!enabled || stopWatching.current) return;
    setPressed(true);
    const doc = document;
    doc.addEventListener('pointerup', release, true);
    doc.addEventListener('pointercancel', release, true);
    stopWatching.current = () => {
      doc.removeEventListener('pointerup', release, true);
      doc.removeEventListener('pointercancel', release, true);
      stopWatching.current = null;
    };
  };

  return (
    <div
      data-sc-pressed={pressed ? '' : undefined}
      onPointerDown={onPointerDown}
      style={{
        display: 'flex',
        minWidth: 0,
        transform: pressed ? `scale(${PRESSED_SCALE})` : 'scale(1)',
        transition: pressed ? `transform ${PRESS_MS}ms ${PRESS_EASE}` : `transform ${RELEASE_MS}ms ${RELEASE_EASE}`,
        ...style,
      }}
    >
      {child}
    </div>
  );
}
