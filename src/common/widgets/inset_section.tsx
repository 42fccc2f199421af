import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';

export interface InsetSectionProps {
  header?: string | null;
  headerTrailing?: ReactNode;
  footer?: string | null;
  rows: readonly ReactNode[];
  padding?: CSSProperties['padding'];
  /** Where each divider starts, in points from the left (16, 52 or 68). */
  dividerIndent?: number;
}

const greyFootnote: CSSProperties = { ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) };

/** The divider between two rows of a section, for rows a section holds as one list of its own. */
export function InsetDivider({ indent = 16 }: { indent?: number }) {
  return <div role="separator" style={{ height: 0.5, marginLeft: indent, backgroundColor: argbToCss(AppPalette.hairline) }} />;
}

/** Grouped rows in a white card, with dividers only between rows, starting at the indent. */
export function InsetSection({ header, headerTrailing, footer, rows, padding = '0 16px', dividerIndent = 16 }: InsetSectionProps) {
  const hasHeader = header != null || headerTrailing != null;
  return (
    <div style={{ padding }}>
      {hasHeader && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 4px 6px' }}>
          <span style={greyFootnote}>{header ?? ''}</span>
          {headerTrailing}
        </div>
      )}
      <div style={{ position: 'relative', backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12, overflow: 'hidden' }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <InsetDivider indent={dividerIndent} />}
            {row}
          </Fragment>
        ))}
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, borderRadius: 12, border: `1px solid ${argbToCss(AppPalette.cardBorder)}`, pointerEvents: 'none' }}
        />
      </div>
      {footer != null && <div style={{ ...greyFootnote, padding: '6px 4px 0' }}>{footer}</div>}
    </div>
  );
}
