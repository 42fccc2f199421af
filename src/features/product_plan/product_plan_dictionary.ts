/** One workflow step of a product plan. */
export interface PpStep {
  readonly number: number;
  /** The status code the server gives a plan at this step. */
  readonly status: string;
  readonly label: string;
  /** The permission that lets a user act at this step; "" when none applies. */
  readonly permission: string;
}

const step = (number: number, status: string, label: string, permission: string): PpStep => Object.freeze({ number, status, label, permission });

const STEPS: readonly PpStep[] = Object.freeze([
  step(1, 'SampleSending', 'Báo giá gia công', 'Kế hoạch: Gửi mẫu'),
  step(2, 'SampleReview', 'Chờ duyệt mẫu', 'Kế hoạch: Duyệt mẫu'),
  step(3, 'SupplierQuoting', 'Báo giá thành phẩm', 'Kế hoạch: Báo giá'),
  step(4, 'StaffApproving', 'Duyệt giá', 'Kế hoạch: Duyệt giá'),
  step(5, 'ReadyToOrder', 'Đặt hàng', 'Kế hoạch: Đặt hàng'),
  step(6, 'Ordered', 'Chờ giao', 'Kế hoạch: Giao hàng'),
  step(7, 'Done', 'Hoàn thành', ''),
]);

/** The statuses that end a plan outside the step order, with their labels ("Done" is also step 7). */
const CLOSED: ReadonlyMap<string, string> = new Map([
  ['Done', 'Hoàn thành'],
  ['Rejected', 'Từ chối'],
  ['Expired', 'Quá hạn'],
  ['Cancelled', 'Đã hủy'],
]);

/** Steps where suppliers or buyers work. */
const WORKING_BLUE = 0xff0071e3;
/** Steps that wait for an approval. */
const WAITING_GREY = 0xff3a3a3c;
const DONE_BLUE = 0xff0066cc;
const OTHER_GREY = 0xff6e6e73;

const COLORS: ReadonlyMap<string, number> = new Map([
  ['SampleSending', WORKING_BLUE],
  ['SupplierQuoting', WORKING_BLUE],
  ['ReadyToOrder', WORKING_BLUE],
  ['Ordered', WORKING_BLUE],
  ['SampleReview', WAITING_GREY],
  ['StaffApproving', WAITING_GREY],
  ['Done', DONE_BLUE],
]);

/** The plan's seven steps, their colours and labels, as constant data. */
export const ProductPlanWorkflow = {
  /** Steps 1 to 7 in order. */
  steps: STEPS,
  /** Done, Rejected, Expired and Cancelled with their labels. */
  closed: CLOSED,

  /** The step whose status code equals the text without regard to case; null for none and for "". */
  findByStatus(status: string): PpStep | null {
    if (status === '') return null;
    const wanted = status.toLowerCase();
    return STEPS.find((s) => s.status.toLowerCase() === wanted) ?? null;
  },

  /**
   * The label of a status: "Không rõ" for none or "", else its step's label (any case), else its
   * closed label (exact case), else the text itself.
   */
  labelOf(status: string | null | undefined): string {
    if (status == null || status === '') return 'Không rõ';
    return ProductPlanWorkflow.findByStatus(status)?.label ?? CLOSED.get(status) ?? status;
  },

  /** The status colour (ARGB), by exact code; grey for any code it does not know. */
  colorOf(status: string): number {
    return COLORS.get(status) ?? OTHER_GREY;
  },
} as const;

const LOCK_REASONS: ReadonlyMap<string, string> = new Map([
  ['NO_PERMISSION_FOR_STEP', 'Bạn không có quyền thao tác ở bước này.'],
  ['WRONG_STEP', 'Không thao tác được ở bước hiện tại của phiếu.'],
  ['PLAN_COMPLETED', 'Phiếu đã hoàn thành.'],
  ['PLAN_CLOSED', 'Phiếu đã đóng, không thao tác được nữa.'],
  ['NOT_YOUR_SUPPLIER_ROW', 'Đây không phải dòng nhà cung cấp của bạn.'],
  ['AGENT_SCOPE_ONLY', 'Bạn chỉ được đề xuất số lượng cho chi nhánh của mình.'],
  ['ADMIN_ONLY', 'Chỉ quản trị viên mới thao tác được.'],
]);

/** Why a plan is locked, by the server's exact code; "Chỉ đọc." for any other. */
export function ppLockReasonText(code: string): string {
  return LOCK_REASONS.get(code) ?? 'Chỉ đọc.';
}
