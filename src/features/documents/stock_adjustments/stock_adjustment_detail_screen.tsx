/*
 * Shows one stock adjustment and offers the actions its state allows. The screen component owns a
 * StockAdjustmentDetailController and supplies it with services, dialogs, messages and a way to
 * close, so the controller can ask and report without knowing about the UI. Editing and scanning
 * are separate notifiers on that controller, and each component that depends on them subscribes
 * itself. Together with the adjustment's status they decide whether a line's quantity is an input
 * or plain text, which buttons appear at the bottom, and whether the app bar has actions. Leaving
 * the screen goes through the controller too, by way of a pop guard.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator, usePopGuard } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { ErrorState } from '../../../common/widgets/error_state';
import { InsetSection } from '../../../common/widgets/inset_section';
import { KeyValueRow } from '../../../common/widgets/key_value_row';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { confirmDiscardScan } from '../../../common/widgets/scan/discard_scan';
import { SkeletonDetail } from '../../../common/widgets/skeletons';
import { StatusCode } from '../../../common/widgets/status_code';
import { TotalRow } from '../../../common/widgets/total_row';
import type { StockAdjustmentDetailResponse } from '../../../data/models/stock_adjustment/stock_adjustment_detail_response';
import type { StockAdjustmentResponse } from '../../../data/models/stock_adjustment/stock_adjustment_response';
import { stockAdjustmentTypeLabel } from '../../../data/models/stock_adjustment/stock_adjustment_vocabulary';
import { BranchService } from '../../../data/services/account/branch_service';
import { InventoryService } from '../../../data/services/stock_adjustment/inventory_service';
import { StockAdjustmentService } from '../../../data/services/stock_adjustment/stock_adjustment_service';
import { getPlatform } from '../../../platform/platform';
import { buildStockAdjustmentScanButton, buildStockAdjustmentScanStatsBar } from '../../receiving/receiving_entry';
import { EditInvoiceCodeDialog } from '../edit_invoice_code_dialog';
import { confirmMovedStockApproval, signedQuantity } from './moved_stock_approval_dialog';
import { StockAdjustmentDetailController, type StockAdjustmentDetailDeps, type StockAdjustmentDetailDialogs } from './state/stock_adjustment_detail_controller';

const c = argbToCss;
const BLUE = c(AppPalette.linkBlue);
const RED = c(AppPalette.destructiveRed);
const GREY = c(AppPalette.secondaryText);
/**
 * Shared by aria-label and title, so the spoken name and the hover text of the button stay the
 * same.
 */
const EDIT_CODE_LABEL = 'Sửa mã phiếu';
const BUTTON_HEIGHT = 48;

/**
 * Colour for a signed quantity; zero is grey, so "no change" stands apart from a gain (blue) and a
 * loss (red).
 */
const toneOf = (n: number) => (n > 0 ? BLUE : n < 0 ? RED : GREY);

/**
 * Binds the controller's questions to this navigator. The controller awaits the answers, so they
 * must be returned and not just started.
 */
function dialogs(navigator: NavigatorState): StockAdjustmentDetailDialogs {
  return {
    // The question depends on the moved lines handed in: an empty list gets the plain yes/no
    // dialog with the warning that approval is final, while one or more lines go to
    // confirmMovedStockApproval, which receives them.
    confirmApproval: (moved) =>
      moved.length === 0
        ? Adaptive.confirm(navigator, { title: 'Duyệt phiếu', message: 'Bạn có chắc chắn muốn duyệt phiếu kiểm kê này? Sau khi duyệt sẽ không thể chỉnh sửa.', confirmLabel: 'Duyệt' })
        : confirmMovedStockApproval(navigator, moved),
    confirmDeletion: () =>
      Adaptive.confirm(navigator, { title: 'Xóa phiếu', message: 'Bạn có chắc chắn muốn xóa phiếu kiểm kê này? Hành động này không thể hoàn tác.', confirmLabel: 'Xóa', destructive: true }),
  };
}

/**
 * A label and value pill. The tooltip wraps it only when there is a text, so undefined and '' both
 * give the bare pill. The inner element is a plain span because MUI's Tooltip attaches its ref and
 * handlers to its child.
 */
function Chip({ label, value, color = c(AppPalette.primaryText), tooltip }: { label: string; value: ReactNode; color?: string; tooltip?: string }) {
  const chip = (
    <span style={{ display: 'inline-flex', gap: 4, padding: '2px 8px', borderRadius: 8, background: 'rgba(118,118,128,0.12)', fontSize: 13 }}>
      <span style={{ color: GREY }}>{label}</span>
      <span style={{ color, fontWeight: 600 }}>{value}</span>
    </span>
  );
  return tooltip ? <Tooltip title={tooltip}>{chip}</Tooltip> : chip;
}

/**
 * One product line with its quantities side by side. It subscribes to both the edit and the scan
 * notifier, since either one can change the actual quantity shown.
 */
function LineCard({ line, holder, approved }: { line: StockAdjustmentDetailResponse; holder: StockAdjustmentDetailController; approved: boolean }) {
  const edit = useNotifierState(holder.edit);
  const scan = useNotifierState(holder.scan);
  const actual = holder.shownActual(line);
  // Measured against the stock as it is now, not against systemQty, the figure labelled as the one
  // at counting time. For example, with systemQty 10, currentSystemQty 8 and an actual of 9, the
  // result is 9 - 8 = 1 and the pill turns blue, although 9 is below the 10 of the count.
  const willApply = actual - line.currentSystemQty;
  // Has a value only while editing, and not while scanned quantities are shown; otherwise, or for
  // a line without an entry in the map, it is undefined and the quantity is read-only. The check
  // further down compares with undefined and not for truthiness, because a field the user has just
  // emptied holds '' and must remain an input.
  const field = edit.fields != null && !scan.showsScannedQuantities ? edit.fields.get(line.id) : undefined;
  // Shown only once the adjustment is approved and a delta is present. The wording carries the
  // sign, so the number is made absolute: -4 reads "Đã trừ 4" in red, 4 reads "Đã cộng 4" in blue,
  // and 0 takes the second form as well.
  const d = line.appliedDelta;
  return (
    <div data-testid="adjustment-line" style={{ padding: '10px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ fontWeight: 600 }}>{line.productName || line.sku || line.id}</div>
      {line.sku != null && line.sku !== '' && <div style={{ color: GREY, fontSize: 13 }}>{line.sku}</div>}
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <Chip label="Lúc kiểm" value={AppFormat.number(line.systemQty)} />
        {line.interimChange !== 0 && (
          <Chip label="Biến động" value={signedQuantity(line.interimChange)} color={toneOf(line.interimChange)} tooltip={`Đã có ${Math.abs(line.interimChange)} giao dịch bán/nhập từ lúc bắt đầu kiểm`} />
        )}
        <Chip label="Hiện tại" value={AppFormat.number(line.currentSystemQty)} />
        {field !== undefined ? (
          <TextField
            size="small"
            label="Thực tế"
            value={field}
            onChange={(e) => holder.setField(line.id, e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `Thực tế ${line.sku ?? line.id}` } }}
            sx={{ width: 110 }}
          />
        ) : (
          <Chip label="Thực tế" value={AppFormat.number(actual)} />
        )}
        <Chip label="Sẽ áp" value={signedQuantity(willApply)} color={toneOf(willApply)} />
        {approved && d != null && (
          <Tooltip title="Delta thực tế áp lên kho (sau khi đối chiếu giao dịch xen kẽ)">
            <span style={{ color: d < 0 ? RED : BLUE, fontWeight: 600, fontSize: 13 }}>{d < 0 ? `Đã trừ ${Math.abs(d)}` : `Đã cộng ${d}`}</span>
          </Tooltip>
        )}
      </div>
    </div>
  );
}

/**
 * A padded row that renders nothing for null or an empty text. The element itself still exists in
 * that case, so a list of rows has to drop it by looking at its props, as Body does.
 */
function Info({ label, value }: { label: string; value: string | null }) {
  return value == null || value === '' ? null : (
    <div style={{ padding: '11px 16px' }}>
      <KeyValueRow label={label} value={value} />
    </div>
  );
}

/**
 * Picks the bottom buttons by the first condition that holds: a scan, then an edit, then the
 * adjustment's status. The order matters because a pending adjustment is still pending while it is
 * scanned or edited, and testing the status first would keep the approve button on screen in the
 * middle of that work.
 */
function Actions({ a, holder }: { a: StockAdjustmentResponse; holder: StockAdjustmentDetailController }) {
  const edit = useNotifierState(holder.edit);
  const scan = useNotifierState(holder.scan);
  // From the moment a scan leaves idle, its own button replaces all the others.
  if (scan.phase !== 'idle') return <>{buildStockAdjustmentScanButton(holder.scan)}</>;
  // The presence of the field map is what marks edit mode, even if the map has no entries; there
  // is no separate flag.
  if (edit.fields != null) {
    return (
      <div style={{ display: 'flex', gap: 8 }}>
        <Button variant="outlined" sx={{ flex: 1, height: BUTTON_HEIGHT }} onClick={() => holder.cancelEdit()}>
          Hủy
        </Button>
        <Button variant="contained" sx={{ flex: 1, height: BUTTON_HEIGHT }} onClick={() => void holder.saveEdit()}>
          {edit.busy ? (
            <span style={{ display: 'inline-flex', gap: 8, alignItems: 'center' }}>
              {Adaptive.spinner({ size: 18 })}Đang lưu...
            </span>
          ) : (
            'Lưu chỉnh sửa'
          )}
        </Button>
      </div>
    );
  }
  // Approval asks its question through the dialogs given to the controller, so the button calls it
  // directly without confirming first.
  if (a.isPending) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <Button variant="outlined" sx={{ flex: 1, height: BUTTON_HEIGHT }} onClick={() => holder.startApprovalScan()}>
            Quét phiếu
          </Button>
          <Button variant="outlined" sx={{ flex: 1, height: BUTTON_HEIGHT }} onClick={() => holder.startEditMode()}>
            Chỉnh sửa
          </Button>
        </div>
        <Button variant="contained" sx={{ height: BUTTON_HEIGHT }} onClick={() => void holder.approveAdjustment()}>
          Duyệt phiếu
        </Button>
      </div>
    );
  }
  // The status is compared in lower case, so "Approved" and "approved" both match. A null status
  // gives undefined here and simply fails the test.
  if (a.status?.toLowerCase() === 'approved') {
    return (
      <Button variant="contained" color="error" sx={{ height: BUTTON_HEIGHT }} onClick={() => void holder.deleteAdjustment()}>
        Xóa phiếu
      </Button>
    );
  }
  // Any other status leaves the adjustment read-only, with no buttons at the bottom.
  return null;
}

/**
 * Header, facts, note, lines, total and buttons of a loaded adjustment, in that order.
 */
function Body({ a, holder }: { a: StockAdjustmentResponse; holder: StockAdjustmentDetailController }) {
  // Called for the re-render alone: the total and the scan statistics are read from the holder and
  // not from props, so they have to be read again when the scan changes.
  useNotifierState(holder.scan);
  const lines = a.stockAdjustmentDetails;
  // Zero counts as blue in the total row, as the test there is >= 0, unlike the line pills, where
  // toneOf turns zero grey.
  const total = holder.totalValueChange;
  const approved = a.status?.toLowerCase() === 'approved';
  // The facts are filtered by their value prop before they reach InsetSection, because an Info
  // that renders null would still be passed on as a row. The dates use && so that a missing one
  // stays null or '' and is dropped by the same filter instead of being formatted.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8, paddingBottom: 24 }}>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <StatusCode code={a.adjustmentCode || holder.state.currentCode} status={a.status} style={AppTextStyleX.tabular(AppTypography.title2)} maxLines={2} />
        <KeyValueRow label="Loại" value={stockAdjustmentTypeLabel(a.adjustmentType ?? '')} />
        <KeyValueRow label="Ngày kiểm kê" value={AppFormat.dateTime(a.adjustmentDate)} tabular />
        {a.snapshotAt != null && <KeyValueRow label="Chốt tồn lúc" value={AppFormat.dateTime(a.snapshotAt)} tabular />}
      </div>
      <InsetSection
        rows={[
          <Info key="b" label="Chi nhánh" value={a.branchName} />,
          <Info key="e" label="Nhân viên" value={a.employeeName} />,
          <Info key="a" label="Người duyệt" value={a.approveName} />,
          <Info key="c" label="Ngày tạo" value={a.createdAt && AppFormat.dateTime(a.createdAt)} />,
          <Info key="u" label="Cập nhật" value={a.updatedAt && AppFormat.dateTime(a.updatedAt)} />,
        ].filter((r) => r.props.value != null && r.props.value !== '')}
      />
      {a.note != null && a.note !== '' && <InsetSection header="Ghi chú" rows={[<Info key="n" label="" value={a.note} />]} />}
      {buildStockAdjustmentScanStatsBar(holder.scan)}
      {lines.length > 0 ? (
        <InsetSection header={`Danh sách sản phẩm (${lines.length})`} rows={lines.map((l) => <LineCard key={l.id} line={l} holder={holder} approved={approved} />)} />
      ) : (
        <div style={{ padding: '0 20px', color: GREY }}>Không có sản phẩm</div>
      )}
      <InsetSection
        rows={[
          <div key="t" style={{ padding: '11px 16px', color: total >= 0 ? BLUE : RED }} data-testid="total-value-change">
            <TotalRow label="Tổng chênh lệch" value={AppFormat.currency(total)} />
          </div>,
        ]}
      />
      <div style={{ padding: '0 20px' }}>
        <Actions a={a} holder={holder} />
      </div>
    </div>
  );
}

/**
 * Overflow menu with reload and, where allowed, deletion. For a pending adjustment this is the
 * only place that offers deletion, since the bottom buttons show it just for an approved one.
 */
function AppBarMenu({ holder, deletable }: { holder: StockAdjustmentDetailController; deletable: boolean }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Wraps an action into a click handler that closes the menu first, so the menu is not left open
  // above the confirmation the action may bring up.
  const run = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <IconButton aria-label="Thêm" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={run(() => void holder.load())}>Làm mới</MenuItem>
        {deletable && (
          <MenuItem onClick={run(() => void holder.deleteAdjustment())} sx={{ color: RED }}>
            Xóa phiếu
          </MenuItem>
        )}
      </Menu>
    </>
  );
}

/** The stock hub, loaded with its client library when the first count subscribes. */
const liveStock: StockAdjustmentDetailDeps['stock'] = {
  // The import runs on the first subscription, and the module system then reuses the loaded
  // module. Being async, the method gives a promise even once the module is there, so the caller
  // receives the subscription only after awaiting it.
  async subscribe(branchId, subscriber) {
    const { StockRealtimeService } = await import('../../../data/services/realtime/stock_realtime_service');
    return StockRealtimeService.instance.subscribe(branchId, subscriber);
  },
};

/**
 * One stock adjustment, opened with its code (or a chat mention's id): its header, lines and total,
 * the count scan, editing, approval and deletion. A back gesture during a scan or an edit ends it
 * and stays; closes with true once the adjustment was deleted.
 */
export function StockAdjustmentDetailScreen({ code }: { code: string }) {
  const navigator = useNavigator();
  // Everything the controller needs from outside is passed in here. The toast and close functions
  // are its only route to the messenger and the navigator, and the adjustment's code is part of
  // the label given to the hook.
  const { holder, state: s } = useOwnedNotifier(
    () => new StockAdjustmentDetailController(code, {
      inventory: new InventoryService(),
      adjustments: StockAdjustmentService.instance,
      branches: BranchService.instance,
      lifecycle: getPlatform().lifecycle,
      dialogs: dialogs(navigator),
      toast: (message, tone) => getSnackBarMessenger().show(message, { tone }),
      close: (result) => navigator.pop(result),
      stock: liveStock,
    }),
    () => {},
    `stockAdjustmentDetail:${code}`,
  );
  // Edit and scan state are not part of the holder's own state, so they need subscriptions of
  // their own; showActions below depends on both.
  const edit = useNotifierState(holder.edit);
  const scan = useNotifierState(holder.scan);
  // The controller decides whether a back gesture may close the screen. It is handed the question
  // about discarding scanned chips as a callback, because the question needs the navigator.
  usePopGuard(() => holder.mayLeave((chips) => confirmDiscardScan(navigator, chips)));

  const a = s.detail;
  let body: ReactNode;
  // Loaded data wins over loading and error, so a reload keeps the adjustment on screen instead of
  // flashing the skeleton, and a failed reload does not replace it. The error text uses || so that
  // an empty message also falls back to the general one.
  if (a != null) body = <Body a={a} holder={holder} />;
  else if (s.loading) body = <SkeletonDetail />;
  else body = <ErrorState message={s.error || 'Không thể tải chi tiết phiếu kiểm kê'} onRetry={() => void holder.load()} />;

  // Hides renaming, the menu's reload and deletion during a scan or an edit, so none of them can
  // be started from the app bar in the middle of that work.
  const showActions = a != null && scan.phase === 'idle' && edit.fields == null;
  const editCode = async (d: StockAdjustmentResponse) => {
    // The dialog starts from the adjustment's own code, or from the code in the screen's state
    // when that is empty. It gives null when nothing was renamed; otherwise the new code goes to
    // the controller, and the screen stays open.
    const renamed = await EditInvoiceCodeDialog.show(navigator, d.adjustmentCode || s.currentCode, d.id, 'StockAdjustment');
    if (renamed != null) await holder.renamed(renamed);
  };
  return (
    <AdaptiveListScrollView
      title={s.title}
      leading={<NavBackButton />}
      actions={
        showActions
          ? [
              <IconButton key="edit" aria-label={EDIT_CODE_LABEL} title={EDIT_CODE_LABEL} onClick={() => void editCode(a)}>
                <EditOutlinedIcon />
              </IconButton>,
              <AppBarMenu key="menu" holder={holder} deletable={a.isPending || a.status?.toLowerCase() === 'approved'} />,
            ]
          : []
      }
      onRefresh={() => holder.load()}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
}
