import { Global } from '@emotion/react';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { ZERO_INSETS, type MediaInfo, type Size } from '../design/media_info';
import { SAFE_AREA_CSS } from '../design/safe_area_css';
import { MediaInfoScope, useMediaInfoOrNull } from '../widgets/app_scale';
import { PosCanvasContext, POS_TOUCH_SLOP, type PosCanvasInfo } from './pos_canvas_info';
import { posCanvasLayout, type PosCanvasLayout } from './pos_canvas_layout';
import { POS_FONT_FACE_CSS } from './pos_font_faces';
import { posText, posTextCss } from './pos_text';
import { PosTypeScale } from './pos_type_scale';

/** The text every view inside the canvas inherits: regular ink at 27 with tabular figures. */
const DEFAULT_TEXT_CSS = posTextCss(posText(PosTypeScale.body));

interface PosCanvasProps {
  child: ReactNode;
  /** ARGB behind the canvas, letterbox bars and system bars included. */
  background: number;
  /** ARGB used instead of `background` while the portrait canvas is in use. */
  portraitBackground?: number;
  /** Keep the scaled canvas out of the system bars and cut-outs. */
  safeArea: boolean;
  /** Whether a portrait area gets the 720-wide portrait canvas; else 1920 × 1080 always. */
  allowPortrait: boolean;
}

/** The content size of `el` in layout pixels (transforms above do not change it), kept current. */
function useAreaSize(el: HTMLElement | null): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    update(el.clientWidth, el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => entry && update(entry.contentRect.width, entry.contentRect.height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return size;
}

/**
 * A fixed design canvas: `child` is laid out on 1920 × 1080 units (or 720 wide in portrait) and
 * drawn scaled to fit the area. Inside, the screen is the canvas: zero insets, sizes in px as
 * design units, no text-size adjustment, the kit's default text. The child stays mounted when
 * the orientation changes.
 */
export function PosCanvas({ child, background, portraitBackground, safeArea, allowPortrait }: PosCanvasProps) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const size = useAreaSize(area);
  const layout = size && posCanvasLayout(size, allowPortrait);
  const colour = layout?.portrait && portraitBackground !== undefined ? portraitBackground : background;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: argbToCss(colour),
        ...(safeArea && {
          paddingTop: SAFE_AREA_CSS.top,
          paddingRight: SAFE_AREA_CSS.right,
          paddingBottom: SAFE_AREA_CSS.bottom,
          paddingLeft: SAFE_AREA_CSS.left,
        }),
      }}
    >
      <Global styles={POS_FONT_FACE_CSS} />
      <div ref={setArea} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {layout && <CanvasBox layout={layout}>{child}</CanvasBox>}
      </div>
    </div>
  );
}

function CanvasBox({ layout, children }: { layout: PosCanvasLayout; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const outer = useMediaInfoOrNull();
  const { width, height, portrait, scale } = layout;
  const info = useMemo<PosCanvasInfo>(
    () => ({
      width,
      height,
      portrait,
      scale,
      touchSlop: POS_TOUCH_SLOP,
      toCanvasUnits(clientPixels) {
        const drawn = box.current?.getBoundingClientRect().width ?? 0;
        return drawn > 0 ? (clientPixels * width) / drawn : clientPixels / (scale || 1);
      },
    }),
    [width, height, portrait, scale],
  );
  const media = useMemo<MediaInfo>(
    () => ({
      size: { width, height },
      devicePixelRatio: (outer?.devicePixelRatio ?? 1) * scale,
      padding: ZERO_INSETS,
      viewPadding: ZERO_INSETS,
      viewInsets: ZERO_INSETS,
      systemGestureInsets: ZERO_INSETS,
      disableAnimations: outer?.disableAnimations ?? false,
    }),
    [width, height, scale, outer?.devicePixelRatio, outer?.disableAnimations],
  );
  return (
    <div
      ref={box}
      data-pos-canvas={portrait ? 'portrait' : 'landscape'}
      style={{
        ...DEFAULT_TEXT_CSS,
        position: 'absolute',
        left: `${layout.left}px`,
        top: `${layout.top}px`,
        width: `${width}px`,
        height: `${height}px`,
        overflow: 'hidden',
        transform: `scale(${scale})`,
        transformOrigin: '0 0',
        textSizeAdjust: 'none',
        WebkitTextSizeAdjust: 'none',
      }}
    >
      <PosCanvasContext.Provider value={info}>
        <MediaInfoScope media={media}>{children}</MediaInfoScope>
      </PosCanvasContext.Provider>
    </div>
  );
}
