import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text that shrinks to fit its width instead of wrapping or being cut; it never grows
 * beyond its own size. A line too long for the box starts at its left edge whatever the alignment,
 * so the shrinking is anchored there and the shrunk line fills the box exactly.
 */
export function ScaleDownText({ children, style, align = 'center' }: { children: ReactNode; style?: CSSProperties; align?: 'left' | 'center' | 'right' }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const needed = text.scrollWidth;
      setScale(needed > 0 && box.clientWidth > 0 ? Math.min(1, box.clientWidth / needed) : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [children]);

  return (
    <div ref={outer} style={{ ...style, width: '100%', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align }}>
      <span
        ref={inner}
        // Text wider than its box starts at the box's left edge whatever the alignment, so it
        // shrinks towards that edge to fill the box exactly.
        style={{ display: 'inline-block', width: 'max-content', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'left center' }}
      >
        {children}
      </span>
    </div>
  );
}
