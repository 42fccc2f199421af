/**
 * Names of the root navigator's routes that features open without importing their screens: the
 * home and sign-in screens lead to every feature, so a feature that goes back to them does so by
 * name. The application root registers their screens.
 */
export const HOME_ROUTE = '/home';
export const LOGIN_ROUTE = '/login';
