import type { ReactNode } from 'react';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { ScanSaveButtons } from './scan_save_buttons';
import { ScanStatsCard } from './scan_stats_card';
import type { StockAdjustmentScanMixin } from './state/stock_adjustment_scan_controller';

const CONNECTING_SPINNER_SIZE = 24;
const SAVING_SPINNER_SIZE = 20;

function ScanButton({ scan }: { scan: StockAdjustmentScanMixin }) {
  const s = useNotifierState(scan);
  if (s.phase === 'idle') return null;
  if (s.phase === 'connecting') {
    return <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>{Adaptive.spinner({ size: CONNECTING_SPINNER_SIZE })}</div>;
  }
  return (
    <ScanSaveButtons
      saving={s.phase === 'saving'}
      hasScannedChips={s.hasScannedChips}
      saveLabel="Lưu quét"
      savingSpinnerSize={SAVING_SPINNER_SIZE}
      onCancel={() => scan.cancelScan()}
      onSave={() => void scan.saveScan()}
    />
  );
}

function StatsBar({ scan }: { scan: StockAdjustmentScanMixin }) {
  const s = useNotifierState(scan);
  if (s.phase !== 'scanning' && s.phase !== 'saving') return null;
  return (
    <ScanStatsCard
      running={s.inventoryRunning}
      label="Đang quét kiểm kho"
      hint={s.hint === '' ? null : s.hint}
      chips={s.totalScannedChips}
      products={s.totalMatchedProducts}
    />
  );
}

/**
 * The host's bottom controls during a count: a spinner while the scan gets ready, then "Hủy quét"
 * (not while saving) beside "Lưu quét" (once a chip is counted; "Đang lưu…" while saving); nothing while idle.
 */
export function buildStockAdjustmentScanButton(scan: StockAdjustmentScanMixin): ReactNode {
  return <ScanButton scan={scan} />;
}

/** While scanning or saving, the card "Đang quét kiểm kho" with the hint and the counts of chips and products; otherwise nothing. */
export function buildStockAdjustmentScanStatsBar(scan: StockAdjustmentScanMixin): ReactNode {
  return <StatsBar scan={scan} />;
}
