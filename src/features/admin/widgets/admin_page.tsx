import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

/** The full-page frame of the administration screens: a column on the page background. */
export function AdminPage({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(AppPalette.pageBackground) }}>{children}</div>;
}
