/*
 * Lists the branch debts by giving a list holder, its texts and a row builder to the general paged
 * list view. The holder does the loading, and tapping a row opens that debt's detail screen
 * through the opener tied to the same holder.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import { AppFormat } from '../../../common/format/app_format';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { PagedFilterListView, type PagedListTexts } from '../../../common/ui/paged_list/paged_filter_list_view';
import { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import { BranchDebtService } from '../../../data/services/debt/branch_debt_service';
import { createBranchDebtList } from '../state/branch_debt_list';
import { DebtRow } from '../widgets/debt_row';
import { useOpenDebt } from '../widgets/use_open_debt';
import { BranchDebtDetailScreen } from './branch_debt_detail_screen';

const TEXTS: PagedListTexts = {
  title: 'Công nợ đại lý',
  countLabel: (total) => `${AppFormat.number(total)} chi nhánh`,
  searchHint: 'Tìm tên chi nhánh, SĐT',
  emptyTitle: 'Không có công nợ nào',
};

/** "Công nợ đại lý": what each branch owes, paged, searched and filtered by owing or settled. */
export function BranchDebtListScreen() {
  // The list loads as it is made.
  const { holder: list } = useOwnedNotifier(
    () => createBranchDebtList({ debts: BranchDebtService.instance, branches: BranchStorageService.instance }),
    () => {},
    'branchDebtList',
  );
  // The opener gets the list because closing a detail loads page 1 again; a payment added there
  // would otherwise leave an old balance in the row. A debt without an update time gets no
  // subtitle.
  const open = useOpenDebt(list);
  return (
    <PagedFilterListView
      list={list}
      texts={TEXTS}
      emptyIcon={AccountBalanceOutlined}
      buildRow={(d) => (
        <DebtRow
          name={d.branchName}
          subtitle={d.lastUpdated == null ? null : `Cập nhật ${AppFormat.date(d.lastUpdated.toDate())}`}
          remaining={d.remainingDebt}
          onTap={() => void open(() => <BranchDebtDetailScreen debtId={d.id} />)}
        />
      )}
    />
  );
}
