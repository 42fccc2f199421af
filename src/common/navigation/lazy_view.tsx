import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A view whose code loads on first show (or on `preload`). */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Keeps a view the first screen does not show out of the start-up bundle: `load` is the dynamic
 * import of its module, run once. Until the code is there the view shows nothing; a view mounted
 * after that renders it at once, without a suspended first frame.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return { default: c };
    }));
  const Inner = lazy(once);
  const View = (props: P) => {
    // Fixed per mount, so a view mounted before the code came keeps its tree (and its state).
    const [Direct] = useState(() => loaded);
    if (Direct != null) return <Direct {...props} />;
    return (
      <Suspense fallback={null}>
        <Inner {...props} />
      </Suspense>
    );
  };
  return Object.assign(View, { preload: once });
}
