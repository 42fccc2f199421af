import { AppPalette } from '../../../common/design/app_palette';

/** The kiosk's fixed colours, as ARGB numbers. */
export const ScPalette = {
  /** Accent and the forward action. */
  amber: 0xfff6a02a,
  /** Ink, header bar and the quiet or dark action. */
  ink: AppPalette.kioskInk,
  /** The page background. */
  cream: 0xfffffdf6,
  /** Hints and empty values. */
  mutedBrown: 0xff7a6a55,
  /** Every error text and warning icon. */
  errorRed: 0xffc0392b,
  /** Hairlines, idle icons and the light fills of the pictures. */
  stone: 0xffddd9ce,
  /** The scanner panel of the member step. */
  scannerPanel: 0xff50402c,
  /** The veil over a page while a card is open on it. */
  overlay: 0x54000000,
  white: AppPalette.white,
  transparent: AppPalette.transparent,
} as const;
