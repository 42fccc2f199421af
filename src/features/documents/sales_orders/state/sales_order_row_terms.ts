import { StatusTone } from '../../../../common/status/status_tone';

/** How a row words the payment method: the two the counters take by name, anything else as sent (trimmed). */
export function paymentMethodLabel(method: string): string {
  const text = method.trim();
  const key = text.toLowerCase();
  if (key === '') return '';
  if (key.includes('tiền mặt') || key === 'cash') return 'Tiền mặt';
  if (key.includes('chuyển khoản') || key === 'transfer') return 'Chuyển khoản';
  return text;
}

/** The badge of an order not paid yet; none once paid or without a payment status. */
export function paymentBadge(status: string): { label: string; tone: StatusTone } | null {
  const key = status.trim().toLowerCase();
  if (key === '' || key.includes('đã thanh toán')) return null;
  if (key.includes('thất bại')) return { label: 'Thanh toán thất bại', tone: StatusTone.closed };
  if (key.includes('hết hạn')) return { label: 'Hết hạn thanh toán', tone: StatusTone.closed };
  return { label: 'Chờ thanh toán', tone: StatusTone.danger };
}
