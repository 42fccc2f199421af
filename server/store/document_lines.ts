import { unitById, unitBySku, unitName, type CatalogueState, type CatalogueUnit } from './catalogue';

/**
 * A document line's goods as the catalogue states them, so a product has one name, one SKU, one
 * category and one cost on every document: purchase, franchise, transfer, share, count, return.
 */
export interface CatalogueLine {
  productId: string;
  productName: string;
  sku: string;
  categoryId: string | null;
  /** The product's cost price, đồng: what the chain's stock documents value a unit at. */
  unitPrice: number;
  /** The agent's commission on a unit, đồng; none is 0. */
  commissionFee: number;
}

const lineOf = (unit: CatalogueUnit): CatalogueLine => ({
  productId: unit.id,
  productName: unitName(unit),
  sku: unit.sku,
  categoryId: unit.master.categoryId,
  unitPrice: unit.master.costPrice,
  commissionFee: unit.master.commissionFee ?? 0,
});

/** The line of a unit by its id; a product deleted from the catalogue since keeps its id as its name. */
export function catalogueLine(c: CatalogueState, productId: string): CatalogueLine {
  const unit = unitById(c, productId);
  return unit ? lineOf(unit) : { productId, productName: productId, sku: '', categoryId: null, unitPrice: 0, commissionFee: 0 };
}

/** The line of a unit by its SKU; null for a SKU the catalogue does not hold. */
export function catalogueLineBySku(c: CatalogueState, sku: string): CatalogueLine | null {
  const unit = unitBySku(c, sku);
  return unit ? lineOf(unit) : null;
}
