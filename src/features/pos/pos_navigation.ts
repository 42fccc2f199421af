import type { ReactNode } from 'react';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import type { PosShift } from './records/pos_shift';

/** The name of the terminal home's route. */
export const POS_ROUTE = '/pos';

/**
 * The terminal's screens that other terminal screens open, with what each is opened with (null:
 * nothing). The sale's screens lead back to one another (the lock view over every screen opens the
 * shift close, the payment opens the next sale's customer step), so they are named routes of the
 * root navigator, drawn by the terminal's route table (`POS_SCREEN_ROUTES`), and a screen opens
 * another by its name without importing it.
 */
export interface PosScreenArgs {
  customer: { changeOnly?: boolean };
  scan: { resumed: boolean };
  held: null;
  pay: null;
  return: { code?: string | null };
  replace: { code?: string | null };
  lookup: null;
  reconcile: null;
  shiftClose: { shift: PosShift };
  changeCode: null;
}
export type PosScreen = keyof PosScreenArgs;

/** Every terminal screen opened by name. */
export const POS_SCREENS = Object.keys({
  customer: true,
  scan: true,
  held: true,
  pay: true,
  return: true,
  replace: true,
  lookup: true,
  reconcile: true,
  shiftClose: true,
  changeCode: true,
} satisfies Record<PosScreen, true>) as readonly PosScreen[];
type ArgsOf<S extends PosScreen> = PosScreenArgs[S] extends null ? [] : [args: PosScreenArgs[S]];

/** The route name of a terminal screen ("/pos/scan"). */
export const posScreenRoute = (screen: PosScreen): string => `${POS_ROUTE}/${screen}`;

/** Opens the terminal home as the route named "/pos"; the promise settles when it is left. */
export const openPosHome = (nav: NavigatorState): Promise<unknown> => nav.push(POS_ROUTE);

/** Opens a terminal screen as an unnamed page; the promise gives what it is popped with. */
export function posPush<R = unknown>(nav: NavigatorState, screen: ReactNode): Promise<R | null> {
  return nav.push(pageRoute<R>({ build: () => screen }));
}

/** Opens a terminal screen by its name; the promise gives what it is popped with. */
export function posOpen<R = unknown, S extends PosScreen = PosScreen>(nav: NavigatorState, screen: S, ...args: ArgsOf<S>): Promise<R | null> {
  return nav.push<R>(posScreenRoute(screen), { arguments: args[0] ?? null });
}

/** Opens a terminal screen by its name in place of the current route; the promise settles when it is left. */
export function posOpenInPlace<S extends PosScreen>(nav: NavigatorState, screen: S, ...args: ArgsOf<S>): Promise<unknown> {
  return nav.pushReplacement(posScreenRoute(screen), { arguments: args[0] ?? null });
}

/** Pops until the terminal home is on top, or down to the first route when the home is not on the stack. */
export function popToPosHome(nav: NavigatorState): void {
  nav.popUntil(POS_ROUTE);
}

/**
 * Opens a terminal screen by its name in place of every route above the terminal home (the home,
 * or the first route when the home is not on the stack, stays below it); the promise settles when
 * it is left.
 */
export function posOpenAboveHome<S extends PosScreen>(nav: NavigatorState, screen: S, ...args: ArgsOf<S>): Promise<unknown> {
  const first = nav.state[0];
  return nav.pushAndRemoveUntil(posScreenRoute(screen), (e) => e.name === POS_ROUTE || e === first, { arguments: args[0] ?? null });
}
