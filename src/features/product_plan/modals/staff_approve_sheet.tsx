/*
 * Describes the price approval as a form for the shared sheet helper: the fields with their
 * starting texts, and a submit function that turns the typed texts into a request body. Submit
 * gives back either a message, when one of the three main prices is not a positive amount, or the
 * call to run together with its fallback error text.
 */
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { showPpFormSheet } from './form_sheet';
import { isPositiveAmount, ppInitAmount, ppReadAmount } from './amount_field';

/** The price approval: true once the prices are set, false after "Hủy", null when dismissed. */
export function showPpStaffApproveSheet(navigator: NavigatorState, planId: string, sku: string | null, production: number | null): Promise<boolean | null> {
  return showPpFormSheet(navigator, {
    title: 'Duyệt giá',
    fields: [
      { key: 'sku', label: 'Mã hàng (SKU)', initial: sku ?? '', money: false },
      { key: 'production', label: 'Giá sản xuất (VND)', initial: ppInitAmount(production), money: true },
      { key: 'costPrice', label: 'Giá vốn (VND)', initial: '', money: true },
      { key: 'sellingPrice', label: 'Giá bán (VND)', initial: '', money: true },
      { key: 'otherCost', label: 'Chi phí khác', initial: '0', money: true, half: true },
      { key: 'fixedCost', label: 'Chi phí cố định', initial: '8000', money: true, half: true },
      { key: 'commissionFee', label: 'Phí ủy quyền (tùy chọn)', initial: '', money: true },
    ],
    submitLabel: 'Đồng ý & cập nhật giá',
    submit: (v) => {
      // The keys read here must match those in `fields`; the `!` only quiets the type checker, so
      // a renamed key would arrive as undefined.
      const productionCost = ppReadAmount(v.production!);
      const costPrice = ppReadAmount(v.costPrice!);
      const sellingPrice = ppReadAmount(v.sellingPrice!);
      if (!isPositiveAmount(productionCost)) return 'Nhập giá sản xuất hợp lệ';
      // The checks follow the order of the fields, so with cost and selling price both wrong the
      // message is about the cost price.
      if (!isPositiveAmount(costPrice)) return 'Nhập giá vốn hợp lệ';
      if (!isPositiveAmount(sellingPrice)) return 'Nhập giá bán hợp lệ';
      const body = {
        sku: v.sku!.trim(),
        productionCost,
        costPrice,
        sellingPrice,
        otherCost: ppReadAmount(v.otherCost!),
        fixedCost: ppReadAmount(v.fixedCost!),
        commissionFee: ppReadAmount(v.commissionFee!),
      };
      return { call: (plans) => plans.staffApprove(planId, body), fallback: 'Duyệt giá thất bại' };
    },
  });
}
