import type { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import type { ListFilterField } from '../../../common/ui/list_filter/list_filter_field';
import { PagedFilterList, type PageReply } from '../../../common/ui/paged_list/paged_filter_list';
import type { Timers } from '../../../platform/clock/clock';

/** Rows per page of every inbound document list. */
export const DOCUMENT_PAGE_SIZE = 20;
/** A next page loads once the list is scrolled to within this many points of its end. */
const LOAD_MORE_THRESHOLD = 200;

/** What one page request needs: the page, the list's filters and the user's primary branch. */
export interface DocumentPageRequest {
  pageIndex: number;
  filter: ListFilterController;
  branchId: string | null;
}

export interface DocumentListDeps<T> {
  fields: readonly ListFilterField[];
  fetchPage(request: DocumentPageRequest): Promise<PageReply<T>>;
  primaryBranchId(): Promise<string | null>;
  /** Points from the end at which the next page loads; 200 unless told. */
  loadMoreThreshold?: number;
  timers?: Timers;
}

/**
 * A paged inbound document list, loaded at once. Every page request awaits the primary branch
 * asked for once when the list was made.
 */
export class DocumentListController<T extends { id: string }> extends PagedFilterList<T> {
  constructor(deps: DocumentListDeps<T>) {
    const branchId = deps.primaryBranchId();
    super({
      fields: deps.fields,
      fetchPage: async (pageIndex, filter) => deps.fetchPage({ pageIndex, filter, branchId: await branchId }),
      loadMoreThreshold: deps.loadMoreThreshold ?? LOAD_MORE_THRESHOLD,
      timers: deps.timers,
    });
    void this.load();
  }
}
