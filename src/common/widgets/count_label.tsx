import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../design/app_typography';

/** A count line ("12 phiếu") in grey tabular footnote, indented 20 points. */
export function CountLabel({ text }: { text: string }) {
  return <div style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText), paddingLeft: 20 }}>{text}</div>;
}
