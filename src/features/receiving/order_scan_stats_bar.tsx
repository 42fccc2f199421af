import type { ReactNode } from 'react';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { ScanStatsCard } from './scan_stats_card';
import type { OrderReceiveScanController } from './state/order_receive_scan_controller';
import type { ScanMode } from './state/scan_phase';

const SCANNING_LABEL: Readonly<Record<ScanMode, string>> = { receive: 'Đang quét nhận hàng', ship: 'Đang quét chuyển hàng' };

function StatsBar({ scan }: { scan: OrderReceiveScanController }) {
  const s = useNotifierState(scan);
  if (!s.showsScannedQuantities) return null;
  return <ScanStatsCard running={s.inventoryRunning} label={SCANNING_LABEL[s.mode]} hint={s.hint} chips={s.totalScannedChips} products={s.totalMatchedProducts} />;
}

/** While scanning or saving, the card with the scan state, the hint and the counts of chips and products; otherwise nothing. */
export function buildScanStatsBar(scan: OrderReceiveScanController): ReactNode {
  return <StatsBar scan={scan} />;
}
