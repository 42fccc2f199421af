import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import { PaginatedQueryParams } from '../../../data/models/request/paginated_query_params';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { PaginatedResponse } from '../../../data/models/response/paginated_response';

/** The rows of one page of an administration list. */
export const ADMIN_PAGE_SIZE = 20;

export interface AdminPageListState<T> {
  /** The last page read; kept, but not shown, while an error is set. Null before the first answer. */
  readonly page: PaginatedResponse<T> | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** The page and search every load, reload and delete asks for. */
  readonly query: PaginatedQueryParams;
}

/** What a deletion came to: the message to show when it failed. */
export type AdminDeletion = { readonly deleted: true } | { readonly deleted: false; readonly message: string };

/** The rows to show: those of the last page, none before it came. */
export function pageRows<T>(s: AdminPageListState<T>): readonly T[] {
  return s.page?.dataList ?? [];
}

/**
 * A paged administration list (accounts, permission codes, roles): numbered pages of 20, searched
 * when the search is submitted or cleared (typing alone changes nothing). Each load is numbered;
 * only the newest answer counts, and none once the screen has gone.
 */
export class AdminPageListNotifier<T> extends StateNotifier<AdminPageListState<T>> {
  /** The search field's text, read when the search is submitted. */
  readonly search = new TextController();
  private readonly loads = new LatestRequest();

  constructor(
    private readonly fetchPage: (query: PaginatedQueryParams) => Promise<ApiResponse<PaginatedResponse<T>>>,
    /** Shown when a failed load carries no text. */
    private readonly loadFailure: string,
  ) {
    super({ page: null, loading: true, error: null, query: new PaginatedQueryParams(1, ADMIN_PAGE_SIZE, null) });
  }

  /** The current query again: the first load, "Thử lại", a pull, and after a save or a delete. */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.fetchPage(this.state.query);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null
      ? { ...this.state, loading: false, page: res.data }
      : { ...this.state, loading: false, error: res.error ?? this.loadFailure };
  }

  /** Page 1 with the field's text trimmed; an empty text lists every row. */
  submitSearch(): Promise<void> {
    this.state = { ...this.state, query: this.state.query.copyWith(1, this.search.text.trim()) };
    return this.load();
  }

  /** Another page of the same search. */
  changePage(page: number): Promise<void> {
    this.state = { ...this.state, query: this.state.query.copyWith(page) };
    return this.load();
  }

  /**
   * Runs a deletion (the loader shows meanwhile), then loads the same page again; null when the
   * screen went before the answer. A failure leaves the list as it was.
   */
  protected async deleteRow(call: () => Promise<ApiResponse<unknown>>, failure: string): Promise<AdminDeletion | null> {
    // A load still under way would end the loader with its older answer.
    this.loads.begin();
    this.state = { ...this.state, loading: true };
    const res = await call();
    if (!this.mounted) return null;
    if (!res.success) {
      this.state = { ...this.state, loading: false };
      return { deleted: false, message: res.error ?? failure };
    }
    void this.load();
    return { deleted: true };
  }

  protected override onDispose(): void {
    this.search.dispose();
  }
}
