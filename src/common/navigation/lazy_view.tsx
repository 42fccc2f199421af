import { Suspense, useState, type ComponentType } from 'react';
import { ComponentLoad } from './component_load';

/** A view whose code loads on first show (or on `preload`). */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Keeps a view the first screen does not show out of the start-up bundle: `load` is the dynamic
 * import of its module, run once unless it fails (then the next show fetches it again). Until the
 * code is there the view shows nothing; a view mounted after that renders it at once, without a
 * suspended first frame.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = new ComponentLoad(load);
  const View = (props: P) => {
    // Fixed per mount, so a view mounted before the code came keeps its tree (and its state).
    const [Direct] = useState(() => code.loaded);
    if (Direct != null) return <Direct {...props} />;
    const Inner = code.lazy;
    return (
      <Suspense fallback={null}>
        <Inner {...props} />
      </Suspense>
    );
  };
  return Object.assign(View, { preload: () => code.start().then(() => undefined) });
}
