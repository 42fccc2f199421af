import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppSliverNavBar } from '../../common/widgets/app_sliver_nav_bar';
import { NavBackButton } from '../../common/widgets/nav_back_button';

/** A display audit page that does not scroll as a whole: the bar, a body filling the height, and an optional bottom bar. */
export function DisplayAuditPage({ title, actions = [], bottom = null, children }: { title: string; actions?: readonly ReactNode[]; bottom?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AppSliverNavBar title={title} leading={<NavBackButton />} actions={actions} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
      {bottom}
    </div>
  );
}
