import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import MoreIcon from '@mui/icons-material/MoreVert';
import BadgeIcon from '@mui/icons-material/BadgeOutlined';
import PinIcon from '@mui/icons-material/PushPinOutlined';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { PresenceInfo } from '../state/presence_info';
import { ChatColors } from '../theme/chat_colors';
import { chatAvatarUrl, chatTitle } from '../utils/chat_conversation_display';
import { formatPresence } from '../utils/chat_presence';
import { ChatAvatar } from '../thread/chat_avatar';
import { canEditTitle, memberCountText } from './conversation_labels';
import { ShellClass } from './conversation_shell_sheet';

export type HeaderMenuChoice = 'nickname' | 'pin' | 'delete';

export interface ChatDetailHeaderProps {
  conversation: Conversation | null;
  meId: string | null;
  /** What the hub last reported of the other person of a direct chat; null without one. */
  peerPresence: PresenceInfo | null;
  peerName: string | null;
  peerAvatarUrl: string | null;
  onOpenInfo: () => void;
  onEditTitle: () => void;
  onMenu: (choice: HeaderMenuChoice) => void;
  /**
   * Whether the pencil, info and options buttons are drawn; until then their places are kept
   * empty, so the bar does not move when they come.
   */
  actionsShown: boolean;
}

/**
 * The other person of a conversation that is not a group, whose presence its bar shows; the
 * screen follows only that one's presence, so another user's draws nothing of the bar.
 */
export function peerPresenceOf(conversation: Conversation | null, meId: string | null, presence: ReadonlyMap<string, PresenceInfo>): PresenceInfo | null {
  if (conversation == null || conversation.isGroup) return null;
  const peer = conversation.peerOf(meId ?? '');
  return peer == null ? null : (presence.get(peer.userId) ?? null);
}

function secondLine(p: ChatDetailHeaderProps): ReactNode {
  const c = p.conversation;
  if (c == null) return 'Tin nhắn mới';
  if (c.isGroup) return memberCountText(c);
  const info = p.peerPresence;
  if (info == null) return null;
  return (
    <>
      {info.status === 'online' && <span data-testid="online-dot" className={ShellClass.onlineDot} />}
      {formatPresence(info.status, info.lastSeenAt)}
    </>
  );
}

/** The empty places of the bar's buttons not drawn yet, with the gap after the last. */
function ActionPlaces({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={ShellClass.actionPlace} />
      ))}
      <div className={ShellClass.actionGap} />
    </>
  );
}

/** The conversation's bar: back, avatar, title with its pencil, the second line, info and the options menu. */
export function ChatDetailHeader(p: ChatDetailHeaderProps) {
  const colors = ChatColors.of();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The menu is made at its first opening and kept, so it still closes with its fade.
  const [menuMounted, setMenuMounted] = useState(false);
  const c = p.conversation;
  const title = c != null ? chatTitle(c, p.meId ?? '') : (p.peerName ?? 'Tin nhắn mới');
  const avatar = c != null ? chatAvatarUrl(c, p.meId ?? '') : p.peerAvatarUrl;
  const second = secondLine(p);
  const openMenu = (at: HTMLElement) => {
    setMenuMounted(true);
    setMenuAt(at);
  };
  const choose = (choice: HeaderMenuChoice) => {
    setMenuAt(null);
    p.onMenu(choice);
  };
  return (
    <header className={ShellClass.bar}>
      <NavBackButton />
      <button type="button" disabled={c == null} onClick={p.onOpenInfo} className={ShellClass.title}>
        <ChatAvatar name={title} url={avatar} size={40} />
        <div className={ShellClass.names}>
          <div className={ShellClass.nameRow}>
            <h1 className={ShellClass.name}>{title}</h1>
          </div>
          {second != null && <div className={ShellClass.second}>{second}</div>}
        </div>
      </button>
      {!p.actionsShown && c != null && <ActionPlaces count={canEditTitle(c, p.meId) ? 3 : 2} />}
      {p.actionsShown && c != null && canEditTitle(c, p.meId) && (
        <IconButton aria-label={c.isGroup ? 'Đổi tên nhóm' : 'Đặt biệt danh'} onClick={p.onEditTitle} className={ShellClass.quietIcon}>
          <EditIcon />
        </IconButton>
      )}
      {p.actionsShown && c != null && (
        <>
          <Tooltip title="Thông tin">
            <IconButton aria-label="Thông tin" onClick={p.onOpenInfo} className={ShellClass.tintedIcon}>
              <InfoIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Tùy chọn">
            <IconButton aria-label="Tùy chọn" onClick={(e) => openMenu(e.currentTarget)} className={ShellClass.tintedIcon}>
              <MoreIcon />
            </IconButton>
          </Tooltip>
          <div className={ShellClass.actionGap} />
          {menuMounted && (
            <Menu
              anchorEl={menuAt}
              open={menuAt != null}
              onClose={() => setMenuAt(null)}
              slotProps={{ paper: { sx: { minWidth: 224, maxWidth: 280, borderRadius: '12px' } } }}
            >
              {c.isDirect && (
                <MenuItem dense onClick={() => choose('nickname')}>
                  <ListItemIcon>
                    <BadgeIcon fontSize="small" />
                  </ListItemIcon>
                  Đặt biệt danh
                </MenuItem>
              )}
              <MenuItem dense onClick={() => choose('pin')}>
                <ListItemIcon>
                  <PinIcon fontSize="small" />
                </ListItemIcon>
                {c.isPinned ? 'Bỏ ghim hội thoại' : 'Ghim hội thoại lên đầu'}
              </MenuItem>
              <Divider />
              <MenuItem dense onClick={() => choose('delete')} sx={{ color: argbToCss(colors.destructive) }}>
                <ListItemIcon sx={{ color: 'inherit' }}>
                  <DeleteIcon fontSize="small" />
                </ListItemIcon>
                Xóa đoạn chat
              </MenuItem>
            </Menu>
          )}
        </>
      )}
    </header>
  );
}
