/*
 * Draws the controls and progress line that belong with an audit result: a bar that focuses a
 * section, filter chips with their clear button, and the share of expected products found. The
 * components hold no selection of their own; they draw what the props say and report taps through
 * onTap, so the caller must update the props for a tap to show. The progress text takes its
 * percent from auditProgressPercent, while the bar works from the unrounded ratio.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useId, type ComponentType } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { DisplayAuditSummary } from '../../../data/models/display_audit/display_audit_summary';
import { auditProgressPercent } from './audit_result_filter';

/** A tappable line under the tiles that focuses one section; a close mark while it is focused. */
export function AuditFocusBar({ icon: Icon, text, focused, onTap }: { icon: ComponentType<SvgIconProps>; text: string; focused: boolean; onTap: () => void }) {
  // The same onTap fires whether or not the bar is focused, so the caller has to tell focusing
  // from unfocusing. The pressed state is also exposed to assistive technology through
  // aria-pressed.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={focused}
      sx={{
        marginTop: '8px',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '8px',
        padding: '10px 12px',
        borderRadius: '10px',
        backgroundColor: argbToCss(focused ? AppPalette.selectedFill : AppPalette.highestContainer),
      }}
    >
      <Icon sx={{ fontSize: 18, color: argbToCss(AppPalette.secondaryText) }} />
      <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.primaryText), flex: 1, textAlign: 'left' }}>{text}</span>
      {focused ? <CloseRounded sx={{ fontSize: 18 }} /> : <ChevronRightRounded sx={{ fontSize: 18 }} />}
    </ButtonBase>
  );
}

/** A filter chip: the chosen name or its label, active while set. */
export function AuditFilterChip({ label, value, onTap }: { label: string; value: string | null; onTap: () => void }) {
  // Only null means unset. An empty string would count as active and be shown in place of the
  // label, because the text falls back with ?? and not on emptiness.
  const active = value != null;
  const color = argbToCss(active ? AppPalette.primaryBlue : AppPalette.primaryText);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        padding: '6px 10px',
        borderRadius: '16px',
        border: `1px solid ${argbToCss(active ? AppPalette.primaryBlue : AppPalette.border)}`,
        backgroundColor: active ? argbToCss(withOpacity(AppPalette.primaryBlue, 0.08)) : 'transparent',
        gap: '2px',
      }}
    >
      <span style={{ ...textStyleCss(AppTypography.footnote), ...oneLine, maxWidth: 160, color }}>{value ?? label}</span>
      <KeyboardArrowDownRounded sx={{ fontSize: 16, color }} />
    </ButtonBase>
  );
}

export function AuditClearFilterButton({ onTap }: { onTap: () => void }) {
  return (
    <Button size="small" onClick={onTap}>
      Bỏ lọc
    </Button>
  );
}

/** "Đủ M/E mẫu · P%" over a 6-point bar. */
export function AuditProgress({ summary }: { summary: DisplayAuditSummary }) {
  const m = summary.matchedSkuCount;
  const e = summary.expectedSkuCount;
  // Kept unrounded for the bar: 1 of 8 fills 12.5 while the text says 13%. With nothing expected
  // it is 0, which avoids NaN, and the bar caps it at 100 in case more are matched than expected.
  const value = e < 1 ? 0 : (m / e) * 100;
  // A generated id ties the bar to the text line as its accessible name, and stays unique if
  // several progress blocks are on one page.
  const lineId = useId();
  return (
    <div style={{ marginTop: 12 }}>
      <div id={lineId} style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText) }}>
        {`Đủ ${AppFormat.number(m)}/${AppFormat.number(e)} mẫu · ${AppFormat.number(auditProgressPercent(summary))}%`}
      </div>
      <LinearProgress aria-labelledby={lineId} variant="determinate" value={Math.min(100, value)} sx={{ marginTop: '6px', height: 6, borderRadius: 3 }} />
    </div>
  );
}
