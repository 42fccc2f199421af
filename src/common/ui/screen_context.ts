import { useEffect, useMemo, useRef } from 'react';

/** What an operation started from a screen may ask of that screen once it has waited. */
export interface ScreenContext {
  /** Whether the screen that started the operation is still shown. */
  readonly mounted: boolean;
}

/** A stable `ScreenContext` of the calling component: mounted from its first effect until it unmounts. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ get mounted() { return mounted.current; } }), []);
}
