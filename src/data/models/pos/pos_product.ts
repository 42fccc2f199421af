import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jInt, jIntOrNull, jStr, jStrOrNull } from './pos_json';

export interface PosProductFields {
  /** The variant's product id. */
  productId: string;
  sku: string;
  name: string;
  /** What the customer pays, đồng. */
  sellingPrice: number;
  /** Price before markdown, đồng. */
  listPrice: number;
  colorName: string;
  sizeName: string;
  imageUrl: string;
  /** Null when the reply gave no stock figure. */
  stockQuantity: number | null;
  inStock: boolean;
  categoryName: string;
}

/**
 * Cuts a trailing " - colour - size", " - size" or " - colour" (first match, any case) from a
 * tag lookup's name, which repeats the variant after the product's own name.
 */
export function stripVariantSuffix(name: string, color: string, size: string): string {
  const trimmed = name.trim();
  const cut = (suffix: string): string | null =>
    endsWithAnyCase(trimmed, suffix) ? trimmed.slice(0, trimmed.length - suffix.length).trim() : null;
  return (
    (color !== '' && size !== '' ? cut(` - ${color} - ${size}`) : null) ??
    (size !== '' ? cut(` - ${size}`) : null) ??
    (color !== '' ? cut(` - ${color}`) : null) ??
    trimmed
  );
}

/** Whether `text` ends with `suffix` in any case; the tail alone is lower-cased, and only when the exact case differs. */
function endsWithAnyCase(text: string, suffix: string): boolean {
  if (suffix.length > text.length) return false;
  return text.endsWith(suffix) || text.slice(text.length - suffix.length).toLowerCase() === suffix.toLowerCase();
}

/** One sellable product variant as the terminal sees it; one reader per source of the data. */
export class PosProduct extends ImmutableRecord<PosProductFields>() {
  /** An item of the tag lookup: its markdown price is what the customer pays. */
  static fromEpcJson(j: JsonMap): PosProduct {
    const colorName = jStr(j, 'color-name');
    const sizeName = jStr(j, 'size-name');
    const markdown = jIntOrNull(j, 'discount-price');
    const selling = jIntOrNull(j, 'selling-price');
    return new PosProduct({
      productId: jStr(j, 'product-id'),
      sku: jStr(j, 'sku'),
      name: stripVariantSuffix(jStr(j, 'name'), colorName, sizeName),
      sellingPrice: markdown ?? selling ?? 0,
      listPrice: selling ?? markdown ?? 0,
      colorName,
      sizeName,
      imageUrl: jStr(j, 'image-url'),
      stockQuantity: jIntOrNull(j, 'stock-quantity'),
      inStock: jBool(j, 'in-stock', true),
      categoryName: jStr(j, 'category-name'),
    });
  }

  /** The stored form written by `toJson`. */
  static fromStoredJson(j: JsonMap): PosProduct {
    const sellingPrice = jInt(j, 'selling-price');
    return new PosProduct({
      productId: jStr(j, 'product-id'),
      sku: jStr(j, 'sku'),
      name: jStr(j, 'name'),
      sellingPrice,
      listPrice: jInt(j, 'list-price', sellingPrice),
      colorName: jStr(j, 'color-name'),
      sizeName: jStr(j, 'size-name'),
      imageUrl: jStr(j, 'image-url'),
      stockQuantity: jIntOrNull(j, 'stock-quantity'),
      inStock: jBool(j, 'in-stock', true),
      categoryName: jStr(j, 'category-name'),
    });
  }

  /** An item of the product search or one of its children (the reply spells "avartar-url"). */
  static fromMasterJson(j: JsonMap): PosProduct {
    const sellingPrice = jInt(j, 'selling-price');
    const stockQuantity = jInt(j, 'stock-quantity');
    return new PosProduct({
      productId: jStr(j, 'id'),
      sku: jStr(j, 'sku'),
      name: jStr(j, 'name'),
      sellingPrice,
      listPrice: sellingPrice,
      colorName: jStr(j, 'color-name'),
      sizeName: jStr(j, 'size-name'),
      imageUrl: jStrOrNull(j, 'primary-image-url') ?? jStr(j, 'avartar-url'),
      stockQuantity,
      inStock: stockQuantity >= 1,
      categoryName: jStr(j, 'category-name'),
    });
  }

  /** The barcode lookup's product. */
  static fromProductResponse(j: JsonMap): PosProduct {
    const sellingPrice = jInt(j, 'selling-price');
    const stockQuantity = jIntOrNull(j, 'stock-quantity');
    return new PosProduct({
      productId: jStr(j, 'id'),
      sku: jStr(j, 'sku'),
      name: jStr(j, 'name'),
      sellingPrice,
      listPrice: sellingPrice,
      colorName: jStrOrNull(j, 'color-name') ?? jStr(j, 'color'),
      sizeName: jStrOrNull(j, 'size-name') ?? jStr(j, 'size'),
      imageUrl: jStrOrNull(j, 'avatar-url') ?? jStr(j, 'primary-image-url'),
      stockQuantity,
      inStock: (stockQuantity ?? 1) >= 1,
      categoryName: jStr(j, 'category-name'),
    });
  }

  /** The stored form, kept by held invoices and the phone terminal's saved sale. */
  toJson(): JsonMap {
    return {
      'product-id': this.productId,
      sku: this.sku,
      name: this.name,
      'selling-price': this.sellingPrice,
      'list-price': this.listPrice,
      'color-name': this.colorName,
      'size-name': this.sizeName,
      'image-url': this.imageUrl,
      'stock-quantity': this.stockQuantity,
      'in-stock': this.inStock,
      'category-name': this.categoryName,
    };
  }

  /** The markdown in whole percent; 0 when there is none. */
  get salePercent(): number {
    const { sellingPrice: s, listPrice: l } = this;
    return s > 0 && s < l ? roundHalfAwayFromZero(((l - s) * 100) / l) : 0;
  }

  /** Colour and size, the non-blank ones, joined with " · ". */
  get variantLabel(): string {
    return [this.colorName, this.sizeName].filter((t) => t.trim() !== '').join(' · ');
  }
}
