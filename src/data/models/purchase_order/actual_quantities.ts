import type { JsonMap } from '../../../common/utils/json_value';

/**
 * Received quantities as the server takes them for purchase and franchise orders: one
 * {"id", "actual-quantity"} per line (line id → count), in the map's order.
 */
export function actualQuantities(quantities: ReadonlyMap<string, number>): JsonMap[] {
  return [...quantities].map(([id, count]) => ({ id, 'actual-quantity': count }));
}
