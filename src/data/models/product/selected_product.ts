import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readReal } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';
import type { CatalogueItem } from './catalogue_item';
import { productDisplayName } from './product_display_name';

export interface SelectedProductFields {
  /** The product (variant) id, sent as "product-id" in document lines. */
  readonly id: string;
  readonly sku: string;
  readonly name: string;
  readonly colorName: string | null;
  readonly sizeName: string | null;
  /** The purchase cost the documents use (đồng). */
  readonly cost: number;
  /** The catalogue's cost price (đồng). */
  readonly unitPrice: number;
  readonly commissionFee: number;
  /** The stock the server reported when the product was listed. */
  readonly stockQuantity: number;
  readonly supplierName: string | null;
  /** The product's total in a document with a branch grid; 0 when picked. */
  readonly quantity: number;
  /** Branch id → quantity in a document with a branch grid; a missing key means 0. */
  readonly branchQuantities: Readonly<Record<string, number>>;
}

/**
 * A product picked into a new document. Two entries for the same product are two lines; only
 * `quantity` and `branchQuantities` change after creation, through `copyWith`.
 */
export class SelectedProduct {
  readonly id: string;
  readonly sku: string;
  readonly name: string;
  readonly colorName: string | null;
  readonly sizeName: string | null;
  readonly cost: number;
  readonly unitPrice: number;
  readonly commissionFee: number;
  readonly stockQuantity: number;
  readonly supplierName: string | null;
  readonly quantity: number;
  readonly branchQuantities: Readonly<Record<string, number>>;

  constructor(f: Omit<SelectedProductFields, 'supplierName' | 'quantity' | 'branchQuantities'> & Partial<SelectedProductFields>) {
    this.id = f.id;
    this.sku = f.sku;
    this.name = f.name;
    this.colorName = f.colorName;
    this.sizeName = f.sizeName;
    this.cost = f.cost;
    this.unitPrice = f.unitPrice;
    this.commissionFee = f.commissionFee;
    this.stockQuantity = f.stockQuantity;
    this.supplierName = f.supplierName ?? null;
    this.quantity = f.quantity ?? 0;
    this.branchQuantities = f.branchQuantities ?? {};
  }

  /**
   * One product object of the master-product list, as the category lookup fills it: no fallback
   * from the production cost to the cost price, no supplier. A member of the wrong type fails.
   */
  static fromCategoryProductJson(j: JsonMap): SelectedProduct {
    const p = STRICT_KEBAB_CAMEL_JSON;
    readReal(j, 're-fee', p);
    return new SelectedProduct({
      id: readText(j, 'id', p),
      sku: readText(j, 'sku', p),
      name: readText(j, 'name', p),
      colorName: readTextOrNull(j, 'color-name', p),
      sizeName: readTextOrNull(j, 'size-name', p),
      cost: readReal(j, 'production-cost', p),
      unitPrice: readReal(j, 'cost-price', p),
      commissionFee: readReal(j, 'commission-fee', p),
      stockQuantity: readReal(j, 'stock-quantity', p),
    });
  }

  /**
   * A product ticked in the picker (a variant, a product without variants, or a whole master): the
   * production cost as its cost when it has one, else the cost price.
   */
  static fromCatalogueItem(item: CatalogueItem): SelectedProduct {
    return new SelectedProduct({
      id: item.id,
      sku: item.sku ?? '',
      name: item.name,
      colorName: item.colorName,
      sizeName: item.sizeName,
      cost: item.productionCost ?? item.costPrice,
      unitPrice: item.costPrice,
      commissionFee: item.commissionFee ?? 0,
      stockQuantity: item.stockQuantity,
      supplierName: item.supplierName,
    });
  }

  /** The product (variant) id under the name the document lines use. */
  get productId(): string {
    return this.id;
  }

  /** The purchase cost (the production cost, else the cost price) under the name the document lines use. */
  get productionCost(): number {
    return this.cost;
  }

  get displayName(): string {
    return productDisplayName(this.name, this.colorName, this.sizeName);
  }

  get totalBranchQuantity(): number {
    return Object.values(this.branchQuantities).reduce((sum, q) => sum + q, 0);
  }

  copyWith(c: Partial<Pick<SelectedProductFields, 'quantity' | 'branchQuantities'>>): SelectedProduct {
    return new SelectedProduct({ ...this, ...c });
  }
}
