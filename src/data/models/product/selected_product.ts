import { strictText, strictTextOrNull } from '../../../common/utils/json_strict';
import type { JsonMap } from '../../../common/utils/json_value';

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

/** A number member, or the first present of its spellings; absent gives 0, another type fails the read. */
function strictNumber(j: JsonMap, ...keys: string[]): number {
  for (const key of keys) {
    const v = j[key];
    if (v == null) continue;
    if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number: ${JSON.stringify(v)}`);
    return v;
  }
  return 0;
}

function firstText(j: JsonMap, ...keys: string[]): string | null {
  for (const key of keys) {
    const v = strictTextOrNull(j, key);
    if (v != null) return v;
  }
  return null;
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
    strictNumber(j, 're-fee', 'reFee');
    return new SelectedProduct({
      id: strictText(j, 'id'),
      sku: strictText(j, 'sku'),
      name: strictText(j, 'name'),
      colorName: firstText(j, 'color-name', 'colorName'),
      sizeName: firstText(j, 'size-name', 'sizeName'),
      cost: strictNumber(j, 'production-cost', 'productionCost'),
      unitPrice: strictNumber(j, 'cost-price', 'costPrice'),
      commissionFee: strictNumber(j, 'commission-fee', 'commissionFee'),
      stockQuantity: strictNumber(j, 'stock-quantity', 'stockQuantity'),
    });
  }

  /** The name, then the colour and the size when present and not empty, joined with " - ". */
  get displayName(): string {
    const parts = [this.name];
    if (this.colorName) parts.push(this.colorName);
    if (this.sizeName) parts.push(this.sizeName);
    return parts.join(' - ');
  }

  get totalBranchQuantity(): number {
    return Object.values(this.branchQuantities).reduce((sum, q) => sum + q, 0);
  }

  copyWith(c: Partial<Pick<SelectedProductFields, 'quantity' | 'branchQuantities'>>): SelectedProduct {
    return new SelectedProduct({ ...this, ...c });
  }
}
