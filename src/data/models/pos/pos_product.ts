import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jBoolOf, jInt, jIntOrNull, jStr, jStrOf, jStrOrNull, jToInt } from './pos_json';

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
  return (
    (color !== '' && size !== '' ? cutVariant(trimmed, color, size) : null) ??
    (size !== '' ? cutVariant(trimmed, size) : null) ??
    (color !== '' ? cutVariant(trimmed, color) : null) ??
    trimmed
  );
}

const SEPARATOR = ' - ';

/**
 * `text` without a trailing " - first" or " - first - second" (any case), trimmed; null when it
 * does not end so. The exact case is checked in place; only when it differs is the tail lower-cased.
 */
function cutVariant(text: string, first: string, second?: string): string | null {
  const end = second === undefined ? text.length : partStart(text, second, text.length);
  const start = end < 0 ? -1 : partStart(text, first, end);
  if (start >= 0) return text.slice(0, start).trim();
  const suffix = second === undefined ? SEPARATOR + first : SEPARATOR + first + SEPARATOR + second;
  if (suffix.length > text.length) return null;
  const tail = text.slice(text.length - suffix.length);
  return tail.toLowerCase() === suffix.toLowerCase() ? text.slice(0, text.length - suffix.length).trim() : null;
}

/** Where " - part", exactly so, ends the first `end` characters of `text`: its start; else -1. */
function partStart(text: string, part: string, end: number): number {
  const start = end - part.length - SEPARATOR.length;
  return start >= 0 && text.endsWith(part, end) && text.startsWith(SEPARATOR, start) ? start : -1;
}

/**
 * One sellable product variant as the terminal sees it; one reader per source of the data. The
 * constructor sets each field by name rather than copying the object given: a tag lookup reads
 * thousands of products at once, and a copy costs several times as much.
 */
export class PosProduct implements Readonly<PosProductFields> {
  declare readonly productId: string;
  declare readonly sku: string;
  declare readonly name: string;
  declare readonly sellingPrice: number;
  declare readonly listPrice: number;
  declare readonly colorName: string;
  declare readonly sizeName: string;
  declare readonly imageUrl: string;
  declare readonly stockQuantity: number | null;
  declare readonly inStock: boolean;
  declare readonly categoryName: string;

  constructor(fields: PosProductFields) {
    this.productId = fields.productId;
    this.sku = fields.sku;
    this.name = fields.name;
    this.sellingPrice = fields.sellingPrice;
    this.listPrice = fields.listPrice;
    this.colorName = fields.colorName;
    this.sizeName = fields.sizeName;
    this.imageUrl = fields.imageUrl;
    this.stockQuantity = fields.stockQuantity;
    this.inStock = fields.inStock;
    this.categoryName = fields.categoryName;
  }

  /**
   * An item of the tag lookup: its markdown price is what the customer pays. A lookup brings
   * thousands of items, so each key is loaded by the literal names of its forms (as given, then
   * camelCase, then PascalCase, as `jStr` tries them): the engine loads a literal name several
   * times as fast as a computed one.
   */
  static fromEpcJson(j: JsonMap): PosProduct {
    const colorName = jStrOf(j['color-name'] ?? j['colorName'] ?? j['ColorName']);
    const sizeName = jStrOf(j['size-name'] ?? j['sizeName'] ?? j['SizeName']);
    const markdown = jToInt(j['discount-price'] ?? j['discountPrice'] ?? j['DiscountPrice']);
    const selling = jToInt(j['selling-price'] ?? j['sellingPrice'] ?? j['SellingPrice']);
    return new PosProduct({
      productId: jStrOf(j['product-id'] ?? j['productId'] ?? j['ProductId']),
      sku: jStrOf(j['sku'] ?? j['Sku']),
      name: stripVariantSuffix(jStrOf(j['name'] ?? j['Name']), colorName, sizeName),
      sellingPrice: markdown ?? selling ?? 0,
      listPrice: selling ?? markdown ?? 0,
      colorName,
      sizeName,
      imageUrl: jStrOf(j['image-url'] ?? j['imageUrl'] ?? j['ImageUrl']),
      stockQuantity: jToInt(j['stock-quantity'] ?? j['stockQuantity'] ?? j['StockQuantity']),
      inStock: jBoolOf(j['in-stock'] ?? j['inStock'] ?? j['InStock'], true),
      categoryName: jStrOf(j['category-name'] ?? j['categoryName'] ?? j['CategoryName']),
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
