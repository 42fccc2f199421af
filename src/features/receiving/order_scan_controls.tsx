import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { tintedButtonStyle } from '../../common/widgets/action_button_styles';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { SCAN_BUTTON_HEIGHT, ScanSaveButtons } from './scan_save_buttons';
import type { OrderReceiveScanController } from './state/order_receive_scan_controller';
import type { ScanMode } from './state/scan_phase';

const CONNECTING_SPINNER_SIZE = 24;
const SAVING_SPINNER_SIZE = 18;

const START: Readonly<Record<ScanMode, { label: string; icon: ComponentType<SvgIconProps>; start: (scan: OrderReceiveScanController) => Promise<void> }>> = {
  receive: { label: 'Quét nhận', icon: MoveToInboxRounded, start: (scan) => scan.startReceiveScan() },
  ship: { label: 'Quét chuyển', icon: LocalShippingRounded, start: (scan) => scan.startShipScan() },
};
const SAVE_LABEL: Readonly<Record<ScanMode, string>> = { receive: 'Lưu nhận', ship: 'Lưu chuyển' };

/** What a host changes of the controls: an order inside an invoice cancels through its host. */
export interface ScanControlOptions {
  /** Runs in place of the scan's own cancel. */
  onCancel?: () => void;
}

/** The full-width start button of a scan mode, whatever the phase; a host that starts scans itself shows it. */
export function ScanStartButton({ mode, onClick, disabled = false }: { mode: ScanMode; onClick: () => void; disabled?: boolean }) {
  const { label, icon: Icon } = START[mode];
  return (
    <Button fullWidth startIcon={<Icon />} disabled={disabled} onClick={onClick} sx={{ ...tintedButtonStyle, height: SCAN_BUTTON_HEIGHT }}>
      {label}
    </Button>
  );
}

function StartButton({ scan, mode }: { scan: OrderReceiveScanController; mode: ScanMode }) {
  const { phase } = useNotifierState(scan);
  if (phase !== 'idle') return null;
  return <ScanStartButton mode={mode} onClick={() => void START[mode].start(scan)} />;
}

function ControlsBar({ scan, onCancel }: { scan: OrderReceiveScanController; onCancel?: () => void }) {
  const s = useNotifierState(scan);
  if (s.phase === 'connecting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: SCAN_BUTTON_HEIGHT }}>
        {Adaptive.spinner({ size: CONNECTING_SPINNER_SIZE })}
      </div>
    );
  }
  if (!s.showsScannedQuantities) return null;
  return (
    <ScanSaveButtons
      saving={s.phase === 'saving'}
      hasScannedChips={s.hasScannedChips}
      saveLabel={SAVE_LABEL[s.mode]}
      savingSpinnerSize={SAVING_SPINNER_SIZE}
      onCancel={onCancel ?? (() => scan.cancelScan())}
      onSave={() => void scan.saveScan()}
    />
  );
}

/** While idle, the full-width "Quét nhận" button that starts a receive scan; otherwise nothing. */
export function buildReceiveButton(scan: OrderReceiveScanController): ReactNode {
  return <StartButton scan={scan} mode="receive" />;
}

/** While idle, the full-width "Quét chuyển" button that starts a ship scan; otherwise nothing. */
export function buildShipButton(scan: OrderReceiveScanController): ReactNode {
  return <StartButton scan={scan} mode="ship" />;
}

/**
 * A spinner while the scan gets ready; during the scan "Hủy quét" (not while saving) beside the
 * save button, enabled once a chip is counted and no save runs; nothing while idle.
 */
export function buildScanControlsBar(scan: OrderReceiveScanController, options: ScanControlOptions = {}): ReactNode {
  return <ControlsBar scan={scan} onCancel={options.onCancel} />;
}

/** The receive button while idle, otherwise the controls bar. */
export function buildScanButton(scan: OrderReceiveScanController, options: ScanControlOptions = {}): ReactNode {
  return (
    <>
      {buildReceiveButton(scan)}
      {buildScanControlsBar(scan, options)}
    </>
  );
}
