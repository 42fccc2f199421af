/*
 * Sample products, rows and customers for the phone sale tests. Each builder fills in a complete
 * default and lets the caller override single fields, so a test names only what matters to it.
 */
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosProduct, type PosProductFields } from '../../../data/models/pos/pos_product';
import { PhChipRow } from './chip_row';

/** A product as the tag lookup gives it. */
export function product(changes: Partial<PosProductFields> = {}): PosProduct {
  // `changes` is spread last, so a given field wins over its default.
  return new PosProduct({
    productId: 'p-tee',
    sku: 'ATCT-TRG-M',
    name: 'Áo thun cổ tròn basic',
    sellingPrice: 199_000,
    listPrice: 199_000,
    colorName: 'Trắng',
    sizeName: 'M',
    imageUrl: '',
    stockQuantity: 6,
    inStock: true,
    categoryName: 'Áo thun',
    ...changes,
  });
}

export const TEE = product();
/**
 * Needs its own `productId`, since sale lines are grouped by that id and would otherwise merge
 * with the tee.
 */
export const SHIRT = product({ productId: 'p-shirt', sku: 'SMLN-XNH-M', name: 'Áo sơ mi linen tay dài', sellingPrice: 459_000, listPrice: 599_000, stockQuantity: 1 });

export const row = (epc: string, p: PosProduct = TEE) => new PhChipRow({ epc, product: p });

export function customer(changes: Record<string, unknown> = {}): PosCustomer {
  // Overrides go in before parsing, so they use the JSON keys, such as "phone-number".
  return PosCustomer.fromJson({ id: 'c-lan', code: 'TV001', name: 'Nguyễn Thị Lan', 'phone-number': '0903123456', gender: 'Nữ', ...changes });
}
