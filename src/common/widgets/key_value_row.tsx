import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../design/app_typography';
import { AppFormat } from '../format/app_format';
import { EMPTY_TEXT } from '../format/empty_text';

export interface KeyValueRowProps {
  label: string;
  value?: string | null;
  /** ARGB; dark when none. A missing value is always grey. */
  valueColor?: number | null;
  tabular?: boolean;
}

/** A label (4 parts) and its value (6 parts, right-aligned), "—" in grey when the value is missing or blank. */
export function KeyValueRow({ label, value, valueColor, tabular = false }: KeyValueRowProps) {
  const shown = AppFormat.text(value);
  const color = shown === EMPTY_TEXT ? AppPalette.secondaryText : (valueColor ?? AppPalette.primaryText);
  const valueStyle = tabular ? AppTextStyleX.tabular(AppTypography.body) : AppTypography.body;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.secondaryText), flex: 4, minWidth: 0 }}>{label}</span>
      <span style={{ ...textStyleCss(valueStyle), color: argbToCss(color), flex: 6, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>{shown}</span>
    </div>
  );
}
