import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryAppLifecycle } from '../../../platform/app_lifecycle/memory_app_lifecycle';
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
const hub = () => standIn.server.hubs.chat;

let stores: ChatNotifier[];
let plays: number;
let shown: Array<[string, string, number, string]>;

beforeEach(() => {
  stores = [];
  plays = 0;
  shown = [];
});

afterEach(async () => {
  for (const s of stores) {
    await s.reset();
    s.dispose();
  }
  hub().connections.forEach((c) => c.close());
  await expect.poll(() => hub().connections).toEqual([]);
});

/** A store of its own hub client, with the sound and the local notifications recorded. */
function newStore(deps: Partial<ChatNotifierDeps> = {}): ChatNotifier {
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
  await signInAs(email, standIn.server);
  const store = newStore(deps);
  await store.init();
  await expect.poll(() => store.state.connectionState).toBe('connected');
  return store;
}

const ids = (store: ChatNotifier) => store.state.conversations.map((c) => c.id);

describe('ChatNotifier against the stand-in', () => {
  it('starts once per sign-in, and after a reset shows only the next user\'s conversations', async () => {
    await signInAs(CASHIER, standIn.server);
    const store = newStore();
    await Promise.all([store.init(), store.init()]);
    expect([store.state.meId, ids(store), store.state.totalUnread]).toEqual(['a-0002', ['cv-0002', 'cv-0005', 'cv-0003', 'cv-0001', 'cv-0010'], 7]);
    await expect.poll(() => store.state.connectionState).toBe('connected');
    await store.openConversation('cv-0001');

    await store.reset();
    expect([store.state.meId, store.state.conversations, store.state.messagesByConv.size, store.state.connectionState]).toEqual([null, [], 0, 'disconnected']);
    await expect.poll(() => hub().connections).toHaveLength(0);
    await signInAs(WAREHOUSE, standIn.server);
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
    expect([seqs().length, seqs()[0], store.hasMore('cv-0001'), store.state.conv('cv-0001')!.unread]).toEqual([30, 11, true, 0]);
    expect(await store.loadOlder('cv-0001')).toBe(10);
    expect([seqs().length, seqs()[0], seqs().at(-1), store.hasMore('cv-0001')]).toEqual([40, 1, 40, false]);
    expect(await store.loadOlder('cv-0001')).toBe(0);
    await signInAs(MANAGER, standIn.server);
    const read = await ChatService.instance.getConversation('cv-0001');
    expect(read.data!.members.find((m) => m.userId === 'a-0002')!.lastReadSeq).toBe(40);
  });

  it('sorts optimistic copies after every real message in send order, and keeps a failed send marked failed', async () => {
    const uuids = ['00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002'];
    const store = await signedInStore(CASHIER, { randomUuid: () => uuids.shift()! });
    await store.openConversation('cv-0001');
    await store.sendText('cv-0001', '   ');
    expect(store.state.messagesOf('cv-0001')).toHaveLength(30);

    const sends = [store.sendText('cv-0001', 'Chào chị'), store.sendText('cv-0004', 'Có ai không')];
    const row = (m: { id: string; seq: number; pending: boolean; senderId: string | null }) => [m.id, m.seq, m.pending, m.senderId];
    expect(store.state.messagesOf('cv-0001').slice(-2).map(row)).toEqual([
      [expect.any(String), 40, false, 'a-0003'],
      ['optimistic:00000000-0000-4000-8000-000000000001', 9_000_000_000_000_000, true, 'a-0002'],
    ]);
    expect(store.state.messagesOf('cv-0004').map(row)).toEqual([['optimistic:00000000-0000-4000-8000-000000000002', 9_000_000_000_000_001, true, 'a-0002']]);
    await Promise.all(sends);
    expect(store.state.messagesOf('cv-0001').at(-1)).toMatchObject({ seq: 41, content: 'Chào chị', pending: false });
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
        if (echoFirst) await gate.promise;
        return answer;
      },
    });
    const store = newStore({ service: held });
    await store.init();
    await expect.poll(() => store.state.connectionState).toBe('connected');
    await store.openConversation('cv-0001');
    const sending = store.sendText('cv-0001', '  Em vào ca sáng nhé ');
    const mine = () => store.state.messagesOf('cv-0001').filter((m) => m.content === 'Em vào ca sáng nhé');
    await expect.poll(() => mine().map((m) => [m.seq, m.pending])).toEqual([[41, false]]);
    gate.resolve();
    await sending;
    await expect.poll(() => store.state.conv('cv-0001')!.lastMessageSeq).toBe(41);
    expect(mine().map((m) => [m.seq, m.pending, m.failed])).toEqual([[41, false, false]]);
    expect(store.state.messagesOf('cv-0001')).toHaveLength(31);
    expect(plays).toBe(0);
  });

  it("hears another member's message and typing: marks it read in front, rings or notifies otherwise", async () => {
    const lifecycle = standIn.platform.lifecycle as MemoryAppLifecycle;
    const cashier = await signedInStore(CASHIER);
    await cashier.openConversation('cv-0001');
    const http = standInHttp(standIn.server);
    const manager = await http.signIn(MANAGER);
    const send = (content: string) => http.request('POST', '/api/chat/conversations/cv-0001/messages', { token: manager, body: { 'client-message-id': content, type: 'text', content } });
    const cashierRead = async () => {
      const reply = await http.request('GET', '/api/chat/conversations/cv-0001', { token: manager });
      return (pick(reply.body, 'data', 'members') as Array<Record<string, unknown>>).find((m) => m['user-id'] === 'a-0002')?.['last-read-seq'];
    };

    await send('Ca sáng nhé');
    await expect.poll(() => cashier.state.messagesOf('cv-0001').at(-1)?.content).toBe('Ca sáng nhé');
    await expect.poll(cashierRead).toBe(41);
    hub().sendToAccount('a-0002', 'typing', { 'conversation-id': 'cv-0001', 'user-id': 'a-0003', 'is-typing': true });
    await expect.poll(() => [...cashier.state.typingOf('cv-0001')]).toEqual(['a-0003']);
    expect([plays, shown, cashier.state.conv('cv-0001')!.unread]).toEqual([0, [], 0]);

    cashier.closeConversation('cv-0001');
    await send('Nhớ kiểm kho');
    await expect.poll(() => plays).toBe(1);
    await expect.poll(() => cashier.state.conv('cv-0001')?.unread).toBe(1);

    lifecycle.moveTo('paused');
    await send('[[user:a-0002|@Mai]] xem [[purchase-order:po-42|PO-42]] giúp anh\nDòng hai');
    await expect.poll(() => shown).toHaveLength(1);
    const [title, body, id, conversationId] = shown[0]!;
    expect([title, body, conversationId]).toEqual(['Phạm Minh Tuấn', '@Mai xem PO-42 giúp anh', 'cv-0001']);
    expect(id).toBeGreaterThanOrEqual(0);
    expect([plays, await cashierRead()]).toEqual([1, 41]);
  });
});
