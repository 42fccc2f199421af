import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType, type ReactNode } from 'react';
import { PagedRows } from '../../../common/ui/paged_list/paged_filter_list_view';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { PullToRefreshArea } from '../../../common/widgets/pull_to_refresh_area';
import type { PaginatedResponse } from '../../../data/models/response/paginated_response';
import { AdminEmptyState } from './admin_empty_state';
import { AdminPagination } from './admin_pagination';

export interface AdminPagedBodyProps<T extends { id: string }> {
  /** The last page read; null before the first. */
  page: PaginatedResponse<T> | null;
  buildRow: (row: T) => ReactNode;
  onRefresh: () => Promise<void>;
  onPageChanged: (page: number) => void;
  /** The empty state: no page yet, or a page without rows (also a search without hits). */
  empty: { message: string; icon: ComponentType<SvgIconProps>; actionLabel: string; onAction: () => void };
}

/** The body of a paged administration list: its rows, pulled down to reload, over the page bar; else the empty state. */
export function AdminPagedBody<T extends { id: string }>({ page, buildRow, onRefresh, onPageChanged, empty }: AdminPagedBodyProps<T>) {
  const [scroll] = useState(() => new ScrollController());
  if (page == null || page.isEmpty) return <AdminEmptyState {...empty} />;
  return (
    <>
      <PullToRefreshArea onRefresh={onRefresh} controller={scroll}>
        <div style={{ padding: '8px 0' }}>
          <PagedRows items={page.dataList} loadingMore={false} scroll={scroll} buildRow={buildRow} />
        </div>
      </PullToRefreshArea>
      <AdminPagination currentPage={page.pageIndex} totalPages={page.totalPage} onPageChanged={onPageChanged} />
    </>
  );
}
