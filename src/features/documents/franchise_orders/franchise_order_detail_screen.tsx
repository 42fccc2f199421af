/*
 * Shows one franchise order and lets it be received by chip scan. The screen owns a controller
 * made for the given code, follows the state of that controller's scan, and passes the controller
 * to DocumentDetailPage, whose child function draws the order. Order data and scan state meet in
 * the body, which stacks the header card, the receive block and the lines.
 */
import { AppFormat } from '../../../common/format/app_format';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { FranchiseOrderDetailResponse } from '../../../data/models/franchise_order/franchise_order_detail_response';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { FranchiseOrderService } from '../../../data/services/franchise_order/franchise_order_service';
import { OrderScanService } from '../../../data/services/order_scan/order_scan_service';
import type { OrderReceiveScanState } from '../../receiving/receiving_entry';
import { DocumentDetailPage } from '../document_detail/document_detail_page';
import { ReceiveBlock } from '../document_detail/receive_block';
import { codeOrDash } from '../document_list/document_code';
import { FranchiseHeaderCard } from './franchise_header_card';
import { FranchiseLines } from './franchise_lines';
import { FranchiseOrderDetailController } from './state/franchise_order_detail_controller';

/**
 * The lines get a count lookup only while the scan says it shows scanned quantities. Otherwise
 * they get null, which FranchiseLines passes on to each row, so "no live count" stays distinct
 * from a count of 0.
 */
function OrderBody({ order, holder, scan }: { order: FranchiseOrderDetailResponse; holder: FranchiseOrderDetailController; scan: OrderReceiveScanState }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 0' }}>
      <FranchiseHeaderCard
        code={codeOrDash(order.invoiceCode)}
        status={order.status}
        short={order.isShort}
        audit={order}
        lines={[
          { label: 'Ngày: ', value: AppFormat.date(order.orderDate) },
          { label: 'Chi nhánh: ', value: order.branchName },
          { label: 'Ghi chú: ', value: order.note },
        ]}
        total={AppFormat.currency(order.totalMoney)}
      />
      {order.isReceivable && <ReceiveBlock scan={holder.scan} />}
      <FranchiseLines lines={order.franchiseOrderDetails} live={scan.showsScannedQuantities ? (id) => scan.scannedQtyForDetail(id) : null} />
    </div>
  );
}

/**
 * One franchise order, opened with its code (or its id when it has none), received at its agent
 * branch by chip scan. A back gesture during a scan is refused and ends the scan.
 */
export function FranchiseOrderDetailScreen({ code }: { code: string }) {
  // The second callback is empty because the controller's constructor already calls load();
  // loading here too would request the order twice.
  const { holder } = useOwnedNotifier(
    () => new FranchiseOrderDetailController(code, { orders: FranchiseOrderService.instance, chips: RfidChipService.instance, scans: OrderScanService.instance }),
    () => {},
    `franchiseOrderDetail:${code}`,
  );
  // The scan is a notifier of its own inside the controller, so it is followed separately for new
  // counts to redraw the lines.
  const scan = useNotifierState(holder.scan);
  return (
    <DocumentDetailPage
      holder={holder}
      look={{ kind: 'plain', fallbackError: 'Không thể tải chi tiết' }}
      editTarget={(d) => ({ code: d.invoiceCode, id: d.id, type: 'FranchiseOrder' })}
    >
      {(order) => <OrderBody order={order} holder={holder} scan={scan} />}
    </DocumentDetailPage>
  );
}
