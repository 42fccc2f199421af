import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_MISSING, findChromium } from '../scripts/find_chromium';
import { atMost, type BenchFigure } from './bench_figure';
import type { BenchPage } from './browser/bench_page';

const REPO = fileURLToPath(new URL('..', import.meta.url));
/** The built-in printer: 8 dots per millimetre at 100 mm/s. */
const PRINTER_DOTS_PER_MM = 8;
const PRINTER_MM_PER_S = 100;

/** Calls one of the page's measurements. */
function inPage<K extends keyof BenchPage>(page: Page, name: K): Promise<Awaited<ReturnType<BenchPage[K]>>> {
  return page.evaluate((n) => (window as unknown as { benchPage: BenchPage }).benchPage[n]() as Promise<never>, name);
}

async function receiptFigures(page: Page): Promise<BenchFigure[]> {
  const t = await inPage(page, 'receiptPictureTimes');
  const printMs = (t.heightDots / PRINTER_DOTS_PER_MM / PRINTER_MM_PER_S) * 1000;
  const sale = `40-line sale, ${t.heightDots} rows at 576 dots`;
  return [
    {
      name: `receipt picture, drawn receipt to ESC/POS raster bytes (${sale})`,
      measured: { value: t.captureMs, unit: 'ms' },
      baseline: { value: t.bareMs, unit: 'ms', label: 'bare canvas of that size, text and getImageData' },
      goal: atMost(3),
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
 * The figures measured in the browser the browser tests use, on a page of the bench served by
 * the app's Vite set-up from the sources.
 */
export async function browserFigures(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(CHROMIUM_MISSING);
  const server = await createServer({ configFile: join(REPO, 'vite.config.ts'), root: REPO, logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const address = server.resolvedUrls!.local[0]!;
    await page.goto(new URL('bench/browser/bench_page.html', address).href);
    await page.waitForFunction(() => 'benchPage' in window, null, { timeout: 120_000 });
    return [...(await receiptFigures(page))];
  } finally {
    await browser.close();
    await server.close();
  }
}
