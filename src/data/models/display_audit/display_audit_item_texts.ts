import type { JsonMap } from '../../../common/utils/json_value';
import { auditText, auditTextOrNull } from './display_audit_json';

/** The texts every item of an audit result carries. */
export interface DisplayAuditItemTexts {
  sku: string;
  name: string;
  categoryName: string | null;
  supplierName: string | null;
  /** The server's picture of the product; null on items built on the device. */
  primaryImageUrl: string | null;
}

export function readItemTexts(j: JsonMap): DisplayAuditItemTexts {
  return {
    sku: auditText(j, 'sku'),
    name: auditText(j, 'name'),
    categoryName: auditTextOrNull(j, 'category-name'),
    supplierName: auditTextOrNull(j, 'supplier-name'),
    primaryImageUrl: auditTextOrNull(j, 'primary-image-url'),
  };
}
