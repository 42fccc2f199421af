import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { CSSProperties } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { Message } from '../../../data/models/chat/message';
import { ChatColors } from '../theme/chat_colors';
import { formatMessageTime } from '../utils/chat_times';
import { deliveryMark } from './message_bubble_layout';
import { BubbleClass } from './message_bubble_sheet';

const DIM_WHITE = withOpacity(AppPalette.white, 0.7);

/** The star, time, failure and delivery mark of a bubble; `onBlue` draws it as on the blue fill. */
export function MessageMetaRow({
  message,
  isMine,
  isGroup,
  peerLastReadSeq,
  onBlue,
  compact,
}: {
  message: Message;
  isMine: boolean;
  isGroup: boolean;
  peerLastReadSeq: number;
  onBlue: boolean;
  compact: boolean;
}) {
  const colors = ChatColors.of();
  const timeColor = onBlue ? DIM_WHITE : colors.secondaryText;
  let tail = null;
  if (!message.isDeleted) {
    if (message.failed) {
      const color = argbToCss(onBlue ? AppPalette.white : colors.destructive);
      tail = (
        <>
          <ErrorOutlineRounded data-testid="mark-failed" style={{ fontSize: 14, color, marginLeft: 4, marginRight: 2 }} />
          <span style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 500, color }}>Lỗi</span>
        </>
      );
    } else if (isMine) {
      tail = <DeliveryTick kind={deliveryMark(message, { isGroup, peerLastReadSeq })} />;
    }
  }
  return (
    <div data-testid="message-meta" className={compact ? BubbleClass.metaCompact : BubbleClass.meta}>
      {message.starred && <StarRounded data-testid="mark-starred" style={{ fontSize: 12, color: argbToCss(timeColor), marginRight: 3 }} />}
      <span className={onBlue ? BubbleClass.timeOnBlue : BubbleClass.time}>{formatMessageTime(message.createdAt)}</span>
      {tail}
    </div>
  );
}

// Inline styles: the marks are drawn in every bubble of mine, and the theme has nothing to add to them.
const TICK_STYLE: CSSProperties = { fontSize: 14, marginLeft: 4, color: argbToCss(DIM_WHITE) };
const READ_TICK_STYLE: CSSProperties = { ...TICK_STYLE, color: argbToCss(AppPalette.white) };

function DeliveryTick({ kind }: { kind: 'pending' | 'sent' | 'read' }) {
  if (kind === 'pending') return <AccessTimeRounded data-testid="mark-pending" style={TICK_STYLE} />;
  if (kind === 'sent') return <DoneRounded data-testid="mark-sent" style={TICK_STYLE} />;
  return <DoneAllRounded data-testid="mark-read" style={READ_TICK_STYLE} />;
}
