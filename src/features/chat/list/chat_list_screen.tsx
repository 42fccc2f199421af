/*
 * Draws the conversation list from the chat list state and sends changes back through the chat
 * store. The search text lives in the screen and narrows the rows on each render without touching
 * the store. Tapping a row pushes its detail route; its long-press callback opens the action sheet
 * and may toggle the pin. Refreshing calls the store, and the new rows come back through the
 * watched state.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { PagedRows } from '../../../common/ui/paged_list/paged_filter_list_view';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { PullToRefreshArea } from '../../../common/widgets/pull_to_refresh_area';
import type { Conversation } from '../../../data/models/chat/conversation';
import { chatDetailRoute } from '../chat_detail_route';
import { chatListProvider, chatProvider } from '../state/chat_provider';
import { ChatColors } from '../theme/chat_colors';
import { StarredMessagesScreen } from '../starred/starred_messages_screen';
import { ChatScreenFrame } from '../shared/chat_screen_frame';
import { ChatSearchField } from '../shared/chat_search_field';
import { ConversationTile } from './conversation_tile';
import { filterConversations, isPeerOnline } from './chat_list_filter';
import { openNewChat } from '../new_chat/open_new_chat';
import { showConversationActions } from './conversation_actions_sheet';

/**
 * Centred placeholder shared by an empty list and a search without a match; only the former passes
 * a hint.
 */
function EmptyState({ title, hint }: { title: string; hint?: string }) {
  const grey = argbToCss(ChatColors.of().secondaryText);
  return (
    <div style={{ padding: '40px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <ChatBubbleOutlineRounded sx={{ fontSize: 24, color: grey }} />
      <div style={{ ...textStyleCss(AppTypography.callout), fontWeight: 500, marginTop: 8 }}>{title}</div>
      {hint != null && <div style={{ ...textStyleCss(AppTypography.footnote), color: grey, marginTop: 8 }}>{hint}</div>}
    </div>
  );
}

/** My conversations from the chat store, searched by title; the way to the starred messages. */
export function ChatListScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // The store is used for its actions only; what is drawn comes from the list state below, which
  // redraws the screen when it changes.
  const store = useProvider(chatProvider);
  const state = useNotifierState(useProvider(chatListProvider));
  const [query, setQuery] = useState('');
  // The lazy initializer creates one controller for the life of the screen. The refresh area and
  // the paged rows must share it, so that both work with the same scroll position.
  const [scroll] = useState(() => new ScrollController());
  const colors = ChatColors.of();
  // Recomputed on each render, so a new title or a new order in the store shows up under the
  // current query too. With a blank query this is the store's own array.
  const shown = filterConversations(state.conversations, query, state.meId);

  const open = (c: Conversation) => void navigator.push(chatDetailRoute(c.id));
  // Waits for the sheet to close; 'cancel' or null changes nothing. The store toggles by id, so
  // the one 'pin' answer serves both pinning and unpinning.
  const actions = async (c: Conversation) => {
    if ((await showConversationActions(navigator, c.isPinned)) === 'pin') await store.togglePinConversation(c.id);
  };

  let body;
  // The loading text appears only while there is nothing to show. A reload with rows present keeps
  // them, and the refresh area around them, on screen. The test uses the unfiltered list, so a
  // search without a match does not look like loading.
  if (state.loadingConversations && state.conversations.length === 0) {
    body = <div style={{ ...textStyleCss(AppTypography.callout), color: argbToCss(colors.secondaryText), padding: '16px 24px' }}>Đang tải…</div>;
  } else {
    // The refresh area also wraps the empty states, so an empty list can still be pulled to load
    // again. Rows get loadingMore false because this screen requests no further pages.
    body = (
      <PullToRefreshArea onRefresh={() => store.loadConversations()} controller={scroll}>
        {shown.length === 0 ? (
          query !== '' ? <EmptyState title="Không tìm thấy cuộc trò chuyện" /> : <EmptyState title="Chưa có cuộc trò chuyện nào" hint="Chọn “Tạo mới” để bắt đầu trò chuyện." />
        ) : (
          <div style={{ padding: '0 8px 8px' }}>
            <PagedRows
              items={shown}
              loadingMore={false}
              scroll={scroll}
              buildRow={(c) => (
                <ConversationTile conversation={c} meId={state.meId} peerOnline={isPeerOnline(c, state.meId, state.presence)} onTap={() => open(c)} onLongPress={() => void actions(c)} />
              )}
            />
          </div>
        )}
      </PullToRefreshArea>
    );
  }

  // route.isActive is handed to openNewChat inside a function, so it is read when called and not
  // fixed at the moment of the press.
  const barActions = (
    <>
      <Tooltip title="Tin đã đánh dấu">
      <IconButton aria-label="Tin đã đánh dấu" onClick={() => void navigator.push(pageRoute({ build: () => <StarredMessagesScreen /> }))}>
        <StarBorderRounded sx={{ fontSize: 20, color: argbToCss(colors.secondaryText) }} />
        </IconButton>
      </Tooltip>
      <Button size="small" variant="contained" disableElevation onClick={() => void openNewChat(navigator, store, () => route.isActive)} sx={{ minWidth: 0, px: '10px', mr: '8px', borderRadius: '8px' }}>
        Tạo mới
      </Button>
    </>
  );
  return (
    <ChatScreenFrame title="Trò chuyện" actions={barActions}>
      <div style={{ padding: '4px 12px 8px' }}>
        <ChatSearchField value={query} hint="Tìm kiếm" onChange={setQuery} />
      </div>
      {body}
    </ChatScreenFrame>
  );
}
