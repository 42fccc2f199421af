/*
 * Lists provincial returns through the list view shared with purchase returns, supplying the
 * controller, the texts and the counterparty line. Opening a row pushes the detail screen, and the
 * list is loaded again after the user comes back.
 */
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { ProvincialReturnResponse } from '../../../data/models/provincial_return/provincial_return_response';
import { joinedCounterparty, ReturnListView } from '../purchase_returns/return_list_view';
import { ProvincialReturnDetailScreen } from './provincial_return_detail_screen';
import { newProvincialReturnList } from './state/provincial_return_list';

const TEXTS = { title: 'Trả hàng tỉnh', searchHint: 'Tìm mã phiếu trả tỉnh', emptyTitle: 'Không có phiếu trả hàng tỉnh nào' };

/** The returns agents send back to the user's primary branch, or those of one chosen agent; the list reloads once a document is closed. */
export function ProvincialReturnListScreen() {
  const { holder: list } = useOwnedNotifier(newProvincialReturnList, () => {}, 'provincialReturnList');
  const navigator = useNavigator();
  const open = async (r: ProvincialReturnResponse) => {
    // A return with an empty code is opened by its id instead. The await lasts until the pushed
    // page is closed.
    await navigator.push(pageRoute({ build: () => <ProvincialReturnDetailScreen code={r.invoiceCode || r.id} /> }));
    // The list screen may itself be gone by then, and its controller with it.
    if (list.mounted) void list.load();
  };
  return <ReturnListView list={list} texts={TEXTS} counterparty={(r) => joinedCounterparty([r.branchName, r.note])} onOpen={(r) => void open(r)} />;
}
