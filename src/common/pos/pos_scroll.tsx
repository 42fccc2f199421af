import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { PosPalette } from './pos_palette';
import { PosScrollViewportContext } from './pos_scroll_viewport';

const THICKNESS = 12;
const RADIUS = 6;
/** Track margin at both ends, and from the side edge. */
const END_MARGIN = 14;
const SIDE_MARGIN = 10;
/** Right padding of the content and the header while the content overflows, clear of the bar. */
const OVERFLOW_PAD = 32;
const MIN_THUMB = 18;

/** Where the thumb lies on a track of `track` units for the viewport's scroll metrics. */
export function posThumbGeometry(track: number, viewport: number, content: number, offset: number): { length: number; top: number } {
  const extent = Math.max(0, content - viewport);
  const length = Math.min(track, Math.max(MIN_THUMB, content > 0 ? (track * viewport) / content : track));
  const top = extent > 0 ? ((track - length) * Math.min(extent, Math.max(0, offset))) / extent : 0;
  return { length, top };
}

interface PosScrollProps {
  child: ReactNode;
  /** Kept above the scrolling area, which takes the remaining height. */
  header?: ReactNode;
}

/**
 * A vertical scroll area with a scrollbar that stays visible while the content overflows; its
 * content finds the scrolling element with `usePosScrollViewport`. The
 * overflow flag is set after the frame in which the metrics changed, only while the view is
 * shown; while set, the content and the header keep 32 units clear of the bar on their right.
 */
export function PosScroll({ child, header }: PosScrollProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState(false);

  const placeThumb = useCallback(() => {
    const v = viewport.current;
    const t = thumb.current;
    if (!v || !t) return;
    const g = posThumbGeometry(v.clientHeight - 2 * END_MARGIN, v.clientHeight, v.scrollHeight, v.scrollTop);
    t.style.height = `${g.length}px`;
    t.style.transform = `translateY(${g.top}px)`;
  }, []);

  useLayoutEffect(() => {
    const v = viewport.current;
    const c = content.current;
    if (!v || !c) return;
    let frame: number | null = null;
    const measure = () => {
      placeThumb();
      const overflows = v.scrollHeight - v.clientHeight > 0;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        setOverflow(overflows);
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return () => void (frame !== null && cancelAnimationFrame(frame));
    const observer = new ResizeObserver(measure);
    observer.observe(v);
    observer.observe(c);
    return () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [placeThumb]);

  useEffect(placeThumb, [overflow, placeThumb]);

  const drag = useThumbDrag(viewport);
  const viewportOf = useCallback(() => viewport.current, []);
  const pad = overflow ? `${OVERFLOW_PAD}px` : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0, alignSelf: 'stretch' }}>
      {header != null && <div style={{ flex: 'none', paddingRight: pad }}>{header}</div>}
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <div ref={viewport} onScroll={placeThumb} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'none' }}>
          <div ref={content} style={{ paddingRight: pad }}>
            <PosScrollViewportContext.Provider value={viewportOf}>{child}</PosScrollViewportContext.Provider>
          </div>
        </div>
        {overflow && (
          <div
            data-pos-scrollbar
            style={{
              position: 'absolute',
              top: `${END_MARGIN}px`,
              bottom: `${END_MARGIN}px`,
              right: `${SIDE_MARGIN}px`,
              width: `${THICKNESS}px`,
              borderRadius: `${RADIUS}px`,
              background: argbToCss(PosPalette.sand),
            }}
          >
            <div
              ref={thumb}
              {...drag}
              style={{ position: 'absolute', left: 0, right: 0, top: 0, borderRadius: `${RADIUS}px`, background: argbToCss(PosPalette.tan), touchAction: 'none' }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** Dragging the thumb scrolls the viewport by the same share of its extent. */
function useThumbDrag(viewport: { readonly current: HTMLDivElement | null }) {
  const from = useRef<{ y: number; offset: number } | null>(null);
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      const v = viewport.current;
      if (!v) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      from.current = { y: e.clientY, offset: v.scrollTop };
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const v = viewport.current;
      const start = from.current;
      if (!v || !start) return;
      const track = v.clientHeight - 2 * END_MARGIN;
      const { length } = posThumbGeometry(track, v.clientHeight, v.scrollHeight, v.scrollTop);
      const room = track - length;
      if (room <= 0) return;
      const scale = v.getBoundingClientRect().height / v.clientHeight || 1;
      v.scrollTo({ top: start.offset + ((e.clientY - start.y) / scale) * ((v.scrollHeight - v.clientHeight) / room) });
    },
    onPointerUp() {
      from.current = null;
    },
    onPointerCancel() {
      from.current = null;
    },
  };
}
