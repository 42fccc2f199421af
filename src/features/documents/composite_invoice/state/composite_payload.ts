import { formatLocalIso } from '../../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../../common/utils/json_value';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../../data/models/response/branch_response';

export interface CompositeOrder {
  /** The active branches in the server's order, which is the order of the lines. */
  readonly branches: readonly BranchResponse[];
  readonly selectedBranchIds: ReadonlySet<string>;
  readonly products: readonly SelectedProduct[];
  /** Branch id → that branch's note as typed. */
  readonly branchNotes: Readonly<Record<string, string>>;
}

/**
 * The composite purchase-invoice request: branch by branch in the server's order (selected ones
 * only), product by product, one line per product the branch receives. Own branches make
 * subsidiary lines priced at the production cost; franchise branches make agent lines priced at
 * the cost price with the commission fee, and the production cost only when there is one.
 */
export function buildCompositePayload(order: CompositeOrder, at: { orderDate: Date; note: string; accountId: string }): JsonMap {
  const subsidiary: JsonMap[] = [];
  const agent: JsonMap[] = [];
  for (const b of order.branches) {
    if (!order.selectedBranchIds.has(b.id)) continue;
    const note = (order.branchNotes[b.id] ?? '').trim();
    for (const p of order.products) {
      const quantity = p.branchQuantities[b.id] ?? 0;
      if (quantity <= 0) continue;
      if (b.isFranchise) {
        agent.push({
          'branch-id': b.id,
          'product-id': p.id,
          quantity,
          'unit-price': p.unitPrice,
          'commission-fee': p.commissionFee,
          ...(p.cost > 0 ? { 'production-cost': p.cost } : {}),
          note,
        });
      } else {
        subsidiary.push({ 'branch-id': b.id, 'product-id': p.id, quantity, 'unit-price': p.cost, note });
      }
    }
  }
  return {
    'order-date': formatLocalIso(at.orderDate),
    note: at.note.trim(),
    status: 'Draft',
    'supplier-id': at.accountId,
    'subsidiary-lines': subsidiary,
    'agent-lines': agent,
  };
}
