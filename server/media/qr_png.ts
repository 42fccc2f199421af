import QRCode from 'qrcode';
import { rgbPng } from './png_swatch';

const BLACK = [0, 0, 0] as const;
const WHITE = [255, 255, 255] as const;
/** Pixels per module, and the quiet zone around the code in modules. */
const MODULE_PX = 6;
const QUIET_MODULES = 4;

/** A QR code of `text` as a black-on-white PNG, as a bank's payment QR picture is. */
export function qrPng(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + QUIET_MODULES * 2) * MODULE_PX;
  return rgbPng(side, side, (x, y) => {
    const col = Math.floor(x / MODULE_PX) - QUIET_MODULES;
    const row = Math.floor(y / MODULE_PX) - QUIET_MODULES;
    const inside = col >= 0 && row >= 0 && col < modules.size && row < modules.size;
    return inside && modules.get(row, col) ? BLACK : WHITE;
  });
}
