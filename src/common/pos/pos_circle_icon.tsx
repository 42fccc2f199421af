import { argbToCss } from '../design/app_palette';
import { PosIcon } from './pos_glyph';
import type { PosIconKind } from './pos_icon_kind';

interface PosCircleIconProps {
  kind: PosIconKind;
  diameter: number;
  glyphSize: number;
  /** ARGB of the circle and of the glyph. */
  fill: number;
  color: number;
}

/** A glyph centred in a filled circle. */
export function PosCircleIcon({ kind, diameter, glyphSize, fill, color }: PosCircleIconProps) {
  return (
    <div
      style={{
        width: `${diameter}px`,
        height: `${diameter}px`,
        flex: 'none',
        borderRadius: '50%',
        background: argbToCss(fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PosIcon kind={kind} size={glyphSize} color={color} />
    </div>
  );
}
