import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** How wide the fading end of a line that does not fit is. */
const FADE_WIDTH = 64;

/** Keeps `measure` run after each layout of the two elements and whenever either changes size. */
function useMeasured(measure: (outer: HTMLElement, inner: HTMLElement) => void) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const run = () => measure(o, i);
    run();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(run);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  });
  return { outer, inner };
}

/** One line that fades out at its right edge when it is wider than its box; centred when it fits. */
export const FadeOutLine = function FadeOutLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const [overflows, setOverflows] = useState(false);
  const { outer, inner } = useMeasured((o, i) => setOverflows(i.scrollWidth > o.clientWidth + 0.5));
  const mask = overflows ? `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)` : undefined;
  return (
    <div ref={outer} style={{ ...style, maxWidth: '100%', overflow: 'hidden', display: 'flex', justifyContent: overflows ? 'flex-start' : 'center', maskImage: mask, WebkitMaskImage: mask }}>
      <div ref={inner} style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre', flex: 'none' }}>
        {children}
      </div>
    </div>
  );
};

/**
 * Its content at its own size, or scaled down as a whole (line breaks kept) when wider than
 * `maxWidth`; the box takes the scaled size, so what follows moves up. `align` is the side the
 * content keeps to.
 */
export const ScaleDown = function ScaleDown({ maxWidth, align = 'left', children }: { maxWidth?: number; align?: 'left' | 'center'; children: ReactNode }) {
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  const { outer, inner } = useMeasured((o, i) => {
    const room = maxWidth ?? o.clientWidth;
    const scale = i.scrollWidth > room && i.scrollWidth > 0 ? room / i.scrollWidth : 1;
    const height = i.offsetHeight * scale;
    setFit((old) => (Math.abs(old.scale - scale) < 1e-4 && Math.abs(old.height - height) < 0.5 ? old : { scale, height }));
  });
  const scaled = fit.scale < 1;
  return (
    <div
      ref={outer}
      style={{ width: maxWidth === undefined ? '100%' : `${maxWidth}px`, maxWidth: '100%', height: scaled ? `${fit.height}px` : undefined, display: 'flex', alignItems: 'flex-start', justifyContent: align === 'center' ? 'center' : 'flex-start' }}
    >
      <div
        ref={inner}
        data-scale={fit.scale}
        style={{ flex: 'none', width: 'max-content', whiteSpace: 'pre', transform: scaled ? `scale(${fit.scale})` : undefined, transformOrigin: align === 'center' ? 'top center' : 'top left' }}
      >
        {children}
      </div>
    </div>
  );
};
