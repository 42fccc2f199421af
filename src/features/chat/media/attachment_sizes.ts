import type { Attachment } from '../../../data/models/chat/attachment';

/** The tallest a picture or poster is drawn. */
const MAX_BOX_HEIGHT = 256;
export const PICTURE_WIDTH = 192;
export const PICTURE_FALLBACK_HEIGHT = 256;
export const POSTER_WIDTH = 224;
export const POSTER_FALLBACK_HEIGHT = 144;
export const FILE_ROW_WIDTH = 224;

/** The preferred width, or the bound when it is narrower. */
export function boxWidth(preferred: number, maxWidth: number | null): number {
  return maxWidth != null && maxWidth < preferred ? maxWidth : preferred;
}

/** The attachment's own proportions at `width`, at most 256 high; `fallback` without both dimensions. */
export function boxHeight(a: Attachment, width: number, fallback: number): number {
  if (a.width != null && a.height != null && a.width > 0 && a.height > 0) return Math.min(MAX_BOX_HEIGHT, (width * a.height) / a.width);
  return fallback;
}

/** Thumbnails and full pictures of one attachment are cached apart, and survive a new signed address. */
export function imageCacheKey(a: Attachment): string {
  return (a.thumbnailUrl ?? '') !== '' ? `att_${a.id}_thumb` : `att_${a.id}_full`;
}
