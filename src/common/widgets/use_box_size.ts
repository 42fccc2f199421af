import { useLayoutEffect, useState } from 'react';
import type { Size } from '../design/media_info';

/**
 * The border-box size of the element given to the returned ref, measured before the first paint
 * and again whenever it changes; null until an element is attached.
 */
export function useBoxSize<E extends HTMLElement>(): [Size | null, (el: E | null) => void] {
  const [el, setEl] = useState<E | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [size, setEl];
}
