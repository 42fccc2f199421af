import type { HapticKind, Haptics } from './haptics';

/** Vibration lengths that feel like the host's tick and knocks. */
const SELECTION_CLICK_MS = 10;
const MEDIUM_IMPACT_MS = 25;
const HEAVY_IMPACT_MS = 50;

const PATTERN_MS: Readonly<Record<HapticKind, number>> = {
  selectionClick: SELECTION_CLICK_MS,
  mediumImpact: MEDIUM_IMPACT_MS,
  heavyImpact: HEAVY_IMPACT_MS,
};

type VibratingNavigator = Navigator & { vibrate?: (pattern: number | number[]) => boolean };

/**
 * Haptics through the Vibration API. Browsers without it (desktop Safari and Firefox) and pages
 * that may not vibrate yet (before a user gesture) give nothing, silently.
 */
export class BrowserHaptics implements Haptics {
  constructor(private readonly nav: VibratingNavigator | undefined = globalThis.navigator) {}

  selectionClick(): void {
    this.vibrate('selectionClick');
  }

  mediumImpact(): void {
    this.vibrate('mediumImpact');
  }

  heavyImpact(): void {
    this.vibrate('heavyImpact');
  }

  private vibrate(kind: HapticKind): void {
    try {
      this.nav?.vibrate?.(PATTERN_MS[kind]);
    } catch {
      // A refused vibration is no failure of the app.
    }
  }
}
