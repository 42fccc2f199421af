import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { onTick } from './display_ticker';

/** What a loop changes on its wrapper each frame. */
export interface LoopFrame {
  readonly opacity?: number;
  readonly transform?: string;
}

const MotionContext = createContext(true);

/**
 * The display's motion switch, placed once by the shell. Its value is fixed for its life, so it
 * never makes the views below redraw.
 */
export const _Motion = function Motion({ on, children }: { on: boolean; children: ReactNode }) {
  const [fixed] = useState(on);
  return <MotionContext.Provider value={fixed}>{children}</MotionContext.Provider>;
};

/** The switch of the nearest `_Motion`; on when there is none. */
export function useMotionOn(): boolean {
  return useContext(MotionContext);
}

function applyFrame(el: HTMLElement, f: LoopFrame): void {
  el.style.opacity = f.opacity === undefined ? '' : String(f.opacity);
  el.style.transform = f.transform ?? '';
}

interface LoopProps {
  /** One cycle, in seconds. */
  duration: number;
  /** Run forward once and stay at the end; else repeat from 0 without reversing. */
  once?: boolean;
  /** The wrapper's look at t seconds into the cycle. */
  frame: (t: number) => LoopFrame;
  /** Where the wrapper turns and scales about (CSS `transform-origin`); its centre by default. */
  origin?: string;
  /** The wrapper's fixed style (its size and place). */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A time-driven animation of its wrapper: every frame the wrapper's opacity and transform are set
 * from `frame(t)`, through the element itself, so the children are built once and nothing is
 * drawn again by React. The loop's clock starts when it is first shown and keeps running while
 * the loop stays in its place; a loop put in a new place starts again. With motion off the
 * wrapper rests at the end of a once-loop and at the start of a repeating one.
 */
export const _Loop = function Loop({ duration, once = false, frame, origin = 'center', style, children }: LoopProps) {
  const on = useMotionOn();
  const el = useRef<HTMLDivElement>(null);
  const startedAt = useRef<number | null>(null);
  const latestFrame = useRef(frame);
  useLayoutEffect(() => {
    latestFrame.current = frame;
  });
  useLayoutEffect(() => {
    const box = el.current;
    if (!box) return;
    if (!on) {
      applyFrame(box, latestFrame.current(once ? duration : 0));
      return;
    }
    const ms = duration * 1000;
    let stop: (() => void) | null = null;
    stop = onTick((now) => {
      startedAt.current ??= now;
      const elapsed = now - startedAt.current;
      const t = once ? Math.min(elapsed, ms) : elapsed % ms;
      applyFrame(box, latestFrame.current(t / 1000));
      if (once && elapsed >= ms) stop?.();
    });
    return () => stop?.();
  }, [on, once, duration]);
  const first = frame(0);
  return (
    <div ref={el} style={{ ...style, transformOrigin: origin, opacity: first.opacity, transform: first.transform }}>
      {children}
    </div>
  );
};
