import { MasterProductResponse } from '../../../data/models/product/master_product_response';
import { ProductVariant } from '../../../data/models/product/product_variant';
import { SelectedProduct } from '../../../data/models/product/selected_product';

/** What the picker can tick: a master product (whole, or one without variants) or one variant. */
export type PickableProduct = MasterProductResponse | ProductVariant;

/** The document line of a ticked product; anything but a master product or a variant is refused. */
export function pickedProductOf(item: PickableProduct): SelectedProduct {
  if (item instanceof MasterProductResponse || item instanceof ProductVariant) return SelectedProduct.fromCatalogueItem(item);
  throw new Error('Unknown product type');
}
