/*
 * Lists purchase returns and leads to the detail and create screens. Two notifiers back it: one
 * holds the list, the other a yes or no on the create permission, which decides whether the
 * floating button exists. Both routes are awaited, and the reload happens only after the pushed
 * screen has closed.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { PurchaseReturnResponse } from '../../../data/models/purchase_return/purchase_return_response';
import { PermissionService } from '../../../data/services/account/permission_service';
import { PurchaseReturnCreateScreen } from './purchase_return_create_screen';
import { PurchaseReturnDetailScreen } from './purchase_return_detail_screen';
import { joinedCounterparty, ReturnListView } from './return_list_view';
import { PermissionFlag } from './state/permission_flag';
import { newPurchaseReturnList } from './state/purchase_return_list';

const TEXTS = { title: 'Phiếu trả hàng', searchHint: 'Tìm mã phiếu trả', emptyTitle: 'Không có phiếu trả hàng nào' };

/** The right that shows the create button. */
export const CREATE_RETURN_RIGHT = 'Tạo phiếu trả hàng';

/**
 * The purchase returns of the user's primary branch. A row opens its document and the list
 * reloads once it is closed; with the right, "Tạo phiếu" opens the create screen, and the list
 * reloads only when returns were created.
 */
export function PurchaseReturnListScreen() {
  const { holder: list } = useOwnedNotifier(newPurchaseReturnList, () => {}, 'purchaseReturnList');
  const { state: canCreate } = useOwnedNotifier(() => new PermissionFlag(PermissionService.instance, CREATE_RETURN_RIGHT), () => {}, 'purchaseReturnCanCreate');
  const navigator = useNavigator();
  const reload = () => {
    // The list may have been disposed while another screen was open, so it is loaded only if still
    // mounted.
    if (list.mounted) void list.load();
  };
  const open = async (r: PurchaseReturnResponse) => {
    // Using || rather than ?? makes an empty code fall back to the id too. The result is ignored,
    // since the detail screen can change the code or the returned counts without reporting it.
    await navigator.push(pageRoute({ build: () => <PurchaseReturnDetailScreen code={r.invoiceCode || r.id} /> }));
    reload();
  };
  const create = async () => {
    const created = await navigator.push<boolean>(pageRoute<boolean>({ build: () => <PurchaseReturnCreateScreen /> }));
    // Leaving the create screen by the back button gives no true result, so the list is kept and
    // no request is spent.
    if (created === true) reload();
  };
  return (
    <ReturnListView
      list={list}
      texts={TEXTS}
      counterparty={(r) => joinedCounterparty([r.branchName, r.supplierName, r.note])}
      onOpen={(r) => void open(r)}
      floating={
        canCreate ? (
          <Fab variant="extended" color="primary" onClick={() => void create()} sx={{ textTransform: 'none' }}>
            <AddRounded sx={{ mr: 1 }} />
            Tạo phiếu
          </Fab>
        ) : null
      }
    />
  );
}
