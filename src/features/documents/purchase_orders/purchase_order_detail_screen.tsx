import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { AppTextStyleX, AppTypography } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator, usePopGuard } from '../../../common/navigation/navigator_context';
import { createProvider } from '../../../common/state/provider';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { DocumentRow } from '../../../common/widgets/document_row';
import { EmptyState } from '../../../common/widgets/empty_state';
import { ErrorState } from '../../../common/widgets/error_state';
import { InsetSection } from '../../../common/widgets/inset_section';
import { KeyValueRow } from '../../../common/widgets/key_value_row';
import { SkeletonDetail } from '../../../common/widgets/skeletons';
import { StatusCode } from '../../../common/widgets/status_code';
import { TotalRow } from '../../../common/widgets/total_row';
import { VoucherAuditInfo, VoucherAuditLayout } from '../../../common/widgets/voucher_audit_info';
import type { PurchaseOrderDetailResponse } from '../../../data/models/purchase_order/purchase_order_detail_response';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { OrderScanService } from '../../../data/services/order_scan/order_scan_service';
import { PurchaseOrderService } from '../../../data/services/purchase_order/purchase_order_service';
import { buildReceiveButton, buildScanControlsBar, buildScanStatsBar, type OrderReceiveScanState } from '../../receiving/receiving_entry';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { EditInvoiceCodeDialog } from '../edit_invoice_code_dialog';
import { PurchaseOrderLineRow } from './purchase_order_line_row';
import { PurchaseOrderDetailController } from './state/purchase_order_detail_controller';

const EDIT_CODE_LABEL = 'Sửa mã phiếu';

/** A row of an info card with the card's inner spacing. */
function InfoRow({ children }: { children: ReactNode }) {
  return <div style={{ padding: '11px 16px' }}>{children}</div>;
}

function detailProvider(code: string) {
  return createProvider(
    () => new PurchaseOrderDetailController(code, { orders: PurchaseOrderService.instance, chips: RfidChipService.instance, scans: OrderScanService.instance }),
    { autoDispose: true, name: 'purchaseOrderDetail' },
  );
}

function OrderBody({ detail, holder, scan }: { detail: PurchaseOrderDetailResponse; holder: PurchaseOrderDetailController; scan: OrderReceiveScanState }) {
  const lines = detail.purchaseOrderDetails;
  const live = scan.showsScannedQuantities;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        <StatusCode code={detail.invoiceCode ?? '—'} status={detail.status} style={AppTextStyleX.tabular(AppTypography.title2)} maxLines={2} />
        {detail.isShort && DocumentRow.shortageBadge()}
        <VoucherAuditInfo
          creatorName={detail.createdByName}
          createdAt={detail.createdAt}
          approverName={detail.approvedByName}
          approvedAt={detail.approvedAt}
          documentDate={detail.orderDate}
          layout={VoucherAuditLayout.stacked}
        />
      </div>
      <InsetSection
        rows={[
          <InfoRow key="date"><KeyValueRow label="Ngày tạo" value={AppFormat.dateTime(detail.orderDate)} tabular /></InfoRow>,
          <InfoRow key="branch"><KeyValueRow label="Chi nhánh" value={detail.branchName} /></InfoRow>,
          <InfoRow key="supplier"><KeyValueRow label="Nhà cung cấp" value={detail.supplierName} /></InfoRow>,
          ...(detail.note != null && detail.note !== '' ? [<InfoRow key="note"><KeyValueRow label="Ghi chú" value={detail.note} /></InfoRow>] : []),
          <InfoRow key="total"><TotalRow label="Tổng tiền" value={AppFormat.currency(detail.subTotal)} /></InfoRow>,
        ]}
      />
      {detail.isReceivable && (
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {scan.phase === 'idle' ? buildReceiveButton(holder.scan) : buildScanControlsBar(holder.scan)}
          {buildScanStatsBar(holder.scan)}
        </div>
      )}
      {lines.length > 0 ? (
        <InsetSection
          header={`Sản phẩm (${lines.length})`}
          rows={lines.map((l) => (
            <PurchaseOrderLineRow key={l.id} line={l} live={live ? scan.scannedQtyForDetail(l.id) : null} />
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
  const [provider] = useState(() => detailProvider(code));
  const holder = useProvider(provider);
  const s = useNotifierState(holder);
  const scan = useNotifierState(holder.scan);
  const navigator = useNavigator();

  usePopGuard(() => {
    if (holder.scan.state.phase === 'idle') return true;
    holder.scan.cancelScan();
    return false;
  });

  const editCode = async (detail: PurchaseOrderDetailResponse) => {
    const renamed = await EditInvoiceCodeDialog.show(navigator, detail.invoiceCode ?? s.currentCode, detail.id, 'PurchaseOrder');
    if (renamed != null) await holder.renamed(renamed);
  };

  let body;
  if (s.loading) body = <SkeletonDetail />;
  else if (s.error != null) body = <ErrorState message={s.error} onRetry={() => void holder.load()} />;
  else if (s.detail == null) body = <EmptyState icon={Inventory2OutlinedIcon} title="Không tìm thấy đơn nhập hàng" />;
  else body = <OrderBody detail={s.detail} holder={holder} scan={scan} />;

  const detail = s.detail;
  return (
    <AdaptiveListScrollView
      title={s.title}
      leading={<NavBackButton />}
      actions={
        detail == null
          ? []
          : [
              <IconButton key="edit" aria-label={EDIT_CODE_LABEL} title={EDIT_CODE_LABEL} onClick={() => void editCode(detail)}>
                <EditOutlinedIcon />
              </IconButton>,
            ]
      }
      onRefresh={() => holder.load()}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
}
