import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { orderType, type OrderScanType } from '../../models/order_scan/order_scan_type';
import { ApiResponse } from '../../models/response/api_response';
import { OrderScanResponse } from '../../models/response/order_scan_response';
import { ApiService } from '../session/api_service';

/** The "order-type" of every shipment: only transfers ship. */
const SHIP_ORDER_TYPE = orderType('transferOrder');

/** The failure text when the server gives none; an exception's text follows it after ": ". */
const RECEIVE_FAILED_TEXT = 'Lỗi quét nhận chip';
const SHIP_FAILED_TEXT = 'Lỗi quét xuất chip';

/**
 * Tells the server which chips were read for a stock document: received at its branch, or shipped
 * with a transfer. It holds no state; a failed call can be repeated as it is. Failures carry no
 * HTTP status.
 */
export class OrderScanService {
  private static readonly held = singleton(() => new OrderScanService(ApiService.instance));
  static get instance(): OrderScanService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** Records the chips, in the order given, as received for the document. */
  receiveChips(chipCodes: readonly string[], orderId: string, type: OrderScanType): Promise<ApiResponse<OrderScanResponse>> {
    return this.record('/api/order-scan/receive', { 'order-id': orderId, 'order-type': orderType(type), 'chip-codes': chipCodes }, RECEIVE_FAILED_TEXT);
  }

  /** Records the chips as shipped with the transfer. */
  shipChips(chipCodes: readonly string[], orderId: string): Promise<ApiResponse<OrderScanResponse>> {
    return this.record('/api/order-scan/ship', { 'order-id': orderId, 'order-type': SHIP_ORDER_TYPE, 'chip-codes': chipCodes }, SHIP_FAILED_TEXT);
  }

  /** A success only when the reply carries data; the reply read strictly, so a mistyped member fails with its reason. */
  private async record(path: string, body: Record<string, unknown>, failedText: string): Promise<ApiResponse<OrderScanResponse>> {
    try {
      const res = await this.api.post(path, { body });
      if (res.success && res.data != null) return ApiResponse.success(OrderScanResponse.fromJson(res.data));
      return ApiResponse.error(res.error ?? failedText);
    } catch (e) {
      return ApiResponse.error(`${failedText}: ${errorText(e)}`);
    }
  }
}
