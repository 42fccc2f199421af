import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../design/app_typography';

/** A total ("Tổng tiền"): the label filling the width, the figure at the right in title2 with tabular digits. */
export function TotalRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
      <span style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), flex: 1, minWidth: 0 }}>{label}</span>
      <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.title2)), color: argbToCss(AppPalette.primaryText) }}>{value}</span>
    </div>
  );
}
