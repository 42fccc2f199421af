import { formatLocalIso } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';

/** One line of a new adjustment. */
export interface StockAdjustmentDetailRequest {
  productId: string;
  systemQty: number;
  actualQty: number;
  /** With decimals. */
  unitCost: number;
  reason: string | null;
}

/** A new adjustment as the creation form holds it; the server gives it its code and the status "Pending". */
export interface StockAdjustmentRequest {
  adjustmentDate: Date;
  adjustmentType: string;
  branchId: string;
  employeeId: string | null;
  note: string | null;
  details: readonly StockAdjustmentDetailRequest[];
}

function detailJson(d: StockAdjustmentDetailRequest): JsonMap {
  return {
    'product-id': d.productId,
    'system-qty': d.systemQty,
    'actual-qty': d.actualQty,
    'difference-qty': d.actualQty - d.systemQty,
    'unit-cost': d.unitCost,
    reason: d.reason ?? '',
  };
}

/**
 * The body of a new adjustment, keys in the server's order: the code always empty, the date as
 * local time without a zone, no "employee-id" at all when none is known, the status always
 * "Pending", an absent note as "".
 */
export function stockAdjustmentRequestJson(r: StockAdjustmentRequest): JsonMap {
  const body: JsonMap = {
    'adjustment-code': '',
    'adjustment-date': formatLocalIso(r.adjustmentDate),
    'adjustment-type': r.adjustmentType,
    'branch-id': r.branchId,
  };
  if (r.employeeId != null) body['employee-id'] = r.employeeId;
  body.status = 'Pending';
  body.note = r.note ?? '';
  body['stock-adjustment-details'] = r.details.map(detailJson);
  return body;
}
