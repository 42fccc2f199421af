import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The code of a component loaded on demand. `start` runs `load` once while a load is under way or
 * has succeeded; a failed load is forgotten, with the lazy component that saw it fail (React keeps
 * a lazy component's failure for good), so the next show, retry or `start` fetches the code again.
 */
export class ComponentLoad<P extends object> {
  private loading: Promise<ComponentType<P>> | null = null;
  private component: ComponentType<P> | null = null;
  private lazyComponent: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.lazyComponent = this.freshLazy();
  }

  /** The component once its code is there; null before. */
  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  /** The lazy component to render: it suspends until the code is there and throws a failed load. */
  get lazy(): LazyExoticComponent<ComponentType<P>> {
    return this.lazyComponent;
  }

  start(): Promise<ComponentType<P>> {
    return (this.loading ??= this.load().then(
      (c) => (this.component = c),
      (e: unknown) => {
        this.loading = null;
        this.lazyComponent = this.freshLazy();
        throw e;
      },
    ));
  }

  private freshLazy(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => this.start().then((c) => ({ default: c })));
  }
}
