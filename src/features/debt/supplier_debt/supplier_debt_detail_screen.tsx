/*
 * Shows one supplier's debt by tying a DebtDetail, fed from the supplier service, to the shared
 * DebtDetailPage. The screen owns the notifier and starts its load; the page receives it along
 * with the supplier's texts and icon.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { SupplierDebtDetailResponse } from '../../../data/models/debt/supplier_debt_response';
import { SupplierDebtService } from '../../../data/services/debt/supplier_debt_service';
import { DebtDetail } from '../state/debt_detail';
import { supplierDebtSource } from '../state/debt_detail_sources';
import { DebtDetailPage } from '../widgets/debt_detail_page';

/** One supplier's debt: the summary with the phone as received, the history by type, and "Thêm giao dịch". */
export function SupplierDebtDetailScreen({ debtId }: { debtId: string }) {
  // A new DebtDetail says it is loading but asks for nothing until load() is called, which the
  // second callback does. The debt id is part of the key string, so different debts have different
  // keys.
  const { holder: detail } = useOwnedNotifier(
    () => new DebtDetail<SupplierDebtDetailResponse>(debtId, { source: supplierDebtSource(SupplierDebtService.instance), messenger: getSnackBarMessenger() }),
    (n) => void n.load(),
    `supplierDebtDetail:${debtId}`,
  );
  // An empty name falls back to "Nhà cung cấp" in the summary, and a null phone leaves the line
  // out.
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
