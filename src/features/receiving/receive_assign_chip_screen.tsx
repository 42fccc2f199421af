/*
 * Shows the steps for assigning a chip and turns scans and button presses into calls on one
 * holder. The screen keeps no state of its own: it follows both the holder, for the barcode, busy
 * flag, notice and count, and the holder's tagScan, for the wait for a paper tag. A scanned code
 * goes to tagScan.submit; once the holder has a barcode, step one is ticked and the bottom bar
 * moves on from scanning the tag to reading the chip.
 */
import { useNavigator } from '../../common/navigation/navigator_context';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { BarcodeScannerListener } from '../../common/widgets/barcode_scanner_listener';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { errorText } from '../../common/utils/json_value';
import { debugLog } from '../../platform/logger/logger';
import { ReceiveAssignStep } from './receive_assign_step';
import { tagScannerNotice } from './receive_notice';
import { ReceiveNoticeBanner } from './receive_notice_banner';
import { ReceiveTagAppBar } from './receive_tag_app_bar';
import type { ReceiveAssignChipController } from './state/receive_assign_chip_controller';
import { TagPrimaryButton, TagSecondaryButton } from './tag_wait_buttons';

function BottomBar({ holder }: { holder: ReceiveAssignChipController }) {
  const { barcode, busy } = useNotifierState(holder);
  // The armed flag belongs to tagScan, a notifier of its own, so the bar follows both.
  const { armed } = useNotifierState(holder.tagScan);
  // Waiting is tested first: even with a barcode already held, the only choice offered is then to
  // cancel. With no barcode and no wait there is no secondary button.
  const secondary = armed ? (
    <TagSecondaryButton onPressed={() => void holder.tagScan.cancel()}>Huỷ</TagSecondaryButton>
  ) : barcode != null ? (
    <TagSecondaryButton enabled={!busy} onPressed={() => holder.startTagScan()}>
      Quét tag khác
    </TagSecondaryButton>
  ) : undefined;
  // Reading a chip needs a barcode and no wait in progress. During a new scan for another tag the
  // old barcode may still be held, and the armed test keeps the read button away until that scan
  // ends.
  const primary =
    barcode == null || armed ? (
      <TagPrimaryButton label={armed ? 'Đang chờ tag…' : 'Quét tag'} waiting={armed} enabled={!busy && !armed} onPressed={() => holder.startTagScan()} />
    ) : (
      <TagPrimaryButton label="Đọc chip mới" waiting={busy} enabled={!busy} onPressed={() => void holder.readAndAssign()} />
    );
  return <BottomActionBar large primary={primary} secondary={secondary} />;
}

/**
 * "Gán chip mới": scan a garment's paper tag, hold a new chip to the reader, fix it on the garment.
 * The close button answers the session of the latest assignment (none without one); the back
 * gesture answers nothing and is always allowed.
 */
export function ReceiveAssignChipScreen({ holder }: { holder: ReceiveAssignChipController }) {
  const navigator = useNavigator();
  const { barcode, busy, notice, assignedCount } = useNotifierState(holder);
  const tag = useNotifierState(holder.tagScan);
  // During the wait the countdown notice covers the holder's own, which shows again afterwards if
  // it is still set. The "." completes the sentence, as in "Còn 20 giây."
  const shown = tag.armed ? tagScannerNotice({ hasScanner: tag.hasScanner, secondsLeft: tag.secondsLeft, scannerDetailEnd: '.' }) : notice;
  // Failures are caught and logged here because the listener discards the promise; without the
  // catch a failed submit would be an unhandled rejection.
  const submit = (code: string) => holder.tagScan.submit(code).catch((e: unknown) => debugLog(`Gán chip mới: mã ${code} lỗi: ${errorText(e)}`));
  // Scans are ignored while busy, so the tag cannot be swapped through the listener during a chip
  // assignment. They are accepted even when no wait is armed.
  return (
    <BarcodeScannerListener enabled={!busy} onScan={(code) => void submit(code)}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
        <ReceiveTagAppBar title="Gán chip mới" busy={busy} tagScan={holder.tagScan} onClose={() => navigator.pop(holder.lastSession)} />
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <ReceiveAssignStep number={1} label={'Bấm "Quét tag", quét mã vạch tag của áo'} done={barcode != null} detail={barcode} />
          <ReceiveAssignStep number={2} label={'Đưa chip mới sát máy, bấm "Đọc chip mới"'} done={false} />
          <ReceiveAssignStep number={3} label="Gắn chip lên áo" done={false} />
          {shown != null && <ReceiveNoticeBanner notice={shown} />}
          {assignedCount > 0 && (
            <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), textAlign: 'center' }}>{`Đã gán ${assignedCount} chip trong lần này`}</span>
          )}
        </div>
        <BottomBar holder={holder} />
      </div>
    </BarcodeScannerListener>
  );
}
