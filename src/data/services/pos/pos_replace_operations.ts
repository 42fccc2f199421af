/*
 * Looks up invoices that can be replaced, suggests candidates for a typed text and posts the
 * replacement itself. Each method sends its request through the shared client, then hands the
 * reply to the client's mapper with a reader for the expected model, giving the same Vietnamese
 * label to both steps. Nothing is kept between calls, so the caller carries the invoice id and
 * detail ids from a lookup into the replacement.
 */
import type { JsonMap } from '../../../common/utils/json_value';
import { jPagedList } from '../../models/pos/pos_json';
import { PosReplaceResult } from '../../models/pos/pos_replace_result';
import { PosReplaceSuggestion } from '../../models/pos/pos_replace_suggestion';
import { PosReplaceableInvoice } from '../../models/pos/pos_replaceable_invoice';
import type { PosReturnItem } from '../../models/pos/pos_return_item';
import type { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { _asMap, _put0, putQuery, seg } from './pos_request_parts';

/**
 * Kept as text because the query record holds strings only.
 */
const REPLACE_SUGGESTION_LIMIT = '10';

export interface PosReplaceArgs {
  salesOrderId: string;
  /** The units taken off the invoice. */
  removeItems: readonly PosReturnItem[];
  /**
   * Sent exactly as given: nothing here creates or remembers a key, so a caller that retries the
   * same replacement has to pass the same one again.
   */
  idempotencyKey: string;
  reason?: string | null;
}

/**
 * Shared by both lookups; a reply that is not a JSON object reaches the model as an empty map
 * instead of throwing here.
 */
const readReplaceable = (d: unknown) => PosReplaceableInvoice.fromJson(_asMap(d));

/** Replacement of a recent invoice by one without some of its units. */
export class PosReplaceOperations {
  constructor(private readonly client: PosClient) {}

  async replaceableByCode(code: string): Promise<ApiResponse<PosReplaceableInvoice>> {
    const label = 'Không tìm thấy hoá đơn';
    return this.client._map(await this.client._get(`/api/sales-order/replaceable/by-code/${seg(code.trim())}`, label), readReplaceable, label);
  }

  async replaceableByChip(epc: string): Promise<ApiResponse<PosReplaceableInvoice>> {
    const label = 'Không tìm thấy hoá đơn cho chip vừa quét';
    return this.client._map(await this.client._get(`/api/sales-order/replaceable/by-chip/${seg(epc.trim())}`, label), readReplaceable, label);
  }

  async replaceSuggestions(q: string, branchId?: string | null): Promise<ApiResponse<PosReplaceSuggestion[]>> {
    const label = 'Không tìm được hoá đơn';
    const query: Record<string, string> = { q: q.trim(), limit: REPLACE_SUGGESTION_LIMIT };
    // A null or blank branch leaves the parameter out, so the search then names no branch.
    putQuery(query, 'branch-id', branchId);
    const result = await this.client._get('/api/sales-order/replaceable/suggestions', label, query);
    return this.client._map(result, (d) => jPagedList(d).map(PosReplaceSuggestion.fromJson), label);
  }

  async replaceInvoice(a: PosReplaceArgs): Promise<ApiResponse<PosReplaceResult>> {
    const label = 'Thay thế hoá đơn thất bại';
    const body: JsonMap = {
      'remove-items': a.removeItems.map((i) => ({ 'sales-order-detail-id': i.detailId, quantity: i.quantity })),
      'idempotency-key': a.idempotencyKey,
    };
    // Added after the fixed keys and only when something remains after trimming, so a reason of
    // spaces is not sent.
    _put0(body, 'reason', a.reason);
    const result = await this.client._post(`/api/sales-order/${seg(a.salesOrderId)}/replace`, label, body);
    return this.client._map(result, (d) => PosReplaceResult.fromJson(_asMap(d)), label);
  }
}
