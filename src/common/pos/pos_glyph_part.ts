/** A circle of a glyph, in view-box units. */
export interface PosGlyphCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/**
 * One stroke of a glyph: a circle, or SVG path data (`path` is "" for a circle). `fill` marks a
 * part that is filled before it is stroked when the painter is given a fill colour.
 */
export interface PosGlyphPart {
  readonly circle: PosGlyphCircle | null;
  readonly path: string;
  readonly fill: boolean;
}

/** A path part; filled (when the painter fills) unless `fill` is false. */
export function pathPart(path: string, fill = true): PosGlyphPart {
  return Object.freeze({ circle: null, path, fill });
}

export function circlePart(cx: number, cy: number, r: number): PosGlyphPart {
  return Object.freeze({ circle: Object.freeze({ cx, cy, r }), path: '', fill: true });
}

/** The width and height of a glyph's view box. */
export interface PosViewBox {
  readonly width: number;
  readonly height: number;
}
