import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';

/** Reads needed before any verdict. */
export const SURFACE_MIN_READS = 2;
/** Reads older than this are forgotten. */
export const SURFACE_WINDOW_MS = 1000;
/** Silence after which a tag on the surface counts as lifted; twice this forgets its session. */
export const SURFACE_LEAVE_AFTER_MS = 1000;
/** Positive verdicts in a row needed to enter. */
export const SURFACE_CONFIRM_VERDICTS = 1;
/** A median at least this far above the threshold enters at once. */
export const SURFACE_STRONG_MARGIN = 6;
/** Near the threshold, this many reads … */
export const SURFACE_NEAR_READS = 3;
/** … spread over at least this long (first to last read) enter. */
export const SURFACE_NEAR_SPAN_MS = 450;
/** A tag on the surface whose recent median falls below the threshold minus this is pushed out. */
export const SURFACE_HOLD_DROP = 8;
/** How often the owner calls `SurfacePresence.tick`. */
export const SURFACE_TICK_MS = 200;

/** The suggested threshold grows by this much per dBm of output power … */
const SUGGESTED_RSSI_PER_DBM = 0.36;
/** … from this threshold at this power. */
const SUGGESTED_RSSI_AT_REFERENCE = 79;
const SUGGESTED_RSSI_REFERENCE_DBM = 12;

export interface SurfacePresenceOptionsFields {
  /** The signal threshold, in the network reader's raw RSSI units (larger is stronger). */
  minRssi: number;
  minReads: number;
  /** Milliseconds. */
  window: number;
  /** Milliseconds. */
  leaveAfter: number;
  confirmVerdicts: number;
  strongMargin: number;
  nearReads: number;
  /** Milliseconds. */
  nearSpan: number;
  holdDrop: number;
}

/** The settings of one surface presence filter, fixed at construction. */
export class SurfacePresenceOptions implements SurfacePresenceOptionsFields {
  readonly minRssi: number;
  readonly minReads: number;
  readonly window: number;
  readonly leaveAfter: number;
  readonly confirmVerdicts: number;
  readonly strongMargin: number;
  readonly nearReads: number;
  readonly nearSpan: number;
  readonly holdDrop: number;

  /** Every field but the threshold defaults to the counter's values. */
  constructor(f: Pick<SurfacePresenceOptionsFields, 'minRssi'> & Partial<SurfacePresenceOptionsFields>) {
    this.minRssi = f.minRssi;
    this.minReads = f.minReads ?? SURFACE_MIN_READS;
    this.window = f.window ?? SURFACE_WINDOW_MS;
    this.leaveAfter = f.leaveAfter ?? SURFACE_LEAVE_AFTER_MS;
    this.confirmVerdicts = f.confirmVerdicts ?? SURFACE_CONFIRM_VERDICTS;
    this.strongMargin = f.strongMargin ?? SURFACE_STRONG_MARGIN;
    this.nearReads = f.nearReads ?? SURFACE_NEAR_READS;
    this.nearSpan = f.nearSpan ?? SURFACE_NEAR_SPAN_MS;
    this.holdDrop = f.holdDrop ?? SURFACE_HOLD_DROP;
  }

  /**
   * The threshold that suits a reader output power in dBm: (dBm − 12) × 0.36 + 79, rounded with
   * halves away from zero (0 dBm → 75, 12 → 79, 33 → 87).
   */
  static suggestedMinRssi(dbm: number): number {
    return roundHalfAwayFromZero((dbm - SUGGESTED_RSSI_REFERENCE_DBM) * SUGGESTED_RSSI_PER_DBM + SUGGESTED_RSSI_AT_REFERENCE);
  }
}
