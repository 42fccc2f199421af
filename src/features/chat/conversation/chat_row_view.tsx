/*
 * Turns one built row into its element: a day chip, a card of grouped events, a bubble, or a
 * business card wrapped in a long press. The row carries what differs between rows, and one shared
 * context carries the thread's values and the action callbacks, which are bound here to the row's
 * own message. MemoChatRowView wraps ChatRowView and skips a draw when drawsSame finds nothing
 * changed, so a context value newly read here has to be compared there too, or rows keep showing
 * its old value.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { usePosLongPress } from '../../../common/pos/pos_long_press';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import { ChatColors } from '../theme/chat_colors';
import { DisplayAuditMessageCard } from '../cards/display_audit_message_card';
import { MessageBubble } from '../thread/message_bubble';
import { showMessageActionSheet } from '../thread/message_action_sheet';
import { SystemEventCard } from '../cards/system_event_card';
import { IncomingGoodsMessageCard } from '../cards/incoming_goods_message_card';
import { PlanProposalMessageCard } from '../cards/plan_proposal_message_card';
import { PlanStatusMessageCard } from '../cards/plan_status_message_card';
import { PriceApprovalMessageCard } from '../cards/price_approval_message_card';
import { PurchaseReturnReminderMessageCard } from '../cards/purchase_return_reminder_message_card';
import { ReuseProposalMessageCard } from '../cards/reuse_proposal_message_card';
import { SalesApprovalMessageCard } from '../cards/sales_approval_message_card';
import { BranchDailyMessageCard } from '../cards/branch_daily_message_card';
import { InvoiceReplacementMessageCard } from '../cards/invoice_replacement_message_card';
import { SalesReturnMessageCard } from '../cards/sales_return_message_card';
import { TransferOrderMessageCard } from '../cards/transfer_order_message_card';
import { WarehouseDailyMessageCard } from '../cards/warehouse_daily_message_card';
import { showsAvatar, type CardRowKind, type ChatRow, type RowList } from './chat_rows';
import { senderLabel, senderName } from './conversation_labels';
import type { MessageLookup } from './thread_rows';

/** What every row of one conversation shares: who I am, the look-ups and the actions on a message. */
export interface RowContext {
  /**
   * While this is null, bubbles are drawn as outside a group, without a sender avatar URL and with
   * fallback names.
   */
  conversation: Conversation | null;
  /**
   * With null, no message counts as mine.
   */
  meId: string | null;
  /**
   * A row's index must be its place in this very list, because showsAvatar reads the row at index
   * + 1 to find where a sender's run ends.
   */
  rows: RowList;
  replies: MessageLookup;
  highlightedId: string | null;
  /**
   * The memo takes a message as read by the peer when this is at least its seq: with 12 here, seq
   * 12 is read and seq 13 is not.
   */
  peerLastReadSeq: number;
  mayPurge: boolean;
  /**
   * The memo compares these callbacks by identity, so passing a fresh function on each draw of the
   * list makes the rows draw again each time.
   */
  onReact: (m: Message, emoji: string) => void;
  onShowReactions: (m: Message) => void;
  onRecall: (m: Message) => void;
  onPurge: (m: Message) => void;
  onReply: (m: Message) => void;
  onPin: (m: Message) => void;
  onStar: (m: Message) => void;
  onJump: (messageId: string) => void;
  onOpenMedia: (a: Attachment) => void;
  onTapSender: (userId: string, name: string) => void;
}

const DAY_ROW_STYLE: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '8px 0' };
/**
 * Built once at module load and shared by the chips, so the colours are those given at that
 * moment. The radius far exceeds half the chip's height, which rounds its ends fully.
 */
const DAY_CHIP_STYLE: CSSProperties = {
  ...textStyleCss(AppTypography.footnote),
  fontWeight: 500,
  color: argbToCss(ChatColors.of().secondaryText),
  backgroundColor: argbToCss(withOpacity(AppPalette.white, 0.75)),
  borderRadius: 999,
  padding: '2px 12px',
};

/** The day chip; an empty label draws nothing. */
function DaySeparator({ label }: { label: string }) {
  // buildChatRows gives a message with an unreadable time a day row labelled "". That row keeps
  // its place in the list, so indexes still match, but no empty pill appears.
  if (label === '') return null;
  return (
    <div style={DAY_ROW_STYLE}>
      <div style={DAY_CHIP_STYLE}>{label}</div>
    </div>
  );
}

/** A business card with the message actions on a long press; the card's own taps keep working. */
function CardLongPress({ message, ctx, children }: { message: Message; ctx: RowContext; children: ReactNode }) {
  const navigator = useNavigator();
  // Only the second callback does anything: it opens the action sheet for this message. Recall is
  // not offered on a card whoever sent it, while a bubble of mine does get it.
  const press = usePosLongPress(
    () => {},
    () =>
      showMessageActionSheet(navigator, {
        offerPin: true,
        offerPurge: ctx.mayPurge,
        offerRecall: false,
        offerReply: true,
        offerStar: true,
        // A row skipped by the memo keeps the closures of its last draw. They still reach the
        // current actions because drawsSame requires identical callback functions before it skips.
        onPin: () => ctx.onPin(message),
        onPurge: () => ctx.onPurge(message),
        onReply: () => ctx.onReply(message),
        onStar: () => ctx.onStar(message),
        starred: message.starred,
      }),
  );
  return (
    <div data-message-id={message.id} {...press}>
      {children}
    </div>
  );
}

/** A message row's bubble with what it reads of the row's context, drawn as a part of the row. */
function bubble(row: ChatRow, index: number, ctx: RowContext) {
  // This function is called directly rather than used as a component, so a hook added here would
  // belong to ChatRowView and run only for message rows, against React's rule of a fixed hook
  // order. The message is present because buildChatRows gives one to each bubble row.
  const m = row.message!;
  // The null check matters when both ids are null: without it, a message with no sender would
  // count as mine before my id is known. drawsSame repeats this test and the two must agree.
  const mine = m.senderId != null && m.senderId === ctx.meId;
  const member = m.senderId == null ? null : (ctx.conversation?.memberOf(m.senderId) ?? null);
  // A reply whose original is not in the look-up is drawn with no quote, no quoted sender and no
  // jump handler.
  const replyTo = m.replyToId == null ? null : (ctx.replies.get(m.replyToId) ?? null);
  // The highlight is passed as a yes or no for this message, which lets the memo compare it per
  // row: moving it from message a to message b redraws those two bubbles and leaves the others
  // alone.
  return (
    <MessageBubble
      message={m}
      isMine={mine}
      isGroup={ctx.conversation?.isGroup ?? false}
      meId={ctx.meId}
      senderName={mine ? null : senderName(ctx.conversation, m)}
      senderAvatarUrl={mine ? null : (member?.avatarUrl ?? null)}
      showAvatar={showsAvatar(ctx.rows, index, mine)}
      peerLastReadSeq={ctx.peerLastReadSeq}
      replyTo={replyTo}
      replySenderLabel={replyTo == null ? null : senderLabel(ctx.conversation, ctx.meId, replyTo.senderId)}
      highlighted={m.id === ctx.highlightedId}
      onReact={(emoji) => ctx.onReact(m, emoji)}
      onShowReactions={() => ctx.onShowReactions(m)}
      onReply={() => ctx.onReply(m)}
      onPin={() => ctx.onPin(m)}
      onStar={() => ctx.onStar(m)}
      onRecall={mine ? () => ctx.onRecall(m) : undefined}
      onPurgeAuto={ctx.mayPurge ? () => ctx.onPurge(m) : undefined}
      onTapReply={replyTo == null ? undefined : () => ctx.onJump(replyTo.id)}
      onOpenMedia={ctx.onOpenMedia}
      onTapSender={ctx.onTapSender}
    />
  );
}

/** The element of each business card row. */
const CARD_VIEWS: Record<CardRowKind, ComponentType<{ message: Message }>> = {
  auditCard: DisplayAuditMessageCard,
  salesApprovalCard: SalesApprovalMessageCard,
  incomingGoodsCard: IncomingGoodsMessageCard,
  purchaseReturnReminderCard: PurchaseReturnReminderMessageCard,
  invoiceReplacementCard: InvoiceReplacementMessageCard,
  salesReturnCard: SalesReturnMessageCard,
  branchDailyCard: BranchDailyMessageCard,
  warehouseDailyCard: WarehouseDailyMessageCard,
  transferOrderCard: TransferOrderMessageCard,
  reuseProposalCard: ReuseProposalMessageCard,
  planStatusCard: PlanStatusMessageCard,
  planProposalCard: PlanProposalMessageCard,
  priceApprovalCard: PriceApprovalMessageCard,
};

/** One row of the list as its element. */
export function ChatRowView({ row, index, ctx }: { row: ChatRow; index: number; ctx: RowContext }) {
  switch (row.kind) {
    case 'day':
      return <DaySeparator label={row.dayLabel ?? ''} />;
    case 'system':
      // The whole run is passed, not only row.message, which holds just its first event.
      return <SystemEventCard messages={row.messages} />;
    case 'message':
      return bubble(row, index, ctx);
    // The three cases above narrow the kind to CardRowKind. A kind added to RowKind therefore
    // fails to compile until it gets an entry in CARD_VIEWS or a case of its own.
    default: {
      // The capital letter is needed: JSX reads a lower-case tag as a built-in HTML element.
      const Card = CARD_VIEWS[row.kind];
      const message = row.message!;
      return (
        <CardLongPress message={message} ctx={ctx}>
          <Card message={message} />
        </CardLongPress>
      );
    }
  }
}

/** Rows a jump can find by message: bubbles and the two proposal cards. */
export function isJumpTarget(row: ChatRow): boolean {
  // Other kinds answer false, so the message behind a plan status card or inside a grouped event
  // row is not offered as a place to jump to.
  return row.kind === 'message' || row.kind === 'reuseProposalCard' || row.kind === 'planProposalCard';
}
