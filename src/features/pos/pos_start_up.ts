import { createElement } from 'react';
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { RouteFactory } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import { POS_SCREENS, posScreenRoute, type PosScreen } from './pos_navigation';

/**
 * What start-up and the app's root take from the terminal, apart from its entry: the entry also
 * carries the sale session and the audit log, which the sign-in screen never needs, so those load
 * with the first screen past sign-in.
 */
export { ENV_POS_FALLBACK_CODE, provisionPosFallbackCode } from './records/pos_fallback_code';
export { POS_ROUTE } from './pos_navigation';

/**
 * A terminal screen opened by name. The table of the screens loads with the first one opened (the
 * terminal home's code brings it too), so the start-up bundle carries none of their code, nor the
 * lists of what each one's code needs.
 */
const PosNamedScreen = lazyScreen<{ screen: PosScreen; args: unknown }>(() => import('./pos_screens').then((m) => m.PosNamedScreen));

/** The terminal's screens by route name (`posScreenRoute`), for the root navigator. */
export const POS_SCREEN_ROUTES: Readonly<Record<string, RouteFactory>> = Object.fromEntries(
  POS_SCREENS.map((screen) => [posScreenRoute(screen), (args: unknown) => pageRoute({ build: () => createElement(PosNamedScreen, { screen, args }) })]),
);

export const PosHomeScreen = lazyScreen(() => import('./home/pos_home_screen').then((m) => m.PosHomeScreen));
