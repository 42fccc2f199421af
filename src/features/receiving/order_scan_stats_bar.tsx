import type { ReactNode } from 'react';
import { AppMotion } from '../../common/design/app_motion';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AppCard } from '../../common/widgets/app_card';
import { useMediaInfo } from '../../common/widgets/app_scale';
import { ScanStateIndicator } from '../../common/widgets/scan/scan_state_indicator';
import { ScanUiState } from '../../common/widgets/scan/scan_ui_state';
import { useRunningCount } from '../../common/widgets/scan/use_running_count';
import type { OrderReceiveScanController } from './state/order_receive_scan_controller';
import type { ScanMode } from './state/scan_phase';

const SCANNING_LABEL: Readonly<Record<ScanMode, string>> = { receive: 'Đang quét nhận hàng', ship: 'Đang quét chuyển hàng' };

/** A count that runs from its previous value to the new one over the standard motion time. */
function StatCounter({ label, count }: { label: string; count: number }) {
  const shown = useRunningCount(count, AppMotion.of(useMediaInfo()));
  return (
    <div role="group" aria-label={`${label}: ${count}`} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span aria-hidden="true" style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.title2)), color: argbToCss(AppPalette.primaryText) }}>
        {AppFormat.number(shown)}
      </span>
      <span aria-hidden="true" style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>
        {label}
      </span>
    </div>
  );
}

function StatsBar({ scan }: { scan: OrderReceiveScanController }) {
  const s = useNotifierState(scan);
  if (!s.showsScannedQuantities) return null;
  return (
    <AppCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ScanStateIndicator state={s.inventoryRunning ? ScanUiState.scanning : ScanUiState.waiting} label={SCANNING_LABEL[s.mode]} />
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>{s.hint}</span>
        <div style={{ display: 'flex', alignItems: 'stretch', paddingTop: 4 }}>
          <StatCounter label="Chip đã quét" count={s.totalScannedChips} />
          <div role="separator" aria-orientation="vertical" style={{ width: 0.5, backgroundColor: argbToCss(AppPalette.hairline) }} />
          <StatCounter label="Sản phẩm" count={s.totalMatchedProducts} />
        </div>
      </div>
    </AppCard>
  );
}

/** While scanning or saving, the card with the scan state, the hint and the counts of chips and products; otherwise nothing. */
export function buildScanStatsBar(scan: OrderReceiveScanController): ReactNode {
  return <StatsBar scan={scan} />;
}
