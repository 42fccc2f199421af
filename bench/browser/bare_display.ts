import { CART_SCROLL_MS } from '../../src/features/customer_display/pages/display_cart_page';
import { BARE_DISPLAY_CHANNEL } from './bare_display_channel';
import { nextPaint } from './page_timing';
import { sharedNow } from './shared_now';

/**
 * The floor of the customer display figure: a page on the same kind of channel as the display
 * program that paints every text it is handed as it is, and keeps in `benchShown` the time of the
 * frame painted after the next one, measured with the same frame wait as the display page.
 *
 * Opened with `?glide`, it also does what the cart page must do on every new line: from the frame
 * that draws the text, the text glides up into place for the cart's glide time, eased out, on the
 * compositor, the glide under way giving way to the new one. A text handed while a glide runs is
 * then painted at the compositor's next frame, as on the display page, and not at once as on an
 * idle page.
 */
const handed = document.getElementById('handed')!;
const w = window as unknown as { benchShown: Promise<number> | null; bareDisplayReady: true };
const glides = new URLSearchParams(location.search).has('glide');
/** About one goods row: how far below its place the text starts its glide. */
const GLIDE_PX = 96;
let glide: Animation | null = null;
let shown: ((at: number) => void) | null = null;

/** Called by the driver before each change: the promise of the next painted text. */
Object.assign(window, {
  watchNextText: () => {
    w.benchShown = new Promise<number>((resolve) => (shown = resolve));
  },
});

new BroadcastChannel(BARE_DISPLAY_CHANNEL).onmessage = (e: MessageEvent<string>) => {
  handed.textContent = e.data;
  if (glides) {
    requestAnimationFrame(() => {
      glide?.cancel();
      glide = handed.animate([{ transform: `translateY(${GLIDE_PX}px)` }, { transform: 'none' }], { duration: CART_SCROLL_MS, easing: 'ease-out' });
    });
  }
  const resolve = shown;
  shown = null;
  if (resolve) void nextPaint().then(() => resolve(sharedNow()));
};
w.bareDisplayReady = true;
