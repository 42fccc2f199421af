import type { ReactNode } from 'react';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';

/** The name of the terminal home's route. */
export const POS_ROUTE = '/pos';

/** Opens the terminal home as the route named "/pos"; the promise settles when it is left. */
export const openPosHome = (nav: NavigatorState): Promise<unknown> => nav.push(POS_ROUTE);

/** Opens a terminal screen as an unnamed page; the promise gives what it is popped with. */
export function posPush<R = unknown>(nav: NavigatorState, screen: ReactNode): Promise<R | null> {
  return nav.push(pageRoute<R>({ build: () => screen }));
}

/** Pops until the terminal home is on top, or down to the first route when the home is not on the stack. */
export function popToPosHome(nav: NavigatorState): void {
  nav.popUntil(POS_ROUTE);
}

/**
 * Opens a terminal screen in place of every route above the terminal home (the home, or the first
 * route when the home is not on the stack, stays below it); the promise settles when it is left.
 */
export function posPushAboveHome<R = unknown>(nav: NavigatorState, screen: ReactNode): Promise<R | null> {
  const first = nav.state[0];
  return nav.pushAndRemoveUntil(pageRoute<R>({ build: () => screen }), (e) => e.name === POS_ROUTE || e === first);
}
