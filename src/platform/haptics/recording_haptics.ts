import type { HapticKind, Haptics } from './haptics';

/** Keeps the haptics given, in order, for tests. */
export class RecordingHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  selectionClick(): void {
    this.calls.push('selectionClick');
  }

  mediumImpact(): void {
    this.calls.push('mediumImpact');
  }

  heavyImpact(): void {
    this.calls.push('heavyImpact');
  }

  count(kind: HapticKind): number {
    return this.calls.filter((c) => c === kind).length;
  }
}
