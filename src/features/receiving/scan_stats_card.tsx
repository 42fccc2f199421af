import { AppMotion } from '../../common/design/app_motion';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { AppCard } from '../../common/widgets/app_card';
import { useMediaInfo } from '../../common/widgets/app_scale';
import { ScanStateIndicator } from '../../common/widgets/scan/scan_state_indicator';
import { ScanUiState } from '../../common/widgets/scan/scan_ui_state';
import { useRunningCount } from '../../common/widgets/scan/use_running_count';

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

export interface ScanStatsCardProps {
  /** The reader's inventory runs: the indicator's scanning state, else its waiting state. */
  running: boolean;
  label: string;
  /** Shown under the indicator; null leaves the line out. */
  hint: string | null;
  chips: number;
  products: number;
}

/** The card of a document scan: its state, the hint and the counts "Chip đã quét" and "Sản phẩm". */
export function ScanStatsCard({ running, label, hint, chips, products }: ScanStatsCardProps) {
  return (
    <AppCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ScanStateIndicator state={running ? ScanUiState.scanning : ScanUiState.waiting} label={label} />
        {hint != null && <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>{hint}</span>}
        <div style={{ display: 'flex', alignItems: 'stretch', paddingTop: 4 }}>
          <StatCounter label="Chip đã quét" count={chips} />
          <div role="separator" aria-orientation="vertical" style={{ width: 0.5, backgroundColor: argbToCss(AppPalette.hairline) }} />
          <StatCounter label="Sản phẩm" count={products} />
        </div>
      </div>
    </AppCard>
  );
}
