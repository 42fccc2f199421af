import type { JsonMap } from '../../../common/utils/json_value';
import { docInt, docIntOrNull, docText, docTextOrNull } from './stock_document_json';

/** One line of a purchase or franchise order, on its own or inside its invoice. */
export interface StockLineFields {
  /** The line id; the key of the received quantities. */
  id: string;
  productId: string | null;
  productName: string | null;
  sku: string | null;
  /** Ordered. */
  quantity: number;
  /** Received; null while never counted, which is not 0. */
  actualQuantity: number | null;
  note: string | null;
}

export function readStockLineFields(j: JsonMap): StockLineFields {
  return {
    id: docText(j, 'id'),
    productId: docTextOrNull(j, 'product-id'),
    productName: docTextOrNull(j, 'product-name'),
    sku: docTextOrNull(j, 'sku'),
    quantity: docInt(j, 'quantity'),
    actualQuantity: docIntOrNull(j, 'actual-quantity'),
    note: docTextOrNull(j, 'note'),
  };
}

/** Whether the received count differs from the ordered one; a line never counted differs. */
export const lineDiffers = (l: StockLineFields): boolean => l.actualQuantity !== l.quantity;
