import type { CallTexts } from '../http/service_call';

/** The fixed texts of the reuse proposal calls: the fallback when the server gives none, and the prefix of an error on the way. */
export const REUSE_PROPOSAL_TEXTS = {
  create: { fallback: 'Không thể tạo đề xuất hàng tái', errorPrefix: 'Lỗi tạo đề xuất hàng tái: ' },
  list: { fallback: 'Không thể tải danh sách đề xuất hàng tái', errorPrefix: 'Lỗi tải danh sách đề xuất hàng tái: ' },
  grouped: { fallback: 'Không thể tải dữ liệu gộp đề xuất hàng tái', errorPrefix: 'Lỗi tải dữ liệu gộp đề xuất hàng tái: ' },
} as const satisfies Record<string, CallTexts>;

/** A 409 to a create without a message of its own: the branch already has an open proposal for the master. */
export const REUSE_PROPOSAL_DUPLICATE_TEXT = 'Chi nhánh này đã có đề xuất đang mở cho mã hàng đã chọn.';
