import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import { oneLine } from './text_clamp';

export const NAV_BAR_HEIGHT = 48;

/** The white navigation bar pinned at the top of a scrolling page: the leading button at the left, the title centred, the actions at the right. */
export function AppSliverNavBar({ title, actions = [], leading = null }: { title: string; actions?: readonly ReactNode[]; leading?: ReactNode }) {
  return (
    <div
      role="banner"
      style={{ position: 'sticky', top: 0, zIndex: 2, height: NAV_BAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', backgroundColor: argbToCss(AppPalette.surface) }}
    >
      <h1 style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), margin: 0, position: 'absolute', left: 56, right: 56, textAlign: 'center', ...oneLine }}>
        {title}
      </h1>
      {leading != null && <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 4, zIndex: 1 }}>{leading}</div>}
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', paddingRight: 4, zIndex: 1 }}>{actions}</div>
    </div>
  );
}
