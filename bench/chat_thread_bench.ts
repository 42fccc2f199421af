import { atMost, type BenchFigure } from './bench_figure';
import { addLongThread, BENCH_CASHIER, longThreadText } from './chat_bench_seed';
import type { ScreenBench } from './screen_bench';
import { median } from './side_by_side';

const MESSAGES = 10_000;
/** Openings timed of each; the first warms the path up and is not counted. */
const SAMPLES = 7;
const MAX_ROWS = 149;
const MAX_FRAME_MS = 50;

/**
 * A conversation of 10,000 messages: opened as after a sign-in, to the frame that shows its newest
 * messages, beside a bare React root painting the same messages as a plain list; then the rows in
 * the page and the longest frame while scrolling to its oldest message loads page after page.
 */
export async function chatThreadFigures(bench: ScreenBench): Promise<BenchFigure[]> {
  const conversationId = addLongThread(bench.standIn, MESSAGES);
  await bench.call('startChat', { serverUrl: bench.standIn.url, email: BENCH_CASHIER.email, password: bench.password });
  const open: number[] = [];
  const plain: number[] = [];
  let painted = 0;
  for (let i = 0; i <= SAMPLES; i++) {
    const o = await bench.call('openThread', { conversationId, newest: longThreadText(MESSAGES) });
    await bench.call('leaveScreens');
    const p = await bench.call('paintPlainThread', o.texts);
    painted = o.texts.length;
    if (i === 0) continue;
    open.push(o.openMs);
    plain.push(p);
  }
  await bench.call('openThread', { conversationId, newest: longThreadText(MESSAGES) });
  const scroll = await bench.call('scrollToOldest', { conversationId, total: MESSAGES, oldest: longThreadText(1) });
  await bench.call('leaveScreens');
  if (scroll.loaded !== MESSAGES) throw new Error(`scrolling to the oldest loaded ${scroll.loaded} of ${MESSAGES} messages`);
  const name = `conversation of ${MESSAGES.toLocaleString('en-US')} messages`;
  return [
    {
      name: `${name} (opened to its first painted messages)`,
      measured: { value: median(open), unit: 'ms' },
      baseline: { value: median(plain), unit: 'ms', label: `a plain list of the same ${painted} messages painted` },
      goal: atMost(2),
    },
    {
      name: `${name} (message rows in the page, all loaded)`,
      measured: { value: scroll.rowsInPage, unit: 'rows' },
      baseline: { value: MAX_ROWS, unit: 'rows', label: 'allowed' },
      goal: atMost(1),
    },
    {
      name: `${name} (longest frame while scrolling to the oldest loads its pages)`,
      measured: { value: scroll.longestFrameMs, unit: 'ms' },
      baseline: { value: MAX_FRAME_MS, unit: 'ms', label: 'allowed' },
      goal: atMost(1),
    },
  ];
}
