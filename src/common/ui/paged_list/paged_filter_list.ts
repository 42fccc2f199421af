import type { Timers } from '../../../platform/clock/clock';
import { LatestRequest } from '../../state/latest_request';
import { StateNotifier } from '../../state/state_notifier';
import { ListFilterController } from '../list_filter/list_filter_controller';
import type { ListFilterField } from '../list_filter/list_filter_field';

/** One page as a list service answers it: the rows and the server's total, or a failure text. */
export interface PageReply<T> {
  readonly success: boolean;
  readonly data: { readonly items: readonly T[]; readonly totalCount: number } | null;
  readonly error: string | null;
}

export interface PagedFilterListDeps<T> {
  fields: readonly ListFilterField[];
  fetchPage(pageIndex: number, filter: ListFilterController): Promise<PageReply<T>>;
  /** A next page loads once the list is scrolled to within this many points of its end. */
  loadMoreThreshold: number;
  timers?: Timers;
}

export class PagedListState<T> {
  constructor(
    readonly items: readonly T[],
    readonly totalCount: number,
    readonly page: number,
    readonly loading: boolean,
    readonly loadingMore: boolean,
    readonly hasMore: boolean,
    readonly error: string | null,
  ) {}

  static initial<T>(): PagedListState<T> {
    return new PagedListState<T>([], 0, 1, true, false, true, null);
  }

  copyWith(c: Partial<PagedListState<T>>): PagedListState<T> {
    const n = { ...this, ...c };
    return new PagedListState(n.items, n.totalCount, n.page, n.loading, n.loadingMore, n.hasMore, n.error);
  }
}

/** `rows` without the ones whose id is in `seen` or came earlier in `rows`; the first of each id stays. */
function unseen<T extends { id: string }>(rows: readonly T[], seen: ReadonlySet<string> = new Set()): T[] {
  const ids = new Set(seen);
  return rows.filter((r) => !ids.has(r.id) && ids.add(r.id) != null);
}

/**
 * A paged list under filters: page 1 on every filter change (answers of an older load dropped),
 * one next page at a time (dropped when page 1 was asked again meanwhile), rows unique by id.
 * Nothing loads until the owner calls `load` or changes the filter.
 */
export class PagedFilterList<T extends { id: string }> extends StateNotifier<PagedListState<T>> {
  readonly filter: ListFilterController;
  private readonly requests = new LatestRequest();

  constructor(private readonly deps: PagedFilterListDeps<T>) {
    super(PagedListState.initial<T>());
    this.filter = new ListFilterController(deps.fields, () => void this.load(), { timers: deps.timers });
  }

  /** Page 1 again; the rows shown stay until the answer comes. */
  async load(): Promise<void> {
    const n = this.requests.begin();
    this.state = this.state.copyWith({ loading: true, loadingMore: false, error: null });
    const res = await this.deps.fetchPage(1, this.filter);
    if (!this.mounted || !this.requests.isCurrent(n)) return;
    if (res.success && res.data != null) {
      const items = unseen(res.data.items);
      this.state = this.state.copyWith({ loading: false, items, totalCount: res.data.totalCount, page: 1, hasMore: items.length < res.data.totalCount });
    } else {
      this.state = this.state.copyWith({ loading: false, error: res.error });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || !s.hasMore) return;
    const n = this.requests.current;
    this.state = s.copyWith({ loadingMore: true });
    const res = await this.deps.fetchPage(s.page + 1, this.filter);
    if (!this.mounted || !this.requests.isCurrent(n)) return;
    if (!res.success || res.data == null) {
      this.state = this.state.copyWith({ loadingMore: false });
      return;
    }
    const cur = this.state;
    const items = [...cur.items, ...unseen(res.data.items, new Set(cur.items.map((r) => r.id)))];
    this.state = cur.copyWith({
      loadingMore: false,
      page: cur.page + 1,
      items,
      hasMore: items.length < res.data.totalCount && res.data.items.length > 0,
    });
  }

  /** The paging trigger: the scroll position within the threshold of the end loads the next page. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - this.deps.loadMoreThreshold) void this.loadMore();
  }

  protected override onDispose(): void {
    this.filter.dispose();
  }
}
