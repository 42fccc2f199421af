/*
 * Draws a voice message as an SVG of rounded bars: waveformBars computes the geometry and the
 * played flag from the given size and progress, and each flag picks one of two colours. It keeps
 * no state, so a new progress value simply redraws it.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { waveformBars } from './waveform_bars';

/** A voice message's bars, the played part in `playedColor`. */
export function WaveformView({
  peaks,
  progress,
  width,
  height,
  playedColor,
  unplayedColor,
}: {
  peaks: readonly number[];
  progress: number;
  width: number;
  height: number;
  /**
   * Both colours are numbers that argbToCss turns into CSS text, not CSS strings.
   */
  playedColor: number;
  unplayedColor: number;
}) {
  return (
    <svg width={width} height={height} aria-hidden style={{ display: 'block' }}>
      {waveformBars(peaks, progress, width, height).map((b, i) => (
        <rect key={i} x={b.x} y={b.y} width={b.width} height={b.height} rx={b.radius} fill={argbToCss(b.played ? playedColor : unplayedColor)} />
      ))}
    </svg>
  );
}
