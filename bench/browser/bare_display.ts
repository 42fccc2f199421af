import { BARE_DISPLAY_CHANNEL } from './bare_display_channel';
import { nextPaint } from './page_timing';
import { sharedNow } from './shared_now';

/**
 * The floor of the customer display figure: a page on the same kind of channel as the display
 * program that paints every text it is handed as it is, and keeps in `benchShown` the time of the
 * frame painted after the next one, measured with the same frame wait as the display page.
 */
const handed = document.getElementById('handed')!;
const w = window as unknown as { benchShown: Promise<number> | null; bareDisplayReady: true };
let shown: ((at: number) => void) | null = null;

/** Called by the driver before each change: the promise of the next painted text. */
Object.assign(window, {
  watchNextText: () => {
    w.benchShown = new Promise<number>((resolve) => (shown = resolve));
  },
});

new BroadcastChannel(BARE_DISPLAY_CHANNEL).onmessage = (e: MessageEvent<string>) => {
  handed.textContent = e.data;
  const resolve = shown;
  shown = null;
  if (resolve) void nextPaint().then(() => resolve(sharedNow()));
};
w.bareDisplayReady = true;
