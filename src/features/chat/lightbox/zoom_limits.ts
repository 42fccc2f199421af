/** How far a picture zooms beyond the size that fills the page. */
export const MAX_COVER_ZOOM = 2.5;

/**
 * The largest zoom of a picture drawn fitted (contained) in its page: 2.5 times the zoom at which
 * it fills (covers) the page. Without the picture's or the page's size, 2.5 times fitted.
 */
export function maxZoom(picture: { width: number | null; height: number | null }, page: { width: number; height: number }): number {
  const { width: w, height: h } = picture;
  if (w == null || h == null || w <= 0 || h <= 0 || page.width <= 0 || page.height <= 0) return MAX_COVER_ZOOM;
  const contain = Math.min(page.width / w, page.height / h);
  const cover = Math.max(page.width / w, page.height / h);
  return (cover / contain) * MAX_COVER_ZOOM;
}

/** A zoom kept between fitted (1) and `max`. */
export function clampZoom(scale: number, max: number): number {
  return Math.min(max, Math.max(1, scale));
}
