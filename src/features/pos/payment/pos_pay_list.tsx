/*
 * Draws a scroll area whose native scrollbar is hidden and replaced by a thumb that is always
 * there. The thumb's length and offset are written straight to its style from the viewport's
 * scroll metrics, so scrolling causes no React render. One placing function serves the first
 * layout, each scroll event and size changes of the viewport or its content.
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posThumbGeometry } from '../../../common/pos/pos_scroll';

const TRACK_WIDTH = 14;
const THICKNESS = 6;
/** Thumb margins along the track and across it. */
const MARGIN_ALONG = 8;
const MARGIN_ACROSS = 4;

/**
 * The payment screen's product list: a vertical scroll area whose scrollbar is always shown, a
 * thin tan thumb in a 14-wide cream track with a hairline on its left.
 */
export function PosPayList({ rows }: { rows: ReactNode }) {
  const viewport = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  // The empty dependency list keeps this function's identity, so the layout effect below does not
  // rebuild its observer on each render.
  const place = useCallback(() => {
    const v = viewport.current;
    const t = thumb.current;
    if (!v || !t) return;
    // The track loses the margin at both ends, so a viewport 600 high leaves 584; the thumb's own
    // top style supplies the first 8.
    const g = posThumbGeometry(v.clientHeight - 2 * MARGIN_ALONG, v.clientHeight, v.scrollHeight, v.scrollTop);
    t.style.height = `${g.length}px`;
    t.style.transform = `translateY(${g.top}px)`;
  }, []);

  useLayoutEffect(() => {
    const v = viewport.current;
    // Runs before the first paint, and also where ResizeObserver is missing.
    place();
    if (!v || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(v);
    // Added rows change the wrapper's height but not the viewport's, so the wrapper is observed
    // too.
    if (v.firstElementChild) observer.observe(v.firstElementChild);
    return () => observer.disconnect();
  }, [place]);

  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      <div
        ref={viewport}
        onScroll={place}
        style={{ position: 'absolute', inset: 0, right: `${TRACK_WIDTH}px`, overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'none' }}
      >
        <div>{rows}</div>
      </div>
      <div
        data-pos-scrollbar
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${TRACK_WIDTH}px`,
          boxSizing: 'border-box',
          background: argbToCss(PosPalette.cream),
          borderLeft: `1px solid ${argbToCss(PosPalette.hairline)}`,
        }}
      >
        <div
          ref={thumb}
          style={{
            position: 'absolute',
            top: `${MARGIN_ALONG}px`,
            right: `${MARGIN_ACROSS}px`,
            width: `${THICKNESS}px`,
            borderRadius: `${THICKNESS / 2}px`,
            background: argbToCss(PosPalette.tan),
          }}
        />
      </div>
    </div>
  );
}
