/*
 * Longer than 400 lines on purpose: the chat store against the stand-in, from signing in to
 * catching up, paging, sending, messages that arrive again and the hub while a conversation
 * opens. The groups share the signed-in store, the stand-in's chat hub and the sounds and alerts
 * it records, set up at the head of the file; apart, each file would repeat that set-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appendChatMessage, chatState, conversationById } from '../../../../server/store/chat/chat_state';
import { messageJson } from '../../../../server/routes/chat/chat_wire';
import type { MemoryAppLifecycle } from '../../../platform/app_lifecycle/memory_app_lifecycle';
import { MessageMention } from '../../../data/models/chat/message_mention';
import { ApiResponse } from '../../../data/models/response/api_response';
import { ApiService } from '../../../data/services/session/api_service';
import { ChatService } from '../../../data/services/chat/chat_service';
import { ChatRealtimeService } from '../../../data/services/realtime/chat_realtime_service';
import { deferred } from '../../../testing/deferred';
import { pick, standInHttp } from '../../../../server/testing/stand_in_http_fixtures';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ChatNotifier, type ChatNotifierDeps } from './chat_notifier';

const standIn = useStandIn();
const CASHIER = 'thungan.q1@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const WAREHOUSE = 'kho@varnu.vn';
/**
 * A function rather than a value, so each use looks the hub up on the server of that moment
 * instead of keeping what was there when the module loaded.
 */
const hub = () => standIn.server.hubs.chat;

/**
 * Stores built by `newStore` are added here, which is how `afterEach` finds them. A test that
 * builds a `ChatNotifier` directly would have to reset and dispose it itself.
 */
let stores: ChatNotifier[];
let plays: number;
/**
 * Each entry holds the arguments of one `showChatMessage` call in order: title, body, notification
 * id, conversation id.
 */
let shown: Array<[string, string, number, string]>;

beforeEach(() => {
  // The doubles in `newStore` refer to these variables, not to their values, so assigning new ones
  // here is enough for the next test to count from zero.
  stores = [];
  plays = 0;
  shown = [];
});

afterEach(async () => {
  // `reset` has to come before `dispose`: it stops the hub client, while `dispose` leaves the
  // connection as it is.
  for (const s of stores) {
    await s.reset();
    s.dispose();
  }
  hub().connections.forEach((c) => c.close());
  // The server's list of connections may empty a little later than the clients stop, so this waits
  // for it. A connection left over would be counted by the next test that looks at
  // `hub().connections`.
  await expect.poll(() => hub().connections).toEqual([]);
});

/** A store of its own hub client, with the sound and the local notifications recorded. */
function newStore(deps: Partial<ChatNotifierDeps> = {}): ChatNotifier {
  // `deps` is spread last, so a test's own dependency wins over the recording ones. Whatever
  // neither names comes from `defaultChatDeps()` in the store's constructor.
  const store = new ChatNotifier({
    realtime: new ChatRealtimeService(ApiService.instance),
    sound: { play: () => plays++ },
    notifications: { showChatMessage: async (...args) => void shown.push(args) },
    ...deps,
  });
  stores.push(store);
  return store;
}

async function signedInStore(email: string, deps: Partial<ChatNotifierDeps> = {}): Promise<ChatNotifier> {
  // The sign-in comes first because `init` reads the signed-in user for `meId`. `init` starts the
  // hub without waiting for it, so the connected state has to be polled for afterwards.
  await signInAs(email, standIn.server);
  const store = newStore(deps);
  await store.init();
  await expect.poll(() => store.state.connectionState).toBe('connected');
  return store;
}

/**
 * Ids in the order of the state, so comparing them checks the sorting as well as the content.
 */
const ids = (store: ChatNotifier) => store.state.conversations.map((c) => c.id);
/**
 * Copies still being sent are included, with their very high seq at the end; compare
 * `latestSeqOf`, which leaves them out.
 */
const seqs = (store: ChatNotifier, id: string) => store.state.messagesOf(id).map((m) => m.seq);

/** A message of the manager's that the stand-in stores without telling the hub, as if it came while the cashier was away. */
function missed(conversationId: string, content: string) {
  const state = chatState(standIn.server.store);
  // The `!` makes an existing conversation a precondition. The message gets the conversation's
  // next seq, so the first one added to a thread ending at 40 is 41, and it is returned for tests
  // that send it over the hub themselves.
  return appendChatMessage(state, conversationById(state, conversationId)!, { senderId: 'a-0003', type: 'text', content }, standIn.server.store.clock.now());
}

type Scripted = 'getConversations' | 'getMessages' | 'sync' | 'sendMessage' | 'markRead';

/**
 * The chat service with its calls recorded; a call can be held back after the server answered it
 * (`hold`, until the release) or answered by a script instead (`answer`).
 */
function scriptedService() {
  const service = new ChatService(ApiService.instance);
  // Gates and scripts are looked up independently, so one call can be both scripted and held back:
  // the script answers first, then the gate delays that answer.
  const gates = new Map<Scripted, Promise<void>>();
  const scripts = new Map<Scripted, (...args: never[]) => Promise<unknown>>();
  const calls: Array<[Scripted, unknown[]]> = [];
  const names: Scripted[] = ['getConversations', 'getMessages', 'sync', 'sendMessage', 'markRead'];
  // The real service is the prototype, so methods outside `names` still work, while the five own
  // properties shadow theirs. The wrappers call `service`, not `scripted`, which avoids recursion
  // and leaves calls made through the returned `service` unrecorded.
  const scripted = Object.assign(
    Object.create(service) as ChatService,
    Object.fromEntries(
      names.map((name) => [
        name,
        async (...args: never[]) => {
          // Recorded before anything is awaited, so `calls` also shows a call that is still held
          // back or that ends in an error.
          calls.push([name, args]);
          const script = scripts.get(name);
          // The method is called as a member of `service` and so keeps its `this`; taking it into
          // a variable first would lose it.
          const answer = script ? await script(...args) : await (service[name] as (...a: never[]) => Promise<unknown>)(...args);
          // The gate is looked up after the answer is there, so a `hold` set while the request was
          // under way still catches it. Without a gate this awaits undefined and goes straight on.
          await gates.get(name);
          return answer;
        },
      ]),
    ),
  );
  return {
    scripted,
    calls: (name: Scripted) => calls.filter(([n]) => n === name).map(([, args]) => args),
    hold(name: Scripted): () => void {
      const gate = deferred<void>();
      gates.set(name, gate.promise);
      // Deleting the gate lets later calls through at once; calls already waiting hold the promise
      // itself and are freed by `resolve`.
      return () => {
        gates.delete(name);
        gate.resolve();
      };
    },
    answer(name: Scripted, script: ((...args: never[]) => Promise<unknown>) | null) {
      if (script == null) scripts.delete(name);
      else scripts.set(name, script);
    },
    service,
  };
}

describe('ChatNotifier against the stand-in', () => {
  it('starts once per sign-in, and after a reset shows only the next user\'s conversations', async () => {
    await signInAs(CASHIER, standIn.server);
    const store = newStore();
    // Two starts at the same moment: `init` sets its flag before its first wait, so the second
    // call returns without loading the list or starting the hub again.
    await Promise.all([store.init(), store.init()]);
    expect([store.state.meId, ids(store), store.state.totalUnread]).toEqual(['a-0002', ['cv-0002', 'cv-0005', 'cv-0003', 'cv-0001', 'cv-0010'], 7]);
    await expect.poll(() => store.state.connectionState).toBe('connected');
    await store.openConversation('cv-0001');

    await store.reset();
    expect([store.state.meId, store.state.conversations, store.state.messagesByConv.size, store.state.connectionState]).toEqual([null, [], 0, 'disconnected']);
    // `reset` has already stopped the client; the poll is for the server's side, so that the next
    // sign-in begins without the cashier's connection.
    await expect.poll(() => hub().connections).toHaveLength(0);
    await signInAs(WAREHOUSE, standIn.server);
    // The same store object starts again for another account, which works because `reset` cleared
    // the initialized flag. Anything it had kept, such as the opened `cv-0001`, would show up in
    // the warehouse user's state.
    await store.init();
    expect(store.state.meId).toBe('a-0004');
    expect(ids(store)).not.toContain('cv-0001');
    await expect.poll(() => store.state.connectionState).toBe('connected');
  });

  it('drops a list that answers after the sign-out it was asked before', async () => {
    await signInAs(CASHIER, standIn.server);
    const gate = deferred<void>();
    const service = new ChatService(ApiService.instance);
    const held = Object.assign(Object.create(service) as ChatService, {
      getConversations: async () => {
        const answer = await service.getConversations();
        await gate.promise;
        return answer;
      },
    });
    const store = newStore({ service: held });
    // Not awaited, so that `reset` runs while `init` is still waiting. `init` took its session
    // number before its first wait and compares it after each one, so it stops there and the hub
    // is not started, hence 0 connections.
    const started = store.init();
    await store.reset();
    gate.resolve();
    await started;
    expect([store.state.conversations, store.state.meId, hub().connections.length]).toEqual([[], null, 0]);
  });

  it('pages a thread by 30 until a shorter page, and marks what it opened as read', async () => {
    const store = await signedInStore(CASHIER);
    await store.openConversation('cv-0001');
    const seqs = () => store.state.messagesOf('cv-0001').map((m) => m.seq);
    // The thread holds seqs 1 to 40. The newest page of 30 is therefore 11 to 40, and a full page
    // means there may be more.
    expect([seqs().length, seqs()[0], store.hasMore('cv-0001'), store.state.conv('cv-0001')!.unread]).toEqual([30, 11, true, 0]);
    // Only 1 to 10 are left. A page of 10 is shorter than 30, which turns `hasMore` to false, and
    // the next call answers 0.
    expect(await store.loadOlder('cv-0001')).toBe(10);
    expect([seqs().length, seqs()[0], seqs().at(-1), store.hasMore('cv-0001')]).toEqual([40, 1, 40, false]);
    expect(await store.loadOlder('cv-0001')).toBe(0);
    // The read position is checked on the server through another member's eyes, not in the store
    // that sent it. This replaces the app's session, so it comes after everything the cashier
    // does.
    await signInAs(MANAGER, standIn.server);
    const read = await ChatService.instance.getConversation('cv-0001');
    expect(read.data!.members.find((m) => m.userId === 'a-0002')!.lastReadSeq).toBe(40);
  });

  it('asks for a listed conversation\'s newest page once when preloaded, the opening waiting for that answer before marking it read', async () => {
    await signInAs(CASHIER, standIn.server);
    const gate = deferred<void>();
    const service = new ChatService(ApiService.instance);
    const asked: string[] = [];
    const held = Object.assign(Object.create(service) as ChatService, {
      getMessages: async (id: string, beforeSeq: number | null = null) => {
        asked.push(id);
        const answer = await service.getMessages(id, beforeSeq);
        // The server has answered by now, but the store does not see the page until the gate
        // opens. Preloading and opening thus overlap for as long as the test needs.
        await gate.promise;
        return answer;
      },
    });
    const store = newStore({ service: held });
    await store.init();
    store.preloadConversation('cv-0001');
    // `cv-0004` is not in the cashier's list, so preloading it does nothing; a request for it
    // would appear in `asked`.
    store.preloadConversation('cv-0004');
    let opened = false;
    const opening = store.openConversation('cv-0001').then(() => (opened = true));
    await expect.poll(() => asked).toEqual(['cv-0001']);
    // The opening is still waiting and the unread count still stands: the conversation counts as
    // read only after its page has arrived.
    expect([opened, store.state.conv('cv-0001')!.unread > 0]).toEqual([false, true]);
    gate.resolve();
    await opening;
    expect([asked, store.state.messagesOf('cv-0001').length, store.state.conv('cv-0001')!.unread]).toEqual([['cv-0001'], 30, 0]);
  });

  it('sorts optimistic copies after every real message in send order, and keeps a failed send marked failed', async () => {
    // Ids are handed out in the order of the sends. The blank text below takes none, which is why
    // the first real send gets the one ending in 1.
    const uuids = ['00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002'];
    const store = await signedInStore(CASHIER, { randomUuid: () => uuids.shift()! });
    await store.openConversation('cv-0001');
    await store.sendText('cv-0001', '   ');
    expect(store.state.messagesOf('cv-0001')).toHaveLength(30);

    // Both calls run up to their first wait while this array is built, so the two copies are in
    // the state before any answer can arrive.
    const sends = [store.sendText('cv-0001', 'Chào chị'), store.sendText('cv-0004', 'Có ai không')];
    const row = (m: { id: string; seq: number; pending: boolean; senderId: string | null }) => [m.id, m.seq, m.pending, m.senderId];
    expect(store.state.messagesOf('cv-0001').slice(-2).map(row)).toEqual([
      [expect.any(String), 40, false, 'a-0003'],
      ['optimistic:00000000-0000-4000-8000-000000000001', 9_000_000_000_000_000, true, 'a-0002'],
    ]);
    // The counter behind the provisional seqs runs across conversations: the first send got
    // 9,000,000,000,000,000, this one, in another thread, one more. The numbers lie above the real
    // seqs, so copies sort last, and below 2^53, so adding one stays exact.
    expect(store.state.messagesOf('cv-0004').map(row)).toEqual([['optimistic:00000000-0000-4000-8000-000000000002', 9_000_000_000_000_001, true, 'a-0002']]);
    await Promise.all(sends);
    expect(store.state.messagesOf('cv-0001').at(-1)).toMatchObject({ seq: 41, content: 'Chào chị', pending: false });
    // The send to the conversation the cashier does not list fails. Its copy stays in the thread,
    // no longer pending but marked failed, so the text is not lost.
    expect(store.state.messagesOf('cv-0004').map((m) => [m.content, m.pending, m.failed])).toEqual([['Có ai không', false, true]]);
  });

  it.each([
    ['the REST answer first', false],
    ['the hub echo first', true],
  ])('replaces the optimistic copy by the server\'s exactly once, %s', async (_case, echoFirst) => {
    await signInAs(CASHIER, standIn.server);
    const gate = deferred<void>();
    const service = new ChatService(ApiService.instance);
    const held = Object.assign(Object.create(service) as ChatService, {
      sendMessage: async (r: Parameters<ChatService['sendMessage']>[0]) => {
        const answer = await service.sendMessage(r);
        // The server has stored the message and can send its echo while the answer waits here, so
        // the echo is what replaces the copy in this case.
        if (echoFirst) await gate.promise;
        return answer;
      },
    });
    const store = newStore({ service: held });
    await store.init();
    await expect.poll(() => store.state.connectionState).toBe('connected');
    await store.openConversation('cv-0001');
    // The text is trimmed before it is sent and shown, so `mine` searches for it without the outer
    // spaces.
    const sending = store.sendText('cv-0001', '  Em vào ca sáng nhé ');
    const mine = () => store.state.messagesOf('cv-0001').filter((m) => m.content === 'Em vào ca sáng nhé');
    await expect.poll(() => mine().map((m) => [m.seq, m.pending])).toEqual([[41, false]]);
    // Without the echo case nobody waits on this gate, and resolving it has no effect.
    gate.resolve();
    await sending;
    await expect.poll(() => store.state.conv('cv-0001')!.lastMessageSeq).toBe(41);
    expect(mine().map((m) => [m.seq, m.pending, m.failed])).toEqual([[41, false, false]]);
    // The 30 loaded messages plus one: echo and answer together must not leave a second row. My
    // own message makes no sound either.
    expect(store.state.messagesOf('cv-0001')).toHaveLength(31);
    expect(plays).toBe(0);
  });

  it("hears another member's message and typing: marks it read in front, rings or notifies otherwise", async () => {
    const lifecycle = standIn.platform.lifecycle as MemoryAppLifecycle;
    const cashier = await signedInStore(CASHIER);
    await cashier.openConversation('cv-0001');
    // The manager acts through plain requests with a token of their own, so the app's session
    // stays the cashier's throughout.
    const http = standInHttp(standIn.server);
    const manager = await http.signIn(MANAGER);
    // The content doubles as the client message id, so texts sent through this helper should
    // differ from one another.
    const send = (content: string) => http.request('POST', '/api/chat/conversations/cv-0001/messages', { token: manager, body: { 'client-message-id': content, type: 'text', content } });
    const cashierRead = async () => {
      const reply = await http.request('GET', '/api/chat/conversations/cv-0001', { token: manager });
      return (pick(reply.body, 'data', 'members') as Array<Record<string, unknown>>).find((m) => m['user-id'] === 'a-0002')?.['last-read-seq'];
    };

    await send('Ca sáng nhé');
    await expect.poll(() => cashier.state.messagesOf('cv-0001').at(-1)?.content).toBe('Ca sáng nhé');
    // The thread ended at 40, so the new message is 41. It is marked read without any action
    // because its conversation is open and the app is in front.
    await expect.poll(cashierRead).toBe(41);
    hub().sendToAccount('a-0002', 'typing', { 'conversation-id': 'cv-0001', 'user-id': 'a-0003', 'is-typing': true });
    await expect.poll(() => [...cashier.state.typingOf('cv-0001')]).toEqual(['a-0003']);
    expect([plays, shown, cashier.state.conv('cv-0001')!.unread]).toEqual([0, [], 0]);

    // From here the conversation is no longer the open one, so the next message raises its unread
    // count and rings instead of being marked read.
    cashier.closeConversation('cv-0001');
    await send('Nhớ kiểm kho');
    await expect.poll(() => plays).toBe(1);
    await expect.poll(() => cashier.state.conv('cv-0001')?.unread).toBe(1);

    // With the app in the background, the message goes to the local notifications and the sound
    // count stays at 1.
    lifecycle.moveTo('paused');
    // The body of the notification is made from this text: each mention is reduced to its display
    // text, and only the first line is used.
    await send('[[user:a-0002|@Mai]] xem [[purchase-order:po-42|PO-42]] giúp anh\nDòng hai');
    await expect.poll(() => shown).toHaveLength(1);
    const [title, body, id, conversationId] = shown[0]!;
    expect([title, body, conversationId]).toEqual(['Phạm Minh Tuấn', '@Mai xem PO-42 giúp anh', 'cv-0001']);
    expect(id).toBeGreaterThanOrEqual(0);
    // The server still has 41 as the cashier's position although 42 and 43 have arrived, since
    // neither was seen in an open conversation.
    expect([plays, await cashierRead()]).toEqual([1, 41]);
  });
});

describe('catching up', () => {
  const dropHub = async () => {
    for (const c of hub().connections.filter((x) => x.account.id === 'a-0002')) c.abort();
  };

  // Both ways back lead to the same sync. Dropping the connection returns before the client has
  // reconnected, so the expectations below poll instead of reading the state once.
  it.each([
    ['after the hub reconnected', dropHub],
    ['after a return to the app', (store: ChatNotifier) => store.onAppResume()],
  ])('merges what was missed and takes the members\' read positions %s', async (_case, catchUp) => {
    const { scripted, answer } = scriptedService();
    const store = await signedInStore(CASHIER, { service: scripted });
    await store.openConversation('cv-0001');
    missed('cv-0001', 'Em kiểm lại kho nhé');
    missed('cv-0001', 'Xong báo anh');
    // The list no longer answers, so what changes comes from the catch-up alone.
    answer('getConversations', async () => ApiResponse.error('Mất kết nối'));
    await catchUp(store);
    await expect.poll(() => seqs(store, 'cv-0001').slice(-3)).toEqual([40, 41, 42]);
    // The manager's position becomes 42, the seq of the second missed message; it has to reach the
    // member entry in the list as well as the thread.
    const manager = () => store.state.conv('cv-0001')!.members.find((m) => m.userId === 'a-0003')!.lastReadSeq;
    await expect.poll(manager).toBe(42);
    expect(store.state.messagesOf('cv-0001').slice(-2).map((m) => m.content)).toEqual(['Em kiểm lại kho nhé', 'Xong báo anh']);
    // 30 loaded and 2 missed make 32, so the merge neither repeated a message nor dropped the
    // older ones.
    expect(seqs(store, 'cv-0001')).toHaveLength(32);
  });

  it('replaces the thread by the newest page when too much was missed, and has older messages to load again', async () => {
    const store = await signedInStore(CASHIER);
    await store.openConversation('cv-0001');
    // Loading everything first turns `hasMore` to false, so the true at the end can only come from
    // the thread having been replaced.
    await store.loadOlder('cv-0001');
    expect(store.hasMore('cv-0001')).toBe(false);
    // These get seqs 41 to 140. The newest page of 30 is 111 to 140, and joining it to the old 1
    // to 40 would leave a gap from 41 to 110 inside the thread.
    for (let i = 1; i <= 100; i++) missed('cv-0001', `Tin ${i}`);
    await store.onAppResume();
    expect(seqs(store, 'cv-0001')).toEqual(Array.from({ length: 30 }, (_, i) => 111 + i));
    expect(store.hasMore('cv-0001')).toBe(true);
  });

  it('never takes a message still being sent as the newest, for the sync cursor or a read mark', async () => {
    const { scripted, calls, answer, service } = scriptedService();
    const store = await signedInStore(CASHIER, { service: scripted });
    await store.openConversation('cv-0001');
    const posted = deferred<void>();
    // Waits before the request goes out, unlike `hold`, which waits after the answer. During the
    // sync the server therefore does not know this message, and 40 is its newest.
    answer('sendMessage', async (r: Parameters<ChatService['sendMessage']>[0]) => (await posted.promise, service.sendMessage(r)));
    const sending = store.sendText('cv-0001', 'Đang gửi');
    expect(store.latestSeqOf('cv-0001')).toBe(40);
    await store.onAppResume();
    const cursors = calls('sync')[0]![0] as Array<{ conversationId: string; lastSeq: number }>;
    // The copy's provisional seq lies above the real ones; used as a cursor it would claim that
    // nothing is missing, and the sync would bring nothing new for this thread.
    expect(cursors.find((c) => c.conversationId === 'cv-0001')!.lastSeq).toBe(40);
    expect(calls('markRead').map(([id, seq]) => [id, seq])).toEqual([['cv-0001', 40]]);
    // Lets the send finish within the test, before the store is reset in `afterEach`.
    posted.resolve();
    await sending;
  });
});

describe('answers after a sign-out', () => {
  type Step = (store: ChatNotifier) => Promise<unknown>;
  const open: Step = (store) => store.openConversation('cv-0001');
  const nothing: Step = async () => {};

  // Each row names the call to hold, what must happen before it is held, and the action whose
  // answer comes too late.
  it.each<[string, Scripted, Step, Step]>([
    ['the first page', 'getMessages', nothing, open],
    ['an older page', 'getMessages', open, (store) => store.loadOlder('cv-0001')],
    ['a sync', 'sync', open, (store) => store.onAppResume()],
    ["a send's answer", 'sendMessage', nothing, (store) => store.sendText('cv-0001', 'Gửi trước khi đăng xuất')],
  ])('drop %s', async (_case, held, before, act) => {
    const { scripted, hold } = scriptedService();
    const store = await signedInStore(CASHIER, { service: scripted });
    await before(store);
    // Set only after `before` has finished; opening the conversation also calls `getMessages`, and
    // a gate set earlier would block the preparation itself.
    const release = hold(held);
    const acting = act(store);
    // The session ends while the action is still waiting. The answer let through next is a
    // successful one, so the state stays empty because the store refuses it, not because the
    // request failed.
    await store.reset();
    release();
    await acting;
    expect([store.state.conversations, store.state.messagesByConv.size, store.state.meId]).toEqual([[], 0, null]);
  });
});

describe('paging and read marks', () => {
  it('has more to load after a full older page of 30', async () => {
    // Makes 70 messages. Opening loads 41 to 70, the first older page is 11 to 40, a full 30, and
    // the second is 1 to 10, which ends the paging.
    for (let i = 1; i <= 30; i++) missed('cv-0001', `Tin ${i}`);
    const store = await signedInStore(CASHIER);
    await store.openConversation('cv-0001');
    expect(await store.loadOlder('cv-0001')).toBe(30);
    expect(store.hasMore('cv-0001')).toBe(true);
    expect(await store.loadOlder('cv-0001')).toBe(10);
    expect(store.hasMore('cv-0001')).toBe(false);
  });

  it('marks an opened thread read only once the wait it was handed settles', async () => {
    const { scripted, calls } = scriptedService();
    const store = await signedInStore(CASHIER, { service: scripted });
    const painted = deferred<void>();
    const opening = store.openConversation('cv-0001', () => painted.promise);
    // The page is already in the state while the opening is still waiting, so showing messages and
    // marking them read are separate steps.
    await expect.poll(() => store.state.messagesOf('cv-0001').length).toBe(30);
    expect(calls('markRead')).toEqual([]);
    painted.resolve();
    await opening;
    expect(calls('markRead')).toEqual([['cv-0001', 40]]);
  });

  it('sends a read mark once, and again after it failed', async () => {
    const { scripted, calls, answer } = scriptedService();
    const store = await signedInStore(CASHIER, { service: scripted });
    answer('markRead', async () => ApiResponse.error('Mất kết nối'));
    await store.markReadUpTo('cv-0001', 38);
    answer('markRead', null);
    await store.markReadUpTo('cv-0001', 38);
    await store.markReadUpTo('cv-0001', 38);
    await store.markReadUpTo('cv-0001', 37);
    // Two calls with 38: the failed one and its repeat. After the success, the same seq and the
    // lower 37 send nothing, because a read mark goes out only above the highest one sent.
    expect(calls('markRead')).toEqual([['cv-0001', 38], ['cv-0001', 38]]);
  });
});

describe('sending into a busy thread', () => {
  it('shows the copy at once, not failed, with its mentions, and marks failed only the send that failed', async () => {
    const uuids = ['00000000-0000-4000-8000-00000000000a', '00000000-0000-4000-8000-00000000000b', '00000000-0000-4000-8000-00000000000c'];
    const { scripted, service, answer } = scriptedService();
    const first = deferred<void>();
    // Three fates at once: one send is refused, one waits for `first`, and the third goes through
    // to the server.
    answer('sendMessage', async (r: Parameters<ChatService['sendMessage']>[0]) => {
      if (r.content === 'Hai') return ApiResponse.error('Không gửi được');
      if (r.content === 'Một') await first.promise;
      return service.sendMessage(r);
    });
    const store = await signedInStore(CASHIER, { service: scripted, randomUuid: () => uuids.shift()! });
    await store.openConversation('cv-0001');
    const mention = new MessageMention({ entityType: 'user', entityId: 'a-0003', code: null, displayText: '@Tuấn' });
    const one = store.sendText('cv-0001', 'Một', null, { mentions: [mention] });
    // Read without any wait after `sendText`, so this is the copy as a screen would first draw it.
    const copy = store.state.messagesOf('cv-0001').at(-1)!;
    expect([copy.type, copy.content, copy.pending, copy.failed, copy.mentions]).toEqual(['text', 'Một', true, false, [mention]]);

    await Promise.all([store.sendText('cv-0001', 'Hai'), store.sendText('cv-0001', 'Ba')]);
    const rows = store.state.messagesOf('cv-0001').map((m) => [m.content, m.pending, m.failed]);
    expect(rows.filter(([, , failed]) => failed)).toEqual([['Hai', false, true]]);
    // The message the server accepted has a real seq and sorts before both copies. The copies keep
    // their send order, so the one still pending stands before the failed one, which was sent
    // later.
    expect(rows.slice(-3)).toEqual([['Ba', false, false], ['Một', true, false], ['Hai', false, true]]);
    first.resolve();
    await one;
  });
});

describe('a message that arrives again', () => {
  /** The hub sends one message twice and then a typing mark, which the store has taken once this settles. */
  async function hubRepeatsAMessage(store: Awaited<ReturnType<typeof signedInStore>>): Promise<void> {
    const state = chatState(standIn.server.store);
    // Stored once and turned into the form the cashier would receive, so both events carry the
    // same message id and seq.
    const json = messageJson(standIn.server.store, state, missed('cv-0001', 'Nhắc lại'), 'a-0002');
    hub().sendToAccount('a-0002', 'message.new', json);
    hub().sendToAccount('a-0002', 'message.new', json);
    // A second alert that does not come cannot be waited for. The typing mark is sent last, so
    // once it shows, both message events before it have been handled.
    hub().sendToAccount('a-0002', 'typing', { 'conversation-id': 'cv-0001', 'user-id': 'a-0003', 'is-typing': true });
    await expect.poll(() => [...store.state.typingOf('cv-0001')]).toEqual(['a-0003']);
  }

  it.each([
    ['rings once in front', 'resumed' as const, [1, 0]],
    ['notifies once behind', 'paused' as const, [0, 1]],
  ])('%s, however often the hub repeats it', async (_case, appState, alerts) => {
    const lifecycle = standIn.platform.lifecycle as MemoryAppLifecycle;
    const store = await signedInStore(CASHIER);
    // No conversation is opened in this test, so the sound is expected even with the app in front.
    lifecycle.moveTo(appState);
    await hubRepeatsAMessage(store);
    // The thread was not opened either, so it holds just the message the hub brought, and holds it
    // once.
    expect([[plays, shown.length], store.state.messagesOf('cv-0001').map((m) => m.content)]).toEqual([alerts, ['Nhắc lại']]);
  });

  it('publishes the thread once for a message the hub repeats as it is', async () => {
    const store = await signedInStore(CASHIER);
    // The set compares lists by identity: a list published anew counts again even with equal
    // content, while the typing change, which leaves the thread's list alone, adds nothing.
    const published = new Set<readonly unknown[]>();
    store.addListener((s) => published.add(s.messagesOf('cv-0001')));
    await hubRepeatsAMessage(store);
    expect([...published].map((list) => list.map((m) => (m as { content: string }).content))).toEqual([['Nhắc lại']]);
  });
});

describe('one conversation at a time', () => {
  it('posts a send only after its bubble is painted', async () => {
    const paint = deferred<void>();
    const posted: Array<string | null | undefined> = [];
    const service = new ChatService(ApiService.instance);
    const counted = Object.assign(Object.create(service) as ChatService, {
      sendMessage: (r: Parameters<ChatService['sendMessage']>[0]) => {
        // Noted as soon as the store calls the service, so an empty `posted` means the send has
        // not reached it yet.
        posted.push(r.content);
        return service.sendMessage(r);
      },
    });
    const store = await signedInStore(CASHIER, { service: counted, afterPaint: () => paint.promise });
    await store.openConversation('cv-0001');
    const sending = store.sendText('cv-0001', 'Sau khi vẽ');
    // The bubble is in the state, but the post waits for `afterPaint`.
    expect([store.state.messagesOf('cv-0001').at(-1)?.pending, posted]).toEqual([true, []]);
    paint.resolve();
    await sending;
    expect([store.state.messagesOf('cv-0001').at(-1)?.pending, posted]).toEqual([false, ['Sau khi vẽ']]);
  });

  it('lets a screen follow one conversation without hearing the others, and drops the view after its last watcher', async () => {
    const store = await signedInStore(CASHIER);
    await store.openConversation('cv-0001');
    const first = store.watchThread('cv-0001');
    const second = store.watchThread('cv-0001');
    // Watchers of one conversation share one view, so it has to outlive the first of them to
    // leave.
    expect(second.view).toBe(first.view);
    const heard: number[] = [];
    first.view.addListener((t) => heard.push(t.messages.length));
    await store.sendText('cv-0004', 'Ở chỗ khác');
    // A change to another conversation's list entry, next to the send in another thread above:
    // neither may wake a listener of `cv-0001`.
    store.upsertConversation(store.state.conv('cv-0003')!.copyWith({ unread: 9 }));
    expect(heard).toEqual([]);
    await store.sendText('cv-0001', 'Ở đây');
    // The copy brings the thread from 30 to 31, and the server's message takes its place, so the
    // last length heard is 31 either way.
    expect(heard.at(-1)).toBe(31);

    first.release();
    first.release();
    second.release();
    expect(first.view.mounted).toBe(false);
    const again = store.watchThread('cv-0001');
    // A later watcher gets a new view, yet it starts with all 31 messages, because they live in
    // the store's state and not in the view.
    expect([again.view === first.view, again.view.state.messages.length]).toEqual([false, 31]);
    again.release();
  });
});

describe('the hub while a conversation opens', () => {
  it('reaches the server only once the conversation opened meanwhile shows its first page, and then joins it', async () => {
    await signInAs(CASHIER, standIn.server);
    const realtime = new ChatRealtimeService(ApiService.instance);
    const asked: Array<Promise<void>> = [];
    const hold = realtime.holdConnectingWhile.bind(realtime);
    // Wraps the function the store hands over, so the test can tell when the client has asked
    // whether it must wait. `hold` was bound beforehand because it is called here without its
    // object.
    realtime.holdConnectingWhile = (h) =>
      hold(() => {
        const held = h();
        asked.push(held);
        return held;
      });
    // `signedInStore` would wait for the connected state first, and then there would be no
    // connecting left to hold back.
    const store = newStore({ realtime });
    const paint = deferred<void>();
    await store.init();
    // `init` returns while the hub is still starting, so this opening is under way when the client
    // asks what to wait for.
    const opened = store.openConversation('cv-0001', () => paint.promise);
    await expect.poll(() => store.state.messagesOf('cv-0001').length).toBeGreaterThan(0);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // The client reports that it is connecting, yet the server has seen nothing: the page is
    // loaded, but its painting has not settled.
    expect([hub().connections, store.state.connectionState]).toEqual([[], 'connecting']);

    paint.resolve();
    await opened;
    await expect.poll(() => store.state.connectionState).toBe('connected');
    // The join asked for during the opening had no connection to go over. The store joins again
    // once the hub has started, so the group appears a moment after the connected state.
    await expect.poll(() => hub().groupsOf(hub().connections[0]!)).toEqual(['conversation:cv-0001']);
  });
});
