import { ScPalette } from './palette';

/** The colours of a kiosk button. */
export interface ScButtonTone {
  readonly background: number;
  readonly foreground: number;
  readonly borderColor: number | null;
}

/**
 * The three tones of the kiosk's buttons: primary (amber, dark brown label) for the actions that
 * move on; secondary (outlined in dark brown on no fill) for retry, close and cancel; dark (dark
 * brown, white label) for finishing, going back home and leaving the kiosk.
 */
export const ScButtonTones = {
  primary: { background: ScPalette.amber, foreground: ScPalette.ink, borderColor: null },
  secondary: { background: ScPalette.transparent, foreground: ScPalette.ink, borderColor: ScPalette.ink },
  dark: { background: ScPalette.ink, foreground: ScPalette.white, borderColor: null },
} as const satisfies Record<string, ScButtonTone>;
