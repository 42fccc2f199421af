import { systemClock, type Clock } from '../clock/clock';
import type { HapticKind, Haptics } from './haptics';

/** One haptic given, at the clock's milliseconds. */
export interface TimedHaptic {
  kind: HapticKind;
  at: number;
}

/** Keeps the haptics given, in order and with the time of each, for tests of cadence and strength. */
export class RecordingHaptics implements Haptics {
  readonly calls: HapticKind[] = [];
  readonly timed: TimedHaptic[] = [];

  constructor(private readonly clock: Clock = systemClock) {}

  selectionClick(): void {
    this.record('selectionClick');
  }

  lightImpact(): void {
    this.record('lightImpact');
  }

  mediumImpact(): void {
    this.record('mediumImpact');
  }

  heavyImpact(): void {
    this.record('heavyImpact');
  }

  click(): void {
    this.record('click');
  }

  count(kind: HapticKind): number {
    return this.calls.filter((c) => c === kind).length;
  }

  /** Forgets what was recorded. */
  clear(): void {
    this.calls.length = 0;
    this.timed.length = 0;
  }

  private record(kind: HapticKind): void {
    this.calls.push(kind);
    this.timed.push({ kind, at: this.clock.now() });
  }
}
