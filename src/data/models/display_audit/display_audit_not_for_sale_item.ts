import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { auditInt, auditText } from './display_audit_json';

export interface DisplayAuditNotForSaleItemFields {
  sku: string;
  name: string;
  businessStatus: string;
  /** Chips of the product read. */
  scannedCount: number;
}

/** A product found on the racks whose business status is not sellable. */
export class DisplayAuditNotForSaleItem extends ImmutableRecord<DisplayAuditNotForSaleItemFields>() {
  static fromJson(j: JsonMap): DisplayAuditNotForSaleItem {
    return new DisplayAuditNotForSaleItem({
      sku: auditText(j, 'sku'),
      name: auditText(j, 'name'),
      businessStatus: auditText(j, 'business-status'),
      scannedCount: auditInt(j, 'scanned-count'),
    });
  }
}
