/*
 * Lays out the amounts of a debt: the remaining debt in large figures, then a bordered box with
 * the total and the paid amount as two metric rows. The three numbers are formatted as given and
 * not checked against each other.
 */
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { ScaleDownText } from '../../../common/widgets/scale_down_text';
import { heroDebtColor } from './debt_display';

/** A label on the left and an amount on the right, on one line, the amount shrunk to fit. */
export function DebtMetricRow({ label, amount, color }: { label: string; amount: number; color: number }) {
  // The label keeps its width and the amount takes what is left, so a long figure shrinks instead
  // of pushing the label out or wrapping.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px' }}>
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), flexShrink: 0 }}>{label}</span>
      <ScaleDownText align="right" style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.subheadline)), color: argbToCss(color), flex: 1 }}>
        {AppFormat.currency(amount)}
      </ScaleDownText>
    </div>
  );
}

/** "Còn nợ" in large figures, then the total and the paid amount. */
export function DebtHeroSummary({ totalDebt, paidAmount, remainingDebt }: { totalDebt: number; paidAmount: number; remainingDebt: number }) {
  // The remaining debt isn't worked out here: with a total of 1,000,000 and 400,000 paid, the
  // large figure is whatever remainingDebt holds, not the difference. Its colour comes from
  // heroDebtColor, while both rows below keep the primary text colour whatever their amounts.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 6, marginTop: 16 }}>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>Còn nợ</span>
      <ScaleDownText align="left" style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.largeTitle)), color: argbToCss(heroDebtColor(remainingDebt)) }}>
        <span data-testid="debt-remaining">{AppFormat.currency(remainingDebt)}</span>
      </ScaleDownText>
      <div style={{ backgroundColor: argbToCss(AppPalette.surface), border: `1px solid ${argbToCss(AppPalette.hairline)}`, borderRadius: 12, marginTop: 6 }}>
        <DebtMetricRow label="Tổng tiền" amount={totalDebt} color={AppPalette.primaryText} />
        <div style={{ height: 0.5, backgroundColor: argbToCss(AppPalette.hairline), margin: '0 12px' }} />
        <DebtMetricRow label="Đã thanh toán" amount={paidAmount} color={AppPalette.primaryText} />
      </div>
    </div>
  );
}
