/** The canvas a picture is painted on: the page's own, or none where there is no document. */
export interface PictureCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'scale' | 'fill' | 'fillStyle'> | null;
  toDataURL(type?: string): string;
}

/** The unit square the paths are drawn on. */
const VIEW_BOX = 24;

/** A new canvas of the page; none where there is no document. */
export const pageCanvas = (): HTMLCanvasElement | null => (typeof document === 'undefined' ? null : document.createElement('canvas'));

/** Pixels a CSS pixel of the picture holds: the screen's own, at least two, so it stays sharp where it is scaled. */
export const pictureDensity = (): number => Math.max(2, Math.ceil(globalThis.devicePixelRatio ?? 1));

/** The path as a vector picture, the address a style's `url()` takes. */
const outlinePicture = (path: string, color: string): string =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${VIEW_BOX} ${VIEW_BOX}'><path fill='${color}' d='${path}'/></svg>`)}`;

/**
 * A path of the 24-unit square filled in a colour, as the address of a picture `sizePx` CSS pixels
 * square: painted once into a bitmap where the page can paint one, so every element that shows it
 * draws that bitmap, where a vector picture is a document of its own that is painted again for
 * each element showing it in each frame that paints that element. The vector picture where there
 * is no canvas to paint on.
 */
export function pathPicture(
  path: string,
  color: string,
  sizePx: number,
  canvas: () => PictureCanvas | null = pageCanvas,
  density: number = pictureDensity(),
): string {
  const made = canvas();
  const context = made?.getContext('2d');
  if (made == null || context == null || typeof Path2D === 'undefined') return outlinePicture(path, color);
  made.width = made.height = Math.ceil(sizePx * density);
  context.scale(made.width / VIEW_BOX, made.height / VIEW_BOX);
  context.fillStyle = color;
  context.fill(new Path2D(path));
  return made.toDataURL('image/png');
}
