/*
 * Draws one step card purely from its props; the caller decides when a step is done and what
 * detail to show.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';

/**
 * Used for width and height and, halved to 14, for the corner radius, so the shape stays round if
 * the size changes.
 */
const CIRCLE = 28;

/** One instruction step of the chip assignment: a numbered circle, blue with a check once done. */
export function ReceiveAssignStep({ number, label, done, detail = null }: { number: number; label: string; done: boolean; detail?: string | null }) {
  // The circle is hidden from assistive technology, so neither the number nor the check is
  // announced; label and detail must carry the meaning. A null detail leaves out the second line.
  // The zero minimum width lets long text shrink and wrap beside the fixed circle.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, backgroundColor: argbToCss(AppPalette.surface) }}>
      <div
        aria-hidden="true"
        style={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: CIRCLE / 2,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(done ? AppPalette.linkBlue : AppPalette.fill),
          color: argbToCss(done ? AppPalette.white : AppPalette.secondaryText),
          ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)),
        }}
      >
        {done ? <CheckRounded sx={{ fontSize: 18 }} /> : number}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{label}</span>
        {detail != null && (
          <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText) }}>{detail}</span>
        )}
      </div>
    </div>
  );
}
