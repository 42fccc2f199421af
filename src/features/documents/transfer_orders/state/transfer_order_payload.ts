import { formatLocalIso } from '../../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../../common/utils/json_value';
import type { SelectedProduct } from '../../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../../data/models/response/branch_response';

export type TransferSendStatus = 'Draft' | 'Submitted';

export interface TransferOrderForm {
  readonly fromBranchId: string;
  /** The destinations in destination order. */
  readonly destinations: readonly BranchResponse[];
  readonly selectedBranchIds: ReadonlySet<string>;
  /** In the screen's order. */
  readonly products: readonly SelectedProduct[];
  readonly orderDate: Date;
  readonly note: string;
  readonly branchNotes: Readonly<Record<string, string>>;
}

const quantityFor = (p: SelectedProduct, branchId: string) => p.branchQuantities[branchId] ?? 0;

/**
 * The creation request: one destination per ticked branch that receives at least one product,
 * in destination order, each with the products it receives in the screen's order. A branch note
 * of spaces only gives way to the general note. Keys in the server's order.
 */
export function buildTransferOrderPayload(form: TransferOrderForm, status: TransferSendStatus): JsonMap {
  const note = form.note.trim();
  const destinations: JsonMap[] = [];
  for (const b of form.destinations) {
    if (!form.selectedBranchIds.has(b.id)) continue;
    const products = form.products.filter((p) => quantityFor(p, b.id) > 0);
    if (products.length === 0) continue;
    destinations.push({
      'to-branch-id': b.id,
      'sub-total': products.reduce((sum, p) => sum + p.unitPrice * quantityFor(p, b.id), 0),
      note: (form.branchNotes[b.id] ?? '').trim() || note,
      products: products.map((p) => ({ 'product-id': p.id, quantity: quantityFor(p, b.id), 'unit-price': p.unitPrice, 'commission-fee': p.commissionFee, note: '' })),
    });
  }
  return { 'from-branch-id': form.fromBranchId, 'order-date': formatLocalIso(form.orderDate), note, status, destinations };
}

/** The value of what the ticked destinations receive: unit price × quantity over every entry above 0. */
export function transferTotalValue(products: readonly SelectedProduct[], selectedBranchIds: ReadonlySet<string>): number {
  let total = 0;
  for (const p of products) {
    for (const [branchId, quantity] of Object.entries(p.branchQuantities)) {
      if (selectedBranchIds.has(branchId) && quantity > 0) total += p.unitPrice * quantity;
    }
  }
  return total;
}

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The creation screen's own money text: "d" before the digits, "," between thousands, no decimals (1250000 → "d1,250,000"). */
export function formatTransferCurrency(amount: number): string {
  return `d${GROUPED.format(amount)}`;
}
