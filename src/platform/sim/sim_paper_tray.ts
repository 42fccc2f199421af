import { decodeEscPosRaster } from './esc_pos_picture';
import type { SimPrinters } from './sim_printers';

/** A picture of what a Bluetooth printer got, read back from its raster bytes. */
function rasterPicture(bytes: Uint8Array): string | null {
  const picture = decodeEscPosRaster(bytes);
  if (!picture) return null;
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const pixels = context.createImageData(picture.width, picture.height);
  picture.mono.forEach((v, i) => {
    pixels.data.set([v, v, v, 255], i * 4);
  });
  context.putImageData(pixels, 0, 0);
  return canvas.toDataURL('image/png');
}

/**
 * The demo shell's paper tray: what the simulated printers printed, newest first. It never opens
 * by itself; the dock's tab counts the prints and shows them on demand (`renderInto`).
 */
export class SimPaperTray {
  private readonly urls: string[] = [];

  constructor(private readonly printers: SimPrinters) {}

  /** How many pictures the printers keep now. */
  get count(): number {
    return (this.printers.builtIn?.tray.all.length ?? 0) + (this.printers.bluetooth?.tray.all.length ?? 0);
  }

  /** Calls `listener` after every print (and clearing); answers its removal. */
  onChange(listener: () => void): () => void {
    const removals = [this.printers.builtIn?.tray.onChange(listener), this.printers.bluetooth?.tray.onChange(listener)];
    return () => removals.forEach((remove) => remove?.());
  }

  /** The pictures of every printer, newest first: PNG addresses of the built-in's and of the Bluetooth raster read back. */
  pictures(): string[] {
    for (const url of this.urls) URL.revokeObjectURL(url);
    this.urls.length = 0;
    const builtIn = (this.printers.builtIn?.tray.all ?? []).map((p) => {
      const url = URL.createObjectURL(new Blob([p.png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      this.urls.push(url);
      return url;
    });
    const bluetooth = (this.printers.bluetooth?.tray.all ?? []).map((w) => rasterPicture(w.bytes)).filter((u): u is string => u != null);
    return [...builtIn, ...bluetooth];
  }

  /** Fills `box` with the printed pictures, or a line saying nothing was printed yet. */
  renderInto(box: HTMLElement): void {
    const pictures = this.pictures();
    if (pictures.length === 0) {
      const none = document.createElement('p');
      none.textContent = 'Chưa in bill nào';
      box.replaceChildren(none);
      return;
    }
    box.replaceChildren(
      ...pictures.map((src) => {
        const img = document.createElement('img');
        img.src = src;
        img.alt = 'Bill đã in';
        img.style.cssText = 'display:block;width:100%;margin-bottom:6px;background:#fff;border:1px solid #ddd';
        return img;
      }),
    );
  }
}
