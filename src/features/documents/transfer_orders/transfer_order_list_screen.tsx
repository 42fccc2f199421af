import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import { EMPTY_TEXT } from '../../../common/format/empty_text';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useProvider } from '../../../common/state/use_provider';
import { DocumentRow } from '../../../common/widgets/document_row';
import { branchRouteLine } from '../document_list/counterparty_line';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { TransferOrderCreateScreen } from './transfer_order_create_screen';
import { TransferOrderDetailScreen } from './transfer_order_detail_screen';
import { transferOrderListProvider } from './state/transfer_order_list_provider';

const TEXTS: DocumentListTexts = {
  title: 'Phiếu chuyển hàng',
  countSuffix: ' phiếu',
  searchHint: 'Tìm mã phiếu, chi nhánh, ghi chú',
  emptyTitle: 'Không có phiếu chuyển hàng nào',
};

/**
 * The transfer orders seen from the user's primary branch: a row opens its order by code and the
 * list reloads when it closes; "Tạo phiếu" opens the creation, and the list reloads after one.
 */
export function TransferOrderListScreen() {
  const list = useProvider(transferOrderListProvider);
  const navigator = useNavigator();
  const openAndReload = useOpenAndReload(list);
  const create = async () => {
    const created = await navigator.push<boolean>(pageRoute<boolean>({ build: () => <TransferOrderCreateScreen /> }));
    if (created === true && list.mounted) void list.load();
  };
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      emptyAction={{ label: 'Tạo phiếu', onTap: () => void create() }}
      floating={
        <Fab variant="extended" color="primary" onClick={() => void create()} sx={{ textTransform: 'none' }}>
          <AddRounded sx={{ mr: 1 }} />
          Tạo phiếu
        </Fab>
      }
      buildRow={(o) => (
        <DocumentRow
          code={o.invoiceCode || EMPTY_TEXT}
          status={o.status}
          date={o.orderDate}
          counterparty={branchRouteLine(o)}
          shortage={o.isMissing}
          onTap={() => void openAndReload(() => <TransferOrderDetailScreen code={o.invoiceCode || o.id} />)}
        />
      )}
    />
  );
}
