import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import type { ScrollController } from '../../../common/ui/scroll_controller';

/** The viewport assumed before the scrolling element is measured. */
const INITIAL_VIEWPORT = { width: 0, height: 800 };
const PADDING = 16;
/** Rows drawn beyond each end of the viewport, about 1500 px of messages. */
const OVERSCAN_ROWS = 24;
/**
 * Rows drawn beyond each end until the list's first frame with rows is painted: opening a
 * conversation draws about what fills the screen, and the rest of the overscan follows in the next frame.
 */
const FIRST_FRAME_OVERSCAN_ROWS = 0;
/**
 * Rows of an older page that join the list in one frame while the reader is at its older end:
 * a page of thirty drawn at once would cost the frame that draws it several times what one costs.
 */
const ROWS_JOINING_PER_FRAME = 8;
const FLIP = 'scaleY(-1)';
/**
 * A row in the flow of the drawn run, its own formatting context, so its height is what is
 * measured. The run is turned back as a whole with the rows in it oldest first, so the newest row
 * is its last: a row added at the newest end is drawn after the others, which keep their places
 * in the run, and no row has a transform of its own to work out again.
 */
const ROW_STYLE = { display: 'flow-root', contain: 'layout style' } as const;

/**
 * A row's height: what the resize observer reports once the row is laid out; before that (a row
 * just drawn) the height it had when it was drawn before, else the estimate. So drawing a row
 * never forces a layout in the middle of a commit, and as the drawn rows stand in one run, a
 * height not yet known moves nothing on the screen.
 */
function rowHeight(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, HTMLDivElement>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box != null) return Math.round(box.blockSize);
  if (entry != null) return el.offsetHeight;
  return list.itemSizeCache.get(list.options.getItemKey(list.indexFromElement(el))) ?? list.options.estimateSize(0);
}

/** What a jump asks of the list about a row (numbered oldest first). */
export interface ReversedListHandle {
  /** Whether the row is drawn now. */
  isDrawn(row: number): boolean;
  /** The offset that stands the row in the middle of the viewport; null without a list. */
  centreOffset(row: number): number | null;
}

export interface ReversedListProps {
  /** How many rows, oldest first. */
  count: number;
  /** The height assumed for a row not yet measured: the commonest row's, so measuring it moves nothing. */
  estimatedRowPx: number;
  keyOf: (row: number) => Key;
  render: (row: number) => ReactNode;
  scroll: ScrollController;
  handle: { current: ReversedListHandle | null };
}

/**
 * A long list that starts at its newest end: the newest row sits at the bottom and the offset of
 * `scroll` is the distance from it (0 at the newest). The scroller is drawn upside down with the
 * run of drawn rows turned back, so only the rows near the viewport are drawn and an older page
 * added on top moves nothing in view; the wheel is turned back as well. The drawn rows stand in
 * one run placed at the newest one's offset.
 */
export function ReversedList({ count, estimatedRowPx, keyOf, render, scroll, handle }: ReversedListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const newestKey = count > 0 ? keyOf(count - 1) : null;
  // The same key function until the keys or the count change: the virtualiser lays out every row
  // again whenever it gets another, so a scroll that draws other rows keeps its measurements.
  const keyNow = useCallback((index: number) => keyOf(count - 1 - index), [keyOf, count]);
  // The rows the list holds, newest first: rows an older page added (the newest row the same) join
  // a few a frame while they would be drawn; any other change is listed at once. The rows held
  // keep their keys, counted from the newest end, while the page joins: the list keeps the key
  // function it laid them out with, and the page's coming lays out nothing again before its rows join.
  const [joined, setJoined] = useState({ count, newestKey, itemKey: keyNow });
  const joining = joined.count < count && joined.newestKey === newestKey;
  const listed = joining ? joined.count : count;
  if (!joining && (joined.count !== count || joined.newestKey !== newestKey || joined.itemKey !== keyNow)) setJoined({ count, newestKey, itemKey: keyNow });
  const itemKey = joining ? joined.itemKey : keyNow;
  const toRow = (index: number) => count - 1 - index;
  // One ref callback for the list's life: a new one each render would detach and attach the scroller.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scroll.ref(el);
    },
    [scroll],
  );
  const [overscan, setOverscan] = useState(FIRST_FRAME_OVERSCAN_ROWS);
  const firstFrame = overscan === FIRST_FRAME_OVERSCAN_ROWS;
  const hasRows = count > 0;
  useEffect(() => {
    if (!hasRows) return;
    // A frame callback asked for now may still run before the first paint; the one it asks for runs after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOverscan(OVERSCAN_ROWS));
    });
    return () => cancelAnimationFrame(frame);
  }, [hasRows]);
  // The virtualiser's measurements change on every scroll, so this component is left unmemoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const items = useVirtualizer({
    count: listed,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowPx,
    getItemKey: itemKey,
    overscan,
    paddingStart: PADDING,
    paddingEnd: PADDING,
    initialRect: INITIAL_VIEWPORT,
    measureElement: rowHeight,
    // Until the first frame with rows is painted, the sizes that frame lays out are taken in the
    // next one, where they are drawn with the rest of the overscan: the moment after the first
    // paint is left free, and the list draws once more instead of twice.
    useAnimationFrameWithResizeObserver: firstFrame,
    // Rows a scroll brings in are drawn in a task of their own rather than inside the scroll event,
    // so drawing them and laying them out do not fall in the same frame.
    useFlushSync: false,
  });
  const drawn = items.getVirtualItems();
  useLayoutEffect(() => {
    if (!joining) return;
    // Rows beyond the drawn ones are listed at once: they draw nothing.
    if (items.getVirtualItems().at(-1)?.index !== listed - 1) {
      setJoined({ count, newestKey, itemKey: keyNow });
      return;
    }
    const frame = requestAnimationFrame(() => setJoined({ count: Math.min(count, listed + ROWS_JOINING_PER_FRAME), newestKey, itemKey: keyNow }));
    return () => cancelAnimationFrame(frame);
  }, [joining, listed, count, newestKey, keyNow, items]);
  handle.current = {
    isDrawn: (row) => items.getVirtualItems().some((v) => v.index === toRow(row)),
    centreOffset: (row) => items.getOffsetForIndex(toRow(row), 'center')?.[0] ?? null,
  };

  useEffect(() => {
    const el = scroller.current;
    if (el == null) return;
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || e.deltaY === 0) return;
      e.preventDefault();
      // Through the controller, so the reader's wheel also ends a scroll it is animating.
      scroll.jumpTo(el.scrollTop - (e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [scroll]);

  return (
    <div
      data-testid="message-list"
      ref={attach}
      // A scrolled region a keyboard can reach, so the arrows and Page keys scroll it.
      tabIndex={0}
      aria-label="Danh sách tin nhắn"
      // Its size is the place it is given, never its rows': a row added, measured or scrolled in is
      // laid out and painted within the list, and nothing around it is laid out again. A layer of its
      // own, so a scroll moves the painted rows rather than painting them again over the wallpaper beneath.
      style={{ height: '100%', overflowY: 'auto', transform: FLIP, overscrollBehavior: 'contain', contain: 'strict', willChange: 'transform' }}
    >
      <div style={{ position: 'relative', height: items.getTotalSize() }}>
        <div style={{ position: 'absolute', top: 0, left: PADDING, right: PADDING, transform: `translateY(${drawn[0]?.start ?? 0}px) ${FLIP}` }}>
          {drawn.toReversed().map((v) => (
            <div key={v.key} data-index={v.index} ref={items.measureElement} style={ROW_STYLE}>
              {render(toRow(v.index))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
