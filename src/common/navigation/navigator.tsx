import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useLeavingItems } from '../ui/use_leaving_items';
import { bindBrowserBack } from './browser_back';
import { ModalRouteView } from './modal_route_view';
import { NavigatorContext, RouteContext, RouteExitingContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import type { RouteEntry } from './route_entry';

export interface NavigatorProps {
  navigator: NavigatorState;
  /** Binds the navigator to this key while mounted (the root navigator uses `navigatorKey`). */
  navigatorKey?: NavigatorKey;
  /** The browser's back button pops this navigator (the root navigator only). */
  handleBrowserBack?: boolean;
}

const exitMsOf = (entry: RouteEntry) => entry.route.exitMs;

/**
 * Shows a navigator's stack. Every route stays mounted while it is on the stack, so covered
 * screens keep their state: routes under a later opaque page are hidden, and every route but the
 * top one is inert (no focus, no clicks, out of the accessibility tree). A page with an exit time
 * stays drawn above the stack, inert, for that time after it left.
 */
export function Navigator({ navigator, navigatorKey, handleBrowserBack = false }: NavigatorProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const snapshot = useCallback(() => navigator.state, [navigator]);
  const stack = useSyncExternalStore(subscribe, snapshot, snapshot);
  const exiting = useLeavingItems(stack, exitMsOf);

  useEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);
  useEffect(() => (handleBrowserBack ? bindBrowserBack(navigator, window) : undefined), [handleBrowserBack, navigator]);
  // The modal view's code comes right after the first screen, so the first dialog does not wait for it.
  useEffect(() => void ModalRouteView.preload(), []);

  // Routes beneath the topmost opaque page are hidden; see-through pages and modals hide nothing.
  const topPage = stack.findLastIndex((e) => e.route.kind === 'page' && e.route.opaque);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* One list, so a page moving from the stack to the exiting ones keeps its key and its state. */}
        {[
          ...stack.map((entry, i) => (
            <RouteView key={entry.id} entry={entry} covered={i < topPage} current={i === stack.length - 1} exiting={false} />
          )),
          ...exiting.map((entry) => <RouteView key={entry.id} entry={entry} covered={false} current={false} exiting />),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteView({ entry, covered, current, exiting }: { entry: RouteEntry; covered: boolean; current: boolean; exiting: boolean }) {
  // Built once per entry, so re-rendering the stack does not rebuild covered screens.
  const content = useMemo(() => entry.route.build(entry), [entry]);
  return (
    <RouteContext.Provider value={entry}>
      <RouteExitingContext.Provider value={exiting}>
      {entry.route.kind === 'page' ? (
        <div
          data-route={entry.name ?? undefined}
          inert={!current}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            visibility: covered ? 'hidden' : 'visible',
          }}
        >
          {content}
        </div>
      ) : (
        <ModalRouteView entry={entry} covered={covered}>
          {content}
        </ModalRouteView>
      )}
      </RouteExitingContext.Provider>
    </RouteContext.Provider>
  );
}
