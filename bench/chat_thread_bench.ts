import { atMost, type BenchFigure } from './bench_figure';
import { addLongThread, BENCH_CASHIER } from './chat_bench_seed';
import { longThreadText } from './long_thread_text';
import { isFullSpeed, type CpuSpeed } from './cpu_speed';
import type { ScreenBench } from './screen_bench';
import { median } from './side_by_side';

const MESSAGES = 10_000;
/** Openings timed of each; the first warms the path up and is not counted. */
const SAMPLES = 7;
/** Scrolls to the oldest message of each, taking turns. */
const SCROLL_SAMPLES = 3;
const MAX_ROWS = 149;
const MAX_FRAME_MS = 50;

/**
 * A conversation of 10,000 messages: opened as after a sign-in, to the frame that shows its newest
 * messages, beside a bare React root painting the same messages as a plain list; then the rows in
 * the page and the longest frame while scrolling to its oldest message loads page after page,
 * beside a plain virtualised list of the same texts scrolled the same way with the same paging.
 */
export async function chatThreadFigures(bench: ScreenBench, speed: CpuSpeed): Promise<BenchFigure[]> {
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
  const scrolled: number[] = [];
  const plainScrolled: number[] = [];
  let rowsInPage = 0;
  for (let i = 0; i < SCROLL_SAMPLES; i++) {
    await bench.call('openThread', { conversationId, newest: longThreadText(MESSAGES) });
    const scroll = await bench.call('scrollToOldest', { conversationId, total: MESSAGES, oldest: longThreadText(1) });
    await bench.call('leaveScreens');
    if (scroll.loaded !== MESSAGES) throw new Error(`scrolling to the oldest loaded ${scroll.loaded} of ${MESSAGES} messages`);
    scrolled.push(scroll.longestFrameMs);
    rowsInPage = Math.max(rowsInPage, scroll.rowsInPage);
    plainScrolled.push(await bench.call('scrollPlainToOldest', { total: MESSAGES }));
  }
  const name = `conversation of ${MESSAGES.toLocaleString('en-US')} messages`;
  const longestFrame = { value: median(scrolled), unit: 'ms' };
  const scrollName = `${name} (longest frame while scrolling to the oldest loads its pages)`;
  return [
    {
      name: `${name} (opened to its first painted messages)`,
      measured: { value: median(open), unit: 'ms' },
      baseline: { value: median(plain), unit: 'ms', label: `a plain list of the same ${painted} messages painted` },
      goal: atMost(2),
    },
    {
      name: `${name} (message rows in the page, all loaded)`,
      measured: { value: rowsInPage, unit: 'rows' },
      baseline: { value: MAX_ROWS, unit: 'rows', label: 'allowed' },
      goal: atMost(1),
    },
    {
      name: scrollName,
      measured: longestFrame,
      baseline: { value: median(plainScrolled), unit: 'ms', label: 'a plain virtualised list of the same texts, paged and scrolled the same way' },
      goal: atMost(1.5),
    },
    // A frame budget holds at the machine's own speed; slowed, the ratio above speaks for it.
    ...(isFullSpeed(speed)
      ? [{ name: scrollName, measured: longestFrame, baseline: { value: MAX_FRAME_MS, unit: 'ms', label: 'allowed' }, goal: atMost(1) }]
      : []),
  ];
}
