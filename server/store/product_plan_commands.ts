import type { Account } from './accounts';
import { holdsRight, isSupplierAccount, seesSupplierGoods } from './account_rights';
import { catalogue } from './catalogue';
import {
  actionRefusal, BID_RIGHTS, CLOSED_STATUSES, NO_RIGHT_TEXT, NOT_YOUR_ROW_TEXT, ORDER_SLIP_STATUSES, PLAN_RIGHTS, WRONG_STEP_TEXT,
} from './product_plan_rules';
import { nextPlanId, productPlans, supplierName, type ApprovedPrices, type PlanRecord, type PlanSupplierRecord } from './product_plans';
import type { Store } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a new plan has before it is overdue. */
const NEW_PLAN_DAYS = 14;
const PLAN_TYPES: ReadonlySet<string> = new Set(['LiveSample', 'ReSample']);
const ROW_NOT_FOUND = 'Không tìm thấy nhà cung cấp trong kế hoạch';
const ALREADY_ANSWERED = 'Nhà cung cấp đã phản hồi';

/** Why a command of the plan workflow does nothing: the status and message of the refusal. */
export class PlanRefusal {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

/** The refusal of an action the account may not run on the plan now; null when it may. */
export function refusalOfAction(store: Store, account: Account, plan: PlanRecord, code: string): PlanRefusal | null {
  const refusal = actionRefusal(store, account, plan, code);
  return refusal ? new PlanRefusal(refusal.status, refusal.message) : null;
}

/** What a new plan is made of, as the request named it. */
export interface NewPlanInput {
  productId: string | null;
  status: unknown;
  type: unknown;
  supplierIds: unknown;
}

/**
 * A new plan of a catalogue product, made by one who sends samples: with one supplier it makes the
 * sample and the plan starts at its review; with several they bid for it first.
 */
export function createPlan(store: Store, account: Account, input: NewPlanInput): PlanRecord | PlanRefusal {
  // A plan starts with its samples, so only those who send samples may create one.
  if (!holdsRight(account, PLAN_RIGHTS.send)) return new PlanRefusal(403, 'Tài khoản không có quyền tạo kế hoạch');
  const c = catalogue(store);
  const master = c.products.find((p) => p.id === input.productId);
  if (master == null) return new PlanRefusal(400, 'Không tìm thấy sản phẩm');
  if (input.status !== 'SampleReview') return new PlanRefusal(400, 'Trạng thái khởi tạo không hợp lệ');
  const { type } = input;
  if (typeof type !== 'string' || !PLAN_TYPES.has(type)) return new PlanRefusal(400, 'Loại mẫu không hợp lệ');
  const ids = input.supplierIds ?? [];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && c.suppliers.some((s) => s.id === id))) return new PlanRefusal(400, 'Nhà cung cấp không hợp lệ');
  const supplierIds = [...new Set(ids as string[])];
  const now = store.clock.now();
  const bidding = supplierIds.length > 1;
  const plan: PlanRecord = {
    id: nextPlanId(store, 'pp'),
    productId: master.id,
    productName: master.name,
    categoryId: master.categoryId,
    primaryImagePath: master.primaryImagePath,
    sku: master.sku,
    type,
    status: bidding ? 'SampleSending' : 'SampleReview',
    note: null,
    sendAt: now,
    dueAt: now + NEW_PLAN_DAYS * DAY_MS,
    suppliers: supplierIds.map((id) => ({ supplierId: id, supplierName: supplierName(c, id), status: bidding ? 'Invited' : 'Approved', productionCost: null, declineReason: null })),
    winnerSupplierId: bidding ? null : (supplierIds[0] ?? null),
    productionCostSnapshot: null,
    latestProductionCost: null,
    approved: null,
    approvedById: null,
    purchaseInvoiceCode: null,
    lines: [],
    media: [],
    proposals: [],
    version: 1,
  };
  productPlans(store).plans.push(plan);
  return plan;
}

/** The supplier row an action names, at the bidding step, when the account may work it with one of the rights. */
export function biddingRow(store: Store, account: Account, plan: PlanRecord, supplierId: string | null, rights: readonly string[]): PlanSupplierRecord | PlanRefusal {
  if (plan.status !== 'SampleSending') return new PlanRefusal(409, WRONG_STEP_TEXT);
  if (!rights.some((r) => holdsRight(account, r))) return new PlanRefusal(403, NO_RIGHT_TEXT);
  const row = plan.suppliers.find((r) => r.supplierId === supplierId);
  if (row == null) return new PlanRefusal(404, ROW_NOT_FOUND);
  if (!seesSupplierGoods(store, account, row.supplierId)) return new PlanRefusal(403, NOT_YOUR_ROW_TEXT);
  return row;
}

/** An invited supplier takes part in the bidding or does not. */
export function answerInvitation(row: PlanSupplierRecord, accept: boolean): PlanRefusal | null {
  if (row.status !== 'Invited') return new PlanRefusal(409, ALREADY_ANSWERED);
  row.status = accept ? 'Accepted' : 'Declined';
  return null;
}

/** A supplier that has not quoted yet leaves the bidding, with its reason. */
export function declineRow(row: PlanSupplierRecord, reason: string | null): PlanRefusal | null {
  if (row.status !== 'Invited' && row.status !== 'Accepted') return new PlanRefusal(409, ALREADY_ANSWERED);
  row.status = 'Declined';
  row.declineReason = reason;
  return null;
}

/**
 * A supplier's quote: a row's price for making the sample while they bid, else the chosen
 * supplier's price of the finished goods, which sends the plan to the price approval.
 */
export function quotePlan(store: Store, account: Account, plan: PlanRecord, supplierId: string | null, cost: number): PlanRefusal | null {
  if (plan.status === 'SampleSending') {
    const row = biddingRow(store, account, plan, supplierId, BID_RIGHTS);
    if (row instanceof PlanRefusal) return row;
    if (!['Invited', 'Accepted', 'Quoted'].includes(row.status)) return new PlanRefusal(409, 'Nhà cung cấp không còn báo giá được');
    row.status = 'Quoted';
    row.productionCost = cost;
    return null;
  }
  const refusal = refusalOfAction(store, account, plan, 'supplier-quote');
  if (refusal) return refusal;
  plan.latestProductionCost = cost;
  plan.productionCostSnapshot = cost;
  const winner = plan.suppliers.find((r) => r.supplierId === plan.winnerSupplierId);
  if (winner) winner.productionCost = cost;
  plan.status = 'StaffApproving';
  return null;
}

/** The row of a quoted sample the staff pick or turn down: a buyer who sends samples, never a supplier's account. */
export function sampleRow(store: Store, account: Account, plan: PlanRecord, supplierId: string | null): PlanSupplierRecord | PlanRefusal {
  const row = biddingRow(store, account, plan, supplierId, [PLAN_RIGHTS.send]);
  if (row instanceof PlanRefusal) return row;
  return isSupplierAccount(account) ? new PlanRefusal(403, NO_RIGHT_TEXT) : row;
}

/** A quoted sample picked: that row wins, the others are out and the sample goes to review; or the row is turned down. */
export function pickSample(plan: PlanRecord, row: PlanSupplierRecord, approve: boolean): PlanRefusal | null {
  if (row.status !== 'Quoted') return new PlanRefusal(409, 'Nhà cung cấp chưa báo giá');
  if (!approve) {
    row.status = 'Rejected';
    return null;
  }
  for (const r of plan.suppliers) if (r !== row && r.status !== 'Declined') r.status = 'Rejected';
  row.status = 'Approved';
  plan.winnerSupplierId = row.supplierId;
  plan.productionCostSnapshot = row.productionCost;
  plan.status = 'SampleReview';
  return null;
}

/** The approver sets the prices, and the product's code when given: the plan is ready to order. */
export function approvePrices(account: Account, plan: PlanRecord, prices: ApprovedPrices, sku: string | null): void {
  if (sku != null) plan.sku = sku;
  plan.approved = prices;
  plan.approvedById = account.id;
  plan.status = 'ReadyToOrder';
}

/** The approved prices corrected after approval, by a price approver, while the order slip is open. */
export function correctionRefusal(account: Account, plan: PlanRecord): PlanRefusal | null {
  if (!holdsRight(account, PLAN_RIGHTS.approve)) return new PlanRefusal(403, NO_RIGHT_TEXT);
  return ORDER_SLIP_STATUSES.has(plan.status) ? null : new PlanRefusal(409, WRONG_STEP_TEXT);
}

export function correctPrices(account: Account, plan: PlanRecord, prices: ApprovedPrices): void {
  plan.approved = prices;
  plan.approvedById = account.id;
}

/** Whether the account may cancel the plan now: an open plan past its bidding, by one who works its step. */
export function cancelRefusal(store: Store, account: Account, plan: PlanRecord): PlanRefusal | null {
  if (CLOSED_STATUSES.has(plan.status) || plan.status === 'SampleSending') return new PlanRefusal(409, WRONG_STEP_TEXT);
  return refusalOfAction(store, account, plan, 'edit-note');
}

/** The chosen supplier is asked to quote the finished goods: after the sample's review, or again after a rejected price. */
export function askForQuote(plan: PlanRecord): void {
  plan.status = 'SupplierQuoting';
}

export function cancelPlan(plan: PlanRecord): void {
  plan.status = 'Cancelled';
}

/** An empty note is none. */
export function setNote(plan: PlanRecord, note: string | null): void {
  plan.note = note == null || note === '' ? null : note;
}
