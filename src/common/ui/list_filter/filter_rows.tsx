import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import { oneLine } from '../../widgets/text_clamp';

const ROW_SIDE = 16;
const DIVIDER_INDENT = 16;
const SECTION_GAP = 16;

const secondary = argbToCss(AppPalette.secondaryText);

/** A section of the filter sheet: its title over its content, 16 points below the section before. */
export function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: SECTION_GAP }}>
      {title != null && (
        <h3 style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.footnote)), color: secondary, margin: '0 0 8px' }}>{title}</h3>
      )}
      {children}
    </section>
  );
}

/** Chips wrapped with 8 points between them and between lines. */
export function ChipWrap({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/** A hairline between picker rows, indented 16 points. */
export function RowDivider() {
  return <div role="separator" style={{ height: 0.5, marginLeft: DIVIDER_INDENT, backgroundColor: argbToCss(AppPalette.hairline) }} />;
}

export interface OptionRowProps {
  label: string;
  subtitle?: string | null;
  selected: boolean;
  onTap: () => void;
}

/** A picker row: the label (accent and semibold when selected), an optional subtitle, a check mark when selected. */
export function OptionRow({ label, subtitle, selected, onTap }: OptionRowProps) {
  const labelStyle = selected ? AppTextStyleX.emphasized(AppTypography.body) : AppTypography.body;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', minHeight: 48, padding: `6px ${ROW_SIDE}px`, gap: '12px', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textStyleCss(labelStyle), color: argbToCss(selected ? AppPalette.linkBlue : AppPalette.primaryText) }}>{label}</span>
        {subtitle != null && subtitle !== '' && <span style={{ ...textStyleCss(AppTypography.footnote), color: secondary, ...oneLine }}>{subtitle}</span>}
      </span>
      {selected && <CheckRounded sx={{ fontSize: 20, color: argbToCss(AppPalette.linkBlue) }} />}
    </ButtonBase>
  );
}

/** A row showing a value that opens a picker; highlighted while the value restricts the list. */
export function ValueRow({ text, highlighted, onTap }: { text: string; highlighted: boolean; onTap: () => void }) {
  const accent = argbToCss(AppPalette.linkBlue);
  const textStyle = highlighted ? AppTextStyleX.emphasized(AppTypography.body) : AppTypography.body;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 44,
        padding: '0 8px 0 12px',
        borderRadius: '10px',
        justifyContent: 'flex-start',
        backgroundColor: argbToCss(highlighted ? AppPalette.selectedFill : AppPalette.fill),
      }}
    >
      <span style={{ ...textStyleCss(textStyle), color: highlighted ? accent : argbToCss(AppPalette.primaryText), flex: 1, textAlign: 'left', ...oneLine }}>
        {text}
      </span>
      <ChevronRightRounded sx={{ fontSize: 18, color: highlighted ? accent : argbToCss(AppPalette.tertiaryText) }} />
    </ButtonBase>
  );
}

export interface ToggleRowProps {
  label: string;
  description: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A switch on a grey block with the label and, when there is one, the description under it; the whole block flips it. */
export function ToggleRow({ label, description, value, onChange }: ToggleRowProps) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 8px 8px 12px',
        borderRadius: 10,
        backgroundColor: argbToCss(AppPalette.fill),
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{label}</span>
        {description !== '' && <span style={{ ...textStyleCss(AppTypography.footnote), color: secondary }}>{description}</span>}
      </span>
      <Switch checked={value} onChange={(_e, checked) => onChange(checked)} />
    </label>
  );
}

/** A load failure or empty list in a picker: the message and "Thử lại", centred in the free space. */
export function LoadProblem({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', margin: 24, gap: 12 }}>
      <p style={{ ...textStyleCss(AppTypography.subheadline), color: secondary, textAlign: 'center', margin: 0 }}>{message}</p>
      <Button variant="text" onClick={onRetry}>
        Thử lại
      </Button>
    </div>
  );
}
