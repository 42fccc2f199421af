/*
 * Draws a card from one probe group and keeps no state. With 2 of 5 suspects remaining, the header
 * reads "còn 2/5 chip nghi".
 */
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { ReceiveScanProbeGroup } from '../../data/models/receive_scan/receive_scan_probe_group';

/**
 * Colours here are numbers in alpha, red, green, blue order, which argbToCss turns into CSS; the
 * leading ff means opaque.
 */
const PILE_BLUE = 0xff0071e3;

/** Where one product code's suspects lie: the piles to go to and the labels of the goods in excess. */
export function ProbePileCard({ group }: { group: ReceiveScanProbeGroup }) {
  const grey = argbToCss(AppPalette.secondaryText);
  // Piles are joined with commas, and an empty list shows "—" so the large line never goes blank.
  // The line of excess labels is left out entirely when there are none.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 14, borderRadius: 12, backgroundColor: argbToCss(AppPalette.surface) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...textStyleCss(AppTypography.subheadline), color: grey }}>
        <span>Đến đống</span>
        <span>{`còn ${group.remaining}/${group.total} chip nghi`}</span>
      </div>
      <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.title2)), color: argbToCss(PILE_BLUE) }}>{group.piles.length > 0 ? group.piles.join(', ') : '—'}</span>
      {group.excessLabels.length > 0 && (
        <span style={{ ...textStyleCss(AppTypography.footnote), color: grey }}>{`Áo sai đang mang chip: ${group.excessLabels.join(', ')}`}</span>
      )}
    </div>
  );
}
