import type { CDPSession, Page } from '@playwright/test';
import type { BenchFigure } from './bench_figure';

/**
 * How fast the pages' CPU runs in one pass of the browser figures: `slowdown` 1 as the machine
 * runs, 4 four times slower (Chromium's CPU throttling, the usual stand-in for a mid-range phone).
 * Figure and baseline of a pass run at the same speed.
 */
export interface CpuSpeed {
  readonly slowdown: number;
}

/** Every browser figure is measured at each of these speeds, in this order. */
export const CPU_SPEEDS: readonly CpuSpeed[] = [{ slowdown: 1 }, { slowdown: 4 }];

/** The pass at the machine's own speed, for figures that hold an absolute allowance only there. */
export const isFullSpeed = (speed: CpuSpeed) => speed.slowdown === 1;

// One session a page for its life: the throttling lasts as long as the session that set it.
const sessions = new WeakMap<Page, CDPSession>();

/** Slows the CPU of each page by the speed's factor (1 lifts any slowdown). */
export async function setCpuSpeed(pages: readonly Page[], speed: CpuSpeed): Promise<void> {
  for (const page of pages) {
    let cdp = sessions.get(page);
    if (cdp === undefined) {
      cdp = await page.context().newCDPSession(page);
      sessions.set(page, cdp);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed.slowdown });
  }
}

/** The figures of one pass, named with their speed when it is not the machine's own. */
export function atSpeed(figures: readonly BenchFigure[], speed: CpuSpeed): BenchFigure[] {
  if (isFullSpeed(speed)) return [...figures];
  return figures.map((f) => ({ ...f, name: `${f.name} [CPU slowed ${speed.slowdown}×]` }));
}
