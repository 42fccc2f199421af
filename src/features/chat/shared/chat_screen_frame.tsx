import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { ChatTheme } from '../theme/chat_theme';
import { ChatColors } from '../theme/chat_colors';

/** A chat page in the chat theme: the white 56-high bar with the back control, title and actions, over the body. */
export function ChatScreenFrame({ title, actions = null, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  return ChatTheme.wrap(
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#fff' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px', flexShrink: 0 }}>
        <NavBackButton />
        <h1 style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(ChatColors.of().primaryText), margin: 0, flex: 1 }}>{title}</h1>
        {actions}
      </header>
      {children}
    </div>,
  );
}
