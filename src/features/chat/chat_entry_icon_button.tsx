/*
 * Draws a chat icon button and lays a small red badge over it while there is something unread. The
 * count comes from the store's total through a subscription, so a new total draws the button
 * again. A tap only hands the current navigator to `onOpen`; which screen opens is the caller's
 * choice.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { Box, IconButton, Tooltip } from '@mui/material';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { useNavigator } from '../../common/navigation/navigator_context';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { totalUnreadProvider } from './state/chat_provider';
import { unreadBadgeText } from './list/conversation_tile';

/**
 * The chat icon button of app bars with my unread total, which is part of its name ("Tin nhắn 4");
 * watching the total starts the chat store.
 */
export function ChatEntryButton({ color, onOpen }: { color: number; onOpen: (nav: NavigatorState) => void }) {
  const navigator = useNavigator();
  // One text decides both the badge and the button's accessible name, so the two can't disagree.
  // When it is null the badge isn't drawn and the name is plain "Tin nhắn".
  const badge = unreadBadgeText(useNotifierState(useProvider(totalUnreadProvider)));
  return (
    <Tooltip title="Tin nhắn">
      <IconButton aria-label={badge != null ? `Tin nhắn ${badge}` : 'Tin nhắn'} onClick={() => onOpen(navigator)} sx={{ color: argbToCss(color), position: 'relative' }}>
        <ChatBubbleOutlineIcon />
        {badge != null && (
          <Box
            component="span"
            data-testid="unread-badge"
            sx={{
              position: 'absolute',
              top: 2,
              right: 0,
              minWidth: 18,
              height: 18,
              px: '5px',
              boxSizing: 'border-box',
              borderRadius: 9,
              backgroundColor: argbToCss(AppPalette.destructiveRed),
              color: '#fff',
              fontSize: 11,
              fontWeight: 600,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {badge}
          </Box>
        )}
      </IconButton>
    </Tooltip>
  );
}
