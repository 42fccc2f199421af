import { MAX_QUANTITY } from '../common/json_members';
import type { Account } from './accounts';
import { actsForBranch, holdsRight, RIGHTS_REFUSALS } from './account_rights';
import { catalogue } from './catalogue';
import { PlanRefusal } from './product_plan_commands';
import { NO_RIGHT_TEXT, ORDER_SLIP_STATUSES, PLAN_RIGHTS, WRONG_STEP_TEXT } from './product_plan_rules';
import { lineRecord, nextPlanId, type PlanLineRecord, type PlanRecord } from './product_plans';
import type { Store } from './store';

const NOT_THE_PLANS_VARIANT = 'Biến thể không thuộc sản phẩm của kế hoạch';

/** A quantity of the slip or of a proposal: a whole number from 0 to the largest quantity. */
const isOrderQuantity = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_QUANTITY;
const ORDER_QUANTITY_REFUSAL = `Số lượng phải là số nguyên từ 0 đến ${MAX_QUANTITY.toLocaleString('vi-VN')}`;

/** Whether the account may edit the plan's order slip: a buyer who orders, while the slip is open. */
export function slipRefusal(account: Account, plan: PlanRecord): PlanRefusal | null {
  if (!ORDER_SLIP_STATUSES.has(plan.status)) return new PlanRefusal(409, WRONG_STEP_TEXT);
  return holdsRight(account, PLAN_RIGHTS.order) ? null : new PlanRefusal(403, NO_RIGHT_TEXT);
}

/** One row a request sets on the slip: a variant by its id, or by its colour and size ids. */
export interface SlipRowInput {
  variantId: string | null;
  colorId: string | null;
  sizeId: string | null;
  quantity: unknown;
}

/**
 * Sets rows of the slip, all or none: a variant already on the slip takes the new quantity; else a
 * variant of the product by its id, or by its colour and size (a variant of the product with both
 * is taken; otherwise the slip gets a new variant).
 */
export function setSlipRows(store: Store, plan: PlanRecord, items: readonly SlipRowInput[]): PlanRefusal | null {
  const c = catalogue(store);
  const master = c.products.find((p) => p.id === plan.productId);
  const rows: PlanLineRecord[] = plan.lines.map((l) => ({ ...l }));
  for (const { variantId, colorId, sizeId, quantity } of items) {
    if (!isOrderQuantity(quantity)) return new PlanRefusal(400, ORDER_QUANTITY_REFUSAL);
    const color = colorId == null ? null : c.colors.find((x) => x.id === colorId);
    const size = sizeId == null ? null : c.sizes.find((x) => x.id === sizeId);
    if (color === undefined || size === undefined) return new PlanRefusal(400, 'Màu hoặc size không hợp lệ');
    const existing = rows.find((l) => (variantId != null ? l.variantId === variantId : l.colorId === (color?.id ?? null) && l.sizeId === (size?.id ?? null)));
    if (existing) {
      existing.quantity = quantity;
      continue;
    }
    const catalogued = master?.variants.find((v) => (variantId != null ? v.id === variantId : v.colorCode === color?.code && v.sizeName === size?.code));
    if (catalogued) {
      rows.push(lineRecord(c, nextPlanId(store, 'pps'), catalogued, quantity));
    } else if (variantId != null || (color == null && size == null)) {
      return new PlanRefusal(400, NOT_THE_PLANS_VARIANT);
    } else {
      rows.push({
        id: nextPlanId(store, 'pps'), variantId: nextPlanId(store, 'ppvar'), variantSku: null,
        colorId: color?.id ?? null, colorName: color?.name ?? null, sizeId: size?.id ?? null, sizeName: size?.name ?? null, quantity,
      });
    }
  }
  plan.lines = rows;
  return null;
}

/** Takes a row off the slip, and the branches' proposals of a variant no row names any more. */
export function removeSlipRow(plan: PlanRecord, rowId: string | undefined): PlanRefusal | null {
  const index = plan.lines.findIndex((l) => l.id === rowId);
  if (index < 0) return new PlanRefusal(404, 'Không tìm thấy dòng biến thể');
  plan.lines.splice(index, 1);
  plan.proposals = plan.proposals.filter((p) => plan.lines.some((l) => l.variantId === p.variantId));
  return null;
}

/** One branch's proposed quantity of one variant, as the request named it. */
export interface ProposalInput {
  branchId: string | null;
  variantId: string | null;
  quantity: unknown;
}

/**
 * Sets branches' proposed quantities, all or none: every branch named must be one the account acts
 * for, every variant one of the slip's or of the product's.
 */
export function setProposals(store: Store, account: Account, plan: PlanRecord, items: readonly ProposalInput[]): PlanRefusal | null {
  const master = catalogue(store).products.find((p) => p.id === plan.productId);
  const proposals = plan.proposals.map((p) => ({ ...p }));
  for (const { branchId, variantId, quantity } of items) {
    if (branchId == null || !store.branches.some((b) => b.id === branchId)) return new PlanRefusal(400, 'Chi nhánh không hợp lệ');
    if (!actsForBranch(account, branchId)) return new PlanRefusal(403, RIGHTS_REFUSALS.branch);
    const known = plan.lines.some((l) => l.variantId === variantId) || (master?.variants.some((v) => v.id === variantId) ?? false);
    if (variantId == null || !known) return new PlanRefusal(400, NOT_THE_PLANS_VARIANT);
    if (!isOrderQuantity(quantity)) return new PlanRefusal(400, ORDER_QUANTITY_REFUSAL);
    const existing = proposals.find((p) => p.branchId === branchId && p.variantId === variantId);
    if (existing) existing.quantity = quantity;
    else proposals.push({ branchId, variantId, quantity });
  }
  plan.proposals = proposals;
  return null;
}

/** The slip is ordered once it holds a quantity. */
export function placeOrder(plan: PlanRecord): PlanRefusal | null {
  if (plan.lines.reduce((sum, l) => sum + l.quantity, 0) === 0) return new PlanRefusal(409, 'Phiếu đặt hàng chưa có số lượng');
  plan.status = 'Ordered';
  return null;
}
