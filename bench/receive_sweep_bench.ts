import { atMost, type BenchFigure } from './bench_figure';
import { addSweepReceipt } from './receive_sweep_seed';
import { isFullSpeed, type CpuSpeed } from './cpu_speed';
import type { ScreenBench } from './screen_bench';
import { median } from './side_by_side';

const LINES = 200;
const TAGS = 5_000;
/** The handheld's peak read rate. */
const TAGS_PER_SECOND = 1_300;
/** Sweeps of each; they take turns, so a slow spell of the shared machine falls on both. */
const SAMPLES = 3;
const MAX_ROWS = 149;
const MAX_FRAME_MS = 50;

/**
 * A warehouse sweep: 5,000 distinct chips of a 200-line transfer read at the handheld's peak rate
 * into the receipt scan screen, to the frame showing the last one counted, beside the chip lookups
 * alone (the same reads at the same pace sent straight to the receipt's scan session).
 */
export async function receiveSweepFigures(bench: ScreenBench, speed: CpuSpeed): Promise<BenchFigure[]> {
  const receipt = addSweepReceipt(bench.standIn, LINES, TAGS / LINES);
  // The receiving store's cashier, who receives the warehouse's transfers.
  await bench.call('signInOnBench', { serverUrl: bench.standIn.url, email: 'thungan.q1@varnu.vn', password: bench.password });
  const spec = { serverUrl: bench.standIn.url, ...receipt, tagsPerSecond: TAGS_PER_SECOND };
  const screen: number[] = [];
  const alone: number[] = [];
  let longestFrame = 0;
  let rows = 0;
  for (let i = 0; i < SAMPLES; i++) {
    alone.push(await bench.call('sweepLookupsAlone', spec));
    const t = await bench.call('sweepThroughScreen', spec);
    screen.push(t.countedMs);
    longestFrame = Math.max(longestFrame, t.longestFrameMs);
    rows = Math.max(rows, t.rowsInPage);
  }
  const name = `receiving sweep (${TAGS.toLocaleString('en-US')} tags at ${TAGS_PER_SECOND.toLocaleString('en-US')}/s, ${LINES}-line transfer, receipt scan screen`;
  return [
    {
      name: `${name}: first read to the last tag counted on screen)`,
      measured: { value: median(screen), unit: 'ms' },
      baseline: { value: median(alone), unit: 'ms', label: 'the chip lookups alone' },
      goal: atMost(1.2),
    },
    {
      name: `${name}: line rows in the page)`,
      measured: { value: rows, unit: 'rows' },
      baseline: { value: MAX_ROWS, unit: 'rows', label: 'allowed' },
      goal: atMost(1),
    },
    // A frame budget holds at the machine's own speed.
    ...(isFullSpeed(speed)
      ? [{ name: `${name}: longest frame while tags arrive)`, measured: { value: longestFrame, unit: 'ms' }, baseline: { value: MAX_FRAME_MS, unit: 'ms', label: 'allowed' }, goal: atMost(1) }]
      : []),
  ];
}
