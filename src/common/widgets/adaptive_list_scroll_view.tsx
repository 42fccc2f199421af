import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../design/app_palette';
import type { ScrollController } from '../ui/scroll_controller';
import { Adaptive } from './adaptive/adaptive';
import { AppSliverNavBar, NAV_BAR_HEIGHT } from './app_sliver_nav_bar';
import { useMediaInfo } from './app_scale';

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

/** How far the list must be pulled down past its top to refresh. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const INDICATOR_SIZE = 28;

/**
 * A page that can always be pulled to refresh: the pinned bar, the header parts, the body parts
 * and empty space at the end. The indicator shows below the top safe inset and the bar.
 */
export function AdaptiveListScrollView({ title, leading = null, actions = [], onRefresh, headerParts = [], bodyParts = [], controller, bottomSpace = 96 }: AdaptiveListScrollViewProps) {
  const media = useMediaInfo();
  const scroller = useRef<HTMLDivElement | null>(null);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // One callback for the element's life: a new one each render would detach and re-attach the
  // controller on every redraw, and a list virtualiser reading it would lose its element meanwhile.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      controller?.ref(el);
    },
    [controller],
  );

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const down = (e: PointerEvent) => {
    if (!refreshing && (scroller.current?.scrollTop ?? 0) <= 0) pullStart.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (pullStart.current == null) return;
    setPull(Math.max(0, e.clientY - pullStart.current));
  };
  const up = () => {
    if (pullStart.current == null) return;
    pullStart.current = null;
    if (pull >= PULL_TO_REFRESH_DISTANCE) void refresh();
    setPull(0);
  };

  const indicatorShown = refreshing || pull > 0;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={attach}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: 'pan-y' }}
      >
        <AppSliverNavBar title={title} leading={leading} actions={actions} />
        {headerParts}
        {bodyParts}
        <div style={{ height: bottomSpace }} />
      </div>
      {indicatorShown && (
        <div
          role="progressbar"
          aria-label="Đang làm mới"
          style={{
            position: 'absolute',
            top: media.padding.top + NAV_BAR_HEIGHT + Math.min(pull, PULL_TO_REFRESH_DISTANCE) / 4,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 3,
            width: INDICATOR_SIZE + 12,
            height: INDICATOR_SIZE + 12,
            borderRadius: '50%',
            backgroundColor: argbToCss(AppPalette.surface),
            boxShadow: `0 1px 4px ${argbToCss(withOpacity(AppPalette.black, 0.2))}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_DISTANCE),
          }}
        >
          {Adaptive.spinner({ size: INDICATOR_SIZE })}
        </div>
      )}
    </div>
  );
}
