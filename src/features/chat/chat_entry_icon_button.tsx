import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { IconButton, Tooltip } from '@mui/material';
import { argbToCss } from '../../common/design/app_palette';
import { useNavigator } from '../../common/navigation/navigator_context';
import type { NavigatorState } from '../../common/navigation/navigator_state';

/** The chat icon button of app bars, before the chat feature provides its unread count. */
export function ChatEntryButton({ color, onOpen }: { color: number; onOpen: (nav: NavigatorState) => void }) {
  const navigator = useNavigator();
  return (
    <Tooltip title="Tin nhắn">
      <IconButton aria-label="Tin nhắn" onClick={() => onOpen(navigator)} sx={{ color: argbToCss(color) }}>
        <ChatBubbleOutlineIcon />
      </IconButton>
    </Tooltip>
  );
}
