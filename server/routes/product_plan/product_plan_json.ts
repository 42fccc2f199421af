import type { Account } from '../../store/accounts';
import type { PlanRecord } from '../../store/product_plans';
import type { Store } from '../../store/store';
import { iso } from '../../common/chain_time';
import { seesSupplierGoods } from '../../store/account_rights';
import { allowedActions, lockReason, mayBidOnRow, STATUS_LABELS } from '../../store/product_plan_rules';

/**
 * A plan as the server writes it for the account that asks: kebab-case keys, money as numbers,
 * the send date with the chain's offset, the actions the account may run now and, on each
 * supplier row, whether it may answer or quote that row. The list and the detail write the same
 * record, so their figures agree. The suppliers bid sealed: a supplier's account reads its own
 * quote and decline, never another supplier's, nor the price another supplier was chosen at.
 */
export function planJson(store: Store, account: Account, plan: PlanRecord): Record<string, unknown> {
  const winner = plan.suppliers.find((r) => r.supplierId === plan.winnerSupplierId) ?? null;
  const readsBidOf = (supplierId: string | null) => supplierId == null || seesSupplierGoods(store, account, supplierId);
  const winnersPrice = (price: number | null) => (readsBidOf(plan.winnerSupplierId) ? price : null);
  return {
    id: plan.id,
    type: plan.type,
    'send-date': iso(plan.sendAt),
    'due-date': iso(plan.dueAt),
    status: plan.status,
    note: plan.note,
    'product-id': plan.productId,
    'product-name': plan.productName,
    sku: plan.sku,
    'category-id': plan.categoryId,
    'supplier-name': winner?.supplierName ?? null,
    'primary-image-url': plan.primaryImagePath,
    'current-step-label': STATUS_LABELS[plan.status] ?? plan.status,
    'allowed-actions': allowedActions(store, account, plan),
    'lock-reason': lockReason(store, account, plan),
    'supplier-count': plan.suppliers.length,
    'production-cost-snapshot': winnersPrice(plan.productionCostSnapshot),
    'latest-production-cost': winnersPrice(plan.latestProductionCost),
    'approved-production-cost': winnersPrice(plan.approved?.productionCost ?? null),
    'approved-cost-price': plan.approved?.costPrice ?? null,
    'approved-selling-price': plan.approved?.sellingPrice ?? null,
    'approved-by-name': plan.approvedById == null ? null : (store.accountById(plan.approvedById)?.userName ?? null),
    'purchase-invoice-code': plan.purchaseInvoiceCode,
    suppliers: plan.suppliers.map((r) => ({
      'supplier-id': r.supplierId,
      'supplier-name': r.supplierName,
      status: r.status,
      'production-cost': readsBidOf(r.supplierId) ? r.productionCost : null,
      'decline-reason': readsBidOf(r.supplierId) ? r.declineReason : null,
      'may-bid': mayBidOnRow(store, account, plan, r.supplierId),
    })),
    details: plan.lines.map((l) => ({
      id: l.id,
      'product-variant-id': l.variantId,
      'variant-sku': l.variantSku,
      'color-id': l.colorId,
      'color-name': l.colorName,
      'size-id': l.sizeId,
      'size-name': l.sizeName,
      quantity: l.quantity,
    })),
    media: plan.media.map((m) => ({ id: m.id, kind: m.kind, url: m.path })),
    'agent-proposals': plan.proposals.map((p) => ({
      'branch-id': p.branchId,
      'branch-name': store.branches.find((b) => b.id === p.branchId)?.name ?? null,
      'product-variant-id': p.variantId,
      'proposed-quantity': p.quantity,
    })),
    version: plan.version,
  };
}
