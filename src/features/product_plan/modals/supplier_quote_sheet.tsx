import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { showPpFormSheet } from './form_sheet';
import { isPositiveAmount, ppInitAmount, ppReadAmount } from './amount_field';

export interface PpSupplierQuoteOptions {
  initialCost?: number | null;
  /** The chosen supplier quoting the finished product again ("Báo giá thành phẩm"). */
  isReQuote?: boolean;
  /** The supplier row quoted for; none for the chosen supplier's re-quote. */
  supplierId?: string | null;
}

/** A supplier's production quote: true once sent, false after "Hủy", null when dismissed. */
export function showPpSupplierQuoteSheet(navigator: NavigatorState, planId: string, o: PpSupplierQuoteOptions = {}): Promise<boolean | null> {
  return showPpFormSheet(navigator, {
    title: o.isReQuote ? 'Báo giá thành phẩm' : 'Báo giá gia công',
    fields: [{ key: 'cost', label: 'Giá sản xuất (VND)', hint: 'Nhập giá', initial: ppInitAmount(o.initialCost), money: true }],
    submitLabel: 'Gửi báo giá',
    submit: (v) => {
      const cost = ppReadAmount(v.cost!);
      if (!isPositiveAmount(cost)) return 'Nhập giá sản xuất hợp lệ';
      return { call: (plans) => plans.supplierQuote(planId, o.supplierId ?? null, cost), fallback: 'Báo giá thất bại' };
    },
  });
}
