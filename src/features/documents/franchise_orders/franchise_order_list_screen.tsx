import { AppFormat } from '../../../common/format/app_format';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { DocumentRow } from '../../../common/widgets/document_row';
import type { FranchiseOrderResponse } from '../../../data/models/franchise_order/franchise_order_response';
import { counterpartyLine } from '../document_list/counterparty_line';
import { codeOrDash, codeOrId } from '../document_list/document_code';
import { DocumentListView, type DocumentListTexts } from '../document_list/document_list_view';
import { useOpenAndReload } from '../document_list/use_open_and_reload';
import { FranchiseOrderDetailScreen } from './franchise_order_detail_screen';
import { newFranchiseOrderList } from './state/franchise_order_list';

const TEXTS: DocumentListTexts = {
  title: 'Đơn nhập đại lý',
  countSuffix: ' đơn',
  searchHint: 'Tìm mã đơn',
  emptyTitle: 'Không có đơn nhập đại lý nào',
};

/**
 * The franchise orders of the user's primary branch. A row opens its order by code, or by id when
 * it has none (an empty code would address the list itself); the list reloads once it is closed.
 */
export function FranchiseOrderListScreen() {
  const { holder: list } = useOwnedNotifier(newFranchiseOrderList, () => {}, 'franchiseOrderList');
  const openAndReload = useOpenAndReload(list);
  const open = (o: FranchiseOrderResponse) => openAndReload(() => <FranchiseOrderDetailScreen code={codeOrId(o.invoiceCode, o.id)} />);
  return (
    <DocumentListView
      list={list}
      texts={TEXTS}
      buildRow={(o) => (
        <DocumentRow
          code={codeOrDash(o.invoiceCode)}
          status={o.status}
          date={o.orderDate}
          counterparty={counterpartyLine([o.branchName, o.supplierName, o.note])}
          amount={AppFormat.currency(o.totalMoney)}
          shortage={o.isMissing}
          onTap={() => void open(o)}
        />
      )}
    />
  );
}
