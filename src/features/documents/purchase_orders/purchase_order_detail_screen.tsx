/*
 * Shows one purchase order with its facts, its lines and, while it can be received, the block that
 * scans its chips. The screen owns a controller that loads the order and holds the scan; the page
 * wrapper deals with the states around loading and calls the body once there is a detail. The scan
 * is a notifier of its own, so the screen subscribes to it and passes its state down, which lets
 * the line counts follow the reader while the loaded order stays the same.
 */
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import { AppFormat } from '../../../common/format/app_format';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { EmptyState } from '../../../common/widgets/empty_state';
import { InsetSection } from '../../../common/widgets/inset_section';
import { KeyValueRow } from '../../../common/widgets/key_value_row';
import { TotalRow } from '../../../common/widgets/total_row';
import type { PurchaseOrderDetailResponse } from '../../../data/models/purchase_order/purchase_order_detail_response';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { OrderScanService } from '../../../data/services/order_scan/order_scan_service';
import { PurchaseOrderService } from '../../../data/services/purchase_order/purchase_order_service';
import type { OrderReceiveScanState } from '../../receiving/receiving_entry';
import { DocumentDetailPage } from '../document_detail/document_detail_page';
import { DocumentHead } from '../document_detail/document_head';
import { InfoRow, noteInfoRows } from '../document_detail/info_row';
import { ReceiveBlock } from '../document_detail/receive_block';
import { codeOrDash } from '../document_list/document_code';
import { StockLineRow, type StockLineLook } from '../document_detail/stock_line_row';
import { PurchaseOrderDetailController } from './state/purchase_order_detail_controller';

/**
 * Defined once outside the component, so each row gets the same object on every render.
 */
const LINE_LOOK: StockLineLook = { highlightRecorded: true, namePlaceholder: '—', showNote: true };

/**
 * Takes the scan state as well as the holder: the holder gives the receive block its scan
 * controller, while the state is what makes the lines render again as chips come in.
 */
function OrderBody({ detail, holder, scan }: { detail: PurchaseOrderDetailResponse; holder: PurchaseOrderDetailController; scan: OrderReceiveScanState }) {
  const lines = detail.purchaseOrderDetails;
  // While this is true a line gets its scanned count, which may be 0; otherwise it gets null,
  // which means no live count and is not the same as zero.
  const live = scan.showsScannedQuantities;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
      <DocumentHead code={codeOrDash(detail.invoiceCode)} status={detail.status} short={detail.isShort} audit={detail} />
      <InsetSection
        rows={[
          <InfoRow key="date"><KeyValueRow label="Ngày tạo" value={AppFormat.dateTime(detail.orderDate)} tabular /></InfoRow>,
          <InfoRow key="branch"><KeyValueRow label="Chi nhánh" value={detail.branchName} /></InfoRow>,
          <InfoRow key="supplier"><KeyValueRow label="Nhà cung cấp" value={detail.supplierName} /></InfoRow>,
          ...noteInfoRows(detail.note),
          <InfoRow key="total"><TotalRow label="Tổng tiền" value={AppFormat.currency(detail.subTotal)} /></InfoRow>,
        ]}
      />
      {detail.isReceivable && (
        <div style={{ padding: '0 16px' }}>
          <ReceiveBlock scan={holder.scan} />
        </div>
      )}
      {lines.length > 0 ? (
        <InsetSection
          header={`Sản phẩm (${lines.length})`}
          rows={lines.map((l) => (
            <StockLineRow key={l.id} line={l} live={live ? scan.scannedQtyForDetail(l.id) : null} look={LINE_LOOK} />
          ))}
        />
      ) : (
        <InsetSection rows={[<EmptyState key="none" icon={Inventory2OutlinedIcon} title="Không có sản phẩm" />]} />
      )}
    </div>
  );
}

/**
 * One purchase order, opened with its code (or its id when it has none), and its receiving by
 * chip scan. A back gesture during a scan is refused and ends the scan, so a second one leaves.
 */
export function PurchaseOrderDetailScreen({ code }: { code: string }) {
  // The code is part of the key, so two orders never share one. Services are passed in here, while
  // the scan's own pieces are left out and fall back to the app's.
  const { holder } = useOwnedNotifier(
    () => new PurchaseOrderDetailController(code, { orders: PurchaseOrderService.instance, chips: RfidChipService.instance, scans: OrderScanService.instance }),
    () => {},
    `purchaseOrderDetail:${code}`,
  );
  // Without this subscription a chip read would not render the screen again, since the page is
  // given only the holder and the order itself does not change during a scan.
  const scan = useNotifierState(holder.scan);
  // The edit target prefers the order's own code and falls back to the one the screen is currently
  // using, which covers an order opened by its id.
  return (
    <DocumentDetailPage
      holder={holder}
      look={{ kind: 'skeleton', emptyTitle: 'Không tìm thấy đơn nhập hàng' }}
      editTarget={(d) => ({ code: d.invoiceCode ?? holder.state.currentCode, id: d.id, type: 'PurchaseOrder' })}
    >
      {(detail) => <OrderBody detail={detail} holder={holder} scan={scan} />}
    </DocumentDetailPage>
  );
}
