/**
 * The demo terminal's fallback cashier code, four digits; a setting, provisioned into the app's
 * environment file and printed by `npm start`. The app itself has no built-in one.
 */
export const DEMO_FALLBACK_CODE = process.env.DEMO_FALLBACK_CODE ?? '2468';

/** Ends the program that would provision it when the setting is not four digits. */
export function requireFourDigitFallbackCode(): void {
  if (/^\d{4}$/.test(DEMO_FALLBACK_CODE)) return;
  console.error(`DEMO_FALLBACK_CODE must be four digits, not "${DEMO_FALLBACK_CODE}".`);
  process.exit(2);
}
