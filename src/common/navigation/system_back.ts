import { useEffect, useRef } from 'react';

/** The state of the history entry a screen that handles the back itself keeps on top. */
const OWN_STATE = { systemBack: true } as const;

function isOwn(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { systemBack?: unknown }).systemBack === true;
}

/**
 * While the component is mounted, the browser's back runs `onBack` and never leaves the page,
 * also when its route stands alone on the stack: one history entry of its own lies on top and is
 * put back after every back. For a screen that is the whole app (the phone sale terminal).
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const history = window.history;
    if (!isOwn(history.state)) history.pushState(OWN_STATE, '');
    const onPopState = (event: PopStateEvent) => {
      if (isOwn(event.state)) return;
      history.pushState(OWN_STATE, '');
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
