/*
 * Shows who reacted in a bottom sheet, one row per person and emoji, under a strip of filter tabs.
 * showReactionDetailsSheet pushes the route and hands the options to ReactionDetailsSheet, whose
 * one piece of state is the chosen filter; the rows are derived again on each render. A tap on one
 * of my rows sends its emoji through the wrapped onRemove, which closes the sheet and then calls
 * the caller's handler.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { MessageReaction } from '../../../data/models/chat/message_reaction';
import { ChatColors } from '../theme/chat_colors';
import { ChatAvatar } from './chat_avatar';
import { reactionRows, reactionTotal } from './reaction_details_rows';

export interface ReactionDetailsOptions {
  reactions: readonly MessageReaction[];
  meId: string | null;
  /**
   * Asked during rendering, so it has to answer at once. My own row reads "Bạn" and does not ask
   * it.
   */
  nameOf: (userId: string) => string;
  avatarOf: (userId: string) => string | null;
  /** Takes my reaction with that emoji back. */
  onRemove: (emoji: string) => void;
}

/** Who reacted with what, filterable by emoji; my own rows take my reaction back. */
export function showReactionDetailsSheet(navigator: NavigatorState, o: ReactionDetailsOptions): Promise<unknown> {
  return navigator.push(
    sheetRoute({
      transparent: true,
      label: 'Cảm xúc',
      build: (entry) => (
        <ReactionDetailsSheet
          {...o}
          onRemove={(emoji) => {
            // The sheet closes before the caller hears of the removal: its rows come from the
            // options given at opening, so it does not stay up listing a reaction that is being
            // taken back.
            entry.pop();
            o.onRemove(emoji);
          }}
        />
      ),
    }),
  );
}

function ReactionDetailsSheet({ reactions, meId, nameOf, avatarOf, onRemove }: ReactionDetailsOptions) {
  const colors = ChatColors.of();
  const [filter, setFilter] = useState<string | null>(null);
  // With 👍 from a and me, ❤ from b and no filter, the rows are me 👍, a 👍, b ❤; with the filter on
  // ❤, just b ❤.
  const rows = reactionRows(reactions, filter, meId);
  // The label doubles as the React key, so the tabs need distinct labels; emoji plus number of
  // people gives that as long as an emoji appears once in the reactions. flexShrink 0 makes a long
  // strip scroll sideways instead of squeezing its tabs.
  const tab = (label: string, selected: boolean, onClick: () => void) => (
    <ButtonBase
      key={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        ...textStyleCss(AppTypography.subheadline),
        backgroundColor: selected ? argbToCss(withOpacity(colors.accent, 0.12)) : 'transparent',
        color: argbToCss(selected ? colors.primaryText : colors.secondaryText),
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ backgroundColor: argbToCss(AppPalette.white), borderRadius: '16px 16px 0 0', maxHeight: '60vh', display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)' }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, backgroundColor: argbToCss(colors.divider), mx: 'auto', mt: 1 }} />
      <Box sx={{ ...textStyleCss(AppTypography.headline), textAlign: 'center', py: 1 }}>Cảm xúc</Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 1 }}>
        {tab(`Tất cả ${reactionTotal(reactions)}`, filter == null, () => setFilter(null))}
        {reactions.map((r) => tab(`${r.emoji} ${r.userIds.length}`, filter === r.emoji, () => setFilter(r.emoji)))}
      </Box>
      <Box sx={{ borderTop: `1px solid ${argbToCss(colors.divider)}`, overflowY: 'auto' }}>
        {rows.map((row) => {
          const mine = row.userId === meId;
          const name = mine ? 'Bạn' : nameOf(row.userId);
          return (
            <ButtonBase
              key={`${row.emoji}|${row.userId}`}
              disabled={!mine}
              onClick={() => onRemove(row.emoji)}
              sx={{ display: 'flex', width: '100%', gap: 1.5, px: 2, py: 1, justifyContent: 'flex-start', textAlign: 'left', '&.Mui-disabled': { color: 'inherit' } }}
            >
              <ChatAvatar name={mine ? name : nameOf(row.userId)} url={avatarOf(row.userId)} size={36} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ ...textStyleCss(AppTypography.body), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</Box>
                {mine && <Box sx={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>Bấm để gỡ</Box>}
              </Box>
              <span style={{ fontSize: 22 }}>{row.emoji}</span>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
