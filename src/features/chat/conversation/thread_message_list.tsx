import { memo, useCallback } from 'react';
import type { ScrollController } from '../../../common/ui/scroll_controller';
import { useSelectedState } from '../../../common/state/use_selected_state';
import type { RowContext } from './chat_row_view';
import { MemoChatRowView } from './chat_row_memo';
import type { ConversationScreenNotifier, ConversationScreenState } from './conversation_screen_notifier';
import { MessageRowSheets } from '../thread/message_bubble';
import { ONE_LINE_ROW_PX } from '../thread/message_bubble_sheet';
import { ReversedList } from './reversed_list';
import type { RowActions } from './row_action_relay';
import { ThreadEmptyState } from './thread_empty_state';

/** What the message list draws of the screen's holder. */
const listPart = (s: ConversationScreenState) => ({
  conversationId: s.conversationId,
  conversation: s.thread.conversation,
  meId: s.thread.meId,
  rows: s.rows,
  highlightedId: s.highlightedId,
  mayPurge: s.mayPurge,
  settled: s.settled,
});

export interface ThreadMessageListProps {
  holder: ConversationScreenNotifier;
  /** The same functions for the screen's life. */
  actions: RowActions;
  scroll: ScrollController;
  /** The hint of a chat on a person with no conversation yet. */
  peerHint: string;
}

/**
 * The conversation's messages: it follows only its rows, highlight and the conversation in the
 * screen's holder, so a send or a page draws this list and the rows that changed, not the screen.
 */
export const ThreadMessageList = memo(function ThreadMessageList({ holder, actions, scroll, peerHint }: ThreadMessageListProps) {
  const { conversationId, conversation, meId, rows, highlightedId, mayPurge, settled } = useSelectedState(holder, listPart);
  const list = rows.rows;
  const keyOf = useCallback((i: number) => list.keyAt(i)!, [list]);
  if (conversationId == null) return <ThreadEmptyState title="Chưa có tin nhắn" hint={peerHint} />;
  // While the newest page is on its way the list stands empty, ready for it: its scroller is laid
  // out already, so the page's rows are drawn into it with no layout forced in their commit.
  if (list.length === 0 && settled) return <ThreadEmptyState title="Chưa có tin nhắn" hint="Hãy bắt đầu cuộc trò chuyện." />;
  const ctx: RowContext = {
    conversation,
    meId,
    rows: list,
    replies: rows.replies,
    highlightedId,
    peerLastReadSeq: conversation?.isDirect ? (conversation.peerOf(meId ?? '')?.lastReadSeq ?? 0) : 0,
    mayPurge,
    ...actions,
  };
  return (
    <>
      <MessageRowSheets />
      <ReversedList
        count={list.length}
        estimatedRowPx={ONE_LINE_ROW_PX}
        keyOf={keyOf}
        render={(i) => <MemoChatRowView row={list.at(i)!} index={i} ctx={ctx} />}
        scroll={scroll}
        handle={holder.listHandle}
      />
    </>
  );
});
