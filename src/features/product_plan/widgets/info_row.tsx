import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { EMPTY_TEXT } from '../../../common/format/empty_text';

export interface PpInfoRowProps {
  label: string;
  value?: string | null;
  /** ARGB; the default text colour when none. A missing value is always grey. */
  valueColor?: number | null;
  emphasized?: boolean;
}

/** A label (4 parts, grey) and its value (6 parts, right-aligned, tabular figures); "—" in grey for a missing or blank value. */
export function PpInfoRow({ label, value, valueColor, emphasized = false }: PpInfoRowProps) {
  const shown = AppFormat.text(value);
  const color = shown === EMPTY_TEXT ? AppPalette.tertiaryText : (valueColor ?? AppPalette.primaryText);
  const valueStyle = AppTextStyleX.tabular(emphasized ? AppTypography.headline : AppTypography.subheadline);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), flex: 4, minWidth: 0 }}>{label}</span>
      <span style={{ ...textStyleCss(valueStyle), color: argbToCss(color), flex: 6, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>{shown}</span>
    </div>
  );
}
