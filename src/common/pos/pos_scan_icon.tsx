import { PosCircleIcon } from './pos_circle_icon';
import type { PosIconKind } from './pos_icon_kind';
import { PosPalette } from './pos_palette';

interface PosScanIconProps {
  kind: PosIconKind;
  color: number;
  background?: number;
}

/** A large glyph of 80 in a 160 circle; a danger glyph on the default sand gets the pale red circle. */
export function PosScanIcon({ kind, color, background = PosPalette.sand }: PosScanIconProps) {
  const fill = color === PosPalette.danger && background === PosPalette.sand ? PosPalette.dangerTint : background;
  return <PosCircleIcon kind={kind} diameter={160} glyphSize={80} fill={fill} color={color} />;
}
