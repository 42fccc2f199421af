import { BusinessStatus } from '../../common/status/business_status';
import type { DisplayAuditSnapshotProduct } from '../../data/models/display_audit/display_audit_snapshot_product';

/** The base of a scope, in this order. */
export const AUDIT_SCOPE_TYPES = ['all', 'category', 'supplier'] as const;
export type AuditScopeType = (typeof AUDIT_SCOPE_TYPES)[number];

export interface AuditScopeFields {
  type: AuditScopeType;
  /** The category of a `category` scope. */
  categoryId: string | null;
  categoryName: string | null;
  /** The supplier of a `supplier` scope. */
  supplierId: string | null;
  supplierName: string | null;
  /** Product ids taken out of the scope by hand, in the order they were taken out. */
  excluded: ReadonlySet<string>;
  /** Product ids added to the scope by hand, in the order they were added. */
  included: ReadonlySet<string>;
}

/** The minus sign of the label's count of removed products (not a hyphen). */
const MINUS = '\u2212';

/**
 * Which snapshot products an audit expects on display: the sellable, in-stock products of its
 * base, with products taken out and added by hand. Immutable: every change gives a new scope
 * with new sets.
 */
export class AuditScope {
  readonly type: AuditScopeType;
  readonly categoryId: string | null;
  readonly categoryName: string | null;
  readonly supplierId: string | null;
  readonly supplierName: string | null;
  readonly excluded: ReadonlySet<string>;
  readonly included: ReadonlySet<string>;

  constructor(fields: Partial<AuditScopeFields> = {}) {
    this.type = fields.type ?? 'all';
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.supplierId = fields.supplierId ?? null;
    this.supplierName = fields.supplierName ?? null;
    this.excluded = fields.excluded ?? new Set();
    this.included = fields.included ?? new Set();
  }

  get isCustomized(): boolean {
    return this.excluded.size > 0 || this.included.size > 0;
  }

  /** Whether the product belongs to the base, before the changes by hand: sellable, in stock, and of the scope's category or supplier. */
  isInBase(product: DisplayAuditSnapshotProduct): boolean {
    if (!BusinessStatus.isSellable(product.businessStatus) || !product.inStock) return false;
    switch (this.type) {
      case 'all':
        return true;
      case 'category':
        return this.categoryId != null && this.categoryId === product.categoryId;
      case 'supplier':
        return this.supplierId != null && this.supplierId === product.supplierId;
    }
  }

  /**
   * Whether the product is expected: never when it is not sellable; taken out wins over added; a
   * product added by hand is expected even without stock.
   */
  includes(product: DisplayAuditSnapshotProduct): boolean {
    if (!BusinessStatus.isSellable(product.businessStatus)) return false;
    if (this.excluded.has(product.productId)) return false;
    if (this.included.has(product.productId)) return true;
    return this.isInBase(product);
  }

  /** The expected products, in the given order. */
  resolveExpected(products: readonly DisplayAuditSnapshotProduct[]): DisplayAuditSnapshotProduct[] {
    return products.filter((p) => this.includes(p));
  }

  /** The scope with the product's membership flipped; `inBase` is `isInBase` of the product under this scope. */
  toggleProduct(productId: string, inBase: boolean): AuditScope {
    const excluded = new Set(this.excluded);
    const included = new Set(this.included);
    const outOfScope = excluded.has(productId) || (!included.has(productId) && !inBase);
    if (outOfScope) {
      excluded.delete(productId);
      if (!inBase) included.add(productId);
    } else {
      included.delete(productId);
      if (inBase) excluded.add(productId);
    }
    return this.copyWith({ included, excluded });
  }

  /** The same base with other sets. */
  copyWith(changes: { included?: ReadonlySet<string>; excluded?: ReadonlySet<string> }): AuditScope {
    return new AuditScope({ ...this, included: changes.included ?? this.included, excluded: changes.excluded ?? this.excluded });
  }

  /** The scope as one line: "Danh mục: Áo (+2 −1)". */
  get displayLabel(): string {
    const base =
      this.type === 'supplier'
        ? `NCC: ${this.supplierName ?? ''}`.trim()
        : this.type === 'category'
          ? `Danh mục: ${this.categoryName ?? ''}`.trim()
          : 'Tất cả hàng hóa';
    if (!this.isCustomized) return base;
    const parts: string[] = [];
    if (this.included.size > 0) parts.push(`+${this.included.size}`);
    if (this.excluded.size > 0) parts.push(`${MINUS}${this.excluded.size}`);
    return `${base} (${parts.join(' ')})`;
  }
}
