import { useEffect, useLayoutEffect, useRef } from 'react';
import type { NavigatorState } from './navigator_state';
import type { RouteEntry } from './route_entry';

/** Whether the focus has nowhere to be: on the page body, gone with its element, or in an inert layer. */
function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active == null || active === doc.body || !active.isConnected || active.closest('[inert]') != null;
}

/**
 * Gives the focus back to what opened a route once the route leaves: the element that had the
 * focus when it was pushed (the button that opened a sheet or a dialog). The screens below a
 * route are inert while it is open, so the browser cannot keep that focus itself, and a dialog's
 * own return fails against the inert page; without this the focus falls to the page body. When
 * several routes leave at once the focus goes to the opener of the lowest. Nothing moves when the
 * opener is gone, or when something other than the body already holds the focus.
 */
export function useFocusReturn(navigator: NavigatorState, stack: readonly RouteEntry[]): void {
  const openers = useRef(new WeakMap<RouteEntry, Element>());
  const pending = useRef<Element | null>(null);

  // Recorded as the stack changes, before the new route draws and takes the focus.
  useEffect(() => {
    let before = navigator.state;
    return navigator.addListener((after) => {
      const active = document.activeElement;
      for (const entry of after) {
        if (!before.includes(entry) && active != null && active !== document.body) openers.current.set(entry, active);
      }
      const left = before.filter((entry) => !after.includes(entry));
      const opener = left.map((entry) => openers.current.get(entry)).find((el) => el != null);
      if (opener != null) pending.current = opener;
      before = after;
    });
  }, [navigator]);

  // Run after the commit that lifted the inert layer off the route below.
  useLayoutEffect(() => {
    const opener = pending.current;
    if (opener == null) return;
    pending.current = null;
    if (!opener.isConnected || opener.closest('[inert]') != null || !focusLost(document)) return;
    (opener as HTMLElement).focus?.();
  }, [stack]);
}
