import { afterEach, describe, expect, it } from 'vitest';
import { chatState, conversationById } from '../../../../server/store/chat/chat_state';
import { ApiService } from '../../../data/services/session/api_service';
import { ChatRealtimeService } from '../../../data/services/realtime/chat_realtime_service';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ChatNotifier } from './chat_notifier';

const standIn = useStandIn();
let store: ChatNotifier | null = null;

afterEach(async () => {
  await store?.reset();
  store?.dispose();
});

async function signedIn(email: string): Promise<ChatNotifier> {
  await signInAs(email, standIn.server);
  store = new ChatNotifier({ realtime: new ChatRealtimeService(ApiService.instance) });
  await store.init();
  return store;
}

describe('ChatNotifier operations against the stand-in', () => {
  it('pins, reacts, recalls and answers false without changing anything when the server refuses', async () => {
    const s = await signedIn('thungan.q1@varnu.vn');
    expect(await s.togglePinConversation('cv-0001')).toBe(true);
    expect(s.state.conversations.filter((c) => c.isPinned).map((c) => c.id)).toContain('cv-0001');
    await s.openConversation('cv-0001');
    await s.sendText('cv-0001', 'Nhầm rồi');
    // Held from before the reaction and the recall, so its `id` and `seq` can show that a recalled
    // message keeps its place in the thread.
    const mine = s.state.messagesOf('cv-0001').at(-1)!;
    expect(await s.toggleReaction('cv-0001', mine.id, '👍')).toBe(true);
    expect(s.state.messagesOf('cv-0001').at(-1)!.reactions.map((r) => [r.emoji, r.count])).toEqual([['👍', 1]]);
    expect(await s.recallMessage('cv-0001', mine.id)).toBe(true);
    expect(s.state.messagesOf('cv-0001').at(-1)).toMatchObject({ id: mine.id, seq: mine.seq, type: 'deleted', content: null, reactions: [] });

    const before = s.state;
    expect(await Promise.all([s.leaveGroup('cv-0004'), s.renameGroup('cv-0001', 'Tên mới'), s.recallMessage('cv-0001', 'không-có')])).toEqual([false, false, false]);
    // `toBe` asks for the very same state object: a refused operation must not publish even an
    // equal copy.
    expect(s.state).toBe(before);
  });

  it('creates a group, changes its members, and deletes it while open', async () => {
    const s = await signedIn('quanly@varnu.vn');
    expect(await s.createGroup('Nhóm mới', [])).toBeNull();
    const id = (await s.createGroup('   ', ['a-0002']))!;
    expect([s.openConversationId, conversationById(chatState(standIn.server.store), id)!.title]).toEqual([id, null]);
    expect(await s.addGroupMembers(id, [])).toBe(true);
    expect(await s.addGroupMembers(id, ['a-0004'])).toBe(true);
    // `a-0003` was not passed to either call; it has been a member since the group was created.
    expect(s.state.conv(id)!.members.filter((m) => m.isActive).map((m) => m.userId).sort()).toEqual(['a-0002', 'a-0003', 'a-0004']);
    expect(await s.removeGroupMember(id, 'a-0004')).toBe(true);
    expect(s.state.conv(id)!.members.filter((m) => m.isActive).map((m) => m.userId).sort()).toEqual(['a-0002', 'a-0003']);
    expect(await s.deleteChat(id)).toBe(true);
    // Deleting the open group must clear three places: the open id, the list entry and the loaded
    // messages.
    expect([s.openConversationId, s.state.conv(id), s.state.messagesByConv.has(id)]).toEqual([null, null, false]);
  });
});
