/*
 * Shows a single borrow slip with its product lines and offers the one stock action its status and
 * the user's rights allow. A controller owned by the screen loads the slip and the rights; the
 * body is drawn from its state, while the bottom button also depends on a separate bar notifier
 * holding the rights and the busy flag. Pressing that button runs a confirmation, then the
 * request, then either closes the route or reports the refusal and stays. Editing pushes the form
 * on top and reloads the slip only after a save.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { InsetSection } from '../../../common/widgets/inset_section';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { StatusCode } from '../../../common/widgets/status_code';
import { clampLines } from '../../../common/widgets/text_clamp';
import { AppStatus } from '../../../common/status/app_status';
import { slipDateTimeText, slipDayText } from '../../../data/models/borrow_slip/borrow_slip_dates';
import type { BorrowSlipDetailResponse } from '../../../data/models/borrow_slip/borrow_slip_detail_response';
import { PermissionService } from '../../../data/services/account/permission_service';
import { BorrowSlipService } from '../../../data/services/borrow_slip/borrow_slip_service';
import { AlertRetry, CentredSpinner, CentredText } from '../document_detail/plain_load_states';
import { BorrowSlipCreateScreen } from './borrow_slip_create_screen';
import { BorrowSlipDetailController, slipStatus } from './state/borrow_slip_detail_controller';

const c = argbToCss;
const LABEL_WIDTH = 90;
const BAR_HEIGHT = 48;

/**
 * Keyed by the same two kinds that the controller's act takes, so one value picks both the texts
 * and the request. The confirm text labels the bottom button as well as the dialog's confirm
 * button, so both are on the page under one name while the dialog is open.
 */
const ACTIONS = {
  approve: { title: 'Duyệt phiếu mượn hàng', message: 'Duyệt phiếu sẽ TRỪ tồn kho theo số lượng mượn. Bạn có chắc chắn?', confirm: 'Duyệt phiếu', done: 'Đã duyệt phiếu thành công', color: '#0071E3' },
  return: { title: 'Trả hàng', message: 'Trả hàng sẽ CỘNG lại tồn kho theo số lượng đã mượn. Bạn có chắc chắn?', confirm: 'Trả hàng', done: 'Đã trả hàng thành công', color: '#0066CC' },
} as const;

/**
 * The label column has a fixed width and may not shrink, which keeps the values of all rows
 * aligned; minWidth 0 lets a long value wrap within what is left instead of widening the row.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '6px 16px', ...textStyleCss(AppTypography.subheadline) }}>
      <span style={{ width: LABEL_WIDTH, flexShrink: 0, color: c(AppPalette.secondaryText) }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }}>{value}</span>
    </div>
  );
}

/**
 * Null and the empty string both become a dash; a text of blanks only is passed through as it is.
 */
const orDash = (t: string | null) => (t == null || t === '' ? '—' : t);

/**
 * Takes the status twice on purpose: the slip's own text feeds the label, while the normalised one
 * is used for comparisons, so " Approved " still matches 'approved'. With a due date, an approved
 * slip shows the expected day and the automatic return note; once returned, the day stays and the
 * note goes.
 */
function Summary({ slip, status }: { slip: BorrowSlipDetailResponse; status: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
      <div style={{ padding: '8px 16px' }}>
        <StatusCode code={slip.invoiceCode} status={slip.status} statusLabel={AppStatus.label(slip.status)} settled={status === 'returned'} style={AppTextStyleX.emphasized(AppTypography.title2)} maxLines={2} />
      </div>
      <Row label="Ngày" value={slip.orderDate == null ? '—' : slipDayText(slip.orderDate)} />
      {slip.dueDate != null && <Row label="Ngày trả dự kiến" value={slipDayText(slip.dueDate)} />}
      {slip.dueDate != null && status === 'approved' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '2px 16px', fontStyle: 'italic', ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText) }}>
          <ScheduleRounded fontSize="inherit" />
          Tự động trả khi đến hạn
        </div>
      )}
      <Row label="Chi nhánh" value={orDash(slip.branchName)} />
      <Row label="Người mượn" value={orDash(slip.borrowerName)} />
      <Row label="Ghi chú" value={orDash(slip.note)} />
      {slip.approvedAt != null && <Row label="Duyệt lúc" value={slipDateTimeText(slip.approvedAt)} />}
      {slip.returnedAt != null && <Row label="Trả lúc" value={slipDateTimeText(slip.returnedAt)} />}
      <div style={{ borderTop: `0.5px solid ${c(AppPalette.hairline)}`, margin: '8px 16px 0' }} />
      <Row label="Tổng số lượng" value={<strong data-testid="slip-total">{slip.totalQuantity}</strong>} />
    </div>
  );
}

/**
 * The index is part of each row's key because a product id may be null or occur on two lines, and
 * the id alone would then give duplicate keys.
 */
function Lines({ slip }: { slip: BorrowSlipDetailResponse }) {
  if (slip.borrowSlipDetails.length === 0) return <CentredText text="Không có chi tiết" />;
  return (
    <InsetSection
      rows={slip.borrowSlipDetails.map((l, i) => (
        <div key={`${l.productId ?? ''}-${i}`} style={{ display: 'flex', gap: 12, padding: '10px 16px', alignItems: 'flex-start' }}>
          <Inventory2OutlinedIcon sx={{ color: c(AppPalette.secondaryText) }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), ...clampLines(2) }}>{l.productName ?? 'Sản phẩm'}</div>
            <div style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), display: 'flex', gap: 12 }}>
              {l.sku != null && l.sku !== '' && <span>Mã hàng {l.sku}</span>}
              <span>Số lượng {l.quantity}</span>
            </div>
            {l.note != null && l.note !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), ...clampLines(1) }}>{l.note}</div>}
          </div>
        </div>
      ))}
    />
  );
}

/**
 * One borrow slip by its id; `initialStatus` (the list row's) stands in until it loads. A pending
 * slip is approved or edited, an approved one returned, as the user's rights allow; a successful
 * approval or return closes the screen with true.
 */
export function BorrowSlipDetailScreen({ id, initialStatus = null }: { id: string; initialStatus?: string | null }) {
  // The controller's constructor already starts the slip load and the permission questions, so
  // nothing here has to call load first. The key string is made of the two inputs the controller
  // is built from; a null and an empty initial status give the same key, and slipStatus reads both
  // as no status.
  const { holder, state: s } = useOwnedNotifier(
    () => new BorrowSlipDetailController(id, initialStatus, { slips: BorrowSlipService.instance, permissions: PermissionService.instance }),
    () => {},
    `borrowSlipDetail:${id}:${initialStatus ?? ''}`,
  );
  // The actions getter reads the rights straight from the bar holder, not from this variable, so
  // this subscription is what redraws the screen when the rights arrive or the busy flag changes.
  const bar = useNotifierState(holder.bar);
  const navigator = useNavigator();
  const route = useRoute<boolean>();
  // Approve and return need only a status and a right, while edit also needs the loaded slip.
  // Opened with "Pending" by a user who may approve, the screen can therefore show the approve
  // button while the body is still a spinner.
  const { canApprove, canReturn, canEdit } = holder.actions;
  const status = slipStatus(s.detail, initialStatus);

  const act = async (kind: 'approve' | 'return') => {
    // Keeps a second dialog from opening during a request. The controller checks its own flag
    // again after the dialog, because this value belongs to the render in which the button was
    // pressed.
    if (bar.busy) return;
    const texts = ACTIONS[kind];
    const sure = await Adaptive.confirm(navigator, { title: texts.title, message: texts.message, confirmLabel: texts.confirm, cancelLabel: 'Hủy' });
    // Only an explicit true goes on; cancelling or closing the dialog in another way sends
    // nothing.
    if (sure !== true) return;
    const res = await holder.act(kind);
    // Null means another action was already running or the screen went away meanwhile, so there is
    // no result to report and no route to pop.
    if (res == null) return;
    // Success pops with true, the result that tells the opener the slip changed. A refusal leaves
    // the screen and the slip as they were, and since the controller has cleared the busy flag by
    // now, the action can be tried again.
    if (res.success) {
      getSnackBarMessenger().show(texts.done, { tone: 'success' });
      route.pop(true);
    } else getSnackBarMessenger().show(res.error ?? '', { tone: 'error' });
  };

  const edit = async (slip: BorrowSlipDetailResponse) => {
    const saved = await navigator.push<boolean>(pageRoute<boolean>({ build: () => <BorrowSlipCreateScreen slip={slip} /> }));
    // The screen may have been disposed while the form was open, hence the mounted check before
    // reloading; leaving the form without saving keeps the loaded slip.
    if (saved === true && holder.mounted) void holder.load();
  };

  let body: ReactNode;
  // The order matters: loading hides an error or a slip still held in the state, an error comes
  // before the empty text, and the slip is drawn only when neither applies.
  if (s.loading) body = <CentredSpinner />;
  else if (s.error != null) body = <AlertRetry message={s.error} onRetry={() => void holder.load()} />;
  else if (s.detail == null) body = <CentredText text="Không có dữ liệu" />;
  else
    body = (
      <>
        <Summary slip={s.detail} status={status} />
        <Lines slip={s.detail} />
      </>
    );

  // A slip has one status, so approve and return can't both be allowed; null, as for a returned
  // slip, removes the whole bar.
  const kind = canApprove ? 'approve' : canReturn ? 'return' : null;
  // A local const keeps its non-null narrowing inside the edit button's click handler, which a
  // property of the state object would not.
  const detail = s.detail;
  // The scrolling part takes the remaining height, with minHeight 0 so that a long slip scrolls
  // inside it instead of pushing the action bar off the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AdaptiveListScrollView
          title={detail == null ? 'Phiếu mượn hàng' : detail.invoiceCode}
          leading={<NavBackButton />}
          actions={
            canEdit && detail != null
              ? [
                  <IconButton key="edit" aria-label="Sửa phiếu" title="Sửa phiếu" onClick={() => void edit(detail)}>
                    <EditOutlinedIcon />
                  </IconButton>,
                ]
              : []
          }
          onRefresh={() => holder.load()}
          bodyParts={[<div key="body">{body}</div>]}
        />
      </div>
      {kind != null && (
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', borderTop: `0.5px solid ${c(AppPalette.hairline)}`, backgroundColor: c(AppPalette.surface) }}>
          <Button
            fullWidth
            variant="contained"
            disabled={bar.busy}
            startIcon={kind === 'approve' ? <CheckCircleRounded /> : <AssignmentReturnRounded />}
            onClick={() => void act(kind)}
            sx={{ height: BAR_HEIGHT, textTransform: 'none', backgroundColor: ACTIONS[kind].color }}
          >
            {ACTIONS[kind].confirm}
          </Button>
        </div>
      )}
    </div>
  );
}
