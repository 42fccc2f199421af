import type { HapticKind, Haptics } from './haptics';

/**
 * The browser's haptics with their code kept out of the start-up bundle: fetched at the first
 * haptic asked for, which plays once the code is there (the first time a few milliseconds after
 * the tap), and fetched again after a failed load.
 */
export class LazyBrowserHaptics implements Haptics {
  private haptics: Haptics | null = null;
  private loading: Promise<Haptics> | null = null;

  private play(kind: HapticKind): void {
    if (this.haptics) return this.haptics[kind]();
    this.loading ??= import('./browser_haptics').then(
      (m) => (this.haptics = new m.BrowserHaptics()),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    // A haptic is never worth a failure: one that cannot be loaded is left out.
    this.loading.then((h) => h[kind](), () => {});
  }

  selectionClick(): void {
    this.play('selectionClick');
  }

  lightImpact(): void {
    this.play('lightImpact');
  }

  mediumImpact(): void {
    this.play('mediumImpact');
  }

  heavyImpact(): void {
    this.play('heavyImpact');
  }

  click(): void {
    this.play('click');
  }
}
