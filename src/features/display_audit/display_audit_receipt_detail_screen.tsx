/*
 * Loads one saved receipt by id, shows its header and audit result, and offers to move chips of
 * other branches to the receipt's branch. The receipt notifier holds the loading, error, detail
 * and claiming state, and the screen picks its body from that. A claim runs from the button
 * through a confirmation to the notifier, then reports its outcome by feedback and a snack bar.
 * The result view below gets no sold chips and fixed idle flags, so the claim bar is where a claim
 * starts and shows its progress.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { useNavigator } from '../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { ErrorState } from '../../common/widgets/error_state';
import { SkeletonDetail } from '../../common/widgets/skeletons';
import { StatusCode } from '../../common/widgets/status_code';
import { NEW_RECEIPT_STATUS } from '../../data/models/display_audit/display_audit_receipt_list_item';
import type { DisplayAuditReceiptDetail } from '../../data/models/display_audit/display_audit_receipt_detail';
import { DisplayAuditService } from '../../data/services/display_audit/display_audit_service';
import { ScanFeedback } from '../readers/readers_entry';
import { DisplayAuditPage } from './display_audit_page';
import { claimableItems, claimUnavailable, DisplayAuditReceipt, receiptScopeLabel } from './state/display_audit_receipt';
import { AuditResultView } from './widgets/audit_result_view';

function Header({ detail }: { detail: DisplayAuditReceiptDetail }) {
  // Null and empty parts are dropped before joining. The `||` turns an empty creator name into
  // null as well, so a receipt with only a time shows just that, without a separator.
  const footnote = [detail.auditedAt != null ? `Dò lúc ${AppFormat.dateTime(detail.auditedAt)}` : null, detail.createdByName || null, receiptScopeLabel(detail)]
    .filter((t): t is string => t != null && t !== '')
    .join(' · ');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '12px 16px 8px' }}>
      <span style={{ ...textStyleCss(AppTypography.title3), color: argbToCss(AppPalette.primaryText) }}>{detail.result.branchName}</span>
      <div style={{ height: 4 }} />
      <StatusCode code={detail.code} status={detail.status === '' ? NEW_RECEIPT_STATUS : detail.status} style={AppTextStyleX.tabular(AppTypography.headline)} maxLines={2} />
      <div style={{ height: 4 }} />
      <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{footnote}</span>
      {detail.note != null && detail.note !== '' && (
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.primaryText), marginTop: 8 }}>{`Ghi chú: ${detail.note}`}</span>
      )}
    </div>
  );
}

/**
 * While a claim runs the button is disabled and shows a spinner in place of its icon, which keeps
 * a second tap from starting another.
 */
function ClaimBar({ chips, branchName, claiming, onTap }: { chips: number; branchName: string; claiming: boolean; onTap: () => void }) {
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <Button
        variant="contained"
        fullWidth
        disabled={claiming}
        onClick={onTap}
        startIcon={claiming ? <CircularProgress size={16} color="inherit" /> : <SwapHorizRounded />}
        sx={{ textTransform: 'none' }}
      >
        {claiming ? 'Đang chuyển…' : `Chuyển ${chips} chip chi nhánh khác về ${branchName}`}
      </Button>
    </div>
  );
}

/**
 * Shown in place of the claim bar when nothing can be claimed and `claimUnavailable` holds for the
 * receipt. It tells the user to sweep again, since the receipt has no chip codes to move.
 */
function UnavailableNote() {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '0 16px 8px', alignItems: 'flex-start' }}>
      <InfoOutlined sx={{ fontSize: 16, color: argbToCss(AppPalette.secondaryText), mt: '2px' }} />
      <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>
        Phiếu này lập trước khi hệ thống lưu mã chip nên không chuyển được. Dò sào lại để kéo chip chi nhánh khác về.
      </span>
    </div>
  );
}

/** One saved display audit receipt with its result; chips of other branches it found can be moved to its branch. */
export function DisplayAuditReceiptDetailScreen({ receiptId }: { receiptId: string }) {
  const navigator = useNavigator();
  const { holder: receipt, state: s } = useOwnedNotifier(
    () => new DisplayAuditReceipt(receiptId, DisplayAuditService.instance),
    (n) => void n.load(),
    `displayAuditReceipt:${receiptId}`,
  );
  const detail = s.detail;
  // Called on each render, also before the detail has arrived, so it has to accept a null detail.
  const claimable = claimableItems(detail);
  // Counts chips, not products: two items with 2 and 3 codes give 5. The button and the dialog's
  // title show this number, while the dialog's message gives the number of products.
  const chipCount = claimable.reduce((n, i) => n + i.chipCodes.length, 0);

  const claim = async () => {
    // Reads the claiming flag from the notifier, not from the rendered `s`, so that a tap handled
    // before the next render still sees a claim that has started.
    if (detail == null || receipt.state.claiming) return;
    // Kept before the awaits, so the question and the success message name the same branch.
    const branchName = detail.result.branchName;
    // The message has to make clear that only the chips' branch changes and stock does not; moving
    // stock takes a transfer document of its own.
    const ok = await Adaptive.confirm(navigator, {
      title: `Chuyển ${chipCount} chip về ${branchName}?`,
      message: `${claimable.length} mã hàng của chi nhánh khác đang nằm trên sào tại ${branchName} sẽ được đổi chi nhánh cho chip.\n\nChỉ đổi chi nhánh của chip — KHÔNG thay đổi tồn kho. Muốn chuyển tồn thì vẫn phải lập phiếu chuyển hàng.`,
      confirmLabel: 'Chuyển về',
      cancelLabel: 'Huỷ',
    });
    // The screen can be closed while the dialog is open, so the notifier is checked again before
    // it is used.
    if (!ok || !receipt.mounted) return;
    const outcome = await receipt.claim();
    // A null outcome carries neither a count nor an error, so there is nothing to report.
    if (outcome == null) return;
    // Tests for the key, not its value: an outcome with `moved` 0 still counts as a success.
    if ('moved' in outcome) {
      ScanFeedback.instance.success();
      getSnackBarMessenger().show(`Đã chuyển ${outcome.moved} chip về ${branchName}`);
    } else {
      ScanFeedback.instance.error();
      getSnackBarMessenger().show(outcome.error, { tone: 'error' });
    }
  };

  let body;
  // The order matters: loading hides an earlier error or detail, and an error hides a detail still
  // held. The last branch covers a state with none of the three, so the user can still retry.
  if (s.loading) body = <SkeletonDetail />;
  else if (s.error != null) body = <ErrorState message={s.error} onRetry={() => void receipt.load()} />;
  else if (detail != null)
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Header detail={detail} />
        {claimable.length > 0 ? (
          <ClaimBar chips={chipCount} branchName={detail.result.branchName} claiming={s.claiming} onTap={() => void claim()} />
        ) : (
          claimUnavailable(detail) && <UnavailableNote />
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <AuditResultView result={detail.result} soldOnRack={[]} reactivating={false} claiming={false} />
        </div>
      </div>
    );
  else body = <ErrorState message="Không tải được phiếu" onRetry={() => void receipt.load()} />;

  return <DisplayAuditPage title={detail?.code ?? 'Chi tiết phiếu dò sào'}>{body}</DisplayAuditPage>;
}
