/*
 * Opens the form sheet for correcting a plan's three approved prices, with a mandatory reason. The
 * starting prices become field texts; on submit the texts are read back as numbers, checked in
 * field order, and turned either into a message or into the request that the form sheet sends.
 */
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { showPpFormSheet } from './form_sheet';
import { isPositiveAmount, ppInitAmount, ppReadAmount } from './amount_field';

/**
 * A null price starts as an empty field, which must be filled in before the sheet can be
 * submitted.
 */
export interface PpApprovedPrices {
  production: number | null;
  costPrice: number | null;
  sellingPrice: number | null;
}

/** A correction of the approved prices with its reason: true once saved, false after "Hủy", null when dismissed. */
export function showPpAdjustCostSheet(navigator: NavigatorState, planId: string, start: PpApprovedPrices): Promise<boolean | null> {
  return showPpFormSheet(navigator, {
    title: 'Sửa giá sản xuất',
    fields: [
      { key: 'production', label: 'Giá sản xuất (VND)', initial: ppInitAmount(start.production), money: true },
      { key: 'costPrice', label: 'Giá vốn (VND)', initial: ppInitAmount(start.costPrice), money: true },
      { key: 'sellingPrice', label: 'Giá bán (VND)', initial: ppInitAmount(start.sellingPrice), money: true },
      { key: 'reason', label: 'Lý do sửa giá', hint: 'Bắt buộc — ghi vào ghi chú phiếu', initial: '', money: false, lines: 2 },
    ],
    submitLabel: 'Cập nhật giá',
    // The keys read from `v` must match those in `fields`. Only the first failing check is
    // reported, and nothing is sent until they all pass.
    submit: (v) => {
      const productionCost = ppReadAmount(v.production!);
      const costPrice = ppReadAmount(v.costPrice!);
      const sellingPrice = ppReadAmount(v.sellingPrice!);
      // Trimmed before the check, so a reason made of spaces counts as empty.
      const reason = v.reason!.trim();
      // Refuses both an empty field (null) and "0", and narrows the type to a number for the
      // request below.
      if (!isPositiveAmount(productionCost)) return 'Nhập giá sản xuất hợp lệ';
      if (!isPositiveAmount(costPrice)) return 'Nhập giá vốn hợp lệ';
      if (!isPositiveAmount(sellingPrice)) return 'Nhập giá bán hợp lệ';
      if (reason === '') return 'Nhập lý do sửa giá';
      return {
        call: (plans) => plans.adjustProductionCost(planId, reason, { productionCost, costPrice, sellingPrice }),
        fallback: 'Sửa giá sản xuất thất bại',
      };
    },
  });
}
