import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { chatDetailRoute, chatPeerRoute } from '../chat_detail_route';
import type { ChatNotifier } from '../state/chat_notifier';
import { BroadcastDraft } from './broadcast_draft';
import { broadcastSummary, type NewChatResult } from './new_chat_result';
import { NewChatSheet } from './new_chat_sheet';

/** Shows the new-chat sheet; its draft lives as long as the sheet. Null when it was dismissed. */
async function showNewChatSheet(navigator: NavigatorState): Promise<NewChatResult | null> {
  const draft = new BroadcastDraft();
  try {
    return await navigator.push(sheetRoute<NewChatResult>({ transparent: true, build: (entry) => <NewChatSheet entry={entry} draft={draft} /> }));
  } finally {
    draft.dispose();
  }
}

/**
 * The "Tạo mới" action: the new-chat sheet, then what it closed with — a broadcast's summary, an
 * existing conversation, a person's chat not created yet, or a new group, opened while the caller
 * is still shown (`isShown`).
 */
export async function openNewChat(navigator: NavigatorState, store: Pick<ChatNotifier, 'createGroup'>, isShown: () => boolean = () => true): Promise<void> {
  const r = await showNewChatSheet(navigator);
  if (r == null) return;
  if (r.broadcast != null) {
    getSnackBarMessenger().show(broadcastSummary(r.broadcast), { tone: 'success' });
  } else if (r.conversationId != null) {
    void navigator.push(chatDetailRoute(r.conversationId));
  } else if (r.account != null) {
    void navigator.push(chatPeerRoute({ userId: r.account.id, name: r.account.name, avatarUrl: r.account.avatarUrl }));
  } else if (r.isGroup === true) {
    const id = await store.createGroup(r.groupTitle ?? '', r.memberIds ?? []);
    if (id != null && isShown()) void navigator.push(chatDetailRoute(id));
  }
}
