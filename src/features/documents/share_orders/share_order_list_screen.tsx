/*
 * Supplies the shared document list view with share requests: their texts, their rows and a create
 * button. One list notifier feeds the view and both reload hooks, so opening a row and creating a
 * request act on the same list that is on display.
 */
import { AppFormat } from '../../../common/format/app_format';
import { EMPTY_TEXT } from '../../../common/format/empty_text';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import { branchRouteLine } from '../document_list/counterparty_line';
import { CreateDocumentFab } from '../document_list/create_document_fab';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useCreateAndReload } from '../document_list/use_create_and_reload';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { ShareOrderCreateScreen } from './share_order_create_screen';
import { ShareOrderDetailScreen } from './share_order_detail_screen';
import { newShareOrderList } from './state/share_order_list';

const TEXTS: DocumentListTexts = {
  title: 'Phiếu xin chia hàng',
  countSuffix: ' phiếu',
  searchHint: 'Tìm mã phiếu, chi nhánh',
  emptyTitle: 'Không có phiếu xin chia hàng nào',
};

/**
 * The share requests the account may see: a row opens its request with the row's status and the
 * list reloads whenever it closes; "Tạo phiếu" opens the creation, and the list reloads after one.
 */
export function ShareOrderListScreen() {
  // The fixed key fits a list that takes no parameters. The hooks below must receive this same
  // holder, or they would reload a list nobody is looking at.
  const { holder: list } = useOwnedNotifier(newShareOrderList, () => {}, 'shareOrderList');
  const openAndReload = useOpenAndReload(list);
  const create = useCreateAndReload(list, () => <ShareOrderCreateScreen />);
  // A row without an invoice code shows EMPTY_TEXT but still opens, by its id. A total of 0 or
  // less is passed as null, so no zero amount is formatted. The tap handlers discard the promises
  // with void because nothing here waits for their outcome.
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      floating={<CreateDocumentFab onTap={() => void create()} />}
      buildRow={(o) => (
        <DocumentRow
          code={o.invoiceCode || EMPTY_TEXT}
          status={o.status}
          date={o.orderDate}
          counterparty={branchRouteLine(o)}
          amount={o.subTotal > 0 ? AppFormat.currency(o.subTotal) : null}
          onTap={() => void openAndReload(() => <ShareOrderDetailScreen code={o.invoiceCode || o.id} status={o.status} />)}
        />
      )}
    />
  );
}
