import { atMost, type BenchFigure } from './bench_figure';
import { addManyConversations, BENCH_BUYER } from './chat_bench_seed';
import type { ScreenBench } from './screen_bench';
import { median } from './side_by_side';

const CONVERSATIONS = 1_000;
/** Moves timed of each; they take turns and the first of each warms the path up. */
const SAMPLES = 9;
const MAX_ROWS = 149;

/**
 * The chat list of 1,000 conversations: a new message moves one from far down the list to the top,
 * from the store taking the conversation (as its hub event hands it over) to the frame that shows
 * it first, beside a bare React re-render of the same list; and the rows in the page.
 */
export async function chatListFigures(bench: ScreenBench): Promise<BenchFigure[]> {
  const titles = addManyConversations(bench.standIn, CONVERSATIONS);
  await bench.call('startChat', { serverUrl: bench.standIn.url, email: BENCH_BUYER.email, password: bench.password });
  const moved: number[] = [];
  const bare: number[] = [];
  let rows = 0;
  for (let i = 0; i <= SAMPLES; i++) {
    // Each time one of the older half of the list.
    const index = CONVERSATIONS / 2 + i * 37;
    await bench.call('openChatList', { firstTitle: i === 0 ? titles[0]! : '' });
    const m = await bench.call('moveToTop', { index, text: `Kiện mới về đợt ${i + 1}` });
    await bench.call('leaveScreens');
    const b = await bench.call('moveToTopPlain', { index, text: `Kiện mới về đợt ${i + 1}, bản trơn` });
    rows = Math.max(rows, m.rowsInPage);
    if (i === 0) continue;
    moved.push(m.movedMs);
    bare.push(b);
  }
  const name = `chat list of ${CONVERSATIONS.toLocaleString('en-US')} conversations`;
  return [
    {
      name: `${name} (a new message moves one to the top, painted)`,
      measured: { value: median(moved), unit: 'ms' },
      baseline: { value: median(bare), unit: 'ms', label: 'a bare React re-render of the same list' },
      goal: atMost(1.5),
    },
    {
      name: `${name} (rows in the page)`,
      measured: { value: rows, unit: 'rows' },
      baseline: { value: MAX_ROWS, unit: 'rows', label: 'allowed' },
      goal: atMost(1),
    },
  ];
}
