import { distributeLargestRemainder, type WeightedBranch } from '../../../common/utils/largest_remainder';
import type { SelectedProduct } from '../../../data/models/product/selected_product';

/** The product's total split over `targets` by share division; no entries without a total or a target. */
export function splitOverBranches(p: SelectedProduct, targets: readonly WeightedBranch[]): SelectedProduct {
  if (p.quantity <= 0 || targets.length === 0) return p.copyWith({ branchQuantities: {} });
  return p.copyWith({ branchQuantities: Object.fromEntries(distributeLargestRemainder(p.quantity, targets)) });
}

/** The product with one branch's entry set, and its total following as the sum of its entries. */
export function withBranchEntry(p: SelectedProduct, branchId: string, quantity: number): SelectedProduct {
  const withEntry = p.copyWith({ branchQuantities: { ...p.branchQuantities, [branchId]: quantity } });
  return withEntry.copyWith({ quantity: withEntry.totalBranchQuantity });
}

/** A branch taken out of the grid: its entry is 0 in every product, totals kept. */
export function withBranchZeroed(products: readonly SelectedProduct[], branchId: string): SelectedProduct[] {
  return products.map((p) => p.copyWith({ branchQuantities: { ...p.branchQuantities, [branchId]: 0 } }));
}

/** The product at `index` changed, the others kept. */
export function replacedAt(products: readonly SelectedProduct[], index: number, change: (p: SelectedProduct) => SelectedProduct): SelectedProduct[] {
  return products.map((p, i) => (i === index ? change(p) : p));
}
