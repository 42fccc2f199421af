import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useState } from 'react';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { createProvider } from '../../../common/state/provider';
import { useProvider } from '../../../common/state/use_provider';
import type { SupplierDebtDetailResponse } from '../../../data/models/debt/supplier_debt_response';
import { SupplierDebtService } from '../../../data/services/debt/supplier_debt_service';
import { DebtDetail } from '../state/debt_detail';
import { supplierDebtSource } from '../state/debt_detail_sources';
import { DebtDetailPage } from '../widgets/debt_detail_page';

function detailProvider(debtId: string) {
  return createProvider(
    () => {
      const detail = new DebtDetail<SupplierDebtDetailResponse>(debtId, { source: supplierDebtSource(SupplierDebtService.instance), messenger: getSnackBarMessenger() });
      void detail.load();
      return detail;
    },
    { autoDispose: true, name: 'supplierDebtDetail' },
  );
}

/** One supplier's debt: the summary with the phone as received, the history by type, and "Thêm giao dịch". */
export function SupplierDebtDetailScreen({ debtId }: { debtId: string }) {
  const [provider] = useState(() => detailProvider(debtId));
  const detail = useProvider(provider);
  return (
    <DebtDetailPage
      detail={detail}
      titleOf={(d) => d.supplierName}
      fallbackTitle="Chi tiết công nợ NCC"
      summary={(d) => ({ name: d.supplierName || 'Nhà cung cấp', line: d.supplierPhone == null ? null : `SĐT: ${d.supplierPhone}` })}
      icon={LocalShippingOutlined}
      showCategory={false}
    />
  );
}
