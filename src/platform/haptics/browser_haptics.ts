import type { Haptics } from './haptics';

/** Vibration lengths that feel like the host's tick and knocks. */
const SELECTION_CLICK_MS = 10;
const LIGHT_IMPACT_MS = 15;
const MEDIUM_IMPACT_MS = 25;
const HEAVY_IMPACT_MS = 50;

/** The click: a few milliseconds of a high tone, fading out at once. */
const CLICK_SECONDS = 0.004;
const CLICK_HZ = 2000;
const CLICK_GAIN = 0.25;

type VibrationKind = Exclude<keyof Haptics, 'click'>;

const PATTERN_MS: Readonly<Record<VibrationKind, number>> = {
  selectionClick: SELECTION_CLICK_MS,
  lightImpact: LIGHT_IMPACT_MS,
  mediumImpact: MEDIUM_IMPACT_MS,
  heavyImpact: HEAVY_IMPACT_MS,
};

type VibratingNavigator = Navigator & { vibrate?: (pattern: number | number[]) => boolean };

/**
 * Haptics through the Vibration API, and the click through a tiny Web Audio tone. Browsers without
 * them (desktop Safari and Firefox have no vibration) and pages that may not vibrate or play yet
 * (before a user gesture) give nothing, silently.
 */
export class BrowserHaptics implements Haptics {
  private audio: AudioContext | null = null;

  constructor(
    private readonly nav: VibratingNavigator | undefined = globalThis.navigator,
    private readonly makeAudio: (() => AudioContext) | null = typeof AudioContext === 'undefined' ? null : () => new AudioContext(),
  ) {}

  selectionClick(): void {
    this.vibrate('selectionClick');
  }

  lightImpact(): void {
    this.vibrate('lightImpact');
  }

  mediumImpact(): void {
    this.vibrate('mediumImpact');
  }

  heavyImpact(): void {
    this.vibrate('heavyImpact');
  }

  click(): void {
    try {
      this.audio ??= this.makeAudio?.() ?? null;
      const ctx = this.audio;
      if (ctx == null || ctx.state === 'closed') return;
      const tone = ctx.createOscillator();
      const gain = ctx.createGain();
      tone.frequency.value = CLICK_HZ;
      gain.gain.setValueAtTime(CLICK_GAIN, ctx.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + CLICK_SECONDS);
      tone.connect(gain).connect(ctx.destination);
      tone.start();
      tone.stop(ctx.currentTime + CLICK_SECONDS);
    } catch {
      // A page that may not play sound yet stays quiet.
    }
  }

  private vibrate(kind: VibrationKind): void {
    try {
      this.nav?.vibrate?.(PATTERN_MS[kind]);
    } catch {
      // A refused vibration is no failure of the app.
    }
  }
}
