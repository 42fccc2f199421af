/**
 * The demo terminal's fallback cashier code, four digits; a setting, provisioned into the app's
 * environment file and printed by `npm start`. The app itself has no built-in one.
 */
export const DEMO_FALLBACK_CODE = process.env.DEMO_FALLBACK_CODE ?? '2468';
