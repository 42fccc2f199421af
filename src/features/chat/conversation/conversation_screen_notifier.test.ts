import { afterEach, describe, expect, it } from 'vitest';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { ChatService } from '../../../data/services/chat/chat_service';
import { ChatRealtimeService } from '../../../data/services/realtime/chat_realtime_service';
import { ApiService } from '../../../data/services/session/api_service';
import { getPlatform } from '../../../platform/platform';
import { deferred } from '../../../testing/deferred';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ChatNotifier } from '../state/chat_notifier';
import { ConversationScreenNotifier } from './conversation_screen_notifier';

const standIn = useStandIn();
const CASHIER = 'thungan.q1@varnu.vn';

const cleanups: Array<() => Promise<void> | void> = [];

afterEach(async () => {
  // Last registered runs first, so the holder detaches while its store still works; splice(0) also
  // empties the list for the next test.
  for (const clean of cleanups.splice(0).reverse()) await clean();
  standIn.server.hubs.chat.connections.forEach((c) => c.close());
  await expect.poll(() => standIn.server.hubs.chat.connections).toEqual([]);
});

/** Runs every promise callback now queued and the ones they queue, but no task. */
async function settleMicrotasks(): Promise<void> {
  // Awaiting a resolved promise yields only to microtasks, so timers and network answers cannot
  // run in between; 50 turns cover chains of that depth.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** The signed-in cashier's started store, with the read marks it sends recorded. */
async function cashierStore(): Promise<{ store: ChatNotifier; reads: Array<[string, number]> }> {
  await signInAs(CASHIER, standIn.server);
  const reads: Array<[string, number]> = [];
  const service = new ChatService(ApiService.instance);
  // The real service is the prototype, so only markRead is replaced and every other call reaches
  // it unchanged.
  const recorded = Object.assign(Object.create(service) as ChatService, {
    markRead: (id: string, seq: number) => {
      reads.push([id, seq]);
      return service.markRead(id, seq);
    },
  });
  const store = new ChatNotifier({
    service: recorded,
    realtime: new ChatRealtimeService(ApiService.instance),
    sound: { play: () => {} },
    notifications: { showChatMessage: async () => {} },
  });
  cleanups.push(async () => {
    await store.reset();
    store.dispose();
  });
  await store.init();
  return { store, reads };
}

describe('ConversationScreenNotifier opening a conversation', () => {
  it("sends the read mark in a task after the frame that shows the page, not in that paint's own moment", async () => {
    const { store, reads } = await cashierStore();
    const paint = deferred<void>();
    const timers = getPlatform().timers;
    const holder = new ConversationScreenNotifier(
      { store, scroll: new ScrollController(), permissions: { has: async () => false }, timers, now: () => Date.now(), afterFrame: (run) => run(), afterPaint: () => paint.promise, toast: () => {} },
      { conversationId: 'cv-0001', peerUserId: null, jumpToMessageId: null },
    );
    const detach = holder.attach();
    cleanups.push(() => {
      detach();
      holder.dispose();
    });
    await expect.poll(() => holder.state.thread.messages.length).toBeGreaterThan(0);
    await settleMicrotasks();
    // The messages are loaded but the paint is still pending, so no mark may have gone out.
    expect(reads).toEqual([]);

    paint.resolve();
    await settleMicrotasks();
    expect(reads).toEqual([]);
    // Polling lets tasks run, and exactly one mark, up to seq 40, must follow.
    await expect.poll(() => reads).toEqual([['cv-0001', 40]]);
  });
});
