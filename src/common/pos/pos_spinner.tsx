import { PosPalette } from './pos_palette';
import { PosProgressRing } from './pos_progress_ring';

/** A busy indicator: an ink arc over a sand track in a `size` square (72 / 7 and 120 / 10 in use). */
export function PosSpinner({ size, strokeWidth, label }: { size: number; strokeWidth: number; label?: string }) {
  return <PosProgressRing size={size} strokeWidth={strokeWidth} color={PosPalette.ink} track={PosPalette.sand} label={label} />;
}
