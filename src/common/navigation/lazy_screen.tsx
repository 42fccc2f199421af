import { lazy, Suspense, type ComponentType } from 'react';
import { AdaptiveSpinner } from '../widgets/adaptive/adaptive_spinner';

/** A screen whose code loads on first show (or on `preload`), with a centred spinner meanwhile. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

function LoadingScreen() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AdaptiveSpinner size={28} />
    </div>
  );
}

/**
 * Keeps a big screen out of the start-up bundle: `load` is the dynamic import of its module,
 * run once however often the screen is shown or preloaded. Calls are marked free of side effects,
 * so the bundler drops a lazy screen that no module uses.
 */
/*#__NO_SIDE_EFFECTS__*/
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => (loading ??= load().then((c) => ({ default: c })));
  const Inner = lazy(once);
  const Screen = (props: P) => (
    <Suspense fallback={<LoadingScreen />}>
      <Inner {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload: once });
}
