import { DisposeBag, type Dispose } from '../../../common/utils/dispose';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import type { ChatCore } from './chat_store_deps';
import type { ChatThreads } from './chat_threads';
import type { ConversationListStore } from './conversation_list_store';
import { incomingNotification } from './incoming_notification';

/** What the hub's events do to the store beyond its pieces. */
export interface HubEventTargets {
  core: ChatCore;
  list: ConversationListStore;
  threads: ChatThreads;
  removeConversation(id: string): void;
  setPresence(userId: string, status: string, lastSeenAt: string | null): void;
  runSync(): Promise<void>;
}

/**
 * Listens to the chat hub for one sign-in and hands each event to the piece that owns it; a new
 * message in a conversation I am not looking at alerts me (a sound in front, a local notification
 * behind). The answer stops every listener.
 */
export function listenToChatHub(t: HubEventTargets): Dispose {
  const { core, list, threads } = t;
  const r = core.d.realtime;
  const visible = () => core.d.lifecycle.state === 'resumed';
  const viewing = (id: string) => threads.openId === id && visible();

  const alert = (m: Message, seen: boolean) => {
    if (seen || m.type === 'deleted' || (m.senderId != null && m.senderId === core.state.meId)) return;
    if (visible()) {
      core.d.sound.play();
      return;
    }
    const n = incomingNotification(m, core.state.conv(m.conversationId));
    void core.d.notifications.showChatMessage(n.title, n.body, n.id, m.conversationId);
  };
  const onMessageNew = (m: Message) => {
    if (!core.mounted) return;
    const id = m.conversationId;
    const listed = core.state.conv(id);
    // Decided before the merge: once merged the message is loaded and would never count as news.
    const news = (listed == null || listed.lastMessageSeq < m.seq) && !core.state.messagesOf(id).some((x) => x.id === m.id);
    threads.of(id).merge([m]);
    const seen = viewing(id);
    if (seen) void threads.of(id).markReadUpTo(m.seq);
    if (news) alert(m, seen);
  };
  const onConversationUpdated = (c: Conversation) => {
    if (!core.mounted) return;
    const listed = core.state.conv(c.id);
    const conversation = c.members.length === 0 && listed != null && listed.members.length > 0 ? c.copyWith({ members: listed.members }) : c;
    if (viewing(c.id)) {
      list.upsert(conversation.copyWith({ unread: 0 }));
      void threads.of(c.id).markReadUpTo(c.lastMessageSeq);
    } else {
      list.upsert(conversation);
    }
  };
  const onMemberRemoved = (conversationId: string, userId: string) => {
    if (!core.mounted) return;
    if (userId !== core.state.meId) {
      void list.refresh(conversationId);
      return;
    }
    threads.leaveIfOpen(conversationId);
    t.removeConversation(conversationId);
  };

  const bag = new DisposeBag();
  bag.add(r.onConnectionState((connectionState) => core.publish({ connectionState })));
  bag.add(r.onMessageNew(onMessageNew));
  bag.add(r.onConversationUpdated(onConversationUpdated));
  bag.add(r.onMessageDeleted((c, m, _seq, purged) => (purged ? threads.of(c).remove(m) : threads.of(c).markDeleted(m))));
  bag.add(r.onMessageReaction((c, m, reactions) => threads.of(c).setReactions(m, reactions)));
  bag.add(r.onReadUpdated((c, u, seq) => list.setMemberRead(c, u, seq)));
  bag.add(r.onPresenceChanged((u, status, lastSeenAt) => t.setPresence(u, status, lastSeenAt)));
  bag.add(
    r.onTyping((c, u, isTyping) => {
      if (core.mounted) threads.typing.onTyping(c, u, isTyping);
    }),
  );
  bag.add(r.onMemberAdded((c) => void list.refresh(c)));
  bag.add(r.onMemberRemoved(onMemberRemoved));
  bag.add(
    r.onReconnected(() => {
      threads.rejoin();
      void t.runSync();
    }),
  );
  return () => bag.dispose();
}
