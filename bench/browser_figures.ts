import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { build, preview } from 'vite';
import { CHROMIUM_MISSING, findChromium } from '../scripts/find_chromium';
import { atMost, type BenchFigure } from './bench_figure';
import { atSpeed, CPU_SPEEDS, setCpuSpeed, type CpuSpeed } from './cpu_speed';
import type { BenchPage } from './browser/bench_page';
import { BENCH_TERMINAL } from './browser/customer_display_figure';
import { median } from './side_by_side';

const REPO = fileURLToPath(new URL('..', import.meta.url));
/** The built-in printer: 8 dots per millimetre at 100 mm/s. */
const PRINTER_DOTS_PER_MM = 8;
const PRINTER_MM_PER_S = 100;

/** Line additions timed on the customer display; the first warms the path up and is not counted. */
const DISPLAY_SAMPLES = 15;
/** The scan screen's table may keep fewer rows than this in the page at 500 lines. */
const MAX_ROWS_AT_500 = 149;

/** Calls one of the bench page's functions. */
function inPage<K extends keyof BenchPage>(page: Page, name: K, ...arg: Parameters<BenchPage[K]>): Promise<Awaited<ReturnType<BenchPage[K]>>> {
  return page.evaluate(([n, a]) => (window as unknown as { benchPage: Record<string, (a: unknown) => unknown> }).benchPage[n]!(a) as Promise<never>, [name, arg[0]] as const);
}

/**
 * Run in the display page as it is, with nothing of the bench loaded there: keeps in
 * `benchShown` when the first frame was painted after the page's footer showed the text.
 */
const WATCH_FOR_TOTAL = `(text) => {
  const flat = (s) => s.replace(/\\s/g, '');
  const shows = () => [...document.querySelectorAll('main footer')].some((f) => flat(f.textContent ?? '').includes(flat(text)));
  window.benchShown = new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0));
    if (shows()) return painted();
    const watch = new MutationObserver(() => {
      if (!shows()) return;
      watch.disconnect();
      painted();
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}`;

async function receiptFigures(page: Page): Promise<BenchFigure[]> {
  const t = await inPage(page, 'receiptPictureTimes');
  const printMs = (t.heightDots / PRINTER_DOTS_PER_MM / PRINTER_MM_PER_S) * 1000;
  const sale = `40-line sale, ${t.heightDots} rows at 576 dots`;
  return [
    {
      name: `receipt picture, drawn receipt to ESC/POS raster bytes (${sale})`,
      measured: { value: t.captureMs, unit: 'ms' },
      baseline: { value: t.bareMs, unit: 'ms', label: 'bare canvas of that size, text and getImageData' },
      goal: atMost(2),
    },
    {
      name: `receipt picture, model to ESC/POS raster bytes with the drawing's frame, 150 ms and frame (${sale})`,
      measured: { value: t.pathMs, unit: 'ms' },
      baseline: { value: printMs, unit: 'ms', label: 'printing that height at 8 dots/mm, 100 mm/s' },
      goal: atMost(0.1),
    },
  ];
}

/**
 * From a line added to the terminal's cart to the display page's first frame showing the new
 * total, through the real sender, the simulated second screen's bridge and the display program,
 * against its floor: the sender alone handing over the same change (its 150 ms quiet period) to a
 * bare page on the same kind of channel that paints the text it is handed, with the same frame
 * wait, and glides it in as the cart page glides its goods on every new line. Beside it: the same
 * bare page without a glide, and the sender alone without a paint.
 */
async function customerDisplayFigures(context: BrowserContext, page: Page, origin: string, speed: CpuSpeed): Promise<BenchFigure[]> {
  const { display, bare, gliding } = await openDisplayPages(context, page, origin);
  await setCpuSpeed([display, bare, gliding], speed);
  const shown: number[] = [];
  const floor: number[] = [];
  const still: number[] = [];
  const alone: number[] = [];
  for (let i = 0; i <= DISPLAY_SAMPLES; i++) {
    const line = speed.slowdown * 1000 + i;
    const text = await inPage(page, 'displayTotalAfter', line);
    await display.evaluate(`(${WATCH_FOR_TOTAL})(${JSON.stringify(text)})`);
    await bare.evaluate('window.watchNextText()');
    await gliding.evaluate('window.watchNextText()');
    const { changedAt, handedAt } = await inPage(page, 'addDisplayedLine', line);
    const shownAt = (await display.evaluate('window.benchShown')) as number;
    const glidedAt = (await gliding.evaluate('window.benchShown')) as number;
    const bareAt = (await bare.evaluate('window.benchShown')) as number;
    if (i === 0) continue;
    shown.push(shownAt - changedAt);
    floor.push(glidedAt - changedAt);
    still.push(bareAt - changedAt);
    alone.push(handedAt - changedAt);
  }
  // Open, they would share the machine with the terminal figures that follow.
  for (const p of [display, bare, gliding]) await p.close();
  const name = 'customer display (a line added on the terminal to the display page painting the new total)';
  const measured = { value: median(shown), unit: 'ms' };
  return [
    {
      name,
      measured,
      baseline: { value: median(floor), unit: 'ms', label: "the sender alone and a bare page painting the text it is handed, gliding it in as the cart's goods" },
      goal: atMost(1.05),
    },
    {
      name: `${name}, beside a bare page painting without a glide`,
      measured,
      baseline: { value: median(still), unit: 'ms', label: 'the sender alone and a bare page painting the text it is handed, nothing gliding' },
      goal: null,
    },
    {
      name: `${name}, beside the sender alone`,
      measured,
      baseline: { value: median(alone), unit: 'ms', label: 'the sender alone (150 ms quiet period), nothing painted' },
      goal: null,
    },
  ];
}

/**
 * Opens `url` from the bench page in a window of its own, as the terminal opens its display, and in
 * a process of its own, as on a second screen. Pages opened as tabs of one window would not share
 * its frames alike: only the tab in front is drawn at once, the others at the window's pace.
 */
async function openWindow(context: BrowserContext, page: Page, url: string): Promise<Page> {
  const opened = context.waitForEvent('page');
  await page.evaluate((u) => void window.open(u, '_blank', 'popup,noopener'), url);
  return opened;
}

/** The display program on the bench page's origin and the bare display page beside it, still and gliding, each in its own window. */
async function openDisplayPages(context: BrowserContext, page: Page, origin: string): Promise<{ display: Page; bare: Page; gliding: Page }> {
  await inPage(page, 'startDisplayTerminal');
  const display = await openWindow(context, page, new URL(`customer-display.html?terminal=${BENCH_TERMINAL}`, origin).href);
  await display.locator('main[data-mode]').waitFor();
  const bareAt = new URL('bench/browser/bare_display.html', origin);
  const bare = await openWindow(context, page, bareAt.href);
  const gliding = await openWindow(context, page, `${bareAt.href}?glide`);
  for (const p of [bare, gliding]) await p.waitForFunction(() => 'bareDisplayReady' in window);
  return { display, bare, gliding };
}

/** Adding one tag to a cart of 100 lines against an empty one; the rows drawn at 500 lines against the 150 allowed. */
async function terminalCartFigures(page: Page): Promise<BenchFigure[]> {
  const t = await inPage(page, 'terminalCartTimes');
  return [
    {
      name: 'terminal cart at size (one tag added to 100 lines, to the next painted frame)',
      measured: { value: t.bigMs, unit: 'ms' },
      baseline: { value: t.emptyMs, unit: 'ms', label: 'added to an empty cart' },
      goal: atMost(1.5),
    },
    {
      name: 'terminal cart at size (scan screen table rows in the page, 500 lines)',
      measured: { value: t.rowsAt500, unit: 'rows' },
      baseline: { value: MAX_ROWS_AT_500, unit: 'rows', label: 'allowed' },
      goal: atMost(1),
    },
  ];
}

/**
 * The figures measured in the browser the browser tests use, on a page of the bench served by
 * the app's Vite set-up from a production build, once at each CPU speed.
 */
export async function browserFigures(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(CHROMIUM_MISSING);
  // A production build, as the terminal runs: the bench page and the display program beside it.
  const outDir = await mkdtemp(join(tmpdir(), 'varnu-bench-pages-'));
  const input = {
    bench: join(REPO, 'bench/browser/bench_page.html'),
    bareDisplay: join(REPO, 'bench/browser/bare_display.html'),
    customerDisplay: join(REPO, 'customer-display.html'),
  };
  await build({ configFile: join(REPO, 'vite.config.ts'), root: REPO, logLevel: 'error', build: { outDir, emptyOutDir: true, copyPublicDir: true, rolldownOptions: { input } } });
  const server = await preview({ configFile: join(REPO, 'vite.config.ts'), root: REPO, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const origin = server.resolvedUrls!.local[0]!;
    await page.goto(new URL('bench/browser/bench_page.html', origin).href);
    await page.waitForFunction(() => 'benchPage' in window, null, { timeout: 120_000 });
    const figures: BenchFigure[] = [];
    for (const speed of CPU_SPEEDS) {
      await setCpuSpeed([page], speed);
      const receipts = await receiptFigures(page);
      const display = await customerDisplayFigures(context, page, origin, speed);
      figures.push(...atSpeed([...receipts, ...display, ...(await terminalCartFigures(page))], speed));
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
