/** The records of the chain's one catalogue: its lookups, and its master products with their variants and stock. */

export interface CategoryRecord {
  id: string;
  name: string;
  code: string;
  children: CategoryRecord[];
}

export interface SupplierRecord {
  id: string;
  name: string;
  code: string;
  email: string | null;
  phoneNumber: string | null;
}

/** A size or a colour of the catalogue's lookups. */
export interface AttributeRecord {
  id: string;
  code: string;
  name: string;
}

/** One picture of a product's gallery, with the order the server keeps it in. */
export interface ImageRecord {
  path: string;
  sortOrder: number;
}

/** The product status words of the catalogue. */
export type ProductStatus = 'Available' | 'Unavailable' | 'NonCommercial';
/** The business status words the master-product list filters by. */
export type BusinessStatus = 'Active' | 'Discontinued' | 'Stocked';

/** One colour and size version of a master product, with its stock per branch id. */
export interface VariantRecord {
  id: string;
  sku: string;
  colorName: string;
  colorCode: string;
  sizeName: string;
  stock: Record<string, number>;
  /** The colour's own picture; none when the variant shows the master's. */
  imagePath?: string | null;
  /** The variant's own status word; the master's when absent. */
  status?: ProductStatus;
  /** The variant's own business status; the master's when absent. */
  businessStatus?: BusinessStatus;
  /** The printed barcode; none for goods found by their SKU only. */
  barcode?: string;
}

export interface MasterProductRecord {
  id: string;
  sku: string;
  name: string;
  categoryId: string;
  supplierId: string;
  brand: string;
  material: string;
  costPrice: number;
  /** The list price of the style and of each of its variants, đồng. */
  sellingPrice: number;
  /** The marked-down price the till charges while the style is on sale; none at list price. */
  discountPrice: number | null;
  productionCost: number | null;
  commissionFee: number | null;
  reFee: number | null;
  /** Grams. */
  weight: number;
  description: string | null;
  style: string | null;
  status: ProductStatus;
  businessStatus: BusinessStatus;
  /** Whether the product is sold with a VAT invoice. */
  isInvoice: boolean;
  /** The avatar's path as the server stores it (relative to the media root). */
  imagePath: string | null;
  /** The primary picture; the avatar unless given, none when the gallery stands alone. */
  primaryImagePath: string | null;
  /** The gallery in the order it was uploaded (not its sort order). */
  gallery: ImageRecord[];
  videoPath: string | null;
  createdAt: string;
  updatedAt: string;
  /** Empty for a product sold without variants; its stock and barcode are then the master's own. */
  variants: VariantRecord[];
  barcode?: string;
  /** The variant count the server states when it differs from the variants it lists. */
  childrenNo?: number;
  stock: Record<string, number>;
}

/** One stock movement of a product (a variant, or a master sold without variants) in one branch. */
export interface StockMovementRecord {
  id: string;
  productId: string;
  branchId: string;
  /** The document type word the server writes ("PurchaseInvoice", "TransferOrder", ...). */
  type: string;
  /** The movement's document code; none for counter sales, which carry only their invoice code. */
  code: string | null;
  invoiceCode: string | null;
  /** Local time, "yyyy-MM-ddTHH:mm:ss". */
  stockDate: string;
  /** Positive into stock. */
  amount: number;
  /** Cost value in đồng; none for borrowed goods, which carry no cost. */
  value: number | null;
}
