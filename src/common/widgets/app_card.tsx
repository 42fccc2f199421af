import type { CSSProperties, ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';

/** A white card with 12-point corners and a 16-point inset around its child. */
export function AppCard({ children, margin = 0 }: { children: ReactNode; margin?: CSSProperties['margin'] }) {
  return <div style={{ margin, padding: 16, borderRadius: 12, overflow: 'hidden', backgroundColor: argbToCss(AppPalette.surface) }}>{children}</div>;
}
