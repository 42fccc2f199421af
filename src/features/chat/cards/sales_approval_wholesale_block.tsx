/*
 * Draws the panel for the wholesale invoice that accompanies a sales approval. The sums are worked
 * out from the invoice's orders on each render and feed the approval pill and the totals line,
 * while the opened list goes through the same orders unfiltered. Cancelled orders therefore stay
 * visible but dimmed, without counting in any figure. Codes of the invoice and of its orders open
 * their slip through the navigator, and the only state held here is whether the list is open.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { SalesApprovalFranchiseInvoice, SalesApprovalFranchiseOrder } from '../../../data/models/chat/sales_approval_card';
import { ChatColors } from '../theme/chat_colors';
import { IncomingSlipsTable } from './incoming_slips_table';
import { CardCodeLink, CardToggle, purchaseCardGrey, purchaseCardLink, purchaseCardRed, purchaseCardText } from './purchase_card_parts';

const colors = ChatColors.of();
const CANCELLED_OPACITY = 0.6;
const PANEL_COLOR = 0xfff5f5f7;
/**
 * Tabular digits keep the quantities of stacked order rows at an even width.
 */
const small = textStyleCss(AppTextStyleX.tabular(AppTypography.footnote));

/** The figures of the block, over the orders that are not cancelled. */
export function wholesaleSums(orders: readonly SalesApprovalFranchiseOrder[]) {
  // Every figure below is taken from this filtered list, so the approved count can never exceed
  // the count. An approved order that is later cancelled drops out of both.
  const live = orders.filter((o) => !o.isCancelled);
  // Missing received quantities add 0 to the sum, so `received` alone cannot tell nothing reported
  // from a reported zero; `anyReceived` keeps the two apart. Orders of 12 (received 12) and 18
  // (nothing reported) give quantity 30, received 12 and `anyReceived` true. An empty list gives
  // zeros and false.
  return {
    count: live.length,
    approved: live.filter((o) => o.isApproved).length,
    quantity: live.reduce((s, o) => s + o.quantity, 0),
    received: live.reduce((s, o) => s + (o.receivedQuantity ?? 0), 0),
    anyReceived: live.some((o) => o.receivedQuantity != null),
  };
}

/** Blue when the received figure matches, red when it differs. */
const receivedColor = (received: number, expected: number) => (received === expected ? purchaseCardLink : purchaseCardRed);

/**
 * `first` drops the divider above the top row, since the list already has its own border. The
 * approval mark depends only on `isApproved` and appears with or without an approver's name; a
 * status label is shown beside it when there is one.
 */
function OrderRow({ order, first }: { order: SalesApprovalFranchiseOrder; first: boolean }) {
  const navigator = useNavigator();
  // A missing branch and one made of spaces both end up empty and are drawn as a dash.
  const branch = order.branchName?.trim() ?? '';
  // Null means that nothing was reported and gives a grey dash. A 0 is a real figure: against a
  // quantity of 18 it prints as 0 in red, so the tests below compare with null and not for
  // truthiness.
  const r = order.receivedQuantity;
  return (
    <div data-testid="wholesale-order" style={{ padding: '6px 0', borderTop: first ? 'none' : `1px solid ${argbToCss(colors.divider)}`, opacity: order.isCancelled ? CANCELLED_OPACITY : 1 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...textStyleCss(AppTypography.footnote), color: purchaseCardText, fontWeight: 500 }}>{branch !== '' ? branch : '—'}</span>
        <span style={{ ...small, color: purchaseCardText, flexShrink: 0 }}>
          {'SL '}
          <b>{AppFormat.number(order.quantity)}</b>
          {' · Nhận '}
          <b style={{ color: r == null ? purchaseCardGrey : receivedColor(r, order.quantity) }}>{r == null ? '—' : AppFormat.number(r)}</b>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap', marginTop: 2 }}>
        <CardCodeLink code={order.code} onTap={() => IncomingSlipsTable.open(navigator, 'franchise-order', order.id, order.code)} />
        {order.statusLabel != null && order.statusLabel !== '' && <span style={{ ...textStyleCss(AppTypography.footnote), color: purchaseCardGrey }}>{order.statusLabel}</span>}
        {order.isApproved && (
          <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.accent), display: 'inline-flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
            <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: 14 }} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {order.approvedByName != null && order.approvedByName !== '' ? `Đã duyệt · ${order.approvedByName}` : 'Đã duyệt'}
            </span>
          </span>
        )}
      </div>
    </div>
  );
}

/** The wholesale invoice of the same goods to agents: its approval count, its sums and, opened, its orders. */
export function SalesApprovalWholesaleBlock({ invoice }: { invoice: SalesApprovalFranchiseInvoice }) {
  const navigator = useNavigator();
  // Separate from the card's own toggle, so opening the order list does not open the line table,
  // or the reverse.
  const [open, setOpen] = useState(false);
  // Runs over all orders of the invoice; dropping the cancelled ones is left to `wholesaleSums`.
  const sums = wholesaleSums(invoice.orders);
  // The count check matters when there are no live orders: 0 of 0 is equal, and without it an
  // empty or fully cancelled invoice would be highlighted as approved. One of two approved stays
  // grey, two of two is highlighted.
  const allApproved = sums.count > 0 && sums.approved === sums.count;
  // The totals line leaves out its received part until some live order reports a quantity, instead
  // of showing a red 0. The empty text tests the unfiltered list, so an invoice with only
  // cancelled orders shows `0/0` in the pill and still lists its dimmed rows. Row keys include the
  // index, which keeps them distinct even if an order id repeats.
  return (
    <div style={{ marginTop: 8, padding: '8px 10px', borderRadius: 10, backgroundColor: argbToCss(PANEL_COLOR) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...textStyleCss(AppTypography.caption), letterSpacing: 0.4, color: purchaseCardGrey }}>BÁN SỈ</span>
        <span
          data-testid="wholesale-pill"
          data-highlighted={allApproved}
          style={{
            ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)),
            padding: '1px 8px',
            borderRadius: 10,
            backgroundColor: argbToCss(allApproved ? colors.accentTint : colors.highestContainer),
            color: allApproved ? argbToCss(colors.accent) : purchaseCardGrey,
          }}
        >
          {`Đã duyệt ${sums.approved}/${sums.count}`}
        </span>
        <span style={{ flex: 1 }} />
        <CardToggle open={open} onToggle={() => setOpen(!open)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, marginTop: 4 }}>
        <CardCodeLink code={invoice.code} onTap={() => IncomingSlipsTable.open(navigator, 'franchise-invoice', invoice.id, invoice.code)} />
        <span style={{ ...small, color: purchaseCardGrey, textAlign: 'right' }}>
          {`${sums.count} phiếu đại lý · SL `}
          <b style={{ color: purchaseCardText }}>{AppFormat.number(sums.quantity)}</b>
          {sums.anyReceived && (
            <>
              {' · Nhận '}
              <b style={{ color: receivedColor(sums.received, sums.quantity) }}>{AppFormat.number(sums.received)}</b>
            </>
          )}
        </span>
      </div>
      {open &&
        (invoice.orders.length === 0 ? (
          <div style={{ ...textStyleCss(AppTypography.footnote), color: purchaseCardGrey, marginTop: 6 }}>Chưa có phiếu đại lý.</div>
        ) : (
          <div style={{ marginTop: 6, padding: '0 8px', borderRadius: 8, backgroundColor: argbToCss(AppPalette.white), border: `1px solid ${argbToCss(colors.divider)}` }}>
            {invoice.orders.map((o, i) => (
              <OrderRow key={`${i}:${o.id}`} order={o} first={i === 0} />
            ))}
          </div>
        ))}
    </div>
  );
}
