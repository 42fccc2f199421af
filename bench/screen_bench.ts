import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { startStandIn, type StandIn } from '../server/app_server';
import { DEMO_PASSWORD } from '../server/seed/chain_seed';
import { setLogSink } from '../src/platform/logger/logger';
import { CHROMIUM_MISSING, findChromium } from '../scripts/find_chromium';
import type { BenchFigure } from './bench_figure';
import { atSpeed, CPU_SPEEDS, setCpuSpeed, type CpuSpeed } from './cpu_speed';
import type { AppBenchPage } from './browser/app_bench_page';

const REPO = fileURLToPath(new URL('..', import.meta.url));
/** A tablet in portrait, as the staff hold it. */
const VIEWPORT = { width: 800, height: 1100 };

/** The app's screens on the bench page in Chromium, against a stand-in of their own. */
export interface ScreenBench {
  page: Page;
  standIn: StandIn;
  password: string;
  /** Calls one of the bench page's functions. */
  call<K extends keyof AppBenchPage>(name: K, ...arg: Parameters<AppBenchPage[K]>): Promise<Awaited<ReturnType<AppBenchPage[K]>>>;
}

/** One measure of the screens: its figures at the speed the page's CPU runs in this pass. */
export type ScreenMeasure = (bench: ScreenBench, speed: CpuSpeed) => Promise<BenchFigure[]>;

/**
 * Builds the bench page of the app's screens for production, serves it, starts a stand-in that
 * allows its origin, and runs every measure on that page in the Chromium of the browser tests,
 * once at each CPU speed. Each measure fills the stand-in with what it needs.
 */
export async function onScreenBench(measures: readonly ScreenMeasure[]): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(CHROMIUM_MISSING);
  setLogSink({ write: () => {} });
  const outDir = await mkdtemp(join(tmpdir(), 'varnu-bench-screens-'));
  const input = { appBench: join(REPO, 'bench/browser/app_bench_page.html') };
  await build({ configFile: join(REPO, 'vite.config.ts'), root: REPO, logLevel: 'error', build: { outDir, emptyOutDir: true, copyPublicDir: true, rolldownOptions: { input } } });
  const server = await preview({ configFile: join(REPO, 'vite.config.ts'), root: REPO, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const origin = server.resolvedUrls!.local[0]!;
  const standIn = await startStandIn({ port: 0, allowedOrigins: [new URL(origin).origin] });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await (await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh' })).newPage();
    await page.goto(new URL('bench/browser/app_bench_page.html', origin).href);
    await page.waitForFunction(() => 'appBench' in window, null, { timeout: 120_000 });
    const bench: ScreenBench = {
      page,
      standIn,
      password: DEMO_PASSWORD,
      call: (name, ...arg) =>
        page.evaluate(([n, a]) => (window as unknown as { appBench: Record<string, (a: unknown) => unknown> }).appBench[n]!(a) as Promise<never>, [name, arg[0]] as const),
    };
    const figures: BenchFigure[] = [];
    for (const speed of CPU_SPEEDS) {
      await setCpuSpeed([page], speed);
      for (const measure of measures) figures.push(...atSpeed(await measure(bench, speed), speed));
    }
    return figures;
  } finally {
    await browser.close();
    await standIn.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
