import InventoryOutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useNotifierState } from '../../state/use_notifier_state';
import { AdaptiveListScrollView } from '../../widgets/adaptive_list_scroll_view';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState } from '../../widgets/error_state';
import { InlineLoader } from '../../widgets/inline_loader';
import { NavBackButton } from '../../widgets/nav_back_button';
import { ScrollToTopFab } from '../../widgets/scroll_to_top_fab';
import { SkeletonList } from '../../widgets/skeletons';
import { ListFilterHeader } from '../list_filter/list_filter_header';
import { ScrollController } from '../scroll_controller';
import type { PagedFilterList } from './paged_filter_list';

/** The texts of one paged list. */
export interface PagedListTexts {
  title: string;
  /** The count label over the rows, from the server's total. */
  countLabel(total: number): string;
  searchHint: string;
  emptyTitle: string;
  /** The empty title while a filter or the search restricts the list; `emptyTitle` when absent. */
  filteredEmptyTitle?: string;
}

export interface PagedFilterListViewProps<T extends { id: string }> {
  list: PagedFilterList<T>;
  texts: PagedListTexts;
  buildRow(item: T): ReactNode;
  actions?: readonly ReactNode[];
  emptyIcon?: ComponentType<SvgIconProps>;
  /** Adds the round back-to-top button once the list is scrolled far. */
  scrollToTop?: boolean;
  /** Leaves the count label out while the first rows load. */
  hideCountWhileLoading?: boolean;
  /** A floating button over the page's lower right corner (a list's create button). */
  floating?: ReactNode;
  /** The empty view's action while no filter or search is active ("Tạo phiếu"); none unless given. */
  emptyAction?: { label: string; onTap: () => void } | null;
  /** Drawn under the filter header and its count line, above the rows (a list's own bar). */
  belowHeader?: ReactNode;
}

const SKELETON_ROWS = 8;
const ROW_ESTIMATE_PX = 84;

/**
 * The rows, virtualised inside the page's scrolling element (the one `scroll` is attached to), and
 * the inline loader while a next page loads.
 */
export function PagedRows<T extends { id: string }>({ items, loadingMore, scroll, buildRow }: { items: readonly T[]; loadingMore: boolean; scroll: ScrollController; buildRow(item: T): ReactNode }) {
  const top = useRef<HTMLDivElement | null>(null);
  // The scrolling element is attached after this list's first layout, so it is taken (with the
  // rows' distance from its top) once everything is attached.
  const [scroller, setScroller] = useState<{ element: HTMLElement | null; margin: number }>({ element: null, margin: 0 });
  useEffect(() => {
    setScroller({ element: scroll.scrollElement, margin: top.current?.offsetTop ?? 0 });
  }, [scroll]);
  // The virtualiser re-measures on every render by design; nothing memoises what it returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.element,
    estimateSize: () => ROW_ESTIMATE_PX,
    scrollMargin: scroller.margin,
    getItemKey: (i) => items[i]!.id,
    overscan: 6,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={top}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {rows.map((r) => (
          <div
            key={r.key}
            data-index={r.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${r.start - virtualizer.options.scrollMargin}px)` }}
          >
            {buildRow(items[r.index]!)}
          </div>
        ))}
      </div>
      {loadingMore && <InlineLoader />}
    </div>
  );
}

/**
 * The page of a paged list: the filter header with the server's total, then the skeleton while
 * the first load runs, the error (only with no rows), the empty state, or the rows. Scrolling near
 * the end loads the next page; a pull reloads page 1.
 */
export function PagedFilterListView<T extends { id: string }>({ list, texts, buildRow, actions = [], emptyIcon = InventoryOutlinedIcon, scrollToTop = false, hideCountWhileLoading = false, floating = null, emptyAction = null, belowHeader = null }: PagedFilterListViewProps<T>) {
  const s = useNotifierState(list);
  const filter = useNotifierState(list.filter);
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => scroll.addListener(() => list.onScroll(scroll.offset, scroll.maxScrollExtent)), [scroll, list]);

  let body: ReactNode;
  if (s.loading && s.items.length === 0) body = <SkeletonList count={SKELETON_ROWS} />;
  else if (s.error != null && s.items.length === 0) body = <ErrorState message={s.error} onRetry={() => void list.load()} />;
  else if (s.items.length === 0) {
    const active = filter != null && list.filter.hasActive;
    body = (
      <EmptyState
        icon={emptyIcon}
        title={active ? (texts.filteredEmptyTitle ?? texts.emptyTitle) : texts.emptyTitle}
        message={active ? 'Thử bỏ bớt bộ lọc.' : null}
        actionLabel={active ? 'Xóa lọc' : (emptyAction?.label ?? null)}
        onAction={active ? () => list.filter.reset() : (emptyAction?.onTap ?? null)}
      />
    );
  } else body = <PagedRows items={s.items} loadingMore={s.loadingMore} scroll={scroll} buildRow={buildRow} />;
  const countText = hideCountWhileLoading && s.loading && s.items.length === 0 ? null : texts.countLabel(s.totalCount);

  const page = (
    <AdaptiveListScrollView
      title={texts.title}
      leading={<NavBackButton />}
      actions={actions}
      onRefresh={() => list.load()}
      controller={scroll}
      headerParts={[ListFilterHeader.sliver(list.filter, countText, texts.searchHint), ...(belowHeader == null ? [] : [<div key="below-header">{belowHeader}</div>])]}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
  if (!scrollToTop && floating == null) return page;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      {page}
      <div style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 12 }}>
        {scrollToTop && <ScrollToTopFab controller={scroll} />}
        {floating}
      </div>
    </div>
  );
}
