/** What painting a filled path asks of a canvas's context. */
type PathContext = Pick<CanvasRenderingContext2D, 'scale' | 'fill' | 'fillStyle'>;

/** The canvas a picture is painted on, with the context its painting asks for. */
export interface PictureCanvas<C = PathContext> {
  width: number;
  height: number;
  getContext(kind: '2d'): C | null;
  toDataURL(type?: string): string;
}

/** The unit square the paths are drawn on. */
const VIEW_BOX = 24;

/** A new canvas of the page; none where there is no document. */
export const pageCanvas = (): HTMLCanvasElement | null => (typeof document === 'undefined' ? null : document.createElement('canvas'));

/** Pixels a CSS pixel of the picture holds: the screen's own, at least two, so it stays sharp where it is scaled. */
export const pictureDensity = (): number => Math.max(2, Math.ceil(globalThis.devicePixelRatio ?? 1));

/**
 * A drawing of the `view` box painted by `paint` into a bitmap `widthPx` CSS pixels wide at
 * `density`, scaled from the box, as a picture's address; null where there is no canvas to paint
 * on or no outlines to paint with, where the caller gives its vector picture.
 */
export function paintedPicture<C extends Pick<CanvasRenderingContext2D, 'scale'>>(
  canvas: PictureCanvas<C> | null,
  widthPx: number,
  view: { readonly width: number; readonly height: number },
  density: number,
  paint: (context: C) => void,
): string | null {
  const context = canvas?.getContext('2d');
  if (canvas == null || context == null || typeof Path2D === 'undefined') return null;
  canvas.width = Math.ceil(widthPx * density);
  const scale = canvas.width / view.width;
  canvas.height = Math.ceil(view.height * scale);
  context.scale(scale, scale);
  paint(context);
  return canvas.toDataURL('image/png');
}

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
  const painted = paintedPicture(canvas(), sizePx, { width: VIEW_BOX, height: VIEW_BOX }, density, (context) => {
    context.fillStyle = color;
    context.fill(new Path2D(path));
  });
  return painted ?? outlinePicture(path, color);
}
