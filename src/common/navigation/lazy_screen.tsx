import { Suspense, type ComponentType } from 'react';
import { AdaptiveSpinner } from '../widgets/adaptive/adaptive_spinner';
import { ComponentLoad } from './component_load';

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
 * Keeps a big screen out of the start-up bundle: `load` is the dynamic import of its module, run
 * once however often the screen is shown or preloaded, unless it fails: then the next show (the
 * route's "Thử lại", another visit) fetches it again. Calls are marked free of side effects, so the
 * bundler drops a lazy screen that no module uses.
 */
/*#__NO_SIDE_EFFECTS__*/
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = new ComponentLoad(load);
  const Screen = (props: P) => {
    const Inner = code.lazy;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Inner {...props} />
      </Suspense>
    );
  };
  // Settles with nothing: a test hook that returns the component would take it for its teardown.
  return Object.assign(Screen, { preload: () => code.start().then(() => undefined) });
}
