import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { createProvider } from '../../../common/state/provider';
import { useProvider } from '../../../common/state/use_provider';
import type { BranchDebtDetailResponse } from '../../../data/models/debt/branch_debt_response';
import { BranchDebtService } from '../../../data/services/debt/branch_debt_service';
import { DebtDetail } from '../state/debt_detail';
import { branchDebtSource } from '../state/debt_detail_sources';
import { debtDateTime } from '../widgets/debt_display';
import { DebtDetailPage } from '../widgets/debt_detail_page';

function detailProvider(debtId: string) {
  return createProvider(
    () => {
      const detail = new DebtDetail<BranchDebtDetailResponse>(debtId, { source: branchDebtSource(BranchDebtService.instance), messenger: getSnackBarMessenger() });
      void detail.load();
      return detail;
    },
    { autoDispose: true, name: 'branchDebtDetail' },
  );
}

/** One branch's debt: the summary, the history by type with its category tags, and "Thêm giao dịch". */
export function BranchDebtDetailScreen({ debtId }: { debtId: string }) {
  const [provider] = useState(() => detailProvider(debtId));
  const detail = useProvider(provider);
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
