/*
 * Draws the chat card on which a supplier's delivered purchase order is approved. The exported
 * component takes the payload off the message and hands it to an inner body, which lays out the
 * header, badge, slips, figures, lines, wholesale block and notice. What the card shows comes from
 * that payload, while a notifier tied to the message holds the permission, the running approval
 * and whether it succeeded here. An approval goes from the button through a confirmation dialog to
 * the notifier, and its outcome ends in a snack bar. The payload itself is not altered, so after a
 * success the card shows a waiting line until an updated message arrives.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { StatusTone } from '../../../common/status/status_tone';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { StatusBadge } from '../../../common/widgets/status_badge';
import type { Message } from '../../../data/models/chat/message';
import type { SalesApprovalCard, SalesApprovalCardLine } from '../../../data/models/chat/sales_approval_card';
import { PermissionService } from '../../../data/services/account/permission_service';
import { PurchaseOrderService } from '../../../data/services/purchase_order/purchase_order_service';
import { SalesApprovalCardNotifier } from '../state/sales_approval_card_notifier';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { IncomingSlipsTable } from './incoming_slips_table';
import { ProposalCardFrame } from './proposal_card_frame';
import { cardDateTime, CardCodeLink, CardSubtitle, CardTitleRow, CardToggle, purchaseCardGrey, purchaseCardLink, purchaseCardRed, purchaseCardText, purchaseCardSubtitle } from './purchase_card_parts';
import { SalesApprovalWholesaleBlock } from './sales_approval_wholesale_block';
import { joinPresentParts } from './card_join_parts';

const colors = ChatColors.of();
const BUTTON_HEIGHT = 44;
/**
 * The two column widths are shared by the head and the rows of the line table. Each row is its own
 * flex box, so the columns line up only while both use the same values.
 */
const LINE_QUANTITY_WIDTH = 44;
const LINE_RECEIVED_WIDTH = 56;
const NOTICE_SCALE = 1.2;
const PANEL_COLOR = 0xfff5f5f7;
/**
 * Footnote style with tabular digits, so figures in stacked rows keep the same digit width.
 */
const small = textStyleCss(AppTextStyleX.tabular(AppTypography.footnote));

/**
 * Keyed by the payload's `state` string. A state without an entry is not an error: the lookup in
 * the body falls back to the neutral tone.
 */
const STATE_TONES: Readonly<Record<string, StatusTone>> = {
  pending: StatusTone.warning,
  approved: StatusTone.success,
  cancelled: StatusTone.closed,
  deleted: StatusTone.danger,
};

/**
 * The code the header shows: the purchase invoice's (trimmed) when the card lists slips and has
 * one, which opens the invoice; otherwise the purchase order's, which does not react.
 */
export function salesApprovalHeaderCode(card: SalesApprovalCard): { code: string; opensInvoice: boolean } {
  // Null, empty and blank codes all collapse to an empty string here, so one comparison covers
  // them. For example, `' PI-1 '` with a slip gives `PI-1`, while `'  '` falls through to the
  // order's code.
  const invoice = card.purchaseInvoiceCode?.trim() ?? '';
  if (card.slips.length > 0 && invoice !== '') return { code: invoice, opensInvoice: true };
  return { code: card.purchaseOrderCode, opensInvoice: false };
}

/**
 * One label and value pair. The value may break at any character, so a long code wraps instead of
 * pushing the row wider than the card.
 */
function SummaryRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...small, padding: '2px 0' }}>
      <span style={{ color: purchaseCardGrey }}>{label}</span>
      <span style={{ color: purchaseCardText, textAlign: 'right', overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/**
 * The invoice row appears only without slips, the case in which the header shows the order's code
 * instead, so the invoice code is not lost. The transfer row needs at least one transfer, which
 * avoids a `0/0`. The received total is blue only on exact equality: 58 of 60 is red, and so would
 * 61 of 60 be.
 */
function Summary({ card }: { card: SalesApprovalCard }) {
  // Kept untrimmed, unlike in the header: `' PI-0012 '` is printed with its spaces.
  const invoice = card.purchaseInvoiceCode ?? '';
  return (
    <div style={{ marginTop: 8, padding: '6px 10px', borderRadius: 10, backgroundColor: argbToCss(PANEL_COLOR) }}>
      {card.slips.length === 0 && invoice !== '' && <SummaryRow label="Phiếu nhập tổng">{invoice}</SummaryRow>}
      {card.transferCount > 0 && <SummaryRow label="Chi nhánh đã nhận">{`${card.receivedTransferCount}/${card.transferCount}`}</SummaryRow>}
      <SummaryRow label="Tổng SL">
        <span style={{ fontWeight: 700 }}>{AppFormat.number(card.totalQuantity)}</span>
      </SummaryRow>
      <SummaryRow label="SL nhận">
        <span style={{ fontWeight: 700, color: card.totalReceived === card.totalQuantity ? purchaseCardLink : purchaseCardRed }}>{AppFormat.number(card.totalReceived)}</span>
      </SummaryRow>
    </div>
  );
}

/**
 * A line without a received quantity shows a dash in the normal text colour, because nothing
 * reported is not a mismatch. A reported 0 against 20 is a mismatch and turns red. The index is
 * part of the row key, so two lines with the same `sku` still get distinct keys.
 */
function LineTable({ lines }: { lines: readonly SalesApprovalCardLine[] }) {
  const head = { ...textStyleCss(AppTypography.caption), color: purchaseCardGrey };
  return (
    <div style={{ marginTop: 8, padding: '6px 10px', borderRadius: 10, backgroundColor: argbToCss(PANEL_COLOR) }}>
      <div style={{ display: 'flex', gap: 8, paddingBottom: 4, borderBottom: `1px solid ${argbToCss(colors.divider)}` }}>
        <span style={{ ...head, flex: 1 }}>Mã hàng</span>
        <span style={{ ...head, width: LINE_QUANTITY_WIDTH, textAlign: 'right' }}>SL</span>
        <span style={{ ...head, width: LINE_RECEIVED_WIDTH, textAlign: 'right' }}>SL nhận</span>
      </div>
      {lines.map((l, i) => (
        <div key={`${i}:${l.sku}`} data-testid="approval-line" style={{ display: 'flex', gap: 8, padding: '4px 0', ...small }}>
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: purchaseCardText }}>
            {l.sku}
            {l.name != null && l.name.trim() !== '' && <span style={{ color: purchaseCardGrey }}>{` · ${l.name.trim()}`}</span>}
          </span>
          <span style={{ width: LINE_QUANTITY_WIDTH, textAlign: 'right', color: purchaseCardText }}>{AppFormat.number(l.quantity)}</span>
          <span style={{ width: LINE_RECEIVED_WIDTH, textAlign: 'right', color: l.receivedQuantity != null && l.receivedQuantity !== l.quantity ? purchaseCardRed : purchaseCardText }}>
            {l.receivedQuantity == null ? '—' : AppFormat.number(l.receivedQuantity)}
          </span>
        </div>
      ))}
    </div>
  );
}

function Notice({ text }: { text: string }) {
  // `||` rather than `??` makes a font size of 0 fall back to 13 as well as a missing one; the
  // fallback gives 13 × 1.2 = 15.6.
  const fontSize = (AppTypography.footnote.fontSize || 13) * NOTICE_SCALE;
  return (
    <div style={{ marginTop: 8, padding: '8px 10px', borderRadius: 10, backgroundColor: argbToCss(colors.accentTint), color: argbToCss(colors.accent), display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <CampaignOutlined aria-hidden sx={{ fontSize: 18, mt: '1px' }} />
      <span style={{ fontWeight: 500, fontSize, lineHeight: 1.3, overflowWrap: 'anywhere', minWidth: 0 }}>{text.toUpperCase()}</span>
    </div>
  );
}

/**
 * A purchase order delivered by a supplier, waiting for the approval that takes its goods into
 * stock: its slips, its figures, its lines, the wholesale invoice of the same goods and, for a
 * user with the right, the approval. Draws nothing without its payload.
 */
export function SalesApprovalMessageCard({ message }: { message: Message }) {
  // The payload check lives in this hook-free wrapper. The body calls hooks, which must run in the
  // same order on every render, so it is mounted only once a payload exists and needs no early
  // return of its own.
  const card = message.cardData?.salesApproval;
  if (card == null) return <div />;
  return <SalesApprovalBody message={message} card={card} />;
}

/**
 * `expanded` controls only the line table; the wholesale block keeps its own open state. Badge,
 * approver and figures are read from `card` on each render, so a new payload shows up without any
 * syncing.
 */
function SalesApprovalBody({ message, card }: { message: Message; card: SalesApprovalCard }) {
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  // The key contains the message id, so cards of different messages do not share a key for their
  // approval state. The notifier receives its two services here and is started by the second
  // callback, whose promise is deliberately not awaited.
  const { holder, state } = useOwnedNotifier(
    () => new SalesApprovalCardNotifier({ permissions: PermissionService.instance, orders: PurchaseOrderService.instance }),
    (n) => void n.start(),
    `sales-approval-card:${message.id}`,
  );
  const header = salesApprovalHeaderCode(card);
  const tone = STATE_TONES[card.state] ?? StatusTone.neutral;
  // The dialog is passed as a callback, so the notifier decides when to ask and the view supplies
  // only the wording. The order id is what gets approved; the order code appears just in the
  // question.
  const approve = async () => {
    const outcome = await holder.approve(card.purchaseOrderId, () =>
      Adaptive.confirm(navigator, {
        title: 'Duyệt bán hàng?',
        message: `Nhập kho TORVANE + ghi công nợ NCC cho phiếu ${card.purchaseOrderCode}.`,
        confirmLabel: 'Duyệt',
        cancelLabel: 'Hủy',
      }),
    );
    // A null outcome shows nothing. Otherwise the text comes from the notifier and the success
    // flag picks the tone, so failures are reported through the same path.
    if (outcome != null) getSnackBarMessenger().show(outcome.text, { tone: outcome.success ? 'success' : 'error' });
  };
  // All three must hold: the payload offers the approval, it has not already succeeded on this
  // card, and the user may approve. `approvedHere` closes the gap between the server's answer and
  // the updated message, when `card.canApprove` is still true and the button would otherwise
  // return. The waiting line below also needs `card.canApprove`, so it goes away once a new
  // payload withdraws it.
  const showButton = card.canApprove && !state.approvedHere && state.mayApprove;
  return (
    <ProposalCardFrame message={message}>
      <div style={{ padding: 12 }}>
        <CardTitleRow icon={ReceiptLongOutlined} title={card.title}>
          <span style={{ flex: 1 }} />
          <CardCodeLink
            code={header.code}
            struck={card.deleted}
            onTap={header.opensInvoice ? () => IncomingSlipsTable.open(navigator, 'purchase-invoice', card.purchaseInvoiceId, header.code) : null}
          />
          <CardToggle open={expanded} onToggle={() => setExpanded(!expanded)} />
        </CardTitleRow>
        <CardSubtitle text={purchaseCardSubtitle(card.supplierName, card.orderDate)} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap', marginTop: 6 }}>
          <StatusBadge label={card.statusLabel} tone={tone} />
          {card.state === 'approved' && (
            <span style={{ ...textStyleCss(AppTypography.footnote), color: purchaseCardGrey }}>
              {joinPresentParts([card.approvedByName, cardDateTime(card.approvedAt)])}
            </span>
          )}
        </div>
        {card.slips.length > 0 && <IncomingSlipsTable slips={card.slips} />}
        <Summary card={card} />
        {expanded && card.lines.length > 0 && <LineTable lines={card.lines} />}
        {card.franchiseInvoice != null && <SalesApprovalWholesaleBlock invoice={card.franchiseInvoice} />}
        {card.notice != null && card.notice.trim() !== '' && <Notice text={card.notice} />}
        {showButton && (
          <Button
            variant="contained"
            fullWidth
            disableElevation
            disabled={state.approving}
            onClick={() => void approve()}
            startIcon={state.approving ? <CircularProgress size={16} thickness={5} sx={{ color: argbToCss(AppPalette.white) }} data-testid="approving-spinner" /> : <TaskAltRounded />}
            sx={{ mt: 1, height: BUTTON_HEIGHT, borderRadius: '10px', textTransform: 'none', fontWeight: 600, '&.Mui-disabled': { color: argbToCss(AppPalette.white), backgroundColor: argbToCss(colors.accent), opacity: 0.6 } }}
          >
            Duyệt bán hàng
          </Button>
        )}
        {state.approvedHere && card.canApprove && (
          <div style={{ ...textStyleCss(AppTypography.footnote), color: purchaseCardGrey, textAlign: 'center', marginTop: 8 }}>Đã duyệt — đang cập nhật thẻ…</div>
        )}
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
