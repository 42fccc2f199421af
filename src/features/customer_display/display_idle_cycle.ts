import { MEMBER_APP_URL } from '../../app_settings';
import type { PosDisplayMode } from '../../data/models/customer_display/pos_display_mode';
import { PosDisplaySlide } from '../../data/models/customer_display/pos_display_slide';
import type { PosDisplayState } from '../../data/models/customer_display/pos_display_state';

/** The welcome page shows this long when idle mode begins. */
export const WELCOME_MS = 30_000;
/** Each later step of the idle cycle shows this long. */
export const SLIDE_MS = 8_000;

/** The slide index of the welcome page. */
export const WELCOME_INDEX = -1;

/** The slides of an idle document without its own: the member app's QR code. */
export const DEFAULT_SLIDES: readonly PosDisplaySlide[] = [
  new PosDisplaySlide({
    kind: 'app',
    eyebrow: 'APP TORVANE',
    title: 'Mua sắm\ntiện hơn',
    body: '',
    qr: MEMBER_APP_URL,
    qrCaption: 'Quét để tải app',
    items: [],
  }),
];

/** The document's slides, or the default list when it has none; never empty. */
export function slidesOf(doc: PosDisplayState): readonly PosDisplaySlide[] {
  return doc.slides.length > 0 ? doc.slides : DEFAULT_SLIDES;
}

/**
 * The next slide index for `n` slides: one slide alternates with the welcome page; several follow
 * each other in order and start again at 0, without the welcome page.
 */
export function advanceSlide(index: number, n: number): number {
  if (n === 1) return index === 0 ? WELCOME_INDEX : 0;
  return (((index + 1) % n) + n) % n;
}

/** The position of slide `index` in a list of `n`. */
export function slidePosition(index: number, n: number): number {
  return ((index % n) + n) % n;
}

/** The identity of the page shown: the same key rebuilds the page in place. */
export function pageKey(mode: PosDisplayMode, index: number): string {
  return `${mode}-${mode === 'idle' ? index : WELCOME_INDEX}`;
}
