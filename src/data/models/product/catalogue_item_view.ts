/** What the product detail sheet reads of a master product or of one of its variants. */
export interface CatalogueItemView {
  readonly id: string;
  readonly name: string;
  readonly sku: string | null;
  readonly description: string | null;
  readonly brand: string | null;
  readonly material: string | null;
  /** Grams. */
  readonly weight: number | null;
  /** The product's status word ("Available", "Unavailable", ...); "Unknown" when the server gave none. */
  readonly status: string;
  readonly categoryName: string | null;
  readonly supplierName: string | null;
  /** Money in đồng, as the server sent it. */
  readonly costPrice: number;
  readonly sellingPrice: number;
  readonly productionCost: number | null;
  readonly commissionFee: number | null;
  readonly reFee: number | null;
  readonly stockQuantity: number;
  readonly isInvoice: boolean | null;
}
