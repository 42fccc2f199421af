/** The built-in printer's last picture, summed up. */
export interface PrintedPicture {
  width: number;
  height: number;
  /** Pixels neither pure black nor pure white, or not fully opaque. */
  grey: number;
  /** Black pixels in the top 60 rows, where the shop header and title print. */
  blackOnTop: number;
}

/** Decodes the built-in printer's last PNG in the page and sums up its pixels (run with `page.evaluate`). */
export async function readLastPicture(): Promise<PrintedPicture> {
  const last = window.simHost!.printers.builtIn!.tray.all[0]!;
  const bitmap = await createImageBitmap(new Blob([last.png as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  let grey = 0;
  let blackOnTop = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    const black = r === 0 && g === 0 && b === 0;
    if (a !== 255 || !(black || (r === 255 && g === 255 && b === 255))) grey++;
    else if (black && i / 4 < bitmap.width * 60) blackOnTop++;
  }
  return { width: bitmap.width, height: bitmap.height, grey, blackOnTop };
}
