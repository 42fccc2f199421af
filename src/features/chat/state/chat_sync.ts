import type { ChatCore } from './chat_store_deps';
import type { ChatThreads } from './chat_threads';
import type { ConversationListStore } from './conversation_list_store';

/**
 * Everything each listed conversation gained after its newest known seq, merged into the threads
 * that have messages loaded, with the members' read positions; then the list again, and the open
 * conversation read up to its newest.
 */
export async function syncChat(core: ChatCore, list: ConversationListStore, threads: ChatThreads): Promise<void> {
  const conversations = core.state.conversations;
  if (conversations.length === 0 || !core.mounted) return;
  const session = core.session;
  const res = await core.d.service.sync(conversations.map((c) => ({ conversationId: c.id, lastSeq: threads.of(c.id).latestSeq })));
  if (!core.live(session) || !res.success || res.data == null) return;
  for (const sc of res.data) {
    threads.of(sc.conversationId).applySync(sc);
    for (const read of sc.members) list.setMemberRead(sc.conversationId, read.userId, read.lastReadSeq);
  }
  await list.load();
  const open = threads.openId;
  if (core.live(session) && open != null) await threads.of(open).markReadUpTo(threads.of(open).latestSeq);
}
