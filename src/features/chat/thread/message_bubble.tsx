import type { CSSProperties } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { usePosLongPress } from '../../../common/pos/pos_long_press';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { Message } from '../../../data/models/chat/message';
import { mayHoldMentionToken } from '../../../data/models/chat/mention_token';
import type { DownloadUrlSource } from '../media/download_url_source';
import { MentionText } from '../mentions/mention_text';
import { ChatColors } from '../theme/chat_colors';
import { avatarFace, ChatAvatarSheet } from './chat_avatar';
import { showMessageActionSheet } from './message_action_sheet';
import { MessageAttachments } from './message_attachments';
import { attachmentsInnerWidth, bubbleMaxWidth, isMediaOnly, messageActionOffers, myReaction, showsSenderLine } from './message_bubble_layout';
import { messageMeta } from './message_meta_row';
import { ReactionChips } from './reaction_chips';
import { ReplyQuote } from './reply_quote';
import { BUBBLE_SHEET, BUBBLE_SHEET_HREF, BubbleClass } from './message_bubble_sheet';
import { ClassSheet } from '../../../common/ui/class_sheet';

const AVATAR_SIZE = 28;
const PENDING_OPACITY = 0.7;
const COLORS = ChatColors.of();
/** A bubble's fill by what it holds: none under pictures alone, blue for a message of mine, else white. */
const FILL = { media: 'transparent', mine: argbToCss(COLORS.outgoingBubble), other: argbToCss(AppPalette.white) } as const;
const DELETED_BORDER = `1px solid ${argbToCss(AppPalette.hairline)}`;
const DELETED_TEXT_STYLE = { display: 'block', ...textStyleCss(AppTypography.callout), fontStyle: 'italic', color: argbToCss(COLORS.secondaryText) } as const;

/**
 * The class sheets of the message rows, placed once by the list that draws them: a sheet placed
 * by every row would be looked up again for each row drawn.
 */
export function MessageRowSheets() {
  return (
    <>
      <ClassSheet href={BUBBLE_SHEET_HREF} sheet={BUBBLE_SHEET} />
      <ChatAvatarSheet />
    </>
  );
}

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

/**
 * The text of a bubble. A text that holds no mention token, the commonest, is drawn as it is,
 * without reading it for tokens and with no component of its own: the element is the one
 * `MentionText` would draw.
 */
function bubbleText(text: string, message: Message, onBlue: boolean) {
  const className = onBlue ? BubbleClass.textOnBlue : BubbleClass.text;
  if (!mayHoldMentionToken(text)) return <span className={className}>{text}</span>;
  return <MentionText text={text} mentions={message.mentions} className={className} mentionColor={onBlue ? AppPalette.white : COLORS.mention} />;
}

/**
 * One message row of a conversation: avatar, bubble, reactions, drawn under `MessageRowSheets`.
 * Holds no state; every action is a callback.
 */
export function MessageBubble(p: MessageBubbleProps) {
  const { message: m, isMine } = p;
  const navigator = useNavigator();
  const maxWidth = bubbleMaxWidth(useMediaInfo().size.width);
  const deleted = m.isDeleted;
  const mediaOnly = isMediaOnly(m, { hasReply: p.replyTo != null, isGroup: p.isGroup, isMine, senderName: p.senderName });
  const senderLine = showsSenderLine({ isGroup: p.isGroup, isMine, senderName: p.senderName });
  const onBlue = isMine && !deleted && !mediaOnly;
  let fill: string = FILL.other;
  if (mediaOnly) fill = FILL.media;
  else if (isMine && !deleted) fill = FILL.mine;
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

  // What depends on the message and the screen stays on the element; the text colour comes from
  // the bubble's classes. Only what the bubble has is written: a property left undefined is still
  // set (to nothing) on every element drawn.
  const bubbleStyle: CSSProperties = { maxWidth, backgroundColor: fill };
  if (deleted) bubbleStyle.border = DELETED_BORDER;
  if (m.pending) bubbleStyle.opacity = PENDING_OPACITY;
  const meta = (compact: boolean) => messageMeta({ message: m, isMine, isGroup: p.isGroup, peerLastReadSeq: p.peerLastReadSeq, onBlue: onBlue || compact, compact });

  const chips = m.reactions.length > 0 && !deleted;
  let bubbleClass = isMine ? BubbleClass.bubbleMine : BubbleClass.bubble;
  if (deleted) bubbleClass += ` ${BubbleClass.deleted}`;
  else if (mediaOnly) bubbleClass += ` ${BubbleClass.mediaOnly}`;
  if (p.highlighted) bubbleClass += ` ${BubbleClass.highlighted}`;
  const bubble = (
    <div data-testid="message-bubble" data-media-only={mediaOnly} className={bubbleClass} style={bubbleStyle} {...longPress}>
      {senderLine && (
        <div
          data-testid="sender-line"
          role={senderId !== '' ? 'button' : undefined}
          onClick={senderId !== '' ? () => p.onTapSender(senderId, p.senderName!) : undefined}
          className={senderId !== '' ? BubbleClass.senderTappable : BubbleClass.sender}
        >
          {p.senderName}
        </div>
      )}
      {deleted ? (
        <>
          <span style={DELETED_TEXT_STYLE}>Tin đã thu hồi</span>
          {meta(false)}
        </>
      ) : (
        <>
          {p.replyTo && <ReplyQuote replyTo={p.replyTo} label={p.replySenderLabel} onBlue={onBlue} onTap={p.onTapReply} />}
          {m.attachments.length > 0 && (
            <div className={mediaOnly ? BubbleClass.attachmentsMedia : BubbleClass.attachments}>
              <MessageAttachments message={m} isMine={isMine} innerWidth={attachmentsInnerWidth(maxWidth, mediaOnly)} onOpenMedia={p.onOpenMedia} service={p.service} />
              {mediaOnly && (
                <div data-testid="media-meta-pill" className={BubbleClass.mediaPill}>
                  {meta(true)}
                </div>
              )}
            </div>
          )}
          {(m.content ?? '') !== '' && bubbleText(m.content!, m, onBlue)}
          {!mediaOnly && meta(false)}
        </>
      )}
    </div>
  );

  let rowClass: string = BubbleClass.row;
  if (isMine) rowClass = BubbleClass.rowMine;
  else if (!p.showAvatar) rowClass = BubbleClass.rowIndented;
  return (
    <div data-testid="message-row" data-message-id={m.id} className={rowClass}>
      {!isMine && p.showAvatar && (
        <div data-testid="avatar-slot" className={senderId !== '' ? BubbleClass.avatarSlotTappable : BubbleClass.avatarSlot} onClick={tapSender}>
          {avatarFace({ name: p.senderName, url: p.senderAvatarUrl, size: AVATAR_SIZE })}
        </div>
      )}
      {chips ? (
        <div className={isMine ? BubbleClass.columnMine : BubbleClass.column}>
          {bubble}
          <ReactionChips reactions={m.reactions} meId={p.meId} alignEnd={isMine} onTap={p.onShowReactions} />
        </div>
      ) : (
        bubble
      )}
    </div>
  );
}
