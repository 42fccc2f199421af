import type { PresenceStats } from './presence_session';
import type { SurfacePresenceOptions } from './surface_presence_options';

/** Why a tag off the surface does or does not enter; only `onSurface` is positive. */
export type PresenceVerdict = 'tooFewReads' | 'weak' | 'onSurface' | 'nearThreshold';

const MS_PER_SECOND = 1000;

/** Judges the reads of a tag off the surface. */
export function judgePresence(s: PresenceStats, o: SurfacePresenceOptions): PresenceVerdict {
  if (s.count < o.minReads) return 'tooFewReads';
  if (s.mean < o.minRssi || s.median < o.minRssi) return 'weak';
  if (s.median >= o.minRssi + o.strongMargin || (s.count >= o.nearReads && s.span >= o.nearSpan)) return 'onSurface';
  return 'nearThreshold';
}

/**
 * The text explaining a verdict. It is built only for the verdicts that are reported, since the
 * filter judges every read.
 */
export function verdictDetail(v: PresenceVerdict, s: PresenceStats, o: SurfacePresenceOptions): string {
  if (v === 'tooFewReads') return `mới đọc ${s.count}/${o.minReads} lần`;
  const stats =
    `Med=${Math.round(s.median)} Mean=${s.mean.toFixed(1)} Peak=${s.peak} N=${s.count} ` +
    `T=${seconds(s.span)}s`;
  switch (v) {
    case 'weak':
      return `${stats} → yếu hơn ngưỡng ${o.minRssi} (cạnh khay)`;
    case 'onSurface':
      return `${stats} → TRÊN MẶT (vượt ngưỡng ${Math.round(s.median - o.minRssi)})`;
    case 'nearThreshold':
      return `${stats} → sát ngưỡng, chờ đủ ${o.nearReads} lần / ${seconds(o.nearSpan)}s`;
  }
}

/** Milliseconds as seconds with two decimals. */
export function seconds(ms: number): string {
  return (ms / MS_PER_SECOND).toFixed(2);
}
