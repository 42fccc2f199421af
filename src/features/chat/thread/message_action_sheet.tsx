/*
 * Turns the flags and callbacks of one message into a bottom sheet and pushes it on the navigator.
 * The rows are worked out once, at the call, so a sheet already open keeps the choices it was
 * opened with. A tap on an emoji, a row or "Hủy" goes through the same choose function, which pops
 * the sheet and then runs the chosen callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { ChatColors } from '../theme/chat_colors';

/** The emoji offered as reactions, in their order. */
export const REACTION_EMOJI = ['👍', '❤️', '😂', '😮', '😢', '😡'] as const;

export interface MessageActionSheetOptions {
  offerPin: boolean;
  offerPurge: boolean;
  offerRecall: boolean;
  offerReply: boolean;
  offerStar: boolean;
  onPin: () => void;
  onPurge: () => void;
  onReply: () => void;
  onStar: () => void;
  starred: boolean;
  /**
   * A recall row needs this callback as well as offerRecall; the flag alone shows nothing.
   */
  onRecall?: () => void;
  myReaction?: string | null;
  onReact?: (emoji: string) => void;
}

/**
 * The label is also the React key of the row, so two rows of one sheet must not share one.
 */
interface SheetRow {
  label: string;
  subtitle?: string;
  destructive?: boolean;
  run: () => void;
}

/** The actions of one message as a bottom sheet; nothing opens when nothing is offered. */
export function showMessageActionSheet(navigator: NavigatorState, o: MessageActionSheetOptions): void {
  const rows: SheetRow[] = [];
  if (o.offerReply) rows.push({ label: 'Trả lời', run: o.onReply });
  if (o.offerPin) rows.push({ label: 'Ghim tin nhắn', run: o.onPin });
  if (o.offerStar) rows.push({ label: o.starred ? 'Bỏ đánh dấu' : 'Đánh dấu tin nhắn', run: o.onStar });
  if (o.offerRecall && o.onRecall) rows.push({ label: 'Thu hồi tin nhắn', destructive: true, run: o.onRecall });
  if (o.offerPurge) rows.push({ label: 'Xóa tin tự động', subtitle: 'Xóa cho cả nhóm, không tự đăng lại', destructive: true, run: o.onPurge });
  // Reactions alone are enough to open the sheet: without rows but with onReact it holds the emoji
  // and "Hủy".
  if (rows.length === 0 && !o.onReact) return;
  void navigator.push(
    sheetRoute({
      label: 'Thao tác tin nhắn',
      build: (entry) => {
        // The sheet goes first and the action second, so an action that opens a route of its own
        // does not start with this sheet still in place.
        const choose = (run: () => void) => {
          entry.pop();
          run();
        };
        return <MessageActionSheetBody rows={rows} myReaction={o.myReaction ?? null} onReact={o.onReact} choose={choose} />;
      },
    }),
  );
}

function MessageActionSheetBody({
  rows,
  myReaction,
  onReact,
  choose,
}: {
  rows: SheetRow[];
  myReaction: string | null;
  onReact?: (emoji: string) => void;
  choose: (run: () => void) => void;
}) {
  const colors = ChatColors.of();
  // Shared by the action rows and "Hủy". The action rows turn it into a column so that a subtitle
  // stands under its label, and then need alignItems to keep both at the left; "Hủy" stays a plain
  // row and runs an empty action, which leaves only the pop.
  const rowStyle = { ...textStyleCss(AppTypography.body), width: '100%', justifyContent: 'flex-start', px: 2, py: 1.5, textAlign: 'left' } as const;
  return (
    <Box sx={{ backgroundColor: argbToCss(AppPalette.white), pb: 1 }}>
      {onReact && (
        <Box sx={{ display: 'flex', justifyContent: 'space-around', py: 1.5 }}>
          {REACTION_EMOJI.map((emoji) => (
            <ButtonBase
              key={emoji}
              aria-label={emoji}
              aria-pressed={emoji === myReaction}
              onClick={() => choose(() => onReact(emoji))}
              sx={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                fontSize: 24,
                backgroundColor: emoji === myReaction ? argbToCss(withOpacity(colors.accent, 0.12)) : 'transparent',
              }}
            >
              {emoji}
            </ButtonBase>
          ))}
        </Box>
      )}
      {rows.map((row) => (
        <ButtonBase key={row.label} onClick={() => choose(row.run)} sx={{ ...rowStyle, flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ color: argbToCss(row.destructive ? colors.destructive : colors.primaryText) }}>{row.label}</span>
          {row.subtitle && <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>{row.subtitle}</span>}
        </ButtonBase>
      ))}
      <ButtonBase onClick={() => choose(() => {})} sx={{ ...rowStyle, color: argbToCss(colors.secondaryText) }}>
        Hủy
      </ButtonBase>
    </Box>
  );
}
