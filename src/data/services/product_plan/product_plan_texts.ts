import type { CallTexts } from '../http/service_call';

/** The fixed texts of the plan reads: the fallback when the server gives none, and the prefix of an error while reading. */
export const PRODUCT_PLAN_READ_TEXTS = {
  getList: { fallback: 'Không thể tải danh sách kế hoạch', errorPrefix: 'Lỗi tải danh sách kế hoạch: ' },
  getById: { fallback: 'Không thể tải chi tiết kế hoạch', errorPrefix: 'Lỗi tải chi tiết kế hoạch: ' },
  getOrderSlip: { fallback: 'Không thể tải phiếu đặt hàng', errorPrefix: 'Lỗi tải phiếu đặt hàng: ' },
} as const satisfies Record<string, CallTexts>;

/** The fallback of each plan action when the server gives no message. */
export const PRODUCT_PLAN_ACTION_TEXTS = {
  create: 'Tạo kế hoạch thất bại',
  startQuote: 'Hoàn thành duyệt mẫu thất bại',
  supplierRespond: 'Phản hồi thất bại',
  declineSupplier: 'Từ chối thất bại',
  supplierQuote: 'Báo giá thất bại',
  markSampleSent: 'Thao tác thất bại',
  staffApprove: 'Duyệt giá thất bại',
  staffReject: 'Từ chối giá thất bại',
  adjustProductionCost: 'Sửa giá sản xuất thất bại',
  updateCardPrices: 'Cập nhật giá thất bại',
  cancel: 'Hủy phiếu thất bại',
  updateNote: 'Lưu ghi chú thất bại',
  deleteMedia: 'Xóa media thất bại',
  addOrderSlipVariants: 'Lưu số lượng đặt thất bại',
  deleteOrderSlipVariant: 'Xóa biến thể thất bại',
  setAgentProposals: 'Lưu đề xuất thất bại',
  placeOrder: 'Chốt đặt hàng thất bại',
} as const;

/** The texts of the uploads. */
export const PRODUCT_PLAN_UPLOAD_TEXTS = {
  noServer: 'Chưa cấu hình server URL',
  multipartFailed: 'Tải ảnh lên thất bại',
  multipartErrorPrefix: 'Lỗi tải ảnh: ',
  initFailed: 'Khởi tạo upload thất bại',
  invalidInit: 'Phản hồi init không hợp lệ',
  uploadErrorPrefix: 'Lỗi tải lên: ',
  completeFailed: 'Hoàn tất upload thất bại',
} as const;
