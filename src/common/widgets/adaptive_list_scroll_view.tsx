import type { ReactNode } from 'react';
import type { ScrollController } from '../ui/scroll_controller';
import { AppSliverNavBar, NAV_BAR_HEIGHT } from './app_sliver_nav_bar';
import { useMediaInfo } from './app_scale';
import { PullToRefreshArea } from './pull_to_refresh_area';

export interface AdaptiveListScrollViewProps {
  title: string;
  /** At the left of the bar (a back button). */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  onRefresh: () => Promise<void>;
  headerParts?: readonly ReactNode[];
  bodyParts?: readonly ReactNode[];
  controller?: ScrollController | null;
  bottomSpace?: number;
}

/**
 * A page that can always be pulled to refresh: the pinned bar, the header parts, the body parts
 * and empty space at the end. The indicator shows below the top safe inset and the bar.
 */
export function AdaptiveListScrollView({ title, leading = null, actions = [], onRefresh, headerParts = [], bodyParts = [], controller, bottomSpace = 96 }: AdaptiveListScrollViewProps) {
  const media = useMediaInfo();
  return (
    <PullToRefreshArea onRefresh={onRefresh} controller={controller} indicatorTop={media.padding.top + NAV_BAR_HEIGHT}>
      <AppSliverNavBar title={title} leading={leading} actions={actions} />
      {headerParts}
      {bodyParts}
      <div style={{ height: bottomSpace }} />
    </PullToRefreshArea>
  );
}
