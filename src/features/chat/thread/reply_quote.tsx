/*
 * Renders the answered message as a block of two ellipsised lines, a label and a short text,
 * beside a thin coloured bar. quotedText picks the words and ReplyQuote lays them out, with white
 * tints on a blue bubble and theme colours elsewhere. Without onTap the block has neither the
 * button role nor the pointer cursor.
 */
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { Message } from '../../../data/models/chat/message';
import { MentionNavigator } from '../mentions/mention_navigator';
import { ChatColors } from '../theme/chat_colors';
import { previewOfType } from '../utils/chat_message_preview';

/** The one-line text quoted for the message answered. */
export function quotedText(replyTo: Message): string {
  // Checked first, so content still held by a recalled message is not quoted.
  if (replyTo.isDeleted) return 'Tin đã thu hồi';
  // Content wins over the type: an image with the content "x" is quoted as "x", not by the picture
  // label. Null and "" both fall through to the preview.
  if ((replyTo.content ?? '') !== '') return MentionNavigator.plainText(replyTo.content);
  return previewOfType(replyTo.type, replyTo.content);
}

/**
 * The ellipsis also depends on minWidth 0 on the text column below; without it the flex item would
 * keep the full width of the unwrapped line and the text would be cut off without dots.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The quote of the message this one answers; a tap jumps to it. */
export function ReplyQuote({ replyTo, label, onBlue, onTap }: { replyTo: Message; label: string | null; onBlue: boolean; onTap?: () => void }) {
  const colors = ChatColors.of();
  const footnote = textStyleCss(AppTypography.footnote);
  return (
    <div
      data-testid="reply-quote"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        borderRadius: 8,
        marginBottom: 4,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
        backgroundColor: argbToCss(withOpacity(AppPalette.white, onBlue ? 0.15 : 0.7)),
      }}
    >
      <div style={{ width: 2, flexShrink: 0, backgroundColor: argbToCss(onBlue ? withOpacity(AppPalette.white, 0.7) : colors.accent) }} />
      <div style={{ minWidth: 0, padding: '4px 8px 4px 10px' }}>
        <div style={{ ...footnote, ...ONE_LINE, fontWeight: 500, color: argbToCss(onBlue ? AppPalette.white : colors.link) }}>{label || 'Tin nhắn'}</div>
        <div style={{ ...footnote, ...ONE_LINE, color: argbToCss(onBlue ? withOpacity(AppPalette.white, 0.8) : colors.secondaryText) }}>{quotedText(replyTo)}</div>
      </div>
    </div>
  );
}
