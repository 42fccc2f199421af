import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import type { ListFilterField } from '../../../common/ui/list_filter/list_filter_field';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { PagedResult } from '../../../data/models/response/paged_result';
import type { Timers } from '../../../platform/clock/clock';

/** Rows per page of every inbound document list. */
export const DOCUMENT_PAGE_SIZE = 20;
/** A next page loads once the list is scrolled to within this many points of its end. */
export const LOAD_MORE_THRESHOLD = 200;

/** What one page request needs: the page, the list's filters and the user's primary branch. */
export interface DocumentPageRequest {
  pageIndex: number;
  filter: ListFilterController;
  branchId: string | null;
}

export interface DocumentListDeps<T> {
  fields: readonly ListFilterField[];
  fetchPage(request: DocumentPageRequest): Promise<ApiResponse<PagedResult<T>>>;
  primaryBranchId(): Promise<string | null>;
  timers?: Timers;
}

export class DocumentListState<T> {
  constructor(
    readonly items: readonly T[],
    readonly totalCount: number,
    readonly page: number,
    readonly loading: boolean,
    readonly loadingMore: boolean,
    readonly hasMore: boolean,
    readonly error: string | null,
  ) {}

  static initial<T>(): DocumentListState<T> {
    return new DocumentListState<T>([], 0, 1, true, false, true, null);
  }

  copyWith(c: Partial<DocumentListState<T>>): DocumentListState<T> {
    const n = { ...this, ...c };
    return new DocumentListState(n.items, n.totalCount, n.page, n.loading, n.loadingMore, n.hasMore, n.error);
  }
}

/** `rows` without the ones whose id is in `seen` or came earlier in `rows`; the first of each id stays. */
function unseen<T extends { id: string }>(rows: readonly T[], seen: ReadonlySet<string> = new Set()): T[] {
  const ids = new Set(seen);
  return rows.filter((r) => !ids.has(r.id) && ids.add(r.id) != null);
}

/**
 * A paged inbound document list: its filters, page 1 on every change (answers of an older load
 * dropped), one next page at a time (dropped when page 1 was asked again meanwhile), rows unique
 * by id. Every page request awaits the primary branch asked for once when the list was made.
 */
export class DocumentListController<T extends { id: string }> extends StateNotifier<DocumentListState<T>> {
  readonly filter: ListFilterController;
  private readonly requests = new LatestRequest();
  private readonly branchId: Promise<string | null>;

  constructor(private readonly deps: DocumentListDeps<T>) {
    super(DocumentListState.initial<T>());
    this.filter = new ListFilterController(deps.fields, () => void this.load(), { timers: deps.timers });
    this.branchId = deps.primaryBranchId();
    void this.load();
  }

  /** Page 1 again; the rows shown stay until the answer comes. */
  async load(): Promise<void> {
    const n = this.requests.begin();
    this.state = this.state.copyWith({ loading: true, loadingMore: false, error: null });
    const res = await this.deps.fetchPage({ pageIndex: 1, filter: this.filter, branchId: await this.branchId });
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
    const res = await this.deps.fetchPage({ pageIndex: s.page + 1, filter: this.filter, branchId: await this.branchId });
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
    if (offset >= maxExtent - LOAD_MORE_THRESHOLD) void this.loadMore();
  }

  protected override onDispose(): void {
    this.filter.dispose();
  }
}
