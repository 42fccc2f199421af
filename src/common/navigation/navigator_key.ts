import type { Dispose } from '../utils/dispose';
import { onResetSingletons } from '../utils/singletons';
import type { NavigatorState } from './navigator_state';

/** A handle on a navigator for code outside components (services, notification taps). */
export class NavigatorKey {
  private current: NavigatorState | null = null;

  /** The navigator shown under this key; null while none is mounted. */
  get currentState(): NavigatorState | null {
    return this.current;
  }

  /** Binds a navigator; the returned disposer unbinds it (only if it is still the bound one). */
  attach(navigator: NavigatorState): Dispose {
    this.current = navigator;
    return () => {
      if (this.current === navigator) this.current = null;
    };
  }
}

/** The key of the application's root navigator. */
export const navigatorKey = new NavigatorKey();

/** The root navigator, or null before the application root has mounted it. */
export function getNavigator(): NavigatorState | null {
  return navigatorKey.currentState;
}

onResetSingletons(() => {
  // Binding the bound navigator again and unbinding at once leaves the key empty.
  const current = navigatorKey.currentState;
  if (current) navigatorKey.attach(current)();
});
