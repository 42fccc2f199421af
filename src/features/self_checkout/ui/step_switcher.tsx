import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { usePlatform } from '../../../common/widgets/platform_context';
import { emphasized } from '../logic/curves';
import { ScAnimationController } from './animation_controller';

/** How far the view underneath sits to the left, as a share of its width, and how dark its veil gets. */
const PUSH_BACK = 0.28;
const MAX_DIM = 0.14;
/** The edge shadow: a strip outside the upper view's left edge, darkest (0x1A black) at the edge. */
const SHADOW_PX = 24;
const SHADOW_CSS = 'linear-gradient(to right, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.102))';

interface Shown {
  index: number;
  child: ReactElement;
}

interface Switch {
  /** The view leaving, held while the switch animates. */
  previous: ReactElement | null;
  /** Towards a later step. */
  forward: boolean;
  /** Counts index changes; each starts the animation afresh. */
  generation: number;
}

/** Where each layer stands at eased progress e. */
function layersAt(e: number, forward: boolean): { lower: number; upper: number; dim: number } {
  return forward ? { lower: -PUSH_BACK * e, upper: 1 - e, dim: MAX_DIM * e } : { lower: -PUSH_BACK * (1 - e), upper: e, dim: MAX_DIM * (1 - e) };
}

/** A horizontal offset of `share` of the layer's width, in hundredths of a percent. */
function translate(share: number): string {
  return `translateX(${Math.round(share * 10000) / 100}%)`;
}

const LAYER: CSSProperties = { position: 'absolute', inset: 0, overflow: 'visible', willChange: 'transform' };
const VEIL: CSSProperties = { position: 'absolute', inset: 0, background: '#000', pointerEvents: 'none', willChange: 'opacity' };
const SHADOW: CSSProperties = { position: 'absolute', top: 0, bottom: 0, left: -SHADOW_PX, width: SHADOW_PX, background: SHADOW_CSS, pointerEvents: 'none' };

/**
 * Shows `child`, and when `index` changes animates from the view it showed to the new one over
 * `duration` ms with Material 3's emphasized easing. Forward (a larger index): the old view is
 * pushed 28 % to the left under a veil darkening to 0.14 while the new one slides in from the
 * right with an edge shadow; backward: the mirror, the new view coming out from underneath. The
 * same index with a new child swaps it in place. An index change during a switch restarts it
 * from the start, the view on screen until then leaving. Views are told apart by their keys.
 */
export function ScStepSwitcher({ index, child, duration }: { index: number; child: ReactElement; duration: number }) {
  const { clock } = usePlatform();
  const [shown, setShown] = useState<Shown>({ index, child });
  const [sw, setSw] = useState<Switch>({ previous: null, forward: true, generation: 0 });
  if (shown.index !== index || shown.child !== child) {
    if (shown.index !== index) setSw({ previous: shown.child, forward: shown.index < index, generation: sw.generation + 1 });
    setShown({ index, child });
  }

  const upper = useRef<HTMLDivElement | null>(null);
  const lower = useRef<HTMLDivElement | null>(null);
  const veil = useRef<HTMLDivElement | null>(null);
  const forward = useRef(sw.forward);
  const controller = useRef<ScAnimationController | null>(null);

  useLayoutEffect(() => {
    const c = new ScAnimationController({
      durationMs: duration,
      clock,
      onTick: (t) => {
        const at = layersAt(emphasized(t), forward.current);
        if (lower.current) lower.current.style.transform = translate(at.lower);
        if (upper.current) upper.current.style.transform = translate(at.upper);
        if (veil.current) veil.current.style.opacity = String(at.dim);
      },
      onComplete: () => setSw((old) => (old.previous == null ? old : { ...old, previous: null })),
    });
    controller.current = c;
    return () => c.dispose();
  }, [clock, duration]);

  useLayoutEffect(() => {
    forward.current = sw.forward;
    if (sw.generation > 0) controller.current?.forward();
  }, [sw.generation, sw.forward]);

  const previous = sw.previous;
  const currentKey = String(child.key ?? 'current');
  if (previous == null) {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div key={currentKey} style={{ ...LAYER, transform: 'none' }}>
          {child}
        </div>
      </div>
    );
  }
  const previousKey = String(previous.key ?? 'previous');
  const start = layersAt(0, sw.forward);
  const layer = (view: ReactElement, key: string, role: 'lower' | 'upper') => (
    <div key={key} ref={role === 'upper' ? upper : lower} style={{ ...LAYER, zIndex: role === 'upper' ? 2 : 1, transform: translate(role === 'upper' ? start.upper : start.lower) }}>
      {view}
      {role === 'lower' ? <div key="veil" ref={veil} data-sc-veil="" style={{ ...VEIL, opacity: start.dim }} /> : <div key="shadow" style={SHADOW} />}
    </div>
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layer(previous, previousKey === currentKey ? `${previousKey}-leaving` : previousKey, sw.forward ? 'lower' : 'upper')}
      {layer(child, currentKey, sw.forward ? 'upper' : 'lower')}
    </div>
  );
}
