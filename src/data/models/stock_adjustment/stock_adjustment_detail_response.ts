import { requiredText } from '../../../common/json/json_text';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { STOCK_DOCUMENT_JSON, checkMoney, docInt, docIntOrNull, docMoney, docTextOrNull } from '../purchase_order/stock_document_json';

export interface StockAdjustmentDetailResponseFields {
  /** The line id every update names. */
  id: string;
  productId: string | null;
  /** The branch's stock when the count began. */
  systemQty: number;
  /** The counted quantity. */
  actualQty: number;
  /** Net stock movement of the product at the branch since the count began; non-zero when stock moved during the count. */
  interimChange: number;
  /** The stock now; the system quantity when the server sent none. */
  currentSystemQty: number;
  /** The change the server applied to stock at approval; null before. */
  appliedDelta: number | null;
  /** Kept with decimals. */
  unitCost: number;
  note: string | null;
  productName: string | null;
  sku: string | null;
}

/** One line of a stock adjustment. */
export class StockAdjustmentDetailResponse extends ImmutableRecord<StockAdjustmentDetailResponseFields>() {
  /** camelCase keys first, then kebab-case; a missing id, a non-integer quantity or a non-text text fails the read. */
  static fromJson(j: JsonMap): StockAdjustmentDetailResponse {
    // Sent by the server and computed again by the screens: only their kinds are checked.
    docInt(j, 'difference-qty');
    checkMoney(j, ['total-value-change']);
    const systemQty = docInt(j, 'system-qty');
    return new StockAdjustmentDetailResponse({
      id: requiredText(j, 'id', STOCK_DOCUMENT_JSON),
      productId: docTextOrNull(j, 'product-id'),
      systemQty,
      actualQty: docInt(j, 'actual-qty'),
      interimChange: docInt(j, 'interim-change'),
      currentSystemQty: docIntOrNull(j, 'current-system-qty') ?? systemQty,
      appliedDelta: docIntOrNull(j, 'applied-delta'),
      unitCost: docMoney(j, 'unit-cost'),
      note: docTextOrNull(j, 'note'),
      productName: docTextOrNull(j, 'product-name'),
      sku: docTextOrNull(j, 'sku'),
    });
  }
}
