import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';

/** One choice of a chat action sheet: an icon and its label, the whole row tappable. */
export function ChatSheetRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: '16px', py: '14px' }}>
      {icon}
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(ChatColors.of().primaryText) }}>{label}</span>
    </ButtonBase>
  );
}
