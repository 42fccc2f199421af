/*
 * Lists transfer orders by handing one list notifier, the fixed wording and a row builder to the
 * shared document list view. The same notifier goes to both the open and the create helpers, so
 * what they reload is the list on display.
 */
import { EMPTY_TEXT } from '../../../common/format/empty_text';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import { branchRouteLine } from '../document_list/counterparty_line';
import { CreateDocumentFab } from '../document_list/create_document_fab';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useCreateAndReload } from '../document_list/use_create_and_reload';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { TransferOrderCreateScreen } from './transfer_order_create_screen';
import { TransferOrderDetailScreen } from './transfer_order_detail_screen';
import { newTransferOrderList } from './state/transfer_order_list';

/**
 * Wording for the shared view; the count suffix starts with a space because it is meant to follow
 * a number.
 */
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
  // One notifier backs the view and both helpers below; giving a helper a different one would
  // reload a list that is not shown.
  const { holder: list } = useOwnedNotifier(newTransferOrderList, () => {}, 'transferOrderList');
  const openAndReload = useOpenAndReload(list);
  const create = useCreateAndReload(list, () => <TransferOrderCreateScreen />);
  // The empty-list action and the floating button share one create path. An order with an empty
  // invoiceCode shows EMPTY_TEXT but still opens, because the detail screen then receives its id;
  // `||` makes an empty string fall back just as null does.
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      emptyAction={{ label: 'Tạo phiếu', onTap: () => void create() }}
      floating={<CreateDocumentFab onTap={() => void create()} />}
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
