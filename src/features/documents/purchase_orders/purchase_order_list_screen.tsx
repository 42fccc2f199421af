/*
 * Lists purchase orders and opens one on tap. The screen owns the list controller and hands it to
 * the shared list view, which calls back for each row; opening goes through a helper tied to the
 * same controller, so closing an order refreshes the rows on show.
 */
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppFormat } from '../../../common/format/app_format';
import { DocumentRow } from '../../../common/widgets/document_row';
import type { PurchaseOrderResponse } from '../../../data/models/purchase_order/purchase_order_response';
import { counterpartyLine } from '../document_list/counterparty_line';
import { codeOrDash, codeOrId } from '../document_list/document_code';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { PurchaseOrderDetailScreen } from './purchase_order_detail_screen';
import { newPurchaseOrderList } from './state/purchase_order_list';

const TEXTS: DocumentListTexts = {
  title: 'Đơn nhập hàng',
  countSuffix: ' đơn nhập',
  searchHint: 'Tìm mã phiếu, nhà cung cấp, ghi chú',
  emptyTitle: 'Không có đơn nhập hàng nào',
};

/** The purchase orders of the user's primary branch; a row opens its order, and the list reloads once the order is closed. */
export function PurchaseOrderListScreen() {
  const { holder: list } = useOwnedNotifier(newPurchaseOrderList, () => {}, 'purchaseOrderList');
  const openAndReload = useOpenAndReload(list);
  // Opening falls back to the id, while the row shows a dash for the same missing code, so an
  // order without a code can still be opened.
  const open = (o: PurchaseOrderResponse) => openAndReload(() => <PurchaseOrderDetailScreen code={codeOrId(o.invoiceCode, o.id)} />);
  // The received status is matched in any letter case and gets its own label; other statuses pass
  // null and leave the label to the row.
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      buildRow={(o) => (
        <DocumentRow
          code={codeOrDash(o.invoiceCode)}
          status={o.status}
          statusLabel={o.status.toLowerCase() === 'received' ? 'Chờ duyệt' : null}
          date={o.orderDate}
          counterparty={counterpartyLine([o.branchName, o.supplierName, o.note])}
          amount={AppFormat.currency(o.total)}
          shortage={o.isMissing}
          onTap={() => void open(o)}
        />
      )}
    />
  );
}
