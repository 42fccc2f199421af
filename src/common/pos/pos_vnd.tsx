import { scaleOpacity } from '../design/app_palette';
import { PosPalette } from './pos_palette';
import { posText, posTextCss, type PosTextStyle } from './pos_text';
import { usePosUnitScope, type PosUnitKind } from './pos_unit_scope';

/** The size and colour of the amount a unit follows when its style gives none. */
const DEFAULT_AMOUNT_SIZE = 30;
const UNIT_WEIGHT = 600;

/** How the raised "VND" after an amount of font size `fontSize` is set, in design units. */
export interface PosUnitGeometry {
  readonly size: number;
  readonly color: number;
  /** Letter spacing as a fraction of `size`. */
  readonly spacing: number;
  readonly paddingLeft: number;
  readonly paddingTop: number;
}

/** The unit's geometry: smaller and caption-coloured on the customer display, a faded `color` elsewhere. */
export function posUnitGeometry(kind: PosUnitKind, fontSize: number, color: number): PosUnitGeometry {
  if (kind === 'display') {
    const size = Math.max(18, 0.3 * fontSize);
    return { size, color: scaleOpacity(PosPalette.caption, 0.6), spacing: 0.14, paddingLeft: 0.3 * size, paddingTop: 0.28 * size + 0.12 * fontSize };
  }
  const size = Math.max(13, 0.36 * fontSize);
  return { size, color: scaleOpacity(color, 0.6), spacing: 0.12, paddingLeft: 0.28 * size, paddingTop: 0.12 * fontSize };
}

/** The raised "VND" after an amount set at `fontSize`, on one line and aligned to the top of the line. */
export function PosVnd({ fontSize, color }: { fontSize: number; color: number }) {
  const g = posUnitGeometry(usePosUnitScope(), fontSize, color);
  return (
    <span
      style={{
        ...posTextCss(posText(g.size, { weight: UNIT_WEIGHT, color: g.color, spacing: g.spacing, height: 1 })),
        display: 'inline-block',
        verticalAlign: 'top',
        whiteSpace: 'nowrap',
        paddingLeft: `${g.paddingLeft}px`,
        paddingTop: `${g.paddingTop}px`,
      }}
    >
      VND
    </span>
  );
}

/** The unit alone, sized and coloured after `style` (30 and ink where it has none). */
export function posVndSpan(style: PosTextStyle) {
  return <PosVnd fontSize={style.fontSize ?? DEFAULT_AMOUNT_SIZE} color={style.color ?? PosPalette.ink} />;
}
