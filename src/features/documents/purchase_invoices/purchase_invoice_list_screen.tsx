import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import type { PurchaseInvoiceResponse } from '../../../data/models/purchase_invoice/purchase_invoice_response';
import { counterpartyLine } from '../document_list/counterparty_line';
import { codeOrDash, codeOrId } from '../document_list/document_code';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { SalesOrderCreateScreen } from '../composite_invoice/lazy_sales_order_create_screen';
import { PurchaseInvoiceDetailScreen } from './purchase_invoice_detail_screen';
import { newPurchaseInvoiceList } from './state/purchase_invoice_list';

const TEXTS: DocumentListTexts = {
  title: 'Hóa đơn nhập hàng',
  countSuffix: ' hóa đơn',
  searchHint: 'Tìm mã phiếu tổng hoặc phiếu con',
  emptyTitle: 'Không có hóa đơn nhập hàng nào',
};

/**
 * The purchase invoices of the user's primary branch. A row opens its invoice by code, or by id
 * when it has none (an empty code would address the list itself), and the list reloads once the
 * invoice is closed; "Tạo đơn" opens the composite create, and only a create that went through
 * reloads the list.
 */
export function PurchaseInvoiceListScreen() {
  const { holder: list } = useOwnedNotifier(newPurchaseInvoiceList, () => {}, 'purchaseInvoiceList');
  const navigator = useNavigator();
  const openAndReload = useOpenAndReload(list);
  const open = (i: PurchaseInvoiceResponse) => openAndReload(() => <PurchaseInvoiceDetailScreen code={codeOrId(i.code, i.id)} />);
  const create = async () => {
    const created = await navigator.push<boolean>(pageRoute({ build: () => <SalesOrderCreateScreen /> }));
    if (created === true) void list.load();
  };
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      floating={
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <AddRounded sx={{ mr: 1 }} />
          Tạo đơn
        </Fab>
      }
      buildRow={(i) => (
        <DocumentRow
          code={codeOrDash(i.code)}
          status={i.status}
          statusLabel={i.status.toLowerCase() === 'received' ? 'Chờ duyệt nhập hàng' : null}
          date={i.orderDate}
          counterparty={counterpartyLine([i.supplierName, i.note])}
          amount={AppFormat.currency(i.totalMoney)}
          shortage={i.isMissing}
          onTap={() => void open(i)}
        />
      )}
    />
  );
}
