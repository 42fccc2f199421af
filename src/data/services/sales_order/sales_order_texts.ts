import type { CallTexts } from '../http/service_call';

/** The fixed texts of the retail sales order calls: the failure when the server gives none, and the prefix of an exception. */
export const SALES_ORDER_TEXTS = {
  list: { fallback: 'Không thể tải danh sách đơn bán lẻ', errorPrefix: 'Lỗi tải danh sách đơn bán lẻ: ' },
  detail: { fallback: 'Không thể tải chi tiết đơn bán lẻ', errorPrefix: 'Lỗi tải chi tiết đơn bán lẻ: ' },
  closeShift: { fallback: 'Chốt ca thất bại', errorPrefix: 'Lỗi chốt ca: ' },
} as const satisfies Record<string, CallTexts>;
