import { formatViInteger } from '../../../common/format/vi_number_format';

/** A kiosk amount of whole đồng: "." between groups of three, no decimals, then " đ" (1250000 → "1.250.000 đ"). */
export function scMoney(amount: number): string {
  return `${formatViInteger(amount)} đ`;
}
