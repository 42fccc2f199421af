import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { Message } from '../../../data/models/chat/message';
import { ChatColors } from '../theme/chat_colors';
import { useRowGutter } from './card_gutter';
import { CardStarBadge } from './card_star_badge';

/** A business card is at most this share of min(row − both insets, 340). */
const WIDTH_SHARE = 0.85;
const WIDTH_CAP = 340;
const TIME_COLOR = 0xff707075;

export interface ProposalCardFrameProps {
  /** The system message that carries the card: its time is shown under the card. */
  message: Message;
  /** The card's whole content, thread included. */
  children: ReactNode;
  /**
   * Which starred flag the card honours; by default the message's own or its card data's. Each
   * card kind passes its own rule.
   */
  starredWhen?: (m: Message) => boolean;
}

/** The message itself is starred; its card data's flag does not count. */
export function messageStarred(m: Message): boolean {
  return m.starred;
}

/** The message is starred, or its card data says it is. */
export function messageOrCardStarred(m: Message): boolean {
  return m.starred || (m.cardData?.starred ?? false);
}

/**
 * The frame every business card stands in: right-aligned in its row, 16 from the screen's edge
 * counting the list's own margin, at most 0.85 × min(row − insets, 340) wide, white with a
 * hairline border and its content clipped, the star mark over its top-left corner when starred
 * (outside the clip), and the message time under it.
 */
export function ProposalCardFrame({ message, children, starredWhen = messageOrCardStarred }: ProposalCardFrameProps) {
  const colors = ChatColors.of();
  const { gutter, ref } = useRowGutter();
  const starred = starredWhen(message);
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: `4px ${gutter}px` }}>
      <div style={{ position: 'relative', width: '100%', maxWidth: `calc(${WIDTH_SHARE} * min(100%, ${WIDTH_CAP}px))` }}>
        <div
          style={{
            boxSizing: 'border-box',
            backgroundColor: argbToCss(colors.surface),
            borderRadius: 12,
            border: `1px solid ${argbToCss(colors.divider)}`,
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
        {starred && <CardStarBadge />}
      </div>
      <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)), color: argbToCss(TIME_COLOR), marginTop: 4 }}>{AppFormat.time(message.createdAt)}</span>
    </div>
  );
}
