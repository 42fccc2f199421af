/*
 * Runs the audit of one branch, from readying the reader to saving the receipt. The exported
 * screen owns a single DisplayAuditSweep, which holds the phase, the chips read and the result;
 * the body and the bottom bar both subscribe to it, so they change together when the phase does.
 * Control goes back as calls on the sweep, such as select, connect, setScope and save. Actions
 * that need an answer first open a sheet or dialog, and touch the sweep afterwards only if it is
 * still mounted.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useNavigator } from '../../common/navigation/navigator_context';
import { pageRoute } from '../../common/navigation/route';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { AppButton, AppButtonSize, AppButtonType } from '../../common/widgets/app_button';
import { AppIconButton } from '../../common/widgets/app_icon_button';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { EmptyState } from '../../common/widgets/empty_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { useDiscardScanGuard } from '../../common/widgets/scan/discard_scan';
import { ScanStatusHeader } from '../../common/widgets/scan/scan_status_header';
import { ScanUiState } from '../../common/widgets/scan/scan_ui_state';
import { SkeletonList } from '../../common/widgets/skeletons';
import { oneLine } from '../../common/widgets/text_clamp';
import type { BranchResponse } from '../../data/models/response/branch_response';
import { RfidChipService } from '../../data/services/chip/rfid_chip_service';
import { DisplayAuditService } from '../../data/services/display_audit/display_audit_service';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { getPlatform } from '../../platform/platform';
import { requestRfidPermissions, ScanFeedback, ScanSoundToggleButton } from '../readers/readers_entry';
import { DisplayAuditHistoryScreen } from './display_audit_history_screen';
import { DisplayAuditPage } from './display_audit_page';
import { showSaveAuditDialog } from './display_audit_save_dialog';
import { DisplayAuditSweep, type AuditSweepState } from './state/display_audit_sweep';
import { AuditResultView } from './widgets/audit_result_view';
import { AuditScopeSheet } from './widgets/audit_scope_sheet';

/**
 * The status may hold line breaks: pre-line keeps them, where the default would fold them into
 * spaces.
 */
function Working({ status, children }: { status: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 32 }}>
      <CircularProgress size={28} />
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), textAlign: 'center', whiteSpace: 'pre-line' }}>{status}</span>
      {children}
    </div>
  );
}

/**
 * minWidth 0 lets the text column become narrower than its content. Without it a long branch name
 * would push "Đổi" and the arrow out of the card. Only the branch line is held to one line; the
 * scope label may wrap.
 */
function ScopeCard({ branchName, label, onTap }: { branchName: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', width: '100%', textAlign: 'left', borderRadius: '12px', backgroundColor: argbToCss(AppPalette.surface), padding: '12px 16px', gap: 1 }}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText), ...oneLine }}>{`Phạm vi dò · ${branchName}`}</span>
        <span style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText) }}>{label}</span>
      </span>
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.primaryBlue) }}>Đổi</span>
      <ChevronRightRounded sx={{ color: argbToCss(AppPalette.tertiaryText) }} />
    </ButtonBase>
  );
}

/**
 * Scanning wins over the count. At rest, a count of 0 means waiting for a first read, and any
 * other count means stopped: 12 chips with the reader idle gives stopped.
 */
function scanUiState(s: AuditSweepState): ScanUiState {
  if (s.scanning) return ScanUiState.scanning;
  return s.scannedCount === 0 ? ScanUiState.waiting : ScanUiState.stopped;
}

/** The live sweep: scope, counter and status, and the result matched on the device. */
function LiveBody({ sweep }: { sweep: DisplayAuditSweep }) {
  const navigator = useNavigator();
  const s = useNotifierState(sweep);

  // The sheet chooses among the snapshot's products, so a tap does nothing until the snapshot is
  // there. A null answer leaves the current scope as it is.
  const changeScope = async () => {
    if (s.snapshot == null) return;
    const scope = await AuditScopeSheet.show(navigator, s.scope, s.snapshot.products);
    // The sweep is checked again because the screen may have been left while the sheet was open.
    // The confirmations below do the same after their wait.
    if (scope != null && sweep.mounted) sweep.setScope(scope);
  };
  const claim = async () => {
    // Read once, before the question, and passed on unchanged after it. Reading the getter again
    // later could take in chips read while the dialog was open, more than the number the user
    // agreed to.
    const codes = sweep.claimCodes;
    // Asks the sweep for its present state instead of using s, which is the state of the render
    // that created this function and may be out of date if a claim has begun since.
    if (codes.length === 0 || sweep.state.claiming) return;
    const ok = await Adaptive.confirm(navigator, {
      title: `Kéo chip chi nhánh khác về ${sweep.branchName}?`,
      message: `Hệ thống rà ${AppFormat.number(codes.length)} chip chưa nhận diện: chip nào đang thuộc chi nhánh khác sẽ được đổi về ${sweep.branchName} để cổng từ ở đây bảo vệ.\n\nChỉ đổi chi nhánh của chip, KHÔNG thay đổi tồn kho (chuyển tồn vẫn phải lập phiếu chuyển hàng).`,
      confirmLabel: 'Kéo về',
      cancelLabel: 'Hủy',
    });
    if (ok && sweep.mounted) await sweep.claim(codes);
  };
  const reopen = async () => {
    // As with claiming, the codes are taken before the question, so the number in the title
    // belongs to the codes passed on. An empty list ends here, with no dialog asking about 0
    // chips.
    const codes = sweep.reopenCodes;
    if (codes.length === 0) return;
    const ok = await Adaptive.confirm(navigator, {
      title: `Mở bán lại ${AppFormat.number(codes.length)} chip?`,
      message: 'Chip đã thanh toán còn trên sào sẽ được chuyển về trạng thái đang mở bán. Chỉ đổi trạng thái chip, KHÔNG cộng tồn kho.',
      confirmLabel: 'Mở bán lại',
      cancelLabel: 'Hủy',
    });
    if (ok && sweep.mounted) await sweep.reopen(codes);
  };

  // The scope card and status keep their own height and the result takes what is left; minHeight 0
  // lets that area shrink to the space available instead of growing with its content. The result
  // can still be null in the live phase, and a skeleton fills the area until it arrives.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
        <ScopeCard branchName={sweep.branchName} label={s.scope.displayLabel} onTap={() => void changeScope()} />
        <ScanStatusHeader state={scanUiState(s)} count={s.scannedCount} unit="chip" instruction={s.status} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {s.result == null ? (
          <SkeletonList count={6} />
        ) : (
          <AuditResultView
            result={s.result}
            soldOnRack={s.soldOnRack}
            onReactivateSold={() => void reopen()}
            reactivating={s.reactivating}
            onClaimOtherBranch={() => void claim()}
            claiming={s.claiming}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The address identifies a reader: it is the row key, and the check mark compares addresses rather
 * than objects, so it survives a list rebuilt with new objects. A tap only selects; connecting
 * waits for the button in the bottom bar.
 */
function ReaderChoice({ sweep }: { sweep: DisplayAuditSweep }) {
  const s = useNotifierState(sweep);
  return (
    <div style={{ padding: '16px 0' }}>
      <InsetSection
        header="Chọn máy quét"
        rows={s.readers.map((r) => (
          <ListRow
            key={r.address}
            leading={<SensorsRounded sx={{ color: argbToCss(AppPalette.primaryBlue) }} />}
            title={r.name}
            subtitle={r.address}
            trailing={s.selected?.address === r.address ? <CheckRounded sx={{ color: argbToCss(AppPalette.primaryBlue) }} /> : null}
            onTap={() => sweep.select(r)}
          />
        ))}
      />
    </div>
  );
}

/**
 * The view depends on the phase alone. There is no default case, so a phase added to the sweep
 * needs a case here, or this returns undefined and the body has nothing to show.
 */
function Body({ sweep }: { sweep: DisplayAuditSweep }) {
  const s = useNotifierState(sweep);
  switch (s.phase) {
    // These three waits differ only in the status text, which the sweep supplies, so they share
    // one view.
    case 'checkingPermissions':
    case 'loadingReaders':
    case 'connecting':
      return <Working status={s.status} />;
    case 'permissionDenied':
      return <EmptyState icon={ErrorOutlineRounded} title="Chưa cấp quyền" message={s.error} />;
    case 'error':
      return <EmptyState icon={ErrorOutlineRounded} title="Không thể bắt đầu dò sào" message={s.error} />;
    case 'selectingDevice':
      return <ReaderChoice sweep={sweep} />;
    case 'loadingSnapshot':
      return (
        <div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 0' }}>
            <CircularProgress size={16} />
            <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>{s.status}</span>
          </div>
          <SkeletonList count={7} />
        </div>
      );
    case 'live':
      return <LiveBody sweep={sweep} />;
  }
}

/**
 * Offers the action that takes the current phase further: connect once a reader is selected, retry
 * after an error, open the settings after a refusal, and save or start over in the live phase.
 */
function BottomBar({ sweep }: { sweep: DisplayAuditSweep }) {
  const navigator = useNavigator();
  const s = useNotifierState(sweep);
  const save = async () => {
    // The dialog gets the number of chips at the moment it opens, but save receives only its
    // answer, so which chips go into the receipt is up to the sweep. Null means that nothing is
    // saved.
    const send = await showSaveAuditDialog(navigator, sweep.scannedCodes.length, sweep.branchName);
    if (send != null && sweep.mounted) await sweep.save(send);
  };
  switch (s.phase) {
    case 'live': {
      // A save in progress hides the code of an earlier one. Otherwise the code, once there is
      // one, takes the place of the save label, so the button also tells which receipt was stored.
      const label = s.saving ? 'Đang lưu…' : s.savedCode == null ? 'Lưu phiếu' : `Đã lưu · ${s.savedCode}`;
      // An action is passed as null while it may not run. Starting over needs at least one chip
      // read and no save under way; saving needs both canSave and a loaded snapshot.
      return (
        <BottomActionBar
          large
          secondary={<AppButton label="Quét lại" type={AppButtonType.secondary} size={AppButtonSize.large} onPressed={!s.saving && s.scannedCount > 0 ? () => sweep.reset() : null} />}
          primary={<AppButton label={label} size={AppButtonSize.large} loading={s.saving} onPressed={sweep.canSave && s.snapshot != null ? () => void save() : null} />}
        />
      );
    }
    case 'permissionDenied':
      return (
        <BottomActionBar
          secondary={<AppButton label="Đóng" type={AppButtonType.secondary} onPressed={() => void navigator.maybePop()} />}
          primary={<AppButton label="Mở cài đặt" onPressed={() => void getPlatform().permissions.openAppSettings()} />}
        />
      );
    case 'selectingDevice':
      // With no reader selected the handler is null, so connect is not called without a choice.
      return <BottomActionBar large primary={<AppButton label="Kết nối" size={AppButtonSize.large} onPressed={s.selected != null ? () => void sweep.connect() : null} />} />;
    case 'error':
      return <BottomActionBar primary={<AppButton label="Thử lại" onPressed={() => void sweep.retry()} />} />;
    // Checking permissions, listing readers, connecting and loading the snapshot leave the user
    // nothing to press, so no bar is drawn.
    default:
      return null;
  }
}

/**
 * Sweeping one branch's racks: the reader made ready, the branch snapshot loaded once, then the
 * chips read matched on the device; from here the scope changes, the result is saved, chips of
 * other branches are pulled here and sold chips reopened. Leaving with chips read since the last
 * saved receipt asks first.
 */
export function ChipDisplayAuditScreen({ branch }: { branch: BranchResponse }) {
  const navigator = useNavigator();
  // The sweep is built by the first function and set going by the second: checkPermissions is the
  // only step started here, and what follows shows up as phase changes. The branch id is part of
  // the key, so sweeps of different branches do not share one.
  const { holder: sweep } = useOwnedNotifier(
    () => {
      // One shared instance serves the whole app. Its init is started but not awaited, because
      // this function has to return the sweep at once; a read that comes early may therefore ask
      // for a sound before init has finished.
      const feedback = ScanFeedback.instance;
      void feedback.init();
      return new DisplayAuditSweep({
        branch,
        reader: RfidService.instance,
        audits: DisplayAuditService.instance,
        chips: RfidChipService.instance,
        requestPermissions: () => requestRfidPermissions(),
        lifecycle: getPlatform().lifecycle,
        timers: getPlatform().timers,
        feedback: {
          // Wrapped in arrow functions so that the methods are called on feedback; passed bare,
          // they would lose their this.
          tag: () => feedback.tag(),
          success: () => feedback.success(),
          error: () => feedback.error(),
          // The messenger is looked up for each message rather than once when the sweep is built,
          // so a message goes to the one in place at that time.
          message: (text, tone, durationMs) => getSnackBarMessenger().show(text, { tone, durationMs }),
        },
      });
    },
    (n) => void n.checkPermissions(),
    `displayAuditSweep:${branch.id}`,
  );
  // Passed as a function, not as a number, so that the count can be read when the user tries to
  // leave; a number taken during this render would miss chips read after it.
  useDiscardScanGuard(() => sweep.unsavedChips);
  return (
    <DisplayAuditPage
      title="Dò sào"
      actions={[
        <ScanSoundToggleButton key="sound" />,
        <AppIconButton key="history" icon={HistoryRounded} tooltip="Lịch sử phiếu dò sào" onPressed={() => void navigator.push(pageRoute({ build: () => <DisplayAuditHistoryScreen /> }))} />,
      ]}
      bottom={<BottomBar sweep={sweep} />}
    >
      <Body sweep={sweep} />
    </DisplayAuditPage>
  );
}
