import { argbToCss } from '../design/app_palette';
import { PosGarmentKind } from './pos_garment_kind';
import type { PosGlyphPart, PosViewBox } from './pos_glyph_part';
import { PosIconKind } from './pos_icon_kind';
import { PosPalette } from './pos_palette';
import { PosSvgPath } from './pos_svg_path';

const ICON_STROKE = 1.8;
/** The stroke of a garment silhouette, in view-box units. */
export const GARMENT_STROKE = 1.6;

interface GlyphPainterProps {
  parts: readonly PosGlyphPart[];
  viewBox: PosViewBox;
  width: number;
  height: number;
  /** ARGB; undefined strokes in the colour of the surrounding text. */
  color?: number;
  /** In view-box units, so it scales with the glyph. */
  strokeWidth: number;
  /** ARGB fill of the parts marked `fill`; undefined fills nothing. */
  fillColor?: number;
}

/**
 * Draws glyph parts in order, the view box fitted into width × height, centred and undistorted:
 * round caps and joins, each part filled first when there is a fill colour and it is marked.
 */
export function _GlyphPainter({ parts, viewBox, width, height, color, strokeWidth, fillColor }: GlyphPainterProps) {
  const fillOf = (part: PosGlyphPart) => (fillColor !== undefined && part.fill ? argbToCss(fillColor) : 'none');
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewBox.width} ${viewBox.height}`}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
      focusable={false}
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      <g
        stroke={color === undefined ? 'currentColor' : argbToCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {parts.map((part, i) =>
          part.circle ? (
            <circle key={i} cx={part.circle.cx} cy={part.circle.cy} r={part.circle.r} fill={fillOf(part)} />
          ) : (
            <path key={i} d={PosSvgPath.parse(part.path).d} fill={fillOf(part)} />
          ),
        )}
      </g>
    </svg>
  );
}

interface PosIconProps {
  kind: PosIconKind;
  /** The side of the square the glyph fills, in design units. */
  size: number;
  /** ARGB; by default the colour of the surrounding text (ink on the canvas). */
  color?: number;
  strokeWidth?: number;
}

/** One of the terminal's outline glyphs, stroke only. */
export function PosIcon({ kind, size, color, strokeWidth = ICON_STROKE }: PosIconProps) {
  return (
    <_GlyphPainter
      parts={kind.parts}
      viewBox={PosIconKind.viewBox}
      width={size}
      height={size}
      color={color}
      strokeWidth={strokeWidth}
    />
  );
}

interface PosGarmentProps {
  kind: PosGarmentKind;
  /** In design units; the height is width × 56/48. */
  width: number;
}

/** A garment silhouette standing in for a missing product photo: ink outline, white fill. */
export function PosGarment({ kind, width }: PosGarmentProps) {
  const box = PosGarmentKind.viewBox;
  return (
    <_GlyphPainter
      parts={kind.parts}
      viewBox={box}
      width={width}
      height={(width * box.height) / box.width}
      color={PosPalette.ink}
      strokeWidth={GARMENT_STROKE}
      fillColor={PosPalette.white}
    />
  );
}
