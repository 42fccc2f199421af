/*
 * Draws the list of starred messages and turns gestures into loads and navigation. The state comes
 * from one StarredMessagesNotifier, whose pages are fetched through ChatService; its items become
 * keyed rows, and its flags choose between a spinner, an error text, an empty text and the list.
 * Pulling down starts the list over, the button under the rows asks for the next page, and tapping
 * a row pushes the chat detail route with the conversation and message ids.
 */
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { PagedRows } from '../../../common/ui/paged_list/paged_filter_list_view';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { PullToRefreshArea } from '../../../common/widgets/pull_to_refresh_area';
import type { StarredMessage } from '../../../data/models/chat/starred_message';
import { ChatService } from '../../../data/services/chat/chat_service';
import { chatDetailRoute } from '../chat_detail_route';
import { ChatColors } from '../theme/chat_colors';
import { ChatScreenFrame } from '../shared/chat_screen_frame';
import { StarredMessagesNotifier } from './starred_messages_notifier';
import { starredPreview } from './starred_preview';

/**
 * Cuts the preview off after two lines. The line clamp takes effect only together with the
 * -webkit-box display and the vertical orientation, and the hidden overflow keeps the third line
 * from showing.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * The preview is prefixed with the sender only when a name is known, so a null or empty name gives
 * the bare preview instead of a leading colon. The "starred by" line is left out under the same
 * condition.
 */
function StarredRow({ item, onTap }: { item: StarredMessage; onTap: () => void }) {
  const colors = ChatColors.of();
  const grey = argbToCss(colors.secondaryText);
  const preview = starredPreview(item.message);
  return (
    <ButtonBase onClick={onTap} data-starred-id={item.message.id} sx={{ width: '100%', textAlign: 'left', alignItems: 'flex-start', justifyContent: 'flex-start', gap: '12px', px: '16px', py: '10px', borderBottom: `0.5px solid ${argbToCss(colors.divider)}` }}>
      <StarRounded sx={{ fontSize: 20, color: argbToCss(colors.accent), mt: '2px' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.conversationTitle}</span>
          <span style={{ ...textStyleCss(AppTypography.caption), color: grey, marginLeft: 8, flexShrink: 0 }}>{AppFormat.dateTime(item.message.starredAt)}</span>
        </div>
        <div style={{ ...textStyleCss(AppTypography.footnote), color: grey, ...clamp2 }}>{item.senderName != null && item.senderName !== '' ? `${item.senderName}: ${preview}` : preview}</div>
        {item.starredByName != null && item.starredByName !== '' && <div style={{ ...textStyleCss(AppTypography.caption), color: grey }}>Đánh dấu bởi {item.starredByName}</div>}
      </div>
    </ButtonBase>
  );
}

/** The messages starred in all my conversations, page by page; a row opens the message in its conversation. */
export function StarredMessagesScreen() {
  const navigator = useNavigator();
  // The cursor is handed on unchanged: null asks for the first page, a star time for the page
  // after it. The notifier begins with loading set, so the first draw shows the spinner and not
  // the empty text.
  const { holder, state } = useOwnedNotifier(
    () => new StarredMessagesNotifier((before) => ChatService.instance.getStarredMessages(before)),
    (n) => void n.refresh(),
    'starred-messages',
  );
  // The pull area and the paged rows must share one controller, so it is kept in state rather than
  // made anew on each render.
  const [scroll] = useState(() => new ScrollController());
  // Starting a load changes the flags but keeps the same items array, so the rows keep their
  // identity until an answer brings new items.
  const rows = useMemo(() => state.items.map((item) => ({ id: item.message.id, item })), [state.items]);
  const colors = ChatColors.of();
  const grey = argbToCss(colors.secondaryText);
  const centred = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' } as const;

  // The order of the tests matters. An error from an earlier load stays in the state while the
  // next one runs, so loading is asked first; the empty text is left for a finished load that
  // found nothing.
  let body;
  if (state.items.length === 0 && state.loading) body = <div style={centred}><CircularProgress size={28} aria-label="Đang tải" /></div>;
  else if (state.items.length === 0 && state.error != null) body = <div style={{ ...centred, ...textStyleCss(AppTypography.footnote), color: grey }}>{state.error}</div>;
  else if (state.items.length === 0) {
    body = (
      <div style={centred}>
        <StarBorderRounded sx={{ fontSize: 32, color: grey }} />
        <div style={{ ...textStyleCss(AppTypography.callout), color: grey, marginTop: 8 }}>Chưa có tin nào được đánh dấu</div>
      </div>
    );
  } else {
    // A refresh keeps the old rows on screen until its answer replaces them. The button follows
    // hasMore: 30 items in the last page show it, 12 do not, and after exactly 30 stars in all the
    // next, empty page removes it.
    body = (
      <PullToRefreshArea onRefresh={() => holder.refresh()} controller={scroll}>
        <div style={{ padding: '8px 0' }}>
          <PagedRows items={rows} loadingMore={false} scroll={scroll} buildRow={({ item }) => <StarredRow item={item} onTap={() => void navigator.push(chatDetailRoute(item.conversationId, item.message.id))} />} />
          {state.hasMore && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
              <Button disabled={state.loading} onClick={() => void holder.loadMore()}>
                Xem thêm
              </Button>
            </div>
          )}
        </div>
      </PullToRefreshArea>
    );
  }

  return <ChatScreenFrame title="Tin đã đánh dấu">{body}</ChatScreenFrame>;
}
