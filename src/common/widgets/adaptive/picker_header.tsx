import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTypography, textStyleCss } from '../../design/app_typography';

/** The help text and the chosen value above a picker's calendar. */
export function PickerHeader({ helpText, value }: { helpText: string; value: string }) {
  return (
    <div style={{ padding: '16px 24px 12px', borderBottom: `0.5px solid ${argbToCss(AppPalette.hairline)}` }}>
      <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{helpText}</div>
      <div style={{ ...textStyleCss(AppTypography.title2), color: argbToCss(AppPalette.primaryText), marginTop: 8 }}>{value}</div>
    </div>
  );
}

/** "Thứ 3, 5 thg 3": the chosen day as the picker header shows it. */
export const PICKER_DAY_LABEL = new Intl.DateTimeFormat('vi-VN', { weekday: 'short', day: 'numeric', month: 'short' });
/** "5 thg 3": one end of a chosen range. */
export const PICKER_RANGE_END_LABEL = new Intl.DateTimeFormat('vi-VN', { day: 'numeric', month: 'short' });
