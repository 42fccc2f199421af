import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { ReactElement } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { Message } from '../../../data/models/chat/message';
import { ChatColors } from '../theme/chat_colors';
import { formatMessageTime } from '../utils/chat_times';
import { deliveryMark, type DeliveryMark } from './message_bubble_layout';
import { BubbleClass } from './message_bubble_sheet';

const DIM_WHITE = withOpacity(AppPalette.white, 0.7);

export interface MessageMetaProps {
  message: Message;
  isMine: boolean;
  isGroup: boolean;
  peerLastReadSeq: number;
  onBlue: boolean;
  compact: boolean;
}

/**
 * The star, time, failure and delivery mark of a bubble; `onBlue` draws it as on the blue fill.
 * A part of the bubble's own drawing rather than a component: it keeps no state, and every row
 * of a page drawn would otherwise make two components more for it and its mark.
 */
export function messageMeta({ message, isMine, isGroup, peerLastReadSeq, onBlue, compact }: MessageMetaProps): ReactElement {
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
      tail = deliveryTick(deliveryMark(message, { isGroup, peerLastReadSeq }));
    }
  }
  // The line of text floats its mark ahead of the time, so the mark is on the line before the
  // time is broken into it; the flex row lays its marks out in the order they are seen.
  const onLine = !compact && !message.starred && !message.failed;
  let metaClass: string = BubbleClass.meta;
  if (compact) metaClass = BubbleClass.metaCompact;
  else if (onBlue) metaClass = BubbleClass.metaOnBlue;
  if (!onLine) metaClass += ` ${BubbleClass.metaFlex}`;
  return (
    <div data-testid="message-meta" className={metaClass}>
      {onLine && tail}
      {message.starred && <StarRounded data-testid="mark-starred" style={{ fontSize: 12, color: argbToCss(timeColor), marginRight: 3 }} />}
      {formatMessageTime(message.createdAt)}
      {!onLine && tail}
    </div>
  );
}

// A box of its own whose picture is the sheet's: drawn in every bubble of mine, it takes no icon
// component, no vector elements and no mask.
const TICK_CLASS: Record<DeliveryMark, string> = { pending: BubbleClass.tickPending, sent: BubbleClass.tickSent, read: BubbleClass.tickRead };

const deliveryTick = (kind: DeliveryMark) => <span data-testid={`mark-${kind}`} aria-hidden className={TICK_CLASS[kind]} />;
