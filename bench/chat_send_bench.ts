import { atMost, type BenchFigure } from './bench_figure';
import { addLongThread, BENCH_CASHIER } from './chat_bench_seed';
import { longThreadText } from './long_thread_text';
import type { ScreenBench } from './screen_bench';
import { median } from './side_by_side';

const MESSAGES = 10_000;
/** Sends timed of each; they take turns and the first of each warms the path up. */
const SAMPLES = 9;

/** The tap's time and the frame that first showed the text, as the page kept them. */
async function tapToShown(bench: ScreenBench, text: string, within: string, tap: () => Promise<void>): Promise<number> {
  await bench.call('watchTapToText', { text, within });
  await tap();
  const { tapAt, shownAt } = await bench.page.evaluate(async () => {
    const w = window as unknown as { benchTap: Promise<number>; benchShown: Promise<number> };
    return { tapAt: await w.benchTap, shownAt: await w.benchShown };
  });
  return shownAt - tapAt;
}

/**
 * A text sent in the open conversation of 10,000 messages, from the tap on "Gửi" to the frame that
 * shows its bubble (the store's optimistic copy), beside a bare React state update from a tap to
 * its frame.
 */
export async function chatSendFigure(bench: ScreenBench): Promise<BenchFigure[]> {
  const conversationId = addLongThread(bench.standIn, MESSAGES);
  await bench.call('startChat', { serverUrl: bench.standIn.url, email: BENCH_CASHIER.email, password: bench.password });
  const { page } = bench;
  const field = page.getByRole('textbox', { name: 'Nhập tin nhắn…' });
  const sent: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    await bench.call('openThread', { conversationId, newest: longThreadText(MESSAGES) });
    // The number is followed by a word: an earlier bubble's text runs on into its time in the
    // list's text ("…lần 1" and "02:41" hold "…lần 10"), which would show a later text before its tap.
    const text = `Em gửi anh bảng kiểm kho lần ${i + 1} nhé`;
    await field.fill(text);
    const s = await tapToShown(bench, text, '[data-testid="message-list"]', () => page.getByRole('button', { name: 'Gửi' }).click());
    await bench.call('leaveScreens');
    await bench.call('showPlainSender');
    const b = await tapToShown(bench, 'Dòng trơn 1', '[data-testid="plain-sender"]', () => page.getByRole('button', { name: 'Thêm' }).click());
    await bench.call('dropPlain');
    if (i === 0) continue;
    sent.push(s);
    bare.push(b);
  }
  return [
    {
      name: `chat send (a text tapped "Gửi" in a conversation of ${MESSAGES.toLocaleString('en-US')} messages, to its bubble painted)`,
      measured: { value: median(sent), unit: 'ms' },
      baseline: { value: median(bare), unit: 'ms', label: 'a bare React state update from a tap to painted' },
      goal: atMost(1.2),
    },
  ];
}
