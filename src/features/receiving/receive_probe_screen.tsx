/*
 * Draws the screen on which suspect chips are hunted down, and keeps no state of its own: it is
 * all read from the controller passed in. The screen and its bottom bar subscribe to the
 * controller and to its parts for tag waiting, proximity and reading, since each notifies
 * separately. Scanned barcodes and button presses go back to the controller, whose new state
 * redraws the screen. Two flags shape what is shown: while a tag is awaited, the label, notice and
 * buttons change and the reading displays rest; while a garment is checked, barcodes, the bottom
 * buttons and the back gesture are held off.
 */
import { usePopGuard } from '../../common/navigation/navigator_context';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { errorText } from '../../common/utils/json_value';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { BarcodeScannerListener } from '../../common/widgets/barcode_scanner_listener';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { ScanInstruction } from '../../common/widgets/scan/scan_instruction';
import { ScanStateIndicator } from '../../common/widgets/scan/scan_state_indicator';
import { ScanUiState } from '../../common/widgets/scan/scan_ui_state';
import { debugLog } from '../../platform/logger/logger';
import { ProbePileCard } from './probe_pile_card';
import { ProbeProximityBar } from './probe_proximity_bar';
import { tagScannerNotice } from './receive_notice';
import { ReceiveNoticeBanner } from './receive_notice_banner';
import { ReceiveTagAppBar } from './receive_tag_app_bar';
import type { ReceiveProbeController } from './state/receive_probe_controller';
import { TagPrimaryButton, TagSecondaryButton } from './tag_wait_buttons';

/**
 * Waiting for a tag outranks reading, so the label speaks of the barcode even if the reader is
 * still running. Otherwise the controller picks between two wordings, the first for a reader with
 * a trigger and the second for goods laid on the reader.
 */
function indicatorLabel(holder: ReceiveProbeController, armed: boolean, running: boolean): string {
  if (armed) return 'Đang chờ mã vạch tag…';
  return running
    ? holder.scanHint('Đang dò — máy kêu khi gần áo nghi', 'Đang dò — máy kêu khi có áo nghi trên đầu đọc')
    : holder.scanHint('Bóp cò để dò', 'Đặt hàng lên đầu đọc để dò');
}

/**
 * While a tag is awaited, the secondary button turns from assigning a new chip into cancelling the
 * wait, and the primary one is disabled, so a second wait cannot be started from here.
 */
function BottomBar({ holder }: { holder: ReceiveProbeController }) {
  const { busy } = useNotifierState(holder);
  // The waiting flag lives in its own notifier. Without this second subscription the buttons would
  // not follow a wait that ends by itself when its time runs out.
  const { armed } = useNotifierState(holder.tagScan);
  return (
    <BottomActionBar
      large
      secondary={
        armed ? (
          <TagSecondaryButton onPressed={() => void holder.tagScan.cancel()}>Huỷ</TagSecondaryButton>
        ) : (
          <TagSecondaryButton enabled={!busy} onPressed={() => void holder.openAssign()}>
            Gán chip mới
          </TagSecondaryButton>
        )
      }
      primary={<TagPrimaryButton label={armed ? 'Đang chờ tag…' : 'Quét tag'} waiting={armed} enabled={!busy && !armed} onPressed={() => holder.startTagScan()} />}
    />
  );
}

/**
 * "Dò chip": guides the user to the piles that hold suspect chips, clicks faster the nearer one
 * is, and checks the garment pulled out by its paper tag. The close button and the automatic close
 * answer the current session; the back gesture answers nothing and is refused while a garment is
 * checked.
 */
export function ReceiveProbeScreen({ holder }: { holder: ReceiveProbeController }) {
  const s = useNotifierState(holder);
  const tag = useNotifierState(holder.tagScan);
  // The peak serves only to tell whether anything has been heard: null leaves the bar inactive.
  // The value drawn is the controller's proximity, and this subscription is what redraws it.
  const peak = useNotifierState(holder.geiger);
  const running = useNotifierState(holder.inventory);
  // The guard reads the controller's state at the moment of the gesture rather than the flag of
  // the last drawing, so a check that has just begun already blocks leaving.
  usePopGuard(() => !holder.state.busy);
  const { busy, probe } = s;
  // The scanner notice takes the place of the controller's own while a tag is awaited, and the
  // latter shows again afterwards. With 20 seconds left it ends "Còn 20 giây — hết giờ máy tự về
  // đọc chip."
  const notice = tag.armed ? tagScannerNotice({ hasScanner: tag.hasScanner, secondsLeft: tag.secondsLeft, scannerDetailEnd: ' — hết giờ máy tự về đọc chip.' }) : s.notice;
  // The listener below does not wait for this promise, so a failure has to be caught here;
  // otherwise it would surface as an unhandled rejection. It is logged with its code and the
  // screen stays usable.
  const submit = (code: string) => holder.tagScan.submit(code).catch((e: unknown) => debugLog(`Dò chip: mã ${code} lỗi: ${errorText(e)}`));
  // Barcodes are ignored while a garment is checked, so a second code cannot start another check
  // in the middle of the first. The indicator and the bar both rest while a tag is awaited, even
  // with the reader running.
  return (
    <BarcodeScannerListener enabled={!busy} onScan={(code) => void submit(code)}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
        <ReceiveTagAppBar title={`Dò chip · ${holder.orderCode}`} busy={busy} tagScan={holder.tagScan} onClose={() => holder.closeWithSession()} />
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          {probe.groups.map((g, i) => (
            <ProbePileCard key={i} group={g} />
          ))}
          <span style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), textAlign: 'center' }}>{`Còn ${probe.remaining} / ${probe.total} chip nghi`}</span>
          <ScanStateIndicator state={running && !tag.armed ? ScanUiState.scanning : ScanUiState.waiting} label={indicatorLabel(holder, tag.armed, running)} />
          <ProbeProximityBar p={holder.geiger.proximity} active={peak != null && !tag.armed} />
          {notice != null && <ReceiveNoticeBanner notice={notice} />}
          <ScanInstruction
            text={holder.scanHint(
              'Đến đúng đống ghi ở trên, bóp cò rà quanh đống. Rút áo ở chỗ máy kêu nhanh nhất, cầm ra xa đống rồi bấm "Quét tag".',
              'Đặt từng phần của đống ghi ở trên lên đầu đọc. Máy kêu thì rút từng áo ra, đặt riêng áo nghi lên đầu đọc rồi quét mã vạch tag.',
            )}
          />
          {busy && <div style={{ display: 'flex', justifyContent: 'center' }}>{Adaptive.spinner({ size: 28 })}</div>}
        </div>
        <BottomBar holder={holder} />
      </div>
    </BarcodeScannerListener>
  );
}
