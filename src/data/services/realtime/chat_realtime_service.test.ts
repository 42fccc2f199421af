import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { CHAT_HUB_CONTROL_PATH } from '../../../../server/hubs/chat_hub_control';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { ChatService } from '../chat/chat_service';
import { ApiService } from '../session/api_service';
import { chatConnectionStateText, type ChatConnectionState } from './chat_connection_state';
import { ChatRealtimeService } from './chat_realtime_service';

const standIn = useStandIn();
const CASHIER = 'thungan.q1@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
/**
 * Looked up on each call, so the hub is the one of the server standing at that moment, not one
 * captured while the module loads.
 */
const hub = () => standIn.server.hubs.chat;
let log: MemoryLogSink;
let services: ChatRealtimeService[];

// A new sink and list for each test keep exact log comparisons free of lines written by an earlier
// one.
beforeEach(() => {
  log = new MemoryLogSink();
  setLogSink(log);
  services = [];
});

// Clients stop before the hub closes what is left: a client still running would take the closing
// as a drop and might connect again. The final poll is needed because the hub's list empties only
// once it has noticed the sockets go, and a leftover would spoil the next test's connection
// counts.
afterEach(async () => {
  await Promise.all(services.map((s) => s.stop()));
  hub().connections.forEach((c) => c.close());
  await expect.poll(() => hub().connections).toEqual([]);
});

/** A hub client whose every callback writes one line of what it was handed. */
function recorded(options: { reconnectDelaysMs?: number[] } = {}) {
  // Built directly instead of through `instance`, so one test can hold two clients, and listed at
  // once so that cleanup stops it even when the test fails midway.
  const s = new ChatRealtimeService(ApiService.instance, options);
  services.push(s);
  const heard: string[] = [];
  const states: ChatConnectionState[] = [];
  s.onMessageNew((m) => heard.push(`message.new ${m.conversationId} ${m.seq} ${m.content}`));
  s.onMessageDeleted((c, m, seq, purged) => heard.push(`message.deleted ${c} ${m} ${seq} ${purged}`));
  s.onMessageReaction((c, m, r) => heard.push(`message.reaction ${c} ${m} ${r.map((x) => `${x.emoji}${x.count}`).join(',')}`));
  s.onConversationUpdated((c) => heard.push(`conversation.updated ${c.id} ${c.lastMessageSeq}`));
  s.onMemberAdded((c) => heard.push(`member.added ${c}`));
  s.onMemberRemoved((c, u) => heard.push(`member.removed ${c} ${u}`));
  s.onReadUpdated((c, u, seq) => heard.push(`read.updated ${c} ${u} ${seq}`));
  s.onTyping((c, u, typing) => heard.push(`typing ${c} ${u} ${typing}`));
  s.onPresenceChanged((u, status, seen) => heard.push(`presence.changed ${u} ${status} ${seen}`));
  s.onReconnected(() => heard.push('reconnected'));
  s.onConnectionState((state) => states.push(state));
  /** Waits until a marker sent after everything else arrives; then every earlier event has. */
  const settle = async (accountId: string) => {
    // Works because one connection delivers in sending order. `accountId` must be the account this
    // client connected as, otherwise the marker never arrives and the poll times out. `heard` is
    // not emptied, so a second call on the same recorder would find the old marker and not wait.
    hub().sendToAccount(accountId, 'presence.changed', { 'user-id': 'marker', status: 'online' });
    await expect.poll(() => heard.includes('presence.changed marker online null')).toBe(true);
    // Presence of real accounts ("a-" ids) is left out since its timing depends on who connects
    // when; made-up users such as u9 stay in.
    return heard.filter((h) => !h.startsWith('presence.changed marker') && !h.startsWith('presence.changed a-'));
  };
  return { s, heard, states, settle };
}

describe('ChatRealtimeService against the stand-in hub', () => {
  it('connects once for concurrent starts, reporting connecting then connected', async () => {
    await signInAs(CASHIER, standIn.server);
    const { s, states } = recorded();
    await Promise.all([s.start(), s.start()]);
    expect(hub().connections).toHaveLength(1);
    expect(s.isConnected).toBe(true);
    // Both calls publish `connecting` before either awaits, then share one start in flight and
    // each publish `connected` when it resolves: hence pairs of states but a single connection and
    // log line.
    expect(states.map(chatConnectionStateText)).toEqual(['ChatConnectionState.connecting', 'ChatConnectionState.connecting', 'ChatConnectionState.connected', 'ChatConnectionState.connected']);
    expect(log.lines.filter((l) => l.startsWith('[ChatRealtime] Connecting Chat SignalR to '))).toEqual([`[ChatRealtime] Connecting Chat SignalR to ${standIn.server.url}/hubs/chat`]);
  });

  it('reads each event from its first argument only when that is an object, kebab-case keys first', async () => {
    await signInAs(CASHIER, standIn.server);
    const { s, settle } = recorded();
    await s.start();
    const send = (event: string, ...args: unknown[]) => hub().sendToAccount('a-0002', event, ...args);
    send('typing', { 'conversation-id': 'c1', 'user-id': 'u1', 'is-typing': 'TRUE' });
    send('typing', { conversationId: 'c1', userId: 'u1', isTyping: 1 });
    send('typing', { 'conversation-id': 'c1', 'user-id': 'u1' });
    send('read.updated', { 'conversation-id': 'c1', 'user-id': 'u1', 'last-read-seq': '12' });
    // A null kebab-case member counts as missing, so the camelCase one is read; 12.7 becomes 12.
    send('read.updated', { 'conversation-id': null, conversationId: 'c1', 'user-id': 'u1', lastReadSeq: 12.7 });
    send('read.updated', { 'conversation-id': 'c1', 'user-id': 'u1' });
    send('presence.changed', { 'user-id': 'u9' });
    // Without a user id the reader answers null and the event is dropped, whereas the missing
    // status just above falls back to "offline".
    send('presence.changed', { status: 'online' });
    send('presence.changed', { userId: 'u8', status: 'online', lastSeenAt: '2026-05-01T10:00:00+07:00' });
    send('message.deleted', { 'conversation-id': 'c1', 'message-id': 'm1', seq: 7 });
    // An empty message id drops the whole event, though its conversation id is good.
    send('message.deleted', { 'conversation-id': 'c1', 'message-id': '', seq: 8, purged: true });
    send('message.reaction', { 'conversation-id': 'c1', 'message-id': 'm1', reactions: [{ emoji: '👍', count: 2 }, { emoji: '😮', count: 0 }] });
    send('member.added', { 'conversation-id': 'c1' });
    send('member.added', {});
    send('member.removed', { 'conversation-id': 'c1', 'user-id': 'u1' });
    send('message.new', { id: 'm5', 'conversation-id': 'c1', seq: 5, content: 'Chào' });
    send('conversation.updated', { id: 'c1', 'last-message-seq': '5' });
    // An array, a string and no argument at all are not objects, so these three leave no line
    // below. With the three events dropped for want of an id, 20 sends give 14 lines.
    send('typing', [{ 'conversation-id': 'c1', 'user-id': 'u1', 'is-typing': true }]);
    send('typing', 'c1');
    send('typing');
    expect(await settle('a-0002')).toEqual([
      'typing c1 u1 true',
      'typing c1 u1 false',
      'typing c1 u1 false',
      'read.updated c1 u1 12',
      'read.updated c1 u1 12',
      'read.updated c1 u1 0',
      'presence.changed u9 offline null',
      'presence.changed u8 online 2026-05-01T10:00:00+07:00',
      'message.deleted c1 m1 7 false',
      'message.reaction c1 m1 👍2',
      'member.added c1',
      'member.removed c1 u1',
      'message.new c1 5 Chào',
      'conversation.updated c1 5',
    ]);
  });

  it("hears a member's message and read mark through the stand-in's routes, typing once joined (not one's own), and presence", async () => {
    await signInAs(CASHIER, standIn.server);
    const cashier = recorded();
    await cashier.s.start();
    await cashier.s.joinConversation('cv-0001');

    // The cashier must be connected by now: both clients share one ApiService, and a later start
    // would use the manager's session. The open socket keeps the account it connected with.
    await signInAs(MANAGER, standIn.server);
    const manager = recorded();
    await manager.s.start();
    const sent = await ChatService.instance.sendMessage({ conversationId: 'cv-0001', clientMessageId: 'k-1', replyToId: null, type: 'text', content: 'Em vào ca sáng nhé' });
    await manager.s.joinConversation('cv-0001');
    await manager.s.sendTyping('cv-0001', true);
    // The hub refuses this join; `invoke` logs the refusal instead of throwing, which the last
    // assertion relies on.
    await cashier.s.joinConversation('cv-0004');
    expect(sent.success).toBe(true);
    expect(await cashier.settle('a-0002')).toEqual([
      'message.new cv-0001 41 Em vào ca sáng nhé',
      'conversation.updated cv-0001 41',
      'typing cv-0001 a-0003 true',
    ]);
    // Switches the HTTP session back so that the read mark is the cashier's; both sockets stay as
    // they are.
    await signInAs(CASHIER, standIn.server);
    await ChatService.instance.markRead('cv-0001', 41);
    expect(await manager.settle('a-0003')).toEqual(['message.new cv-0001 41 Em vào ca sáng nhé', 'conversation.updated cv-0001 41', 'read.updated cv-0001 a-0002 41']);
    expect(cashier.heard).toContain('presence.changed a-0003 online null');
    await manager.s.stop();
    await expect.poll(() => cashier.heard.find((h) => h.startsWith('presence.changed a-0003 offline '))).toMatch(/^presence\.changed a-0003 offline \d{4}-\d{2}-\d{2}T/);
    expect(log.lines.filter((l) => l.includes('JoinConversation'))).toEqual([
      expect.stringMatching(/^\[ChatRealtime\] JoinConversation cv-0004 failed: .*Bạn không phải thành viên của hội thoại này/),
    ]);
  });

  it('reconnects after its socket drops, reporting connecting, connected and the reconnection, with the token out of every line', async () => {
    await signInAs(CASHIER, standIn.server);
    const { s, heard, states } = recorded();
    await s.start();
    const dropped = await fetch(standIn.server.url + CHAT_HUB_CONTROL_PATH, { method: 'POST', headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' }, body: JSON.stringify({ email: CASHIER }) });
    expect(await dropped.json()).toEqual({ dropped: 1 });

    // `reconnected` is announced after the `connected` state is published, so once it is heard the
    // list of states is complete.
    await expect.poll(() => heard.includes('reconnected')).toBe(true);
    expect(states).toEqual(['connecting', 'connected', 'connecting', 'connected']);
    expect(log.lines.some((l) => l.startsWith('[ChatRealtime] Chat SignalR reconnecting: '))).toBe(true);
    expect(log.lines.some((l) => l.startsWith('[ChatRealtime] Chat SignalR reconnected: '))).toBe(true);
    const token = (await ApiService.instance.getToken())!;
    expect(log.lines.filter((l) => l.includes(token))).toEqual([]);
  });

  it('after the last retry reports disconnected and starts no more by itself; the next start connects again', async () => {
    await signInAs(CASHIER, standIn.server);
    const { s, states } = recorded({ reconnectDelaysMs: [0, 10] });
    await s.start();
    // The session ends before the socket is cut; in the other order the immediate first retry
    // could still get in.
    standIn.server.store.sessions.closeByAccess((await ApiService.instance.getToken())!);
    hub().connections[0]!.abort();
    await expect.poll(() => states.at(-1)).toBe('disconnected');
    expect(log.lines.some((l) => l.startsWith('[ChatRealtime] Chat SignalR closed: '))).toBe(true);
    expect(hub().connections).toEqual([]);

    await signInAs(CASHIER, standIn.server);
    await s.start();
    expect([s.isConnected, hub().connections.length, states.slice(-2)]).toEqual([true, 1, ['connecting', 'connected']]);
  });

  it('stop clears first: the stopped connection reports nothing, and nothing is sent afterwards', async () => {
    await signInAs(CASHIER, standIn.server);
    const { s, heard, states } = recorded();
    await s.start();
    await s.stop();
    await expect.poll(() => hub().connections).toEqual([]);
    // No `disconnected` follows, because `stop` forgets the connection before closing it and its
    // close callback then finds it is no longer current.
    expect([s.isConnected, states]).toEqual([false, ['connecting', 'connected']]);
    await s.joinConversation('cv-0001');
    await s.sendTyping('cv-0001', true);
    expect([heard.filter((h) => !h.startsWith('presence.changed')), log.lines.filter((l) => l.includes('closed') || l.includes('failed'))]).toEqual([[], []]);
  });

  it.each<[string, () => Promise<void>, RegExp]>([
    ['no server address', async () => setPlatform(createMemoryPlatform()), /Server URL not configured/],
    ['no token', async () => {}, /401/],
  ])('a start with %s logs the failure and reports disconnected', async (_case, arrange, cause) => {
    await arrange();
    const { s, states } = recorded();
    // Resolves despite the failure: callers learn of it only through the state and the log.
    await s.start();
    expect(states).toEqual(['connecting', 'disconnected']);
    expect(log.lines.find((l) => l.startsWith('[ChatRealtime] Chat realtime start failed: '))).toMatch(cause);
    await s.joinConversation('cv-0001');
    expect(hub().connections).toEqual([]);
  });
});
