/*
 * Shows one purchase invoice with its head data and a card for each branch order, from which an
 * open order's goods can be received by scanning. The owned controller carries the document
 * together with two further notifiers, the running scan and the active order's id. The body
 * subscribes to both and passes the values down, so all cards judge the same snapshot. Each card
 * works out its standing towards the scan from them, and that standing decides whether its lines
 * show live counts and what its receiving area is told.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Divider from '@mui/material/Divider';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import { EmptyState } from '../../../common/widgets/empty_state';
import { InsetSection } from '../../../common/widgets/inset_section';
import { KeyValueRow } from '../../../common/widgets/key_value_row';
import { StatusCode } from '../../../common/widgets/status_code';
import { oneLine } from '../../../common/widgets/text_clamp';
import { TotalRow } from '../../../common/widgets/total_row';
import type { PurchaseInvoiceDetailResponse } from '../../../data/models/purchase_invoice/purchase_invoice_detail_response';
import type { PurchaseOrderInInvoice } from '../../../data/models/purchase_invoice/purchase_order_in_invoice';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { OrderScanService } from '../../../data/services/order_scan/order_scan_service';
import { PurchaseInvoiceService } from '../../../data/services/purchase_invoice/purchase_invoice_service';
import { PurchaseOrderService } from '../../../data/services/purchase_order/purchase_order_service';
import type { OrderReceiveScanState } from '../../receiving/receiving_entry';
import { DocumentDetailPage } from '../document_detail/document_detail_page';
import { DocumentHead } from '../document_detail/document_head';
import { InfoRow, noteInfoRows } from '../document_detail/info_row';
import { codeOrDash } from '../document_list/document_code';
import { StockLineRow, type StockLineLook } from '../document_detail/stock_line_row';
import { SubOrderReceiveArea } from '../sub_order_receiving/sub_order_receive_area';
import { subOrderScanStanding } from '../sub_order_receiving/sub_order_receive_controller';
import { PurchaseInvoiceDetailController } from './state/purchase_invoice_detail_controller';

/**
 * Kept outside the components so that every line row gets the same object on each render.
 */
const LINE_LOOK: StockLineLook = { highlightRecorded: false, namePlaceholder: '—', showNote: false };
const CARD_TITLE = AppTextStyleX.emphasized(AppTypography.callout);

/**
 * The scan and the active id come in as values already read by the invoice body, while the holder
 * is passed on for the receiving area to act on. A card needs both values, since the scan state is
 * shared and does not by itself tell the card that the scan is its own.
 */
interface CardProps {
  order: PurchaseOrderInInvoice;
  holder: PurchaseInvoiceDetailController;
  scan: OrderReceiveScanState;
  activeId: string | null;
}

/** One branch's order: expanded at first only while its own scan runs; its lines count live during that scan. */
function SubOrderCard({ order, holder, scan, activeId }: CardProps) {
  // Compares this order with the active one, taking the scan's phase into account. The result
  // 'own' marks the single scan state as belonging to this card.
  const standing = subOrderScanStanding(activeId, order.id, scan.phase);
  const lines = order.purchaseOrderDetails;
  // The accordion reads defaultExpanded only when it mounts, so a scan that starts or ends later
  // neither opens nor closes the card, and the user's own toggling is kept. The product figure in
  // the header counts lines, not pieces: two lines of six pieces each read "2 sản phẩm". The
  // receiving area appears for receivable orders alone. Lines get a live count only when the
  // standing is 'own' and null otherwise, so one order's scan is not shown on another's lines.
  return (
    <Accordion defaultExpanded={standing === 'own'} disableGutters elevation={0} sx={{ borderRadius: '12px', '&:before': { display: 'none' }, overflow: 'hidden' }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
            <StatusCode code={codeOrDash(order.invoiceCode)} status={order.status} style={CARD_TITLE} maxLines={1} />
            {order.isShort && DocumentRow.shortageBadge()}
          </div>
          <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.primaryText), ...oneLine }}>{order.branchName ?? '—'}</div>
          <div style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText) }}>
            {AppFormat.currency(order.subTotal)} • {lines.length} sản phẩm
          </div>
        </div>
      </AccordionSummary>
      <AccordionDetails sx={{ padding: 0 }}>
        {order.isReceivable && (
          <div style={{ padding: '0 16px 12px' }}>
            <SubOrderReceiveArea holder={holder} subOrderId={order.id} standing={standing} />
          </div>
        )}
        <Divider />
        {lines.map((l) => (
          <StockLineRow key={l.id} line={l} live={standing === 'own' ? scan.scannedQtyForDetail(l.id) : null} look={LINE_LOOK} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Rendered with a loaded detail, so it has no loading or missing state to handle. An invoice
 * without orders gets a section with an empty message instead of the cards.
 */
function InvoiceBody({ detail, holder }: { detail: PurchaseInvoiceDetailResponse; holder: PurchaseInvoiceDetailController }) {
  // Scan progress and the active order change without a new detail, so both are subscribed to
  // here. Without that the cards would keep the counts of the last render. A change in either
  // renders all cards again.
  const scan = useNotifierState(holder.scan);
  const activeId = useNotifierState(holder.active);
  const orders = detail.purchaseOrders;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
      <DocumentHead code={codeOrDash(detail.code)} status={detail.status} short={detail.isShort} />
      <InsetSection
        rows={[
          <InfoRow key="date"><KeyValueRow label="Ngày tạo" value={AppFormat.dateTime(detail.orderDate)} tabular /></InfoRow>,
          <InfoRow key="supplier"><KeyValueRow label="Nhà cung cấp" value={detail.supplierName} /></InfoRow>,
          ...noteInfoRows(detail.note),
          <InfoRow key="total"><TotalRow label="Tổng tiền" value={AppFormat.currency(detail.totalMoney)} /></InfoRow>,
        ]}
      />
      {orders.length === 0 ? (
        <InsetSection header="Đơn nhập hàng" rows={[<EmptyState key="none" icon={Inventory2OutlinedIcon} title="Không có đơn nhập hàng" />]} />
      ) : (
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText), textTransform: 'uppercase', padding: '0 4px' }}>
            Đơn nhập hàng ({orders.length})
          </div>
          {orders.map((o) => (
            <SubOrderCard key={o.id} order={o} holder={holder} scan={scan} activeId={activeId} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One purchase invoice, opened with its code (or its id when it has none), with its branches'
 * orders received one at a time by chip scan.
 */
export function PurchaseInvoiceDetailScreen({ code }: { code: string }) {
  // The services are handed to the controller here, which keeps it free of the global instances.
  // The start callback is empty, so this component asks for no load itself. The code is part of
  // the last argument, so each invoice has its own name there.
  const { holder } = useOwnedNotifier(
    () => new PurchaseInvoiceDetailController(code, {
      invoices: PurchaseInvoiceService.instance,
      orders: PurchaseOrderService.instance,
      chips: RfidChipService.instance,
      scans: OrderScanService.instance,
    }),
    () => {},
    `purchaseInvoiceDetail:${code}`,
  );
  // The edit target takes its id from the loaded document. Its code does too, unless that is the
  // empty string: then the holder's current code stands in, so the target is not built with an
  // empty code. The body is given as a function because it needs the loaded detail, which the page
  // passes in.
  return (
    <DocumentDetailPage
      holder={holder}
      look={{ kind: 'skeleton', emptyTitle: 'Không tìm thấy hóa đơn' }}
      editTarget={(d) => ({ code: d.code === '' ? holder.state.currentCode : d.code, id: d.id, type: 'PurchaseInvoice' })}
    >
      {(detail) => <InvoiceBody detail={detail} holder={holder} />}
    </DocumentDetailPage>
  );
}
