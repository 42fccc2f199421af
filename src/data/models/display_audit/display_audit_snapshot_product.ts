import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { auditFlag, auditText, auditTextOrNull, auditTexts } from './display_audit_json';

export interface DisplayAuditSnapshotProductFields {
  /** One SKU. */
  productId: string;
  sku: string;
  name: string;
  categoryId: string | null;
  categoryName: string | null;
  supplierId: string | null;
  supplierName: string | null;
  /** The branch holds stock of the product. */
  inStock: boolean;
  /** The product has chips at all. */
  hasChip: boolean;
  /** EPC codes of the chips that belong to the product at the branch. */
  chipCodes: readonly string[];
  /** Those of the product's chips that are recorded as sold. */
  soldChipCodes: readonly string[];
  /** Sellable unless "discontinued" or "stocked" (`BusinessStatus.isSellable`). */
  businessStatus: string;
}

/** One product the branch carries, as the snapshot lists it. */
export class DisplayAuditSnapshotProduct extends ImmutableRecord<DisplayAuditSnapshotProductFields>() {
  static fromJson(j: JsonMap): DisplayAuditSnapshotProduct {
    return new DisplayAuditSnapshotProduct({
      productId: auditText(j, 'product-id'),
      sku: auditText(j, 'sku'),
      name: auditText(j, 'name'),
      categoryId: auditTextOrNull(j, 'category-id'),
      categoryName: auditTextOrNull(j, 'category-name'),
      supplierId: auditTextOrNull(j, 'supplier-id'),
      supplierName: auditTextOrNull(j, 'supplier-name'),
      inStock: auditFlag(j, 'in-stock'),
      hasChip: auditFlag(j, 'has-chip'),
      chipCodes: auditTexts(j, 'chip-codes'),
      soldChipCodes: auditTexts(j, 'sold-chip-codes'),
      businessStatus: auditText(j, 'business-status'),
    });
  }
}
