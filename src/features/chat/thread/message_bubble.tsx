import type { CSSProperties } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { usePosLongPress } from '../../../common/pos/pos_long_press';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { Message } from '../../../data/models/chat/message';
import type { DownloadUrlSource } from '../media/download_url_source';
import { MentionText } from '../mentions/mention_text';
import { ChatColors } from '../theme/chat_colors';
import { ChatAvatar } from './chat_avatar';
import { showMessageActionSheet } from './message_action_sheet';
import { MessageAttachments } from './message_attachments';
import { attachmentsInnerWidth, bubbleMaxWidth, isMediaOnly, messageActionOffers, myReaction, showsSenderLine } from './message_bubble_layout';
import { MessageMetaRow } from './message_meta_row';
import { ReactionChips } from './reaction_chips';
import { ReplyQuote } from './reply_quote';

const AVATAR_SIZE = 28;
const RADIUS = 16;
const SENDER_CORNER_RADIUS = 6;
const PENDING_OPACITY = 0.7;
const HIGHLIGHT_FADE_MS = 200;

export interface MessageBubbleProps {
  message: Message;
  isMine: boolean;
  isGroup: boolean;
  meId: string | null;
  senderName: string | null;
  senderAvatarUrl: string | null;
  showAvatar: boolean;
  peerLastReadSeq: number;
  replyTo: Message | null;
  replySenderLabel: string | null;
  highlighted: boolean;
  onReact: (emoji: string) => void;
  onShowReactions: () => void;
  onReply: () => void;
  onPin: () => void;
  onStar: () => void;
  onRecall?: () => void;
  onPurgeAuto?: () => void;
  onTapReply?: () => void;
  onOpenMedia: (attachment: Attachment) => void;
  onTapSender: (userId: string, name: string) => void;
  /** The download-address lookup of the attachments; the chat's REST client when absent. */
  service?: DownloadUrlSource;
}

/** One message row of a conversation: avatar, bubble, reactions. Holds no state; every action is a callback. */
export function MessageBubble(p: MessageBubbleProps) {
  const { message: m, isMine } = p;
  const navigator = useNavigator();
  const colors = ChatColors.of();
  const maxWidth = bubbleMaxWidth(useMediaInfo().size.width);
  const deleted = m.isDeleted;
  const mediaOnly = isMediaOnly(m, { hasReply: p.replyTo != null, isGroup: p.isGroup, isMine, senderName: p.senderName });
  const senderLine = showsSenderLine({ isGroup: p.isGroup, isMine, senderName: p.senderName });
  const onBlue = isMine && !deleted && !mediaOnly;
  let fill: number | null = AppPalette.white;
  if (mediaOnly) fill = null;
  else if (isMine && !deleted) fill = colors.outgoingBubble;
  const textColor = deleted ? colors.secondaryText : onBlue ? AppPalette.white : colors.incomingText;
  const senderId = m.senderId ?? '';

  const tapSender = () => {
    if (senderId !== '') p.onTapSender(senderId, p.senderName ?? 'Người dùng');
  };
  const longPress = usePosLongPress(() => {}, () => {
    const offers = messageActionOffers(m, { isMine, canRecall: p.onRecall != null, canPurgeAuto: p.onPurgeAuto != null });
    if (offers == null) return;
    showMessageActionSheet(navigator, {
      offerPin: offers.pin,
      offerPurge: offers.purge,
      offerRecall: offers.recall,
      offerReply: offers.reply,
      offerStar: offers.star,
      onPin: p.onPin,
      onPurge: () => p.onPurgeAuto?.(),
      onReply: p.onReply,
      onStar: p.onStar,
      starred: m.starred,
      onRecall: p.onRecall,
      myReaction: myReaction(m, p.meId),
      onReact: offers.react ? p.onReact : undefined,
    });
  });

  const bottomLeft = isMine ? RADIUS : SENDER_CORNER_RADIUS;
  const bottomRight = isMine ? SENDER_CORNER_RADIUS : RADIUS;
  const bubbleStyle: CSSProperties = {
    position: 'relative',
    maxWidth,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    padding: mediaOnly ? 0 : '8px 12px',
    backgroundColor: fill == null ? 'transparent' : argbToCss(fill),
    border: deleted ? `1px solid ${argbToCss(AppPalette.hairline)}` : undefined,
    borderRadius: `${RADIUS}px ${RADIUS}px ${bottomRight}px ${bottomLeft}px`,
    opacity: m.pending ? PENDING_OPACITY : 1,
    color: argbToCss(textColor),
  };
  const footnote = textStyleCss(AppTypography.footnote);
  const meta = (compact: boolean) => (
    <MessageMetaRow message={m} isMine={isMine} isGroup={p.isGroup} peerLastReadSeq={p.peerLastReadSeq} onBlue={onBlue || compact} compact={compact} />
  );

  return (
    <div data-testid="message-row" data-message-id={m.id} style={{ display: 'flex', justifyContent: isMine ? 'flex-end' : 'flex-start', alignItems: 'flex-end', padding: '2px 0' }}>
      {!isMine && (
        <div data-testid="avatar-slot" onClick={p.showAvatar ? tapSender : undefined} style={{ width: AVATAR_SIZE, flexShrink: 0, marginRight: 6, cursor: p.showAvatar && senderId !== '' ? 'pointer' : undefined }}>
          {p.showAvatar && <ChatAvatar name={p.senderName} url={p.senderAvatarUrl} size={AVATAR_SIZE} />}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: isMine ? 'flex-end' : 'flex-start', minWidth: 0 }}>
        <div data-testid="message-bubble" data-media-only={mediaOnly} style={bubbleStyle} {...longPress}>
          <div
            data-testid="highlight-ring"
            aria-hidden
            style={{
              position: 'absolute',
              inset: -4,
              border: `2px solid ${argbToCss(colors.accent)}`,
              borderRadius: `${RADIUS + 4}px ${RADIUS + 4}px ${bottomRight + 4}px ${bottomLeft + 4}px`,
              // Out of the page while not highlighted (a row then draws nothing for it); it still fades out.
              display: p.highlighted ? 'block' : 'none',
              opacity: p.highlighted ? 1 : 0,
              transition: `opacity ${HIGHLIGHT_FADE_MS}ms, display ${HIGHLIGHT_FADE_MS}ms allow-discrete`,
              pointerEvents: 'none',
            }}
          />
          {senderLine && (
            <div
              data-testid="sender-line"
              role={senderId !== '' ? 'button' : undefined}
              onClick={senderId !== '' ? () => p.onTapSender(senderId, p.senderName!) : undefined}
              style={{ ...footnote, fontWeight: 500, color: argbToCss(colors.link), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginBottom: 2, cursor: senderId !== '' ? 'pointer' : undefined }}
            >
              {p.senderName}
            </div>
          )}
          {deleted ? (
            <>
              <span style={{ ...textStyleCss(AppTypography.callout), fontStyle: 'italic', color: argbToCss(colors.secondaryText) }}>Tin đã thu hồi</span>
              {meta(false)}
            </>
          ) : (
            <>
              {p.replyTo && <ReplyQuote replyTo={p.replyTo} label={p.replySenderLabel} onBlue={onBlue} onTap={p.onTapReply} />}
              {m.attachments.length > 0 && (
                <div style={{ position: 'relative', alignSelf: 'flex-start', marginBottom: mediaOnly ? 0 : 4 }}>
                  <MessageAttachments message={m} isMine={isMine} innerWidth={attachmentsInnerWidth(maxWidth, mediaOnly)} onOpenMedia={p.onOpenMedia} service={p.service} />
                  {mediaOnly && (
                    <div
                      data-testid="media-meta-pill"
                      style={{ position: 'absolute', right: 6, bottom: 6, padding: '1px 6px', borderRadius: 10, backgroundColor: argbToCss(withOpacity(AppPalette.black, 0.38)) }}
                    >
                      {meta(true)}
                    </div>
                  )}
                </div>
              )}
              {(m.content ?? '') !== '' && (
                <MentionText text={m.content!} mentions={m.mentions} style={{ ...AppTypography.callout, color: textColor }} mentionColor={onBlue ? AppPalette.white : colors.mention} />
              )}
              {!mediaOnly && meta(false)}
            </>
          )}
        </div>
        {m.reactions.length > 0 && !deleted && <ReactionChips reactions={m.reactions} meId={p.meId} alignEnd={isMine} onTap={p.onShowReactions} />}
      </div>
    </div>
  );
}
