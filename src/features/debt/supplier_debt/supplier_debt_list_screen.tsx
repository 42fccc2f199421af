/*
 * Puts the supplier debt list on screen: the list is created with its first load running, the
 * shared paged view draws it, and a tap on a row opens that supplier's detail. Both the view and
 * the row opener work on the same list object.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { AppFormat } from '../../../common/format/app_format';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { PagedFilterListView, type PagedListTexts } from '../../../common/ui/paged_list/paged_filter_list_view';
import { SupplierDebtService } from '../../../data/services/debt/supplier_debt_service';
import { createSupplierDebtList } from '../state/supplier_debt_list';
import { DebtRow } from '../widgets/debt_row';
import { useOpenDebt } from '../widgets/use_open_debt';
import { SupplierDebtDetailScreen } from './supplier_debt_detail_screen';

/**
 * Kept outside the component, so each render passes the same object.
 */
const TEXTS: PagedListTexts = {
  title: 'Công nợ nhà cung cấp',
  // `total` is the number of suppliers, not an amount of money.
  countLabel: (total) => `${AppFormat.number(total)} nhà cung cấp`,
  searchHint: 'Tìm tên, SĐT, email NCC',
  emptyTitle: 'Không có công nợ nhà cung cấp nào',
};

/** "Công nợ nhà cung cấp": what the chain owes each supplier, paged, searched and filtered by owing or settled. */
export function SupplierDebtListScreen() {
  // The list loads as it is made.
  const { holder: list } = useOwnedNotifier(() => createSupplierDebtList({ debts: SupplierDebtService.instance }), () => {}, 'supplierDebtList');
  // The opener is tied to this list and takes a function that builds the screen, so no detail
  // element is made until a row is tapped.
  const open = useOpenDebt(list);
  // The phone is trimmed for the row, and a missing or blank one becomes null: "  " gives no
  // subtitle rather than an empty one.
  return (
    <PagedFilterListView
      list={list}
      texts={TEXTS}
      emptyIcon={LocalShippingOutlined}
      buildRow={(d) => (
        <DebtRow
          name={d.supplierName}
          subtitle={d.supplierPhone?.trim() || null}
          remaining={d.remainingDebt}
          onTap={() => void open(() => <SupplierDebtDetailScreen debtId={d.id} />)}
        />
      )}
    />
  );
}
