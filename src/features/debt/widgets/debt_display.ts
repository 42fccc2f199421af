import { AppPalette } from '../../../common/design/app_palette';
import { AppFormat } from '../../../common/format/app_format';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { DebtTransaction } from '../../../data/models/debt/debt_transaction';

const TYPE_LABELS: Readonly<Record<string, string>> = { Purchase: 'Nhập hàng', Payment: 'Thanh toán', Return: 'Trả hàng', Adjustment: 'Điều chỉnh' };
const CATEGORY_TAGS: Readonly<Record<string, string>> = { Goods: 'Tiền hàng', Commission: 'Phí ủy quyền' };

/** The label of a type the server wrote; a type outside the table shows as written. Exact and case-sensitive. */
export function debtTypeLabel(type: string): string {
  return Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type]! : type;
}

/** The tag of a branch transaction's category; none for any other category. */
export function debtCategoryTag(category: string | null): string | null {
  return category != null && Object.hasOwn(CATEGORY_TAGS, category) ? CATEGORY_TAGS[category]! : null;
}

/** "-" for a payment, "+" for every other entry, then the amount in whole đồng. */
export function signedDebtAmount(t: DebtTransaction): string {
  return `${t.isPayment ? '-' : '+'}${AppFormat.currency(t.amount)}`;
}

/** Payments blue, every other entry red. */
export function debtTransactionColor(t: DebtTransaction): number {
  return t.isPayment ? AppPalette.linkBlue : AppPalette.destructiveRed;
}

/**
 * A list row's remaining debt: red from 0.5 on, where it shows as at least 1 ₫; grey below, so
 * 0.4 reads "0 ₫" in grey.
 */
export function listDebtColor(remaining: number): number {
  return remaining >= 0.5 ? AppPalette.destructiveRed : AppPalette.secondaryText;
}

/** The detail's remaining debt: red above 0 (0.3 shows "0 ₫" in red), the primary text colour otherwise. */
export function heroDebtColor(remaining: number): number {
  return remaining > 0 ? AppPalette.destructiveRed : AppPalette.primaryText;
}

/** "dd/MM/yyyy HH:mm" in the device's local time, as every screen shows a date-time; "—" for none. */
export function debtDateTime(d: ZonedDateTime | null): string {
  return AppFormat.dateTime(d?.toDate());
}
