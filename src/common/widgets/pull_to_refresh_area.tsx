import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../design/app_palette';
import type { ScrollController } from '../ui/scroll_controller';
import { Adaptive } from './adaptive/adaptive';

/** How far the list must be pulled down past its top to refresh. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const INDICATOR_SIZE = 28;

export interface PullToRefreshAreaProps {
  onRefresh: () => Promise<void>;
  controller?: ScrollController | null;
  /** Where the indicator shows, from the area's top (below a bar pinned inside it). */
  indicatorTop?: number;
  children: ReactNode;
}

/**
 * A scrolling area that can always be pulled down at its top to refresh; the indicator shows
 * while pulled and until `onRefresh` completes.
 */
export function PullToRefreshArea({ onRefresh, controller, indicatorTop = 0, children }: PullToRefreshAreaProps) {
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
        {children}
      </div>
      {indicatorShown && (
        <div
          style={{
            position: 'absolute',
            top: indicatorTop + Math.min(pull, PULL_TO_REFRESH_DISTANCE) / 4,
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
          {Adaptive.spinner({ size: INDICATOR_SIZE, label: 'Đang làm mới' })}
        </div>
      )}
    </div>
  );
}
