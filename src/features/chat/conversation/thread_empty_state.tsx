/*
 * Draws an icon, a title and a hint on a translucent card in the middle of the space it is given.
 * It keeps no state, and both texts come from the caller. The outer box takes its parent's full
 * height, so the parent needs a height of its own for the card to be centred vertically.
 */
import ForumIcon from '@mui/icons-material/ForumOutlined';
import Box from '@mui/material/Box';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';

/** The centred card of a conversation without messages. */
export function ThreadEmptyState({ title, hint }: { title: string; hint: string }) {
  const colors = ChatColors.of();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Box sx={{ backgroundColor: argbToCss(withOpacity(AppPalette.white, 0.75)), borderRadius: '14px', px: 2, py: 2.5, textAlign: 'center', maxWidth: 384 }}>
        <ForumIcon sx={{ color: argbToCss(colors.accent), fontSize: 36 }} />
        <Box sx={{ ...textStyleCss(AppTypography.callout), fontWeight: 600, color: argbToCss(colors.primaryText) }}>{title}</Box>
        <Box sx={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText), mt: 0.5 }}>{hint}</Box>
      </Box>
    </Box>
  );
}
