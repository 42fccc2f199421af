/*
 * Draws a count over its label in a tile that is a button or a plain group, depending on whether a
 * tap handler is given. Both forms wrap the same body and carry the same "label: count" name, so
 * they look and read alike. The tile keeps no state: the caller owns `selected` and must change it
 * in answer to `onTap`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss, AppPalette, BADGE_COLORS } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import type { StatusTone } from '../../status/status_tone';
import { ScaleDownText } from '../scale_down_text';

export interface ScanSummaryTileProps {
  label: string;
  count: number;
  tone: StatusTone;
  selected?: boolean;
  onTap?: (() => void) | null;
}

const MIN_HEIGHT = 64;
const RADIUS = 12;
const SELECTED_BORDER_WIDTH = 1.5;

/** The count's colour: the tone's light badge text colour above zero, grey at zero. */
export function summaryCountColor(count: number, tone: StatusTone): number {
  // With a count of 0 even a danger tone gives grey, so tiles with nothing to report do not stand
  // out.
  return count > 0 ? BADGE_COLORS.light[tone.index]!.foreground : AppPalette.secondaryText;
}

/** A white tile with a count over its label; a tap selects it when `onTap` is given. */
export function ScanSummaryTile({ label, count, tone, selected = false, onTap }: ScanSummaryTileProps) {
  // The body is sized as a border-box, so the thicker border takes its extra half pixel from the
  // inside and the tile keeps its full width.
  const border = selected
    ? `${SELECTED_BORDER_WIDTH}px solid ${argbToCss(AppPalette.primaryBlue)}`
    : `1px solid ${argbToCss(AppPalette.cardBorder)}`;
  const body = (
    <div
      style={{
        width: '100%',
        minHeight: MIN_HEIGHT,
        boxSizing: 'border-box',
        padding: '10px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        backgroundColor: argbToCss(AppPalette.surface),
        borderRadius: RADIUS,
        border,
      }}
    >
      <ScaleDownText style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.title2)), color: argbToCss(summaryCountColor(count, tone)) }}>
        {count}
      </ScaleDownText>
      <ScaleDownText style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{label}</ScaleDownText>
    </div>
  );
  const a11y = `${label}: ${count}`;
  // `aria-pressed` belongs to buttons, so the plain group marks its selection with `aria-current`.
  if (onTap == null) {
    return (
      <div role="group" aria-label={a11y} aria-current={selected ? 'true' : undefined} data-selected={selected}>
        {body}
      </div>
    );
  }
  return (
    <ButtonBase aria-label={a11y} aria-pressed={selected} data-selected={selected} onClick={onTap} sx={{ display: 'flex', width: '100%', borderRadius: `${RADIUS}px` }}>
      {body}
    </ButtonBase>
  );
}
