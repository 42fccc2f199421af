import { compareCodeUnits } from '../../../common/utils/code_unit_order';
import type { SelectedProduct } from '../../../data/models/product/selected_product';

/** The garment sizes in their natural order; a size is ranked only when it is spelt exactly so. */
const SIZE_ORDER: readonly string[] = ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL', '5XL', '6XL'];

/** Listed sizes by their rank and before unlisted ones; unlisted ones (missing as "") as text. */
export function compareSizes(a: string | null, b: string | null): number {
  const ra = SIZE_ORDER.indexOf(a ?? '');
  const rb = SIZE_ORDER.indexOf(b ?? '');
  if (ra >= 0 && rb >= 0) return ra - rb;
  if (ra >= 0) return -1;
  if (rb >= 0) return 1;
  return compareCodeUnits(a ?? '', b ?? '');
}

/** By SKU, then name, then colour (missing as ""), then size; texts by their code units. */
export function compareProducts(a: SelectedProduct, b: SelectedProduct): number {
  return compareCodeUnits(a.sku, b.sku) || compareCodeUnits(a.name, b.name) || compareCodeUnits(a.colorName ?? '', b.colorName ?? '') || compareSizes(a.sizeName, b.sizeName);
}

export const sortProducts = (products: readonly SelectedProduct[]): SelectedProduct[] => [...products].sort(compareProducts);
