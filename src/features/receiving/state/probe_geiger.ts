import { StateNotifier } from '../../../common/state/state_notifier';
import type { Clock, TimerHandle, Timers } from '../../../platform/clock/clock';
import type { Haptics } from '../../../platform/haptics/haptics';

/** Reads closer together than this belong to one burst: its strongest signal counts. */
export const PROBE_PEAK_WINDOW_MS = 250;
/** The clicking stops this long after the last suspect read. */
export const PROBE_SILENCE_MS = 600;
export const PROBE_TICK_MS = 25;
/** The click interval far away, and how much of it the closest signal takes off. */
const FARTHEST_INTERVAL_MS = 650;
const INTERVAL_RANGE_MS = 580;
const WEAKEST_RSSI = -75;
const STRONGEST_RSSI = -35;

/** 0 without a peak; else 0 at −75 dBm or weaker, 1 at −35 or stronger, linear between. */
export function proximityOf(peak: number | null): number {
  if (peak == null) return 0;
  const clamped = Math.min(STRONGEST_RSSI, Math.max(WEAKEST_RSSI, peak));
  return (clamped - WEAKEST_RSSI) / (STRONGEST_RSSI - WEAKEST_RSSI);
}

/** 650 ms far away down to 70 ms at the closest. */
export function clickIntervalMs(p: number): number {
  return Math.round(FARTHEST_INTERVAL_MS - INTERVAL_RANGE_MS * p);
}

/**
 * The proximity probe's clicking: each suspect read feeds the peak signal, and a 25 ms tick clicks
 * and vibrates at a rate and strength that follow it, until 600 ms pass without a read. The state
 * is the peak (null when there is none).
 */
export class ProbeGeiger extends StateNotifier<number | null> {
  private lastReadAt = 0;
  private lastClickAt = 0;
  private timer: TimerHandle | null = null;

  constructor(private readonly deps: { clock: Clock; timers: Timers; haptics: Haptics }) {
    super(null);
  }

  get peak(): number | null {
    return this.state;
  }

  get proximity(): number {
    return proximityOf(this.state);
  }

  /** A suspect read: a read more than 250 ms after the previous one starts a new peak. */
  read(rssi: number): void {
    const now = this.deps.clock.now();
    const peak = this.state;
    this.state = peak == null || now - this.lastReadAt > PROBE_PEAK_WINDOW_MS ? rssi : Math.max(peak, rssi);
    this.lastReadAt = now;
    this.ensureTicking();
  }

  /** Stops the clicking and drops the peak. */
  silence(): void {
    this.stopTicking();
    this.state = null;
  }

  protected override onDispose(): void {
    this.stopTicking();
  }

  private ensureTicking(): void {
    if (this.timer != null) return;
    this.timer = this.deps.timers.setInterval(() => this.tick(), PROBE_TICK_MS);
  }

  private stopTicking(): void {
    this.deps.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const now = this.deps.clock.now();
    if (now - this.lastReadAt > PROBE_SILENCE_MS) return this.silence();
    const p = this.proximity;
    if (now - this.lastClickAt < clickIntervalMs(p)) return;
    this.lastClickAt = now;
    const { haptics } = this.deps;
    haptics.click();
    if (p > 0.66) haptics.heavyImpact();
    else if (p > 0.33) haptics.mediumImpact();
    else haptics.lightImpact();
  }
}
