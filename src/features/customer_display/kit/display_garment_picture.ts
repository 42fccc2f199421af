import { argbToCss } from '../../../common/design/app_palette';
import { GARMENT_STROKE } from '../../../common/pos/pos_glyph';
import { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import type { PosGlyphPart } from '../../../common/pos/pos_glyph_part';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosSvgPath } from '../../../common/pos/pos_svg_path';

/** One part of the drawing as SVG markup, filled white first when it is marked. */
function partMarkup(part: PosGlyphPart): string {
  const fill = part.fill ? argbToCss(PosPalette.white) : 'none';
  if (part.circle) return `<circle cx="${part.circle.cx}" cy="${part.circle.cy}" r="${part.circle.r}" fill="${fill}"/>`;
  return `<path d="${PosSvgPath.parse(part.path).d}" fill="${fill}"/>`;
}

const pictures = new Map<PosGarmentKind, string>();

/**
 * The garment silhouette of `kind` as a picture address, drawn as the terminal draws it (ink
 * outline with round ends, white fill, on its 48 × 56 view box): a box shows it as its background,
 * one element for the drawing however many lines show it, and the browser reads the drawing once.
 */
export function garmentPicture(kind: PosGarmentKind): string {
  let picture = pictures.get(kind);
  if (picture === undefined) {
    const { width, height } = PosGarmentKind.viewBox;
    const stroke = `stroke="${argbToCss(PosPalette.ink)}" stroke-width="${GARMENT_STROKE}" stroke-linecap="round" stroke-linejoin="round"`;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><g ${stroke}>${kind.parts.map(partMarkup).join('')}</g></svg>`;
    picture = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    pictures.set(kind, picture);
  }
  return picture;
}
