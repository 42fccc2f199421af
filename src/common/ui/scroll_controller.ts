import type { Dispose } from '../utils/dispose';

/** Ease-out cubic: fast at first, settling at the end. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The scroll position of one scrolling element, readable and drivable from outside it. Listeners
 * hear every scroll of the attached element; `ref` attaches it.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animation: number | null = null;
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  /** A ref callback for the scrolling element. */
  readonly ref = (el: HTMLElement | null): void => {
    if (this.element === el) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.stopAnimation();
    this.element = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** Whether a scrolling element is attached. */
  get hasClients(): boolean {
    return this.element != null;
  }

  /** The attached scrolling element, for a list virtualiser that measures it; null when none. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  /** How far from the end of its content the attached element is scrolled; 0 when none is attached. */
  get extentAfter(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) : 0;
  }

  /** The attached element's offset from its top; 0 when none is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The furthest offset the attached element scrolls to; 0 when none is attached. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el == null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  addListener(listener: () => void): Dispose {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` along `curve`; at once when the duration is 0, not at all when it is there. */
  animateTo(offset: number, options: { durationMs: number; curve?: (t: number) => number }): Promise<void> {
    const el = this.element;
    this.stopAnimation();
    if (!el) return Promise.resolve();
    if (options.durationMs <= 0) {
      el.scrollTop = offset;
      return Promise.resolve();
    }
    const win = el.ownerDocument.defaultView!;
    const curve = options.curve ?? easeOutCubic;
    const from = el.scrollTop;
    // Already there: nothing to move frame after frame.
    if (from === offset) return Promise.resolve();
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / options.durationMs);
        el.scrollTop = from + (offset - from) * curve(t);
        if (t < 1 && this.element === el) this.animation = win.requestAnimationFrame(step);
        else {
          this.animation = null;
          resolve();
        }
      };
      this.animation = win.requestAnimationFrame(step);
    });
  }

  private stopAnimation(): void {
    if (this.animation != null) this.element?.ownerDocument.defaultView?.cancelAnimationFrame(this.animation);
    this.animation = null;
  }
}
