/**
 * The staff app's logo: one picture, 240 × 240 (twice the largest size a staff screen draws it
 * at, 120), so the boot splash, the splash and sign-in screens, the terminal, the phone sale and
 * the receipts all load the same small file once.
 */
export const APP_LOGO_URL = '/assets/images/logo.webp';
