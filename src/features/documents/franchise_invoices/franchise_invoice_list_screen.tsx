/*
 * Lists the franchise invoices and opens the tapped one in its detail screen. The screen owns the
 * list notifier and gives it to the shared list view, along with the texts and a function that
 * turns an invoice into a row.
 */
import { AppFormat } from '../../../common/format/app_format';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import type { FranchiseInvoiceResponse } from '../../../data/models/franchise_invoice/franchise_invoice_response';
import { counterpartyLine } from '../document_list/counterparty_line';
import { codeOrDash, codeOrId } from '../document_list/document_code';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { FranchiseInvoiceDetailScreen } from './franchise_invoice_detail_screen';
import { newFranchiseInvoiceList } from './state/franchise_invoice_list';

const TEXTS: DocumentListTexts = {
  title: 'Hóa đơn nhượng quyền',
  countSuffix: ' đơn',
  searchHint: 'Tìm mã đơn bán sỉ',
  emptyTitle: 'Không có đơn bán sỉ nào',
};

/** The franchise (wholesale) invoices; a row opens its invoice (by id when it has no code), and the list reloads once it is closed. */
export function FranchiseInvoiceListScreen() {
  const { holder: list } = useOwnedNotifier(newFranchiseInvoiceList, () => {}, 'franchiseInvoiceList');
  const openAndReload = useOpenAndReload(list);
  // Falls back to the id so that the detail screen has something to fetch by. The dash shown in
  // the row for a missing code is for reading only and could not be looked up.
  const open = (i: FranchiseInvoiceResponse) => openAndReload(() => <FranchiseInvoiceDetailScreen code={codeOrId(i.code, i.id)} />);
  // A received invoice gets its own label in this list, matched without regard to case; for other
  // statuses the label is null.
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      buildRow={(i) => (
        <DocumentRow
          code={codeOrDash(i.code)}
          status={i.status}
          statusLabel={i.status.toLowerCase() === 'received' ? 'Chờ duyệt nhập hàng' : null}
          date={i.orderDate}
          counterparty={counterpartyLine([i.branchName, i.createdByName])}
          amount={AppFormat.currency(i.totalMoney)}
          shortage={i.isMissing}
          onTap={() => void open(i)}
        />
      )}
    />
  );
}
