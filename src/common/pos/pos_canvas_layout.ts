import type { Size } from '../design/media_info';
import { posPortrait } from './pos_portrait';

/** The landscape design canvas, in design units. */
export const POS_LANDSCAPE_CANVAS: Size = Object.freeze({ width: 1920, height: 1080 });
/** The width of the portrait design canvas; its height follows the area's shape. */
export const POS_PORTRAIT_WIDTH = 720;

/** Where the canvas goes in its area: its size in design units, scale, and offset in area pixels. */
export interface PosCanvasLayout {
  readonly width: number;
  readonly height: number;
  readonly portrait: boolean;
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

function usable(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}

/** `content` fitted uniformly into `area` ("contain") and centred. */
function contain(content: Size, area: Size, portrait: boolean): PosCanvasLayout {
  const scale = Math.max(0, Math.min(area.width / content.width, area.height / content.height));
  return {
    width: content.width,
    height: content.height,
    portrait,
    scale,
    left: (area.width - content.width * scale) / 2,
    top: (area.height - content.height * scale) / 2,
  };
}

/**
 * The canvas for an available `area`: the 720-wide portrait canvas filling it when portrait is
 * allowed and the area is taller than wide (equal sides are landscape), else 1920 × 1080
 * letterboxed. Null (draw nothing) for a portrait area without a usable size.
 */
export function posCanvasLayout(area: Size, allowPortrait: boolean): PosCanvasLayout | null {
  const portrait = allowPortrait && posPortrait(area);
  if (!portrait) return contain(POS_LANDSCAPE_CANVAS, area, false);
  if (!usable(area.width) || !usable(area.height)) return null;
  return contain({ width: POS_PORTRAIT_WIDTH, height: (area.height * POS_PORTRAIT_WIDTH) / area.width }, area, true);
}
