/**
 * Where a horizontal scroller must stand for a child to sit in the middle of its visible width,
 * held within its scroll range.
 */
export function centredScrollLeft(o: { childLeft: number; childWidth: number; viewportWidth: number; maxScroll: number }): number {
  const target = o.childLeft + o.childWidth / 2 - o.viewportWidth / 2;
  return Math.min(Math.max(0, o.maxScroll), Math.max(0, target));
}

/** Which ends of a horizontal scroller are reached, with one pixel of tolerance. */
export function edgeFlags(scrollLeft: number, maxScroll: number): { atStart: boolean; atEnd: boolean } {
  return { atStart: scrollLeft <= 1, atEnd: scrollLeft >= maxScroll - 1 };
}

/**
 * The mask that fades an edge while more content lies beyond it: opaque from 5 % to 95 % of the
 * width, and opaque at an end only when that end is reached.
 */
export function edgeMask(edges: { atStart: boolean; atEnd: boolean }): string {
  const end = (reached: boolean) => (reached ? '#000' : 'transparent');
  return `linear-gradient(to right, ${end(edges.atStart)} 0%, #000 5%, #000 95%, ${end(edges.atEnd)} 100%)`;
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** Scrolls `el` to `to` over `durationMs` along an ease-out cubic, one step per frame; gives the cancel. */
export function animateScrollLeft(el: HTMLElement, to: number, durationMs: number): () => void {
  const from = el.scrollLeft;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollLeft = from + (to - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
