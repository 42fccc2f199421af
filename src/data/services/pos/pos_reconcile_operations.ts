import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { jAny } from '../../models/pos/pos_json';
import type { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { _asMap, putQuery, seg } from './pos_request_parts';

/** The entries of a reply that is a list, or of its "data-list"; elements that are not objects dropped. */
function entriesOf(data: unknown): JsonMap[] {
  const list = Array.isArray(data) ? data : isJsonMap(data) ? jAny(data, 'data-list') : null;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** Transfers the cashier could not confirm at the counter, kept until someone matches them. */
export class PosReconcileOperations {
  constructor(private readonly client: PosClient) {}

  async reconcileList(branchId: string | null): Promise<ApiResponse<JsonMap[]>> {
    const label = 'Không tải được danh sách chờ đối soát';
    const query: Record<string, string> = {};
    putQuery(query, 'branchId', branchId);
    query.status = 'pending';
    return this.client._map(await this.client._get('/api/pos/reconcile', label, query), entriesOf, label);
  }

  /** Stores an entry as the reconciliation store wrote it; answers the server's record of it. */
  async createReconcile(body: JsonMap): Promise<ApiResponse<JsonMap>> {
    const label = 'Không lưu được hoá đơn chờ đối soát';
    return this.client._map(await this.client._post('/api/pos/reconcile', label, body), _asMap, label);
  }

  /** Records the outcome of calling the customer. */
  async reconcileCall(entryId: string, result: string): Promise<ApiResponse<void>> {
    return this.client._done(await this.client._post(`/api/pos/reconcile/${seg(entryId)}/call`, 'Không ghi được cuộc gọi', { result }));
  }

  /** Marks the transfer as received. */
  async reconcileResolve(entryId: string): Promise<ApiResponse<void>> {
    return this.client._done(await this.client._post(`/api/pos/reconcile/${seg(entryId)}/resolve`, 'Không chuyển được "Đã nhận"'));
  }
}
