import { argbToCss } from '../../../common/design/app_palette';
import { GARMENT_STROKE } from '../../../common/pos/pos_glyph';
import { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import type { PosGlyphPart } from '../../../common/pos/pos_glyph_part';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosSvgPath } from '../../../common/pos/pos_svg_path';
import { pageCanvas, paintedPicture, pictureDensity, type PictureCanvas } from '../../../common/ui/path_picture';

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

/** What painting a garment asks of a canvas's context. */
type GarmentContext = Pick<CanvasRenderingContext2D, 'scale' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'>;

/** The canvas a garment is painted on: the page's own, or none where there is no document. */
export type GarmentCanvas = PictureCanvas<GarmentContext>;

/** The outline of one part in view-box units. */
function partOutline(part: PosGlyphPart): Path2D {
  if (part.circle == null) return new Path2D(PosSvgPath.parse(part.path).d);
  const outline = new Path2D();
  outline.arc(part.circle.cx, part.circle.cy, part.circle.r, 0, 2 * Math.PI);
  return outline;
}

/**
 * The drawing of `garmentPicture` as the address of a picture `widthPx` CSS pixels wide, painted
 * once into a bitmap where the page can paint one, each part filled white where marked and then
 * outlined, in order. A box shows a bitmap by drawing it, where the vector picture is a document of
 * its own, built when its kind is first shown and painted again for every new box that shows it.
 * The vector picture where there is no canvas to paint on. Each call paints anew: callers keep it.
 */
export function garmentBitmap(
  kind: PosGarmentKind,
  widthPx: number,
  canvas: () => GarmentCanvas | null = pageCanvas,
  density: number = pictureDensity(),
): string {
  const painted = paintedPicture(canvas(), widthPx, PosGarmentKind.viewBox, density, (context) => {
    context.fillStyle = argbToCss(PosPalette.white);
    context.strokeStyle = argbToCss(PosPalette.ink);
    context.lineWidth = GARMENT_STROKE;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    for (const part of kind.parts) {
      const outline = partOutline(part);
      if (part.fill) context.fill(outline);
      context.stroke(outline);
    }
  });
  return painted ?? garmentPicture(kind);
}
