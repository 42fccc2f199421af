/*
 * Draws one conversation row and decides when it may skip drawing. Title, avatar, preview and
 * badge text are derived from the conversation and my id on each draw; the online state arrives
 * ready-made from the parent. The row is memoized with its own comparison, which looks at the
 * drawn data and leaves the callbacks out. That makes replacing the conversation object, rather
 * than changing it in place, a condition for seeing updates.
 */
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { Conversation } from '../../../data/models/chat/conversation';
import { ChatColors } from '../theme/chat_colors';
import { chatAvatarUrl, chatTitle } from '../utils/chat_conversation_display';
import { formatListTime } from '../utils/chat_times';
import { ChatAvatar } from '../thread/chat_avatar';

export interface ConversationTileProps {
  conversation: Conversation;
  meId: string | null;
  /**
   * Computed by the parent from presence, which can change while the conversation object stays the
   * same; hence a separate prop that the comparison includes.
   */
  peerOnline: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/** The unread badge's text: the count up to 99, else "99+"; none for no unread message. */
export function unreadBadgeText(unread: number): string | null {
  // Written as a negated test so that NaN gives no badge either, besides zero and negative counts.
  if (!(unread > 0)) return null;
  return unread <= 99 ? String(unread) : '99+';
}

/**
 * minWidth 0 lets the flex item shrink below its text width; without it a long title would push
 * the pin and time aside instead of ending in an ellipsis.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, flex: 1 } as const;

/**
 * One row of the conversation list: avatar with the online dot of a direct chat, title, pin and
 * time, the last message's preview with the mention and unread marks. Drawn again only when it is
 * handed another conversation object (the store copies a conversation whenever it changes).
 */
export const ConversationTile = memo(function ConversationTile({ conversation: c, meId, peerOnline, onTap, onLongPress }: ConversationTileProps) {
  const colors = ChatColors.of();
  // Before my id is known the lookups run with an empty id; meId is part of the comparison, so the
  // row is drawn again once it arrives.
  const me = meId ?? '';
  const title = chatTitle(c, me);
  // An empty preview counts as missing, so both null and '' show the placeholder text.
  const preview = c.lastMessagePreview != null && c.lastMessagePreview !== '' ? c.lastMessagePreview : 'Chưa có tin nhắn';
  const unread = unreadBadgeText(c.unread);
  const grey = argbToCss(colors.secondaryText);
  return (
    <ButtonBase
      data-conversation-id={c.id}
      onClick={onTap}
      onContextMenu={(e) => {
        // Suppresses the browser's own context menu, which would otherwise open over the action
        // sheet. The long-press callback hangs on this event, so a right click triggers it as
        // well.
        e.preventDefault();
        onLongPress();
      }}
      sx={{ width: '100%', borderRadius: '8px', p: '8px', justifyContent: 'flex-start', textAlign: 'left', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: 40, height: 40, flexShrink: 0 }}>
        <ChatAvatar name={title} url={chatAvatarUrl(c, me)} size={40} />
        {c.type === 'direct' && peerOnline && (
          <span
            data-testid="online-dot"
            style={{ position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, boxSizing: 'border-box', borderRadius: '50%', backgroundColor: argbToCss(colors.accent), border: '2px solid #fff' }}
          />
        )}
      </div>
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...textStyleCss(AppTypography.callout), fontWeight: 500, color: argbToCss(colors.primaryText), ...oneLine }}>{title}</span>
          {c.isPinned && <PushPinOutlined aria-label="Đã ghim" sx={{ fontSize: 14, color: grey, ml: '8px', mr: '4px' }} />}
          <span style={{ ...textStyleCss(AppTypography.footnote), color: grey, marginLeft: c.isPinned ? 0 : 8, flexShrink: 0 }}>{formatListTime(c.lastMessageAt)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
          <span style={{ ...textStyleCss(AppTypography.footnote), color: grey, ...oneLine }}>{preview}</span>
          {c.hasMention && (
            <span
              data-testid="mention-badge"
              style={{ marginLeft: 8, width: 20, height: 20, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(withOpacity(colors.accent, 0.14)), color: argbToCss(colors.accent), fontWeight: 700, fontSize: 12 }}
            >
              @
            </span>
          )}
          {unread != null && (
            <span
              data-testid="unread-badge"
              style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 500, marginLeft: 8, height: 20, minWidth: 20, boxSizing: 'border-box', padding: '0 6px', borderRadius: 10, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(colors.accent), color: '#fff' }}
            >
              {unread}
            </span>
          )}
        </div>
      </div>
    </ButtonBase>
  );
}, sameRow);

/** The actions of a row do the same for the same conversation, so only what is drawn counts. */
function sameRow(a: ConversationTileProps, b: ConversationTileProps): boolean {
  // The list screen makes new callbacks on each render, so comparing them would redraw every row
  // each time. A skipped row keeps its older callbacks, so these must depend on nothing that
  // changes apart from the props compared here. A newly drawn prop has to be added to this test,
  // or its changes will not show.
  return a.conversation === b.conversation && a.meId === b.meId && a.peerOnline === b.peerOnline;
}
