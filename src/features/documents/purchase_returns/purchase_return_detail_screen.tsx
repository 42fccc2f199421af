import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import HeartBrokenOutlined from '@mui/icons-material/HeartBrokenOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { createProvider } from '../../../common/state/provider';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { BottomActionBar } from '../../../common/widgets/bottom_action_bar';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { StatusCode } from '../../../common/widgets/status_code';
import { clampLines, oneLine } from '../../../common/widgets/text_clamp';
import { VoucherAuditInfo, VoucherAuditLayout } from '../../../common/widgets/voucher_audit_info';
import type { PurchaseReturnDetailItem } from '../../../data/models/purchase_return/purchase_return_detail_item';
import type { PurchaseReturnDetailResponse } from '../../../data/models/purchase_return/purchase_return_detail_response';
import { PermissionService } from '../../../data/services/account/permission_service';
import { PurchaseReturnService } from '../../../data/services/purchase_return/purchase_return_service';
import { Centered, CenteredError, CenteredSpinner } from './centered_states';
import { EditInvoiceCodeDialog } from '../edit_invoice_code_dialog';
import { PurchaseReturnReturnSheet } from './purchase_return_return_sheet';
import { PurchaseReturnDetailController, returnTitle, showsReturnButton } from './state/purchase_return_detail_controller';

const EDIT_CODE_LABEL = 'Sửa mã phiếu';
const label = { ...textStyleCss(AppTypography.caption), color: argbToCss(AppPalette.secondaryText) };
const value = textStyleCss(AppTypography.body);
const card = { backgroundColor: argbToCss(AppPalette.surface), borderRadius: 16, boxShadow: '0 1px 3px rgba(0,0,0,0.06)', padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };

function detailProvider(code: string) {
  return createProvider(
    () => {
      const holder = new PurchaseReturnDetailController(code, { returns: PurchaseReturnService.instance, permissions: PermissionService.instance });
      holder.start();
      return holder;
    },
    { autoDispose: true, name: 'purchaseReturnDetail' },
  );
}

function Labelled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={label}>{title}</span>
      <span style={value}>{children}</span>
    </div>
  );
}

const dateTime = (d: Date | null) => (d == null ? '—' : AppFormat.dateTime(d));

function Summary({ d }: { d: PurchaseReturnDetailResponse }) {
  return (
    <div style={card}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <Inventory2OutlinedIcon sx={{ color: argbToCss(AppPalette.primaryBlue), mt: '2px' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <StatusCode code={d.invoiceCode || '—'} status={d.status} style={{ ...AppTypography.headline, fontSize: 18, fontWeight: 700 }} maxLines={2} />
          <span style={label}>{d.branchName ?? 'Chi nhánh'}</span>
        </div>
      </div>
      <VoucherAuditInfo creatorName={d.createdByName} createdAt={d.createdAt} approverName={d.approvedByName} approvedAt={d.approvedAt} documentDate={d.orderDate} layout={VoucherAuditLayout.stacked} />
      <div style={{ display: 'flex', gap: 12 }}>
        <Labelled title="Nhà cung cấp">{d.supplierName ?? '—'}</Labelled>
        <Labelled title="Ngày">{d.orderDate == null ? '—' : AppFormat.date(d.orderDate)}</Labelled>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Labelled title="Tạo lúc">{dateTime(d.createdAt)}</Labelled>
        <Labelled title="Cập nhật">{dateTime(d.updatedAt)}</Labelled>
      </div>
      <Labelled title="Tổng tiền">
        <b>{AppFormat.currency(d.subTotal)}</b>
      </Labelled>
      {d.note != null && d.note !== '' && <Labelled title="Ghi chú">{d.note}</Labelled>}
    </div>
  );
}

/** "Đã trả r/q · còn d", "Đã trả đủ q", or the damaged line's note. */
function ReturnStatus({ l }: { l: PurchaseReturnDetailItem }) {
  const row = (icon: ReactNode, text: string, color: number) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...textStyleCss(AppTypography.footnote), color: argbToCss(color) }}>
      {icon}
      {text}
    </span>
  );
  if (l.isDamaged) return row(<HeartBrokenOutlined sx={{ fontSize: 16 }} />, 'Hàng hỏng · không trả về được', AppPalette.secondaryText);
  const left = l.quantity - l.returnedQuantity;
  if (left > 0) return row(<LocalShippingOutlined sx={{ fontSize: 16 }} />, `Đã trả ${l.returnedQuantity}/${l.quantity} · còn ${left}`, AppPalette.secondaryText);
  return row(<CheckCircleRounded sx={{ fontSize: 16 }} />, `Đã trả đủ ${l.quantity}`, AppPalette.primaryBlue);
}

function LineCard({ l }: { l: PurchaseReturnDetailItem }) {
  const short = l.actualQuantity != null && l.actualQuantity < l.quantity;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12, borderRadius: 12, backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <Inventory2OutlinedIcon sx={{ fontSize: 20, color: argbToCss(AppPalette.secondaryText) }} />
        <span style={{ ...textStyleCss(AppTypography.headline), ...clampLines(2) }}>{l.productName ?? 'Sản phẩm'}</span>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Labelled title="Mã hàng">
          <span style={{ ...oneLine, display: 'block' }}>{l.sku ?? '—'}</span>
        </Labelled>
        <Labelled title="Số lượng">
          <span style={{ color: argbToCss(short ? AppPalette.secondaryText : AppPalette.primaryText) }}>{l.actualQuantity != null ? `${l.actualQuantity}/${l.quantity}` : String(l.quantity)}</span>
        </Labelled>
      </div>
      <ReturnStatus l={l} />
      {l.note != null && l.note !== '' && <span style={{ ...label, ...oneLine }}>{l.note}</span>}
    </div>
  );
}

function Lines({ lines }: { lines: readonly PurchaseReturnDetailItem[] }) {
  return (
    <div style={card}>
      <span style={textStyleCss(AppTypography.headline)}>Chi tiết trả hàng</span>
      {lines.length === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
          <Inventory2OutlinedIcon sx={{ fontSize: 32, color: argbToCss(AppPalette.secondaryText) }} />
          <span style={label}>Chưa có sản phẩm</span>
        </div>
      ) : (
        lines.map((l) => <LineCard key={l.id} l={l} />)
      )}
    </div>
  );
}


/**
 * One purchase return, opened with its code (or its id when it has none). Staff with the right
 * enter the goods the supplier sent back; the code can be changed by anyone.
 */
export function PurchaseReturnDetailScreen({ code }: { code: string }) {
  const navigator = useNavigator();
  const [provider] = useState(() => detailProvider(code));
  const holder = useProvider(provider);
  const s = useNotifierState(holder);
  const d = s.detail;

  const editCode = async (detail: PurchaseReturnDetailResponse) => {
    const renamed = await EditInvoiceCodeDialog.show(navigator, detail.invoiceCode, detail.id, 'PurchaseReturn');
    if (renamed != null && holder.mounted) await holder.renamed(renamed);
  };
  const openSheet = async (detail: PurchaseReturnDetailResponse) => {
    const lines = await PurchaseReturnReturnSheet.show(navigator, detail.purchaseReturnDetails);
    if (lines == null || lines.length === 0 || !holder.mounted) return;
    const outcome = await holder.returnGoods(lines);
    if (outcome == null) return;
    if ('error' in outcome) {
      getSnackBarMessenger().show(outcome.error, { tone: 'error' });
      return;
    }
    getSnackBarMessenger().show(`Đã nhận lại ${outcome.pieces} sản phẩm`, { tone: 'success' });
    await holder.load();
  };

  let body: ReactNode;
  if (s.loading) body = <CenteredSpinner />;
  else if (s.error != null) body = <CenteredError message={s.error} iconSize={80} onRetry={() => void holder.load()} />;
  else if (d == null)
    body = (
      <Centered>
        <span style={value}>Không tìm thấy thông tin</span>
      </Centered>
    );
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <Summary d={d} />
        <Lines lines={d.purchaseReturnDetails} />
      </div>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AdaptiveListScrollView
          title={returnTitle(s)}
          leading={<NavBackButton />}
          actions={
            d == null
              ? []
              : [
                  <IconButton key="edit" aria-label={EDIT_CODE_LABEL} title={EDIT_CODE_LABEL} onClick={() => void editCode(d)}>
                    <EditOutlinedIcon />
                  </IconButton>,
                ]
          }
          onRefresh={() => holder.load()}
          bodyParts={[<div key="body">{body}</div>]}
        />
      </div>
      {d != null && showsReturnButton(s) && (
        <BottomActionBar
          primary={
            <Button variant="contained" disabled={s.returning} onClick={() => void openSheet(d)} startIcon={s.returning ? <CircularProgress size={16} color="inherit" /> : <AssignmentReturnOutlined />} sx={{ textTransform: 'none' }}>
              Trả hàng
            </Button>
          }
        />
      )}
    </div>
  );
}
