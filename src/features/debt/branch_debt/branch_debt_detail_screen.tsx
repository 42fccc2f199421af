/*
 * Shows one branch's debt by joining a debt detail holder, fed by the branch debt service, to the
 * detail page component. The holder gets its id from the caller and not from the loaded detail, so
 * it knows its debt even when loading fails.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { BranchDebtDetailResponse } from '../../../data/models/debt/branch_debt_response';
import { BranchDebtService } from '../../../data/services/debt/branch_debt_service';
import { DebtDetail } from '../state/debt_detail';
import { branchDebtSource } from '../state/debt_detail_sources';
import { debtDateTime } from '../widgets/debt_display';
import { DebtDetailPage } from '../widgets/debt_detail_page';

/** One branch's debt: the summary, the history by type with its category tags, and "Thêm giao dịch". */
export function BranchDebtDetailScreen({ debtId }: { debtId: string }) {
  // The key contains the debt id, so two debts never have the same key.
  const { holder: detail } = useOwnedNotifier(
    () => new DebtDetail<BranchDebtDetailResponse>(debtId, { source: branchDebtSource(BranchDebtService.instance), messenger: getSnackBarMessenger() }),
    (n) => void n.load(),
    `branchDebtDetail:${debtId}`,
  );
  // An empty branch name becomes "Chi nhánh" in the summary; the fallback title is what shows when
  // the detail could not be loaded.
  return (
    <DebtDetailPage
      detail={detail}
      titleOf={(d) => d.branchName}
      fallbackTitle="Chi tiết công nợ"
      summary={(d) => ({ name: d.branchName || 'Chi nhánh', line: `Cập nhật: ${debtDateTime(d.lastUpdated)}` })}
      icon={StorefrontOutlined}
      showCategory
    />
  );
}
