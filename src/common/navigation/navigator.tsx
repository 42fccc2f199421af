import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useLeavingItems } from '../ui/use_leaving_items';
import { bindBrowserBack } from './browser_back';
import { useFocusReturn } from './focus_return';
import { ModalRouteView } from './modal_route_view';
import { NavigatorContext, RouteContext, RouteExitingContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { RouteErrorBoundary } from './route_error_boundary';
import type { RouteEntry } from './route_entry';
import type { LeaveAlone } from './way_back';

export interface NavigatorProps {
  navigator: NavigatorState;
  /** Binds the navigator to this key while mounted (the root navigator uses `navigatorKey`). */
  navigatorKey?: NavigatorKey;
  /** The browser's back button pops this navigator (the root navigator only). */
  handleBrowserBack?: boolean;
  /** How the error screen of a route alone on the stack leads away ("Về trang chủ"); without it, it offers only "Thử lại". */
  leaveAlone?: LeaveAlone;
}

const exitMsOf = (entry: RouteEntry) => entry.route.exitMs;

/**
 * Shows a navigator's stack. Every route stays mounted while it is on the stack, so covered
 * screens keep their state: routes under a later opaque page are hidden, and every route but the
 * top one is inert (no focus, no clicks, out of the accessibility tree). A page with an exit time
 * stays drawn above the stack, inert, for that time after it left. Each route is drawn inside its
 * own error boundary: a screen that throws or whose code cannot be fetched shows the error screen
 * in its place, and the rest stays. A route that leaves gives the focus back to what opened it.
 */
export function Navigator({ navigator, navigatorKey, handleBrowserBack = false, leaveAlone }: NavigatorProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const snapshot = useCallback(() => navigator.state, [navigator]);
  const stack = useSyncExternalStore(subscribe, snapshot, snapshot);
  const exiting = useLeavingItems(stack, exitMsOf);
  useFocusReturn(navigator, stack);

  useEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);
  useEffect(() => (handleBrowserBack ? bindBrowserBack(navigator, window) : undefined), [handleBrowserBack, navigator]);
  // The modal view's code comes right after the first screen, so the first dialog does not wait for it.
  // A failed preload is fetched again by the first modal route.
  useEffect(() => void ModalRouteView.preload().catch(() => undefined), []);

  // Routes beneath the topmost opaque page are hidden; see-through pages and modals hide nothing.
  const leave = leaveAlone ?? null;
  const topPage = stack.findLastIndex((e) => e.route.kind === 'page' && e.route.opaque);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* One list, so a page moving from the stack to the exiting ones keeps its key and its state. */}
        {[
          ...stack.map((entry, i) => (
            <RouteView key={entry.id} entry={entry} covered={i < topPage} current={i === stack.length - 1} exiting={false} leave={leave} />
          )),
          ...exiting.map((entry) => <RouteView key={entry.id} entry={entry} covered={false} current={false} exiting leave={leave} />),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  entry: RouteEntry;
  covered: boolean;
  current: boolean;
  exiting: boolean;
  leave: LeaveAlone | null;
}

/** The route's content, built once per mount, so re-rendering the stack does not rebuild covered screens. */
function RouteContent({ entry }: { entry: RouteEntry }) {
  return useMemo(() => entry.route.build(entry), [entry]);
}

function RouteView({ entry, covered, current, exiting, leave }: RouteViewProps) {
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
          <RouteErrorBoundary name={entry.name} leave={leave}>
            <RouteContent entry={entry} />
          </RouteErrorBoundary>
        </div>
      ) : (
        <RouteErrorBoundary name={entry.name} leave={leave}>
          <ModalRouteView entry={entry} covered={covered}>
            <RouteContent entry={entry} />
          </ModalRouteView>
        </RouteErrorBoundary>
      )}
      </RouteExitingContext.Provider>
    </RouteContext.Provider>
  );
}
