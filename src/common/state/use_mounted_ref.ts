import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the component is mounted, for a screen that must not act after it
 * awaited a dialog's or an action's answer and was closed meanwhile. Holders drop late answers
 * with `LatestRequest`; this is only for what a screen awaits itself.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
