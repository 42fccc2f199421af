import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';

export interface VirtualRowsProps {
  count: number;
  keyOf: (index: number) => string;
  render: (index: number) => ReactNode;
  /** Also given the scrolling element (a scroll position holder's `ref`). */
  attach?: (el: HTMLElement | null) => void;
  style?: CSSProperties;
  testId?: string;
}

const ESTIMATED_ROW = 64;

/** A scrolling list that draws only the rows near the visible part, each measured as drawn. */
export function VirtualRows({ count, keyOf, render, attach, style, testId }: VirtualRowsProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      attach?.(el);
      setElement(el);
    },
    [attach],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read afresh on every draw, never memoised
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => element,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: keyOf,
    overscan: 8,
    initialRect: { width: 400, height: 900 },
  });
  return (
    <div ref={ref} data-testid={testId} style={{ overflowY: 'auto', ...style }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div key={v.key} data-index={v.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}>
            {render(v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
