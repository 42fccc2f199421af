import { Message } from '../src/data/models/chat/message';
import { ChatNotifier } from '../src/features/chat/state/chat_notifier';
import { OPTIMISTIC_SEQ_BASE } from '../src/features/chat/state/optimistic_message';
import { createMemoryPlatform } from '../src/platform/memory_platform';
import { setPlatform } from '../src/platform/platform';
import { atMost, type BenchFigure } from './bench_figure';
import { median } from './side_by_side';

const LOADED = 10_000;
const INCOMING = 1_000;
/** Sends still waiting for their server copy when the sync runs; their copies come with it. */
const WAITING_SENDS = 3;
/** Merges timed of each; the first few warm the path up and are not counted. */
const SAMPLES = 41;
const WARM_UP = 5;
const CONVERSATION = 'cv-bench-sync';
const SENDERS = ['a-0002', 'a-0003'];

function benchMessage(seq: number, o: Partial<Message> = {}): Message {
  const at = new Date(Date.UTC(2026, 0, 1) + (seq % OPTIMISTIC_SEQ_BASE) * 60_000).toISOString();
  return new Message({
    ...Message.empty,
    id: `msg-${String(seq).padStart(6, '0')}`,
    conversationId: CONVERSATION,
    seq,
    senderId: SENDERS[seq % 2]!,
    content: `Tin nhắn số ${seq}: hàng về kho lúc ${seq % 24} giờ, nhờ anh chị kiểm giúp.`,
    clientMessageId: `client-${seq}`,
    createdAt: at,
    ...o,
  });
}

/**
 * The loaded thread (10,000 real messages and the optimistic copies of a few sends) and what a
 * sync brings: the 1,000 messages after it, the server's copies of those sends among them.
 */
function thread(): { loaded: Message[]; incoming: Message[] } {
  const real = Array.from({ length: LOADED }, (_, i) => benchMessage(i + 1));
  const waiting = Array.from({ length: WAITING_SENDS }, (_, i) =>
    benchMessage(OPTIMISTIC_SEQ_BASE + i, { id: `optimistic:send-${i}`, clientMessageId: `send-${i}`, senderId: SENDERS[0]!, pending: true }),
  );
  const incoming = Array.from({ length: INCOMING }, (_, i) => {
    const seq = LOADED + 1 + i;
    return i < WAITING_SENDS ? benchMessage(seq, { clientMessageId: `send-${i}`, senderId: SENDERS[0]! }) : benchMessage(seq);
  });
  return { loaded: [...real, ...waiting], incoming };
}

/**
 * A sync of 1,000 messages merged into a loaded conversation of 10,000 by the chat store (what its
 * sync does with each conversation's gain), against the same messages set into a copy of a plain
 * `Map` of the thread by id.
 */
export async function chatSyncFigure(): Promise<BenchFigure> {
  setPlatform(createMemoryPlatform());
  const store = new ChatNotifier();
  const { loaded, incoming } = thread();
  const plain = new Map(loaded.map((m) => [m.id, m]));
  const merged: number[] = [];
  const bare: number[] = [];
  let sink = 0;
  let kept = 0;
  for (let i = 0; i < SAMPLES + WARM_UP; i++) {
    store.setMessages(CONVERSATION, loaded);
    let start = performance.now();
    store.prependMessages(CONVERSATION, incoming);
    const storeMs = performance.now() - start;
    // The server's copies took the optimistic ones' places.
    kept = store.state.messagesOf(CONVERSATION).length;
    if (kept !== LOADED + INCOMING) break;

    start = performance.now();
    const copy = new Map(plain);
    for (const m of incoming) copy.set(m.id, m);
    const bareMs = performance.now() - start;
    sink += copy.size;
    if (i < WARM_UP) continue;
    merged.push(storeMs);
    bare.push(bareMs);
    // Let the collector run between samples rather than inside one.
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (kept !== LOADED + INCOMING) throw new Error(`the chat store kept ${kept} messages after the sync, expected ${LOADED + INCOMING}`);
  if (sink === 0) throw new Error('the plain merge kept nothing');
  store.dispose();
  return {
    name: 'chat sync (1,000 incoming messages merged into a 10,000-message conversation by the chat store)',
    measured: { value: median(merged), unit: 'ms' },
    baseline: { value: median(bare), unit: 'ms', label: 'set into a copy of a plain Map by id' },
    goal: atMost(2),
  };
}
