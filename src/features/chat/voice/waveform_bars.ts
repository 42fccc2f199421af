const BAR_GAP = 1.5;
const MIN_BAR_HEIGHT = 2;

/** One bar of a drawn waveform, in the box's coordinates. */
export interface WaveformBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly played: boolean;
}

/**
 * The bars of `peaks` across a box, 1.5 apart; when the box is too narrow for one bar per peak,
 * as many 1.5-wide bars as fit, each showing the peak at its share of the list.
 */
export function waveformBars(peaks: readonly number[], progress: number, boxWidth: number, boxHeight: number): WaveformBar[] {
  if (peaks.length === 0) return [];
  let n = peaks.length;
  let barWidth = (boxWidth - (n - 1) * BAR_GAP) / n;
  if (barWidth < BAR_GAP) {
    n = Math.min(peaks.length, Math.max(1, Math.floor((boxWidth + BAR_GAP) / 3)));
    barWidth = BAR_GAP;
  }
  const radius = Math.min(barWidth / 2, BAR_GAP);
  return Array.from({ length: n }, (_, i) => {
    const peak = peaks[Math.min(peaks.length - 1, Math.floor((peaks.length / n) * i))] ?? 0;
    const height = Math.max(MIN_BAR_HEIGHT, Math.min(1, Math.max(0, peak)) * boxHeight);
    return { x: i * (barWidth + BAR_GAP), y: (boxHeight - height) / 2, width: barWidth, height, radius, played: progress >= (i + 0.5) / n };
  });
}
