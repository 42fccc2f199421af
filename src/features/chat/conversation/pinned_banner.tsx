/*
 * Draws the bar for a conversation's pinned message, with a label line over a preview line. It
 * keeps no state and leaves both jumping and unpinning to its caller's callbacks. The two buttons
 * stand side by side, not nested, so a click on the cross does not also open the message.
 */
import CloseIcon from '@mui/icons-material/Close';
import PinIcon from '@mui/icons-material/PushPin';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { Conversation } from '../../../data/models/chat/conversation';
import { ChatColors } from '../theme/chat_colors';

/**
 * Cuts a long text with an ellipsis; it works inside the flex row because the button around it has
 * minWidth 0 and may shrink below its text's width.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The pinned message above the list: a tap jumps to it, the cross unpins it. */
export function PinnedBanner({ conversation, onOpen, onUnpin }: { conversation: Conversation; onOpen: () => void; onUnpin: () => void }) {
  const colors = ChatColors.of();
  // A null or empty name gives the plain label, without the dot and name after it.
  const sender = conversation.pinnedMessageSenderName;
  // The cross keeps its 28 px width while the text button takes the rest of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75, backgroundColor: argbToCss(AppPalette.white), borderBottom: `0.5px solid ${argbToCss(colors.divider)}` }}>
      <PinIcon sx={{ fontSize: 18, color: argbToCss(colors.accent) }} />
      <ButtonBase onClick={onOpen} sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}>
        <Box sx={{ ...oneLine, ...textStyleCss(AppTypography.footnote), fontWeight: 500, color: argbToCss(colors.accent) }}>
          {sender != null && sender !== '' ? `Tin đã ghim · ${sender}` : 'Tin đã ghim'}
        </Box>
        <Box sx={{ ...oneLine, ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>{conversation.pinnedMessagePreview ?? 'Xem tin đã ghim'}</Box>
      </ButtonBase>
      <Tooltip title="Bỏ ghim">
        <IconButton aria-label="Bỏ ghim" onClick={onUnpin} sx={{ width: 28, height: 28, p: 0, '& svg': { fontSize: 18 } }}>
          <CloseIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
