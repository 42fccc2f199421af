import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

/** The tab pages' padding: 16 at the sides, 8 on top, the bottom safe inset plus 16 below. */
export const CONTENT_PADDING = '8px 16px calc(env(safe-area-inset-bottom) + 16px) 16px';

/**
 * A scrolling page whose rows are built only as they come into view, `gap` apart; `empty` is
 * shown instead when there are no rows.
 */
export function InfoVirtualList({ count, rowKey, estimate, gap, buildRow, empty, label }: { count: number; rowKey: (i: number) => string; estimate: number; gap: number; buildRow: (i: number) => ReactNode; empty: ReactNode; label: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The virtualiser re-measures on every render by design; nothing memoises what it returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize: () => estimate, gap, getItemKey: rowKey, overscan: 6 });
  return (
    <div ref={scroller} aria-label={label} style={{ height: '100%', overflowY: 'auto', padding: CONTENT_PADDING, boxSizing: 'border-box' }}>
      {count === 0 ? (
        empty
      ) : (
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((r) => (
            <div key={r.key} data-index={r.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${r.start}px)` }}>
              {buildRow(r.index)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
