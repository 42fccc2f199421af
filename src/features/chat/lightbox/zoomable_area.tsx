/*
 * Turns pointer and wheel events into one scale and offset, applied as a CSS transform to the
 * children. Live pointers are kept in a ref and do not redraw; only the zoom state does. Two
 * pointers change the scale, one pointer changes the offset, and touchAction follows the scale so
 * that a fitted picture leaves horizontal panning to the browser.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { clampZoom, MAX_COVER_ZOOM } from './zoom_limits';

const WHEEL_STEP = 0.002;

interface Zoom {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

const FITTED: Zoom = { scale: 1, dx: 0, dy: 0 };

/**
 * Two fingers zoom what it holds from fitted up to `maxScale`; one finger pans a zoomed picture
 * (a fitted one leaves the swipe to the pager); the wheel zooms on a desktop.
 */
export function ZoomableArea({ children, maxScale = MAX_COVER_ZOOM }: { children: ReactNode; maxScale?: number }) {
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  const touches = useRef(new Map<number, { x: number; y: number }>());
  const spread = useRef<number | null>(null);
  // Returning to exactly 1 also drops the offset, so a fitted picture is centred again.
  const rescale = (z: Zoom, scale: number): Zoom => (scale === 1 ? FITTED : { ...z, scale });

  const move = (e: PointerEvent) => {
    const last = touches.current.get(e.pointerId);
    if (last == null) return;
    touches.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...touches.current.values()];
    if (a != null && b != null) {
      const now = Math.hypot(a.x - b.x, a.y - b.y);
      const before = spread.current;
      // Scales by the change since the last move: a spread going from 100 to 150 takes scale 1 to
      // 1.5.
      if (before != null && before > 0) setZoom((z) => rescale(z, clampZoom(z.scale * (now / before), maxScale)));
      spread.current = now;
      return;
    }
    setZoom((z) => (z.scale === 1 ? z : { ...z, dx: z.dx + e.clientX - last.x, dy: z.dy + e.clientY - last.y }));
  };
  const end = (e: PointerEvent) => {
    touches.current.delete(e.pointerId);
    // Forgetting the spread makes the next pinch measure afresh instead of jumping.
    if (touches.current.size < 2) spread.current = null;
  };
  // A deltaY of -100 multiplies the scale by 1.2.
  const wheel = (e: WheelEvent) => setZoom((z) => rescale(z, clampZoom(z.scale * (1 - e.deltaY * WHEEL_STEP), maxScale)));

  return (
    <div
      data-testid="zoomable-area"
      onPointerDown={(e) => touches.current.set(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      onWheel={wheel}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: zoom.scale === 1 ? 'pan-x' : 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, transform: `translate(${zoom.dx}px, ${zoom.dy}px) scale(${zoom.scale})` }}>{children}</div>
    </div>
  );
}
