import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';

const OVERSCAN_ROWS = 6;
/** The viewport assumed before the scrolling element is measured. */
const INITIAL_VIEWPORT = { width: 0, height: 800 };

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The page's scrolling element, which the rows are part of. */
  scroll: ScrollController;
  keyOf: (item: T, index: number) => Key;
  estimateHeight: number;
  render: (item: T, index: number) => ReactNode;
}

/** Where the list starts in the scrolling element's content, whatever lies between them. */
function offsetWithin(list: HTMLElement | null, scroller: HTMLElement | null): number {
  if (list == null || scroller == null) return list?.offsetTop ?? 0;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Rows of a long list inside a scrolling page: only those near the viewport are drawn, each measured as drawn. */
export function VirtualRows<T>({ items, scroll, keyOf, estimateHeight, render }: VirtualRowsProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  // The virtualiser's measurements change on every scroll, so this component is left unmemoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroll.scrollElement,
    estimateSize: () => estimateHeight,
    getItemKey: (i) => keyOf(items[i]!, i),
    overscan: OVERSCAN_ROWS,
    scrollMargin: offsetWithin(listRef.current, scroll.scrollElement),
    initialRect: INITIAL_VIEWPORT,
  });
  return (
    <div ref={listRef} style={{ position: 'relative', height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - rows.options.scrollMargin}px)` }}
        >
          {render(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
