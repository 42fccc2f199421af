/*
 * Shows the comments of one business card in the chat and lets the user add to them. A notifier
 * owned by the component holds whether the thread is open, the draft, the loading and sending
 * flags and the fetched replies, while the chat provider supplies the live messages of the same
 * conversation. Each render combines the card's message with both sources into the rows and the
 * count. Toggling, typing and sending go to the notifier, whose new state brings the next render.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import type { CSSProperties, KeyboardEvent } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import { ChatService } from '../../../data/services/chat/chat_service';
import { MentionText } from '../mentions/mention_text';
import { cardCommentList } from '../state/card_comment_list';
import { CardCommentsNotifier } from '../state/card_comments_notifier';
import { chatProvider } from '../state/chat_provider';
import { useThreadSnapshot } from '../state/use_thread_snapshot';
import { ChatColors } from '../theme/chat_colors';

/**
 * Applied through the field's maxLength, which limits what a user can type or paste and counts
 * UTF-16 units, so an emoji outside the basic plane takes two of the 1000.
 */
const MAX_COMMENT_LENGTH = 1000;
const UNKNOWN_AUTHOR = 'Người dùng';
const ATTACHMENT_TEXT = '[Tệp đính kèm]';

const colors = ChatColors.of();
const link = argbToCss(colors.link);
const grey = argbToCss(colors.secondaryText);
const body = AppTypography.subheadline;

/**
 * Falls back to the general name in four cases: no sender id, a conversation that is not there
 * yet, a sender who is not among its members, and a member whose shown name is empty.
 */
function authorOf(conversation: Conversation | null, senderId: string | null): string {
  const member = senderId == null ? null : conversation?.members.find((m) => m.userId === senderId);
  const name = member?.shownName ?? '';
  return name !== '' ? name : UNKNOWN_AUTHOR;
}

function CommentRow({ comment, conversation }: { comment: Message; conversation: Conversation | null }) {
  const content = (comment.content ?? '').trim();
  // Blank content counts as none: three spaces with an attachment give the attachment text, and
  // without one give null. The row then shows just its author and time.
  const text = content !== '' ? content : comment.hasAttachments ? ATTACHMENT_TEXT : null;
  return (
    <div role="listitem" style={{ padding: '6px 8px', borderRadius: 8, backgroundColor: argbToCss(colors.highestContainer) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.footnote)), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {authorOf(conversation, comment.senderId)}
        </span>
        <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)), color: grey }}>{AppFormat.time(comment.createdAt)}</span>
      </div>
      {text != null && (
        <div style={{ marginTop: 2 }}>
          <MentionText text={text} mentions={comment.mentions} style={body} mentionColor={colors.link} />
        </div>
      )}
    </div>
  );
}

/**
 * Works in the bubbling phase, so the buttons and the field inside have handled the event before
 * it is stopped. Key presses are stopped as well, which keeps Enter or Space typed in a comment
 * from setting off a key handler on the card.
 */
const stopHere = (e: { stopPropagation: () => void }) => e.stopPropagation();

/**
 * The comment thread that ends a business card: a line counting the comments, and, opened, the
 * comments oldest first with a field to write one. Taps on it never reach the card.
 */
export function CardComments({ message }: { message: Message }) {
  const chat = useProvider(chatProvider);
  const thread = useThreadSnapshot(chat, message.conversationId);
  // The second callback is empty because replies are fetched when the thread is opened, so a
  // closed card makes no request for them. The key contains the message id, which ties the draft
  // and the open flag to one card.
  const { holder, state } = useOwnedNotifier(
    () => new CardCommentsNotifier(message.id, message.conversationId, { replies: ChatService.instance, chat }),
    () => {},
    `card-comments:${message.id}`,
  );
  // Worked out on each render instead of being stored, so a message arriving in the thread can
  // change the rows without a new fetch. The count is needed while the thread is still closed,
  // since it labels the button.
  const { comments, shownCount } = cardCommentList(message, thread.messages, state.fetched);
  const conversation = thread.conversation;
  const onKeyDown = (e: KeyboardEvent) => {
    // Enter sends and Shift+Enter keeps its usual line break. While an input method is still
    // composing a word, Enter confirms that word, so isComposing has to be checked or half-written
    // text would be sent.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Without this the multiline field would also insert a line break for the same key press.
      e.preventDefault();
      void holder.submit();
    }
  };
  const line: CSSProperties = { ...textStyleCss(AppTypography.footnote), color: grey };
  // The loading line takes the place of the "none yet" notice only; comments already known stay
  // listed below it during a fetch. Field and button are both disabled while sending, so neither
  // Enter nor a click can submit the draft twice. The span around the button gives the tooltip an
  // element that still receives pointer events while the button is disabled.
  return (
    <div onClick={stopHere} onKeyDown={stopHere} onPointerDown={stopHere} style={{ borderTop: `1px solid ${argbToCss(colors.divider)}`, marginTop: 8, paddingTop: 6 }}>
      <button
        type="button"
        aria-expanded={state.open}
        onClick={() => void holder.toggle()}
        style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 0', border: 'none', background: 'none', cursor: 'pointer', color: link, ...textStyleCss(AppTextStyleX.emphasized(AppTypography.footnote)) }}
      >
        <ChatBubbleOutlineRounded aria-hidden sx={{ fontSize: 14 }} />
        <span>{shownCount < 1 ? 'Bình luận' : `${shownCount} bình luận`}</span>
        {state.open ? <ExpandLessRounded aria-hidden sx={{ fontSize: 16 }} /> : <ExpandMoreRounded aria-hidden sx={{ fontSize: 16 }} />}
      </button>
      {state.open && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 4 }}>
          {state.loading ? <div style={line}>Đang tải bình luận…</div> : comments.length === 0 && <div style={line}>Chưa có bình luận nào.</div>}
          {comments.length > 0 && (
            <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              {comments.map((c) => (
                <CommentRow key={c.id} comment={c} conversation={conversation} />
              ))}
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
            <InputBase
              multiline
              minRows={1}
              maxRows={3}
              value={state.draft}
              disabled={state.sending}
              placeholder="Viết bình luận…"
              onChange={(e) => holder.setDraft(e.target.value)}
              onKeyDown={onKeyDown}
              inputProps={{ maxLength: MAX_COMMENT_LENGTH, enterKeyHint: 'send', 'aria-label': 'Viết bình luận…' }}
              sx={{
                flex: 1,
                px: 1.25,
                py: 0.75,
                borderRadius: '8px',
                border: `1px solid ${argbToCss(colors.divider)}`,
                backgroundColor: argbToCss(colors.highestContainer),
                ...textStyleCss(body),
              }}
            />
            <Tooltip title="Gửi bình luận">
              <span>
                <IconButton aria-label="Gửi bình luận" disabled={state.sending} onClick={() => void holder.submit()} sx={{ width: 44, height: 44, color: link }}>
                  {state.sending ? <CircularProgress size={18} /> : <SendRounded sx={{ fontSize: 20 }} />}
                </IconButton>
              </span>
            </Tooltip>
          </div>
        </div>
      )}
    </div>
  );
}
