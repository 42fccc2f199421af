/*
 * Builds a product from its index alone, so the same index gives equal fields on each call.
 */
import { PosProduct } from '../../src/data/models/pos/pos_product';

const NAMES = ['Áo sơ mi lụa tay dài', 'Quần tây ống đứng', 'Đầm suông cổ vuông', 'Áo khoác gió hai lớp'];

/** The i-th product variant of the bench's carts, with its own price. */
export function benchProduct(i: number): PosProduct {
  // Whole thousands from 199,000 to 998,000, repeating after 800 indexes: i = 22 gives 814 % 800 =
  // 14, so 213,000.
  const price = (199 + ((i * 37) % 800)) * 1000;
  return new PosProduct({
    productId: `pv-bench-${i}`,
    sku: `SP${String(i).padStart(4, '0')}-M`,
    name: NAMES[i % NAMES.length]!,
    sellingPrice: price,
    listPrice: price,
    colorName: 'Đen',
    sizeName: 'M',
    imageUrl: '',
    stockQuantity: 30,
    inStock: true,
    categoryName: 'Thời trang nữ',
  });
}
