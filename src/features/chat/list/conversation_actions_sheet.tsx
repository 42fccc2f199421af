import CloseRounded from '@mui/icons-material/CloseRounded';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { ChatTheme } from '../theme/chat_theme';
import { ChatColors } from '../theme/chat_colors';

export type ConversationAction = 'pin' | 'cancel';

function Row({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: '16px', py: '14px' }}>
      {icon}
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(ChatColors.of().primaryText) }}>{label}</span>
    </ButtonBase>
  );
}

/** The long-press sheet of a conversation row: pin or unpin (as it was pinned when opened), or cancel. */
export function showConversationActions(navigator: NavigatorState, pinned: boolean): Promise<ConversationAction | null> {
  const grey = argbToCss(ChatColors.of().secondaryText);
  return navigator.push(
    sheetRoute<ConversationAction>({
      build: () =>
        ChatTheme.wrap(
          <div style={{ backgroundColor: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <Row icon={<PushPinOutlined sx={{ fontSize: 18, color: grey }} />} label={pinned ? 'Bỏ ghim hội thoại' : 'Ghim hội thoại lên đầu'} onTap={() => navigator.pop<ConversationAction>('pin')} />
            <Row icon={<CloseRounded sx={{ fontSize: 18, color: grey }} />} label="Hủy" onTap={() => navigator.pop<ConversationAction>('cancel')} />
          </div>,
        ),
    }),
  );
}
