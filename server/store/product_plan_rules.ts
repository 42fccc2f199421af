import type { Account } from './accounts';
import type { PlanRecord } from './product_plans';
import type { Store } from './store';
import { holdsRight, isSupplierAccount, seesSupplierGoods, supplierOfAccount } from './account_rights';

/** The plan permissions by the display names the app checks. */
export const PLAN_RIGHTS = {
  create: 'Kế hoạch: Tạo kế hoạch',
  send: 'Kế hoạch: Gửi mẫu',
  review: 'Kế hoạch: Duyệt mẫu',
  quote: 'Kế hoạch: Báo giá',
  approve: 'Kế hoạch: Duyệt giá',
  order: 'Kế hoạch: Đặt hàng',
  deliver: 'Kế hoạch: Giao hàng',
  propose: 'Kế hoạch: Đề xuất đặt hàng',
} as const;

/** The right that works a plan at each open step. */
const STEP_RIGHTS: Readonly<Record<string, string>> = {
  SampleSending: PLAN_RIGHTS.send,
  SampleReview: PLAN_RIGHTS.review,
  SupplierQuoting: PLAN_RIGHTS.quote,
  StaffApproving: PLAN_RIGHTS.approve,
  ReadyToOrder: PLAN_RIGHTS.order,
  Ordered: PLAN_RIGHTS.deliver,
};

/** The label the server gives each status. */
export const STATUS_LABELS: Readonly<Record<string, string>> = {
  SampleSending: 'Báo giá gia công',
  SampleReview: 'Chờ duyệt mẫu',
  SupplierQuoting: 'Báo giá thành phẩm',
  StaffApproving: 'Duyệt giá',
  ReadyToOrder: 'Đặt hàng',
  Ordered: 'Chờ giao',
  Done: 'Hoàn thành',
  Rejected: 'Từ chối',
  Expired: 'Quá hạn',
  Cancelled: 'Đã hủy',
};

export const CLOSED_STATUSES: ReadonlySet<string> = new Set(['Done', 'Rejected', 'Expired', 'Cancelled']);
/** Steps whose sample pictures and videos may still change. */
export const SAMPLE_MEDIA_STATUSES: ReadonlySet<string> = new Set(['SampleSending', 'SampleReview', 'SupplierQuoting', 'StaffApproving']);
/** Steps of the order slip, where the fabric pictures and the quantities are kept. */
export const ORDER_SLIP_STATUSES: ReadonlySet<string> = new Set(['ReadyToOrder', 'Ordered']);

/** The step each action code belongs to. */
const ACTION_STATUSES: Readonly<Record<string, readonly string[]>> = {
  'start-quote': ['SampleReview'],
  'supplier-quote': ['SupplierQuoting'],
  'staff-approve': ['StaffApproving'],
  'staff-reject': ['StaffApproving'],
  'place-order': ['ReadyToOrder'],
  'agent-propose': ['ReadyToOrder', 'Ordered'],
  'edit-note': Object.keys(STEP_RIGHTS),
  'edit-media': Object.keys(STEP_RIGHTS),
};

export const WRONG_STEP_TEXT = 'Không thao tác được ở bước hiện tại của phiếu.';
export const NO_RIGHT_TEXT = 'Bạn không có quyền thao tác ở bước này.';
export const NOT_YOUR_ROW_TEXT = 'Đây không phải dòng nhà cung cấp của bạn.';
export const PLAN_NOT_FOUND = 'Không tìm thấy kế hoạch';

/** Whether the account sees the plan: staff see every plan, a supplier's account only those its supplier is invited to. */
export function mayReadPlan(store: Store, account: Account, plan: PlanRecord): boolean {
  if (!isSupplierAccount(account)) return true;
  const own = supplierOfAccount(store, account);
  return own != null && plan.suppliers.some((r) => r.supplierId === own);
}

/**
 * Whether the account works the plan at its current step: it holds the step's right and, for a
 * supplier's account at the quoting step, its supplier is the one chosen.
 */
function worksStep(store: Store, account: Account, plan: PlanRecord): boolean {
  const right = STEP_RIGHTS[plan.status];
  if (right == null || !holdsRight(account, right)) return false;
  if (plan.status === 'SupplierQuoting' && isSupplierAccount(account)) return plan.winnerSupplierId != null && seesSupplierGoods(store, account, plan.winnerSupplierId);
  return true;
}

/** The action codes the account may run on the plan now, in the order the screens list them. */
export function allowedActions(store: Store, account: Account, plan: PlanRecord): string[] {
  if (CLOSED_STATUSES.has(plan.status)) return [];
  const works = worksStep(store, account, plan);
  const actions: string[] = [];
  if (works && plan.status === 'SampleReview') actions.push('start-quote');
  if (works && plan.status === 'SupplierQuoting') actions.push('supplier-quote');
  if (works && plan.status === 'StaffApproving') actions.push('staff-approve', 'staff-reject');
  if (works && plan.status === 'ReadyToOrder') actions.push('place-order');
  if (plan.type === 'ReSample' && ORDER_SLIP_STATUSES.has(plan.status) && holdsRight(account, PLAN_RIGHTS.propose)) actions.push('agent-propose');
  if (works) actions.push('edit-note', 'edit-media');
  return actions;
}

/** The rights that answer and quote for a supplier row while the suppliers bid. */
export const BID_RIGHTS: readonly string[] = [PLAN_RIGHTS.send, PLAN_RIGHTS.quote];

/** The row statuses a bidding supplier still answers or quotes from. */
const OPEN_BID_STATUSES: ReadonlySet<string> = new Set(['Invited', 'Accepted', 'Quoted']);

/** Whether the account may answer or quote a supplier row of the plan: while bidding, with a quoting right, on a row it may work. */
export function mayBidOnRow(store: Store, account: Account, plan: PlanRecord, supplierId: string): boolean {
  return plan.status === 'SampleSending' && BID_RIGHTS.some((r) => holdsRight(account, r)) && seesSupplierGoods(store, account, supplierId);
}

/** Why the account may run nothing on the plan, a bid on one of its rows included; null when it may run something. */
export function lockReason(store: Store, account: Account, plan: PlanRecord): string | null {
  if (allowedActions(store, account, plan).length > 0) return null;
  if (plan.suppliers.some((r) => OPEN_BID_STATUSES.has(r.status) && mayBidOnRow(store, account, plan, r.supplierId))) return null;
  if (plan.status === 'Done') return 'PLAN_COMPLETED';
  if (CLOSED_STATUSES.has(plan.status)) return 'PLAN_CLOSED';
  const right = STEP_RIGHTS[plan.status];
  if (right != null && holdsRight(account, right)) return isSupplierAccount(account) ? 'NOT_YOUR_SUPPLIER_ROW' : 'WRONG_STEP';
  const onlyProposes = holdsRight(account, PLAN_RIGHTS.propose) && Object.values(STEP_RIGHTS).every((r) => !holdsRight(account, r));
  return onlyProposes ? 'AGENT_SCOPE_ONLY' : 'NO_PERMISSION_FOR_STEP';
}

/**
 * Why the account may not run the action now, as the status and message of the refusal (409 at
 * another step, 403 without the right); null when it may.
 */
export function actionRefusal(store: Store, account: Account, plan: PlanRecord, code: string): { status: number; message: string } | null {
  if (allowedActions(store, account, plan).includes(code)) return null;
  if (!(ACTION_STATUSES[code] ?? []).includes(plan.status)) return { status: 409, message: WRONG_STEP_TEXT };
  const right = STEP_RIGHTS[plan.status];
  const notOwnRow = isSupplierAccount(account) && right != null && holdsRight(account, right);
  return { status: 403, message: notOwnRow ? NOT_YOUR_ROW_TEXT : NO_RIGHT_TEXT };
}
