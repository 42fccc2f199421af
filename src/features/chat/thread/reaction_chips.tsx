/*
 * Draws one pill per reaction, in the order given, inside a wrapping row that acts as a single
 * button: the pills have no handlers of their own, so a click on one bubbles up to onTap.
 */
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { argbToCss } from '../../../common/design/app_palette';
import type { MessageReaction } from '../../../data/models/chat/message_reaction';
import { ChatColors } from '../theme/chat_colors';

/**
 * An ARGB number with full alpha in its top byte; it has to pass through argbToCss before a style
 * can use it.
 */
const CHIP_FILL = 0xfff2f2f7;

/** The reactions under a bubble, pulled up over its lower edge; a tap anywhere on them opens the details. */
export function ReactionChips({ reactions, meId, alignEnd, onTap }: { reactions: readonly MessageReaction[]; meId: string | null; alignEnd: boolean; onTap: () => void }) {
  const colors = ChatColors.of();
  return (
    <div
      data-testid="reaction-chips"
      role="button"
      onClick={onTap}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: -4, position: 'relative', justifyContent: alignEnd ? 'flex-end' : 'flex-start', cursor: 'pointer' }}
    >
      {reactions.map((r, i) => {
        // A null meId marks nothing as mine. The border is 1px in both cases, transparent when not
        // mine, so a pill keeps its size when my reaction comes or goes. A count of 1 is left out
        // and the emoji stands alone.
        const mine = meId != null && r.userIds.includes(meId);
        return (
          <span
            key={`${r.emoji}-${i}`}
            data-mine={mine}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              padding: '3px 6px',
              borderRadius: 999,
              backgroundColor: argbToCss(CHIP_FILL),
              border: `1px solid ${mine ? argbToCss(colors.accent) : 'transparent'}`,
            }}
          >
            <span style={{ fontSize: 13 }}>{r.emoji}</span>
            {r.count > 1 && (
              <span style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 500, marginLeft: 2, color: argbToCss(mine ? colors.accent : colors.secondaryText) }}>{r.count}</span>
            )}
          </span>
        );
      })}
    </div>
  );
}
