import { captureRatio, monoFromRgba, thresholdRgbaInPlace } from '../../../data/services/printer/receipt_mono';
import { rasteriseElement } from './pos_receipt_raster';

/** The built-in printer's dot width. */
export const BUILT_IN_PRINTER_DOTS = 576;

/** A captured receipt for the Bluetooth printer: one byte per pixel, row after row, 0 black, 255 white. */
export interface PosMonoCapture {
  readonly height: number;
  readonly mono: Uint8Array;
  readonly width: number;
}

/** Takes the drawn receipt `dots` pixels wide and hands its pixels to `take`, releasing the picture on every path. */
async function withPixels<T>(boundary: HTMLElement, dots: number, take: (pixels: ImageData, canvas: HTMLCanvasElement) => Promise<T>): Promise<T> {
  const canvas = await rasteriseElement(boundary, captureRatio(dots, boundary.offsetWidth));
  try {
    let pixels: ImageData | null = null;
    try {
      pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? null;
    } catch {
      pixels = null;
    }
    if (!pixels) throw new Error('Không đọc được điểm ảnh của bill');
    return await take(pixels, canvas);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** The receipt 576 pixels wide in pure black and white, as PNG bytes. */
export function captureForPrint(boundary: HTMLElement): Promise<Uint8Array> {
  return withPixels(boundary, BUILT_IN_PRINTER_DOTS, async (pixels, canvas) => {
    thresholdRgbaInPlace(pixels.data);
    canvas.getContext('2d')!.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('Không mã hoá được ảnh bill');
    return new Uint8Array(await blob.arrayBuffer());
  });
}

/** The receipt `dots` pixels wide, one byte per pixel. */
export function captureMono(boundary: HTMLElement, dots: number): Promise<PosMonoCapture> {
  return withPixels(boundary, dots, async (pixels) => ({ height: pixels.height, mono: monoFromRgba(pixels.data), width: pixels.width }));
}
