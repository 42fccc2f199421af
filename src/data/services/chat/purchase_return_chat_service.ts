import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { chatObject, chatObjects } from '../../models/chat/chat_json';
import { PurchaseReturnChatLine } from '../../models/chat/purchase_return_chat_line';
import { ApiResponse } from '../../models/response/api_response';
import { serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

const PATH = '/api/purchase-return-chat';

/**
 * The purchase-return reminder card's calls: one slip's lines, and the goods handed back from
 * chat. Failures keep the reply's status code; never throws.
 */
export class PurchaseReturnChatService {
  private static readonly held = singleton(() => new PurchaseReturnChatService(ApiService.instance));
  static get instance(): PurchaseReturnChatService {
    return this.held.get();
  }

  constructor(private readonly _api: Pick<ApiService, 'get' | 'post'>) {}

  /** The lines under the data's "lines" (objects only, in order); data of any other shape gives none. */
  getLines(returnId: string): Promise<ApiResponse<PurchaseReturnChatLine[]>> {
    return serviceCall(
      { fallback: 'Không tải được phiếu trả hàng', errorPrefix: 'Không tải được phiếu trả hàng: ' },
      () => this._api.get(`${PATH}/${pathSegment(returnId)}`),
      (data) => ApiResponse.success(chatObjects(chatObject(data), 'lines', PurchaseReturnChatLine.fromJson)),
    );
  }

  /** Hands back the quantities above 0, in the map's order, by line id. */
  returnGoods(returnId: string, quantities: ReadonlyMap<string, number>): Promise<ApiResponse<null>> {
    const details = [...quantities].filter(([, q]) => q > 0).map(([id, q]) => ({ id, 'returned-quantity': q }));
    return serviceCall(
      { fallback: 'Không trả hàng được', errorPrefix: 'Không trả hàng được: ' },
      () => this._api.post(`${PATH}/${pathSegment(returnId)}/return`, { body: { 'purchase-return-details': details } }),
      () => ApiResponse.success(null),
    );
  }
}
