import { decodeEscPosRaster } from './esc_pos_picture';
import type { SimPrinters } from './sim_printers';

const PANEL_ID = 'sim-paper-tray';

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
 * The demo shell's paper tray: once a simulated printer prints, a panel at the right edge shows
 * the printed pictures, newest first, until closed; it comes back with the next print.
 */
export class SimPaperTray {
  private readonly urls: string[] = [];

  constructor(private readonly printers: SimPrinters) {
    printers.builtIn?.tray.onChange(() => this.show());
    printers.bluetooth?.tray.onChange(() => this.show());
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

  show(): void {
    document.getElementById(PANEL_ID)?.remove();
    const pictures = this.pictures();
    if (pictures.length === 0) return;
    const panel = document.createElement('aside');
    panel.id = PANEL_ID;
    panel.setAttribute('aria-label', 'Khay giấy máy in');
    panel.style.cssText =
      'position:fixed;top:8px;right:8px;bottom:8px;width:220px;overflow-y:auto;z-index:2147483647;background:#eee;border:1px solid #999;border-radius:6px;padding:6px;box-shadow:0 2px 8px rgba(0,0,0,.3);font:12px sans-serif';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Đóng khay giấy';
    close.style.cssText = 'display:block;width:100%;margin-bottom:6px';
    close.addEventListener('click', () => panel.remove());
    panel.appendChild(close);
    for (const src of pictures) {
      const img = document.createElement('img');
      img.src = src;
      img.alt = 'Bill đã in';
      img.style.cssText = 'display:block;width:100%;margin-bottom:6px;background:#fff';
      panel.appendChild(img);
    }
    document.body.appendChild(panel);
  }
}
