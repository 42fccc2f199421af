import { iso } from '../common/chain_time';

/** A stored time as the server writes it: ISO 8601 in the chain's time with its offset, or null for none. */
export const isoOrNull = (ms: number | null) => iso(ms);

export interface DocumentAudit {
  createdAt: number;
  updatedAt: number;
  createdByName: string | null;
  approvedByName: string | null;
  approvedAt: number | null;
}

/** The who-and-when keys of a stock document's detail, in the server's order. */
export function documentAuditJson(d: DocumentAudit): Record<string, unknown> {
  return {
    'created-at': isoOrNull(d.createdAt),
    'updated-at': isoOrNull(d.updatedAt),
    'created-by-name': d.createdByName,
    'approved-by-name': d.approvedByName,
    'approved-at': isoOrNull(d.approvedAt),
  };
}

export interface DocumentOrderLine {
  id: string;
  productId: string;
  productName: string;
  sku: string;
  quantity: number;
  actualQuantity: number | null;
  note: string | null;
  unitPrice: number;
}

/** The keys an order line of a purchase or franchise order carries, in the server's order. */
export function documentOrderLineJson(l: DocumentOrderLine): Record<string, unknown> {
  return {
    id: l.id,
    'product-id': l.productId,
    'product-name': l.productName,
    sku: l.sku,
    quantity: l.quantity,
    'actual-quantity': l.actualQuantity,
    note: l.note,
    'unit-price': l.unitPrice,
  };
}
