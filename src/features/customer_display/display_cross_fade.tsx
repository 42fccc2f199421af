import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { systemTimers } from '../../platform/clock/clock';

/** The cross-fade between two pages, linear. */
export const CROSS_FADE_MS = 280;

/** A page the switcher shows: its key and what draws it. */
export interface FadePage<P> {
  readonly key: string;
  readonly props: P;
}

/** A layer's fixed style: one object, so a page drawn again leaves its layer's style alone. */
const LAYER: CSSProperties = { position: 'absolute', inset: 0, transition: `opacity ${CROSS_FADE_MS}ms linear` };

/** One page of the stack, fading in from nothing or (leaving) out to nothing, through its element. */
const FadeLayer = function FadeLayer({ pageKey, fadeIn, onGone, children }: { pageKey: string; fadeIn: boolean; onGone?: (key: string) => void; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const leaving = onGone !== undefined;
  const started = useRef(false);
  useLayoutEffect(() => {
    const box = el.current;
    if (!box) return;
    if (!started.current) {
      started.current = true;
      if (fadeIn && !leaving) {
        box.style.opacity = '0';
        // Lays the page out at 0 before it goes to 1, so the change is a transition.
        void box.offsetWidth;
      }
    }
    box.style.opacity = leaving ? '0' : '1';
  }, [leaving, fadeIn]);
  useEffect(() => {
    if (!onGone) return;
    const timer = systemTimers.setTimeout(() => onGone(pageKey), CROSS_FADE_MS);
    return () => systemTimers.clearTimeout(timer);
  }, [onGone, pageKey]);
  return (
    <div
      ref={el}
      data-page={pageKey}
      data-leaving={leaving || undefined}
      inert={leaving}
      style={LAYER}
    >
      {children}
    </div>
  );
};

/**
 * Shows one page at a time: a page under a new key fades in over 280 ms while the one before it
 * fades out, both centred on top of each other; the same key draws the page again in place,
 * keeping its state. All pages are one keyed list in the order they came, so a page that starts
 * leaving keeps its element and state and fades out from where it was, and a page taken back
 * while it leaves fades in again without being drawn anew; no element ever moves. A leaving page
 * keeps what it showed last.
 */
export const DisplayCrossFade = function DisplayCrossFade<P>({ page, render }: { page: FadePage<P>; render: (props: P) => ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyArray<FadePage<P>>>([page]);
  // Only the page shown when the switcher appears is there without a fade.
  const [switched, setSwitched] = useState(false);
  const at = layers.findIndex((p) => p.key === page.key);
  if (at < 0) {
    setSwitched(true);
    setLayers([...layers, page]);
  } else if (layers[at]!.props !== page.props) {
    setLayers(layers.map((p, i) => (i === at ? page : p)));
  }
  const drop = useCallback((key: string) => setLayers((l) => l.filter((p) => p.key !== key)), []);
  return (
    <>
      {layers.map((p) => (
        <FadeLayer key={p.key} pageKey={p.key} fadeIn={switched} onGone={p.key === page.key ? undefined : drop}>
          {render(p.props)}
        </FadeLayer>
      ))}
    </>
  );
};
