import { createRoot } from 'react-dom/client';
import type { ScreenContext } from '../../../common/ui/screen_context';
import { errorText } from '../../../common/utils/json_value';
import { SerialQueue } from '../../../common/utils/serial_queue';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { PosReceiptView } from './pos_receipt_view';

/** How long the drawing settles (pictures, fonts) between its two frames. */
const SETTLE_MS = 150;
/** How far left of the page the receipt is drawn. */
const OFF_SCREEN_PX = 8000;

/** One drawing at a time: two receipts never share the off-screen layer. */
const drawings = new SerialQueue();

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits for the element's pictures and the page's fonts. */
async function picturesReady(element: HTMLElement): Promise<void> {
  await document.fonts.ready;
  await Promise.all([...element.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
}

/** The layer that holds the off-screen drawing; none where the page has no body. */
function overlayRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.body;
}

/** What `capture` made of the drawn receipt, or why there is nothing (a Vietnamese text). */
export type OffScreenResult<T> = { readonly value: T } | { readonly error: string };

/**
 * Draws the receipt off screen for the calling screen and hands the drawn picture to `capture`.
 * Any failure from the drawing on becomes "Không dựng được ảnh bill: " and its text. The drawing
 * is removed on every path.
 */
export function drawReceiptOffScreen<T>(place: ScreenContext, receipt: PosReceiptData, capture: (boundary: HTMLElement) => Promise<T>): Promise<OffScreenResult<T>> {
  return drawings.run(async () => {
    if (!place.mounted) return { error: 'Màn hình đã đóng' };
    const root = overlayRoot();
    if (!root) return { error: 'Không dựng được bill' };
    const layer = document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    // A neutral environment: no inherited text, scaling, colour scheme or pointer events.
    layer.style.cssText = `all:initial;position:fixed;left:-${OFF_SCREEN_PX}px;top:0;pointer-events:none;color-scheme:light;text-size-adjust:none;-webkit-text-size-adjust:none;zoom:1`;
    root.appendChild(layer);
    const react = createRoot(layer);
    try {
      react.render(<PosReceiptView receipt={receipt} />);
      await nextFrame();
      await sleep(SETTLE_MS);
      await nextFrame();
      const boundary = layer.firstElementChild;
      if (!(boundary instanceof HTMLElement)) return { error: 'Không dựng được bill' };
      await picturesReady(boundary);
      return { value: await capture(boundary) };
    } catch (e) {
      return { error: `Không dựng được ảnh bill: ${errorText(e)}` };
    } finally {
      react.unmount();
      layer.remove();
    }
  });
}
