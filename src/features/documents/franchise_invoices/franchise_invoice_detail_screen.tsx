/*
 * Draws the page of a single franchise invoice and lets its orders be received from there. The
 * screen owns a controller built on the service singletons, and the page wrapper hands the loaded
 * invoice to the body. The body listens to the controller's scan, its active order and its
 * summary, and passes the first two down to the order cards. One scan state serves all the cards,
 * so a card first works out whether the running scan is its own. A toggle swaps the cards for the
 * summary, which handles its own loading and failure.
 */
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import { StatusCode } from '../../../common/widgets/status_code';
import type { FranchiseInvoiceDetailResponse } from '../../../data/models/franchise_invoice/franchise_invoice_detail_response';
import type { FranchiseOrderDetailInInvoice } from '../../../data/models/franchise_invoice/franchise_order_detail_in_invoice';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { FranchiseInvoiceService } from '../../../data/services/franchise_invoice/franchise_invoice_service';
import { FranchiseOrderService } from '../../../data/services/franchise_order/franchise_order_service';
import { OrderScanService } from '../../../data/services/order_scan/order_scan_service';
import type { OrderReceiveScanState } from '../../receiving/receiving_entry';
import { DocumentDetailPage } from '../document_detail/document_detail_page';
import { codeOrDash } from '../document_list/document_code';
import { CentredText } from '../document_detail/plain_load_states';
import { FranchiseHeaderCard, LabelLine, WhiteCard } from '../franchise_orders/franchise_header_card';
import { FranchiseLines } from '../franchise_orders/franchise_lines';
import { SubOrderReceiveArea } from '../sub_order_receiving/sub_order_receive_area';
import { subOrderScanStanding } from '../sub_order_receiving/sub_order_receive_controller';
import { InvoiceSummaryView } from './invoice_summary_view';
import { FranchiseInvoiceDetailController } from './state/franchise_invoice_detail_controller';

interface CardProps {
  order: FranchiseOrderDetailInInvoice;
  /**
   * Handed on to the receive area together with the order's id; the card itself calls nothing on
   * it.
   */
  holder: FranchiseInvoiceDetailController;
  /**
   * Shared by all the cards, so its quantities belong to the active order and not necessarily to
   * this one.
   */
  scan: OrderReceiveScanState;
  /**
   * Id of the order being received, or null when there is none.
   */
  activeId: string | null;
}

/** One agent branch's order: its head, its receive area while receivable, and its lines (counted live during its own scan). */
function SubOrderCard({ order, holder, scan, activeId }: CardProps) {
  // Places this order against the running scan. Only the standing "own" turns on live counts in
  // the lines; otherwise `live` is null, so that the quantities scanned for another order do not
  // appear on this card. The receive area gets the same value and therefore agrees with the lines.
  const standing = subOrderScanStanding(activeId, order.id, scan.phase);
  return (
    <WhiteCard>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <StatusCode code={order.invoiceCode ?? 'Đơn nhượng quyền'} status={order.status} style={AppTextStyleX.emphasized(AppTypography.body)} maxLines={1} />
        {order.isShort && DocumentRow.shortageBadge()}
      </div>
      <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{AppFormat.date(order.orderDate)}</div>
      <LabelLine label="Chi nhánh: " value={order.branchName} />
      {order.note != null && order.note !== '' && <LabelLine label="Ghi chú: " value={order.note} />}
      <LabelLine label="Tổng: " value={AppFormat.currency(order.totalMoney)} />
      {order.isReceivable && <SubOrderReceiveArea holder={holder} subOrderId={order.id} standing={standing} />}
      <Divider />
      <FranchiseLines lines={order.franchiseOrderDetails} live={standing === 'own' ? (id) => scan.scannedQtyForDetail(id) : null} />
    </WhiteCard>
  );
}

/**
 * Subscribes once for the whole list instead of in each card, so every card is drawn from the same
 * scan state and active id. A change in either one redraws the body.
 */
function InvoiceBody({ invoice, holder }: { invoice: FranchiseInvoiceDetailResponse; holder: FranchiseInvoiceDetailController }) {
  const scan = useNotifierState(holder.scan);
  const activeId = useNotifierState(holder.active);
  // Only the switch is read here; the summary view listens to the same holder for its loading,
  // error and data.
  const { summaryView } = useNotifierState(holder.summary);
  // An empty list is replaced by a text in the detail view only. The summary view is chosen first,
  // whether or not the invoice has orders.
  const orders = invoice.franchiseOrders;
  // In an exclusive group, MUI reports null when the button already selected is clicked. The guard
  // in `onChange` drops that value, so one view stays chosen. It tests for null and not for a
  // falsy value, because false stands for the detail view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 0' }}>
      <FranchiseHeaderCard
        code={codeOrDash(invoice.code)}
        status={invoice.status}
        short={invoice.isShort}
        audit={invoice}
        lines={[
          { label: 'Ngày: ', value: AppFormat.date(invoice.orderDate) },
          { label: 'Ghi chú: ', value: invoice.note },
        ]}
      />
      <ToggleButtonGroup exclusive fullWidth size="small" value={summaryView} onChange={(_, v: boolean | null) => v != null && holder.summary.toggle(v)}>
        <ToggleButton value={false}>Chi tiết</ToggleButton>
        <ToggleButton value={true}>Thu gọn</ToggleButton>
      </ToggleButtonGroup>
      {summaryView ? (
        <InvoiceSummaryView holder={holder.summary} />
      ) : orders.length === 0 ? (
        <CentredText text="Không có đơn hàng" />
      ) : (
        orders.map((o) => <SubOrderCard key={o.id} order={o} holder={holder} scan={scan} activeId={activeId} />)
      )}
    </div>
  );
}

/**
 * One franchise invoice, opened with its code (or its id when it has none): its agent branches'
 * orders, each received on its own by chip scan, one at a time, or its per-product summary.
 */
export function FranchiseInvoiceDetailScreen({ code }: { code: string }) {
  // The controller starts its first load in its constructor, so no load call is needed here. The
  // code is part of the key, which gives different invoices different keys.
  const { holder } = useOwnedNotifier(
    () => new FranchiseInvoiceDetailController(code, {
      invoices: FranchiseInvoiceService.instance,
      orders: FranchiseOrderService.instance,
      chips: RfidChipService.instance,
      scans: OrderScanService.instance,
    }),
    () => {},
    `franchiseInvoiceDetail:${code}`,
  );
  // The edit target takes its code from the loaded invoice and not from the `code` prop, which may
  // be an id and still holds the old code after a rename.
  return (
    <DocumentDetailPage
      holder={holder}
      look={{ kind: 'plain', fallbackError: 'Không thể tải chi tiết' }}
      editTarget={(d) => ({ code: d.code, id: d.id, type: 'FranchiseInvoice' })}
    >
      {(invoice) => <InvoiceBody invoice={invoice} holder={holder} />}
    </DocumentDetailPage>
  );
}
