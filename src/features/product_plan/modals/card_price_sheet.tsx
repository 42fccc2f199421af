import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { showPpFormSheet } from './form_sheet';
import { isPositiveAmount, ppInitAmount, ppReadAmount } from './amount_field';

/** What the chat's price card passes; 0 for a price the card lacks. One object, so the name and the SKU cannot swap. */
export interface PpCardPriceOptions {
  planId: string;
  name: string;
  sku: string;
  production: number;
  agent: number;
  retail: number;
}

/** The prices printed on the chat's price card: true once saved ("Đã cập nhật giá"), false after "Hủy", null when dismissed. */
export function showPpCardPriceSheet(navigator: NavigatorState, o: PpCardPriceOptions): Promise<boolean | null> {
  return showPpFormSheet(navigator, {
    title: 'Sửa giá sản phẩm',
    subtitle: o.sku === '' ? null : o.name === '' ? o.sku : `${o.sku} · ${o.name}`,
    fields: [
      { key: 'production', label: 'Giá NCC chốt (VND)', initial: ppInitAmount(o.production), money: true },
      { key: 'agent', label: 'Giá bán đại lý (VND)', initial: ppInitAmount(o.agent), money: true },
      { key: 'retail', label: 'Giá bán lẻ (VND)', initial: ppInitAmount(o.retail), money: true },
    ],
    submitLabel: 'Lưu & gửi lại thẻ',
    submit: (v) => {
      const productionCost = ppReadAmount(v.production!);
      const costPrice = ppReadAmount(v.agent!);
      const sellingPrice = ppReadAmount(v.retail!);
      if (!isPositiveAmount(productionCost)) return 'Nhập Giá NCC chốt hợp lệ';
      if (!isPositiveAmount(costPrice)) return 'Nhập Giá bán đại lý hợp lệ';
      if (!isPositiveAmount(sellingPrice)) return 'Nhập Giá bán lẻ hợp lệ';
      return {
        call: (plans) => plans.updateCardPrices(o.planId, { productionCost, costPrice, sellingPrice }),
        fallback: 'Cập nhật giá thất bại',
        successText: 'Đã cập nhật giá',
      };
    },
  });
}
