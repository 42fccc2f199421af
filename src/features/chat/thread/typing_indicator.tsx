/*
 * Renders the given text unchanged in a full-width strip on the surface colour, with no timer or
 * visibility state of its own: whoever mounts it decides the wording and how long it stays.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';

/** The one-line "… đang nhập" strip under a conversation's messages. */
export function TypingIndicator({ text }: { text: string }) {
  const colors = ChatColors.of();
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', backgroundColor: argbToCss(colors.surface), padding: '0 16px 4px' }}>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>{text}</span>
    </div>
  );
}
