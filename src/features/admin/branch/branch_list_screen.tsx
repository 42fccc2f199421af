/*
 * Loads the branches once through a notifier and narrows them on the client as the search text
 * changes. The rows, the add button and the empty state all open the same form, and a successful
 * save there triggers a fresh load. Loading and error states are handed to the scaffold next to
 * the body.
 */
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { PagedRows } from '../../../common/ui/paged_list/paged_filter_list_view';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { PullToRefreshArea } from '../../../common/widgets/pull_to_refresh_area';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchListNotifier, shownBranches } from '../state/branch_list_notifier';
import { AdminEmptyState } from '../widgets/admin_empty_state';
import { AdminListScaffold } from '../widgets/admin_list_scaffold';
import { AdminSearchField } from '../widgets/admin_search_field';
import { BranchFormScreen } from './branch_form_screen';
import { BranchTile } from './branch_tile';

/** The chain's branches (the first 100 of the server's), filtered at every change of the search text. */
export function BranchListScreen() {
  const navigator = useNavigator();
  const { holder, state } = useOwnedNotifier(() => new BranchListNotifier(), (n) => void n.load(), 'branch-list');
  // The lazy state initialiser keeps one controller for the life of the screen; the refresh area
  // and the rows must share it.
  const [scroll] = useState(() => new ScrollController());

  // Null opens an empty form. The promise from push settles when the form closes, so the code
  // after it runs late.
  const openForm = async (branch: BranchResponse | null) => {
    const saved = await navigator.push(pageRoute<boolean>({ build: () => <BranchFormScreen branch={branch} /> }));
    // Leaving without a save gives something other than true and costs no request. The mounted
    // check covers a list that went away while the form was open.
    if (saved === true && holder.mounted) void holder.load();
  };

  // Derived on each render from the loaded branches and the search text, so no second, filtered
  // list has to be kept in step.
  const shown = shownBranches(state);
  let body;
  if (shown.length > 0) {
    body = (
      <PullToRefreshArea onRefresh={() => holder.load()} controller={scroll}>
        <div style={{ padding: '8px 0' }}>
          <PagedRows items={shown} loadingMore={false} scroll={scroll} buildRow={(b) => <BranchTile branch={b} onOpen={() => void openForm(b)} />} />
        </div>
      </PullToRefreshArea>
    );
  } else if (state.search === '') {
    // With no search text, an empty result means there are no branches at all, so adding one is
    // offered.
    body = <AdminEmptyState message="Chưa có chi nhánh nào" icon={StorefrontOutlinedIcon} actionLabel="Thêm chi nhánh" onAction={() => void openForm(null)} />;
  } else {
    // Here the text filtered everything out. Without onAction no add button appears in the body,
    // which the screen test checks.
    body = <AdminEmptyState message="Không tìm thấy chi nhánh phù hợp" icon={StorefrontOutlinedIcon} actionLabel="Thêm chi nhánh" />;
  }

  return (
    <AdminListScaffold
      title="Quản lý chi nhánh"
      body={body}
      onAdd={() => void openForm(null)}
      // The list filters as the text changes; the search key and the clear button add nothing to that.
      search={<AdminSearchField controller={holder.searchField} hint="Tìm kiếm theo tên, mã, địa chỉ..." onClear={() => {}} />}
      loading={state.loading}
      error={state.error}
      onRetry={() => void holder.load()}
    />
  );
}
