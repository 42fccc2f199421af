/*
 * Shows a two-row sheet and gives the chosen action back as the result of the pushed route.
 * Nothing is changed here: the caller awaits the promise and acts on it.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import { argbToCss } from '../../../common/design/app_palette';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { ChatTheme } from '../theme/chat_theme';
import { ChatColors } from '../theme/chat_colors';
import { ChatSheetRow } from '../shared/chat_sheet_row';

/**
 * There is no separate unpin value; 'pin' means toggle, and only the label tells the two cases
 * apart.
 */
export type ConversationAction = 'pin' | 'cancel';

/** The long-press sheet of a conversation row: pin or unpin (as it was pinned when opened), or cancel. */
export function showConversationActions(navigator: NavigatorState, pinned: boolean): Promise<ConversationAction | null> {
  const grey = argbToCss(ChatColors.of().secondaryText);
  // Each row pops the route with its own value, which settles this promise. The type also allows
  // null, so callers must treat it as no choice.
  return navigator.push(
    sheetRoute<ConversationAction>({
      build: () =>
        ChatTheme.wrap(
          <div style={{ backgroundColor: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <ChatSheetRow icon={<PushPinOutlined sx={{ fontSize: 18, color: grey }} />} label={pinned ? 'Bỏ ghim hội thoại' : 'Ghim hội thoại lên đầu'} onTap={() => navigator.pop<ConversationAction>('pin')} />
            <ChatSheetRow icon={<CloseRounded sx={{ fontSize: 18, color: grey }} />} label="Hủy" onTap={() => navigator.pop<ConversationAction>('cancel')} />
          </div>,
        ),
    }),
  );
}
