import { StatusTone } from '../../common/status/status_tone';

/** The tag of a product's status: its text and tone, chosen by the status in lower case. */
export function productStatusTag(status: string): { label: string; tone: StatusTone } {
  switch (status.toLowerCase()) {
    case 'available':
      return { label: 'Đang bán', tone: StatusTone.accent };
    case 'unavailable':
      return { label: 'Ngừng bán', tone: StatusTone.neutral };
    case 'noncommercial':
      return { label: 'Chưa bán', tone: StatusTone.neutral };
    case '':
      return { label: 'Không xác định', tone: StatusTone.neutral };
    default:
      return { label: status, tone: StatusTone.neutral };
  }
}

/** A stock quantity: whole as it is, else with two decimals (12.5 → "12.50"). */
export function stockQuantityText(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(2);
}
