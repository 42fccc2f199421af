import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

const grey = argbToCss(AppPalette.secondaryText);
/** The label column of every row. */
const LABEL_WIDTH_PX = 110;

/** A card with rounded corners and its bold title above the rows. */
export function SectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={{ backgroundColor: argbToCss(AppPalette.surface), border: `1px solid ${argbToCss(AppPalette.cardBorder)}`, borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontSize: 15, fontWeight: 700, color: argbToCss(AppPalette.primaryText) }}>{title}</span>
      {children}
    </section>
  );
}

/**
 * A grey label in its fixed column and the value beside it, shown exactly as read (an empty text
 * leaves the value empty); highlighted, the value is larger and bold.
 */
export function DetailRow({ label, children, highlight = false }: { label: string; children: ReactNode; highlight?: boolean }) {
  const value = highlight ? { fontSize: 15, fontWeight: 700, color: argbToCss(AppPalette.tertiaryGrey) } : { fontSize: 13, fontWeight: 500, color: argbToCss(AppPalette.primaryText) };
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span style={{ width: LABEL_WIDTH_PX, flexShrink: 0, fontSize: 13, color: grey }}>{label}</span>
      <span style={{ ...value, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}
