import type { MarkPicture } from './mark_picture';

/** The side of one square tile of the pattern, in CSS pixels. */
export const MARK_TILE = 240;
/** Every mark is drawn this high, its width keeping the picture's proportions. */
export const MARK_HEIGHT = 13;
/** The slate grey (#6B7A90) at 28 % that fills the mark's shape. */
export const MARK_TINT = 'rgba(107, 122, 144, 0.28)';

/** The 16 marks of one tile: position within the tile and the angle in degrees, clockwise. */
export const MARKS: readonly (readonly [x: number, y: number, angle: number])[] = [
  [22.93, 35.95, 154.5],
  [98.72, 44.15, 145.9],
  [150.8, 18.06, 42.6],
  [226.43, 40.05, 31.3],
  [42.74, 104.19, 138.2],
  [89.53, 103.1, 30.5],
  [133.15, 93.56, 217.3],
  [200.41, 77.42, 142.6],
  [18.75, 134.41, -45.3],
  [87.44, 141.86, 162.0],
  [140.92, 159.93, -24.5],
  [212.97, 140.3, -20.7],
  [29.67, 214.51, 135.5],
  [102.99, 204.13, -37.0],
  [145.67, 221.69, -22.7],
  [213.38, 196.76, 221.3],
];

/** Columns and rows of tiles covering the area from its top-left; the last ones may run past it. */
export function markTiles(width: number, height: number): { columns: number; rows: number } {
  return { columns: Math.max(0, Math.ceil(width / MARK_TILE)), rows: Math.max(0, Math.ceil(height / MARK_TILE)) };
}

export interface MarkPlacement {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
}

/** Every mark of the area: tile by tile, row by row, in the table's order within a tile. */
export function markPlacements(width: number, height: number): MarkPlacement[] {
  const { columns, rows } = markTiles(width, height);
  const out: MarkPlacement[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      for (const [x, y, angle] of MARKS) out.push({ x: c * MARK_TILE + x, y: r * MARK_TILE + y, angle });
    }
  }
  return out;
}

/** What the pattern needs of a 2D context, so the tile arithmetic is drawn the same in tests. */
export type MarkCanvas = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'translate' | 'rotate' | 'drawImage' | 'fillRect' | 'imageSmoothingEnabled' | 'imageSmoothingQuality' | 'globalCompositeOperation' | 'fillStyle'>;

/**
 * The mark tinted once: its shape filled with the tint (source-in) on a canvas of its drawn size
 * times the pixel ratio.
 */
export function tintedMark(picture: MarkPicture, scale: number, makeCanvas: (w: number, h: number) => { context: MarkCanvas; source: CanvasImageSource } | null): { source: CanvasImageSource; width: number } | null {
  const width = (MARK_HEIGHT * picture.width) / picture.height;
  const w = Math.max(1, Math.ceil(width * scale));
  const h = Math.max(1, Math.ceil(MARK_HEIGHT * scale));
  const made = makeCanvas(w, h);
  if (made == null) return null;
  const ctx = made.context;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(picture.image, 0, 0, w, h);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = MARK_TINT;
  ctx.fillRect(0, 0, w, h);
  return { source: made.source, width };
}

/** Paints the marks of a `width` × `height` area (CSS pixels) with the tinted mark, each centred on its place. */
export function paintMarkPattern(ctx: MarkCanvas, mark: { source: CanvasImageSource; width: number }, width: number, height: number): void {
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  for (const p of markPlacements(width, height)) {
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate((p.angle * Math.PI) / 180);
    ctx.drawImage(mark.source, -mark.width / 2, -MARK_HEIGHT / 2, mark.width, MARK_HEIGHT);
    ctx.restore();
  }
}
