/*
 * Shows one purchase return with its summary and lines, and lets the user rename its code or
 * record goods the supplier has sent back. The controller owns the loaded document and the server
 * calls; the dialog and the sheet only collect input, which this screen then hands to the
 * controller. Since both are awaited, each handler tests that the controller is still mounted
 * before using it. After goods are recorded the document is loaded again, so the line counts come
 * from the service instead of being adjusted locally.
 */
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import HeartBrokenOutlined from '@mui/icons-material/HeartBrokenOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { BottomActionBar } from '../../../common/widgets/bottom_action_bar';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import type { PurchaseReturnDetailItem } from '../../../data/models/purchase_return/purchase_return_detail_item';
import type { PurchaseReturnDetailResponse } from '../../../data/models/purchase_return/purchase_return_detail_response';
import { PermissionService } from '../../../data/services/account/permission_service';
import { PurchaseReturnService } from '../../../data/services/purchase_return/purchase_return_service';
import { EditInvoiceCodeDialog } from '../edit_invoice_code_dialog';
import { PurchaseReturnReturnSheet } from './purchase_return_return_sheet';
import { DetailStateBody, Labelled, LinesCard, ReturnLineCard, ReturnSummaryCard } from './return_detail_parts';
import { PurchaseReturnDetailController, returnTitle, showsReturnButton } from './state/purchase_return_detail_controller';

const EDIT_CODE_LABEL = 'Sửa mã phiếu';

/**
 * A missing time shows as a dash, so the formatter only ever receives a real date.
 */
const dateTime = (d: Date | null) => (d == null ? '—' : AppFormat.dateTime(d));

function Summary({ d }: { d: PurchaseReturnDetailResponse }) {
  return (
    <ReturnSummaryCard d={d} branchLine={d.branchName ?? 'Chi nhánh'}>
      <div style={{ display: 'flex', gap: 12 }}>
        <Labelled title="Nhà cung cấp">{d.supplierName ?? '—'}</Labelled>
        <Labelled title="Ngày">{d.orderDate == null ? '—' : AppFormat.date(d.orderDate)}</Labelled>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Labelled title="Tạo lúc">{dateTime(d.createdAt)}</Labelled>
        <Labelled title="Cập nhật">{dateTime(d.updatedAt)}</Labelled>
      </div>
    </ReturnSummaryCard>
  );
}

/** "Đã trả r/q · còn d", "Đã trả đủ q", or the damaged line's note. */
function ReturnStatus({ l }: { l: PurchaseReturnDetailItem }) {
  // Shared layout for the three outcomes below, which differ only in icon, text and colour.
  const row = (icon: ReactNode, text: string, color: number) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...textStyleCss(AppTypography.footnote), color: argbToCss(color) }}>
      {icon}
      {text}
    </span>
  );
  // Damage is tested first, because such a line can never be sent back: with 0 of 10 returned it
  // would otherwise read as 10 still outstanding.
  if (l.isDamaged) return row(<HeartBrokenOutlined sx={{ fontSize: 16 }} />, 'Hàng hỏng · không trả về được', AppPalette.secondaryText);
  // With a quantity of 10 and 4 returned, 6 are left and the text reads 4/10 with 6 remaining. At
  // 10 returned nothing is left, so the line falls through to the completed message.
  const left = l.quantity - l.returnedQuantity;
  if (left > 0) return row(<LocalShippingOutlined sx={{ fontSize: 16 }} />, `Đã trả ${l.returnedQuantity}/${l.quantity} · còn ${left}`, AppPalette.secondaryText);
  return row(<CheckCircleRounded sx={{ fontSize: 16 }} />, `Đã trả đủ ${l.quantity}`, AppPalette.primaryBlue);
}

/**
 * Adapts a purchase-return line to the card shared by the return detail screens, and places the
 * supplier's return progress beneath its figures.
 */
function LineCard({ l }: { l: PurchaseReturnDetailItem }) {
  // A null actual quantity means there is no figure to compare, so the line is not short and shows
  // its plain quantity. An actual 8 against 10 shows 8/10 in the grey secondary colour; an actual
  // 0 still counts as a figure and shows 0/10.
  const short = l.actualQuantity != null && l.actualQuantity < l.quantity;
  return (
    <ReturnLineCard
      productName={l.productName}
      sku={l.sku}
      note={l.note}
      codeLabel="Mã hàng"
      quantityLabel="Số lượng"
      quantity={<span style={{ color: argbToCss(short ? AppPalette.secondaryText : AppPalette.primaryText) }}>{l.actualQuantity != null ? `${l.actualQuantity}/${l.quantity}` : String(l.quantity)}</span>}
    >
      <ReturnStatus l={l} />
    </ReturnLineCard>
  );
}

/**
 * The count is passed apart from the children because the card uses it to choose between the lines
 * and its empty message.
 */
function Lines({ lines }: { lines: readonly PurchaseReturnDetailItem[] }) {
  return (
    <LinesCard count={lines.length}>
      {lines.map((l) => (
        <LineCard key={l.id} l={l} />
      ))}
    </LinesCard>
  );
}

/**
 * One purchase return, opened with its code (or its id when it has none). Staff with the right
 * enter the goods the supplier sent back; the code can be changed by anyone.
 */
export function PurchaseReturnDetailScreen({ code }: { code: string }) {
  const navigator = useNavigator();
  // The code is part of the hook's key, so two different returns never share one key.
  const { holder, state: s } = useOwnedNotifier(
    () => new PurchaseReturnDetailController(code, { returns: PurchaseReturnService.instance, permissions: PermissionService.instance }),
    (n) => n.start(),
    `purchaseReturnDetail:${code}`,
  );
  const d = s.detail;

  // The dialog resolves with the new code, or null when nothing was changed. The id is passed
  // beside the code, so the document can be identified even when its code is blank.
  const editCode = async (detail: PurchaseReturnDetailResponse) => {
    const renamed = await EditInvoiceCodeDialog.show(navigator, detail.invoiceCode, detail.id, 'PurchaseReturn');
    if (renamed != null && holder.mounted) await holder.renamed(renamed);
  };
  const openSheet = async (detail: PurchaseReturnDetailResponse) => {
    const lines = await PurchaseReturnReturnSheet.show(navigator, detail.purchaseReturnDetails);
    // A closed sheet gives null; an empty list is treated the same way, so no request goes out
    // without at least one line.
    if (lines == null || lines.length === 0 || !holder.mounted) return;
    const outcome = await holder.returnGoods(lines);
    // A null outcome ends quietly, with no message and no reload.
    if (outcome == null) return;
    // On failure the document is not loaded again, so the figures on screen stay those of the last
    // load.
    if ('error' in outcome) {
      getSnackBarMessenger().show(outcome.error, { tone: 'error' });
      return;
    }
    getSnackBarMessenger().show(`Đã nhận lại ${outcome.pieces} sản phẩm`, { tone: 'success' });
    // Loading again refreshes the returned counts, on which the status texts and the amounts
    // offered by the next sheet depend.
    await holder.load();
  };

  // The document is tested here as well as through the loaded flag, because JSX children are
  // created before the state body decides what to show. Without the inner test, the summary would
  // be built from null during loading.
  const body = (
    <DetailStateBody loading={s.loading} error={s.error} loaded={d != null} errorIconSize={80} onRetry={() => void holder.load()}>
      {d != null && (
        <>
          <Summary d={d} />
          <Lines lines={d.purchaseReturnDetails} />
        </>
      )}
    </DetailStateBody>
  );

  // The action bar sits outside the scroll view, so it stays in place while the lines scroll. It
  // needs both a loaded document and the controller state's consent, and its button is disabled
  // while a return is being sent.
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
