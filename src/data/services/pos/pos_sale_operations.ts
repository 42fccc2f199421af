/*
 * Builds the checkout, promotion and voucher requests of the sale terminal and turns each reply
 * into a typed result. The methods share one pattern: a body or query is assembled, `PosClient`
 * sends it, and `_map` runs a model reader over the reply or carries the failure on under a
 * Vietnamese label. Checkout takes two steps, `checkoutBody` and then `checkoutRaw`, with the body
 * as a plain map in between. Both voucher lists go through `_voucherOptions`, which filters, sorts
 * and cuts them on this side.
 */
import type { JsonMap } from '../../../common/utils/json_value';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import { PosCheckoutResult } from '../../models/pos/pos_checkout_result';
import { PosPromotionResult } from '../../models/pos/pos_promotion_result';
import { PosVoucherCheck } from '../../models/pos/pos_voucher_check';
import type { PosVoucherOption } from '../../models/pos/pos_voucher_option';
import type { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { _asMap, _put0, putQuery, seg } from './pos_request_parts';
import { _voucherOptions } from './pos_voucher_options';

const VOUCHER_SUGGESTION_LIMIT = 6;
const CUSTOMER_VOUCHER_LIMIT = 20;

export interface PosCheckoutBodyArgs {
  /** The cart's item bodies (`posItemBodies`). */
  items: readonly JsonMap[];
  paymentMethod: string;
  /**
   * Travels inside the body, so posting the same body again repeats the same key.
   */
  idempotencyKey: string;
  applyPromotions: boolean;
  /** Cash handed over, đồng; sent only when given. */
  receivedAmount?: number | null;
  branchId?: string | null;
  customerId?: string | null;
  cashierId?: string | null;
  voucherCode?: string | null;
}

export interface PosVoucherValidation {
  code: string;
  branchId: string | null;
  items: readonly JsonMap[];
  applyPromotions: boolean;
  customerId?: string | null;
}

/** Checkout, promotions and vouchers. */
export class PosSaleOperations {
  constructor(private readonly client: PosClient) {}

  /** The checkout request, keys in the order the server's log shows them. */
  checkoutBody(a: PosCheckoutBodyArgs): JsonMap {
    const body: JsonMap = {
      items: a.items,
      'payment-method': a.paymentMethod,
      'idempotency-key': a.idempotencyKey,
      'apply-promotions': a.applyPromotions,
    };
    // Only null and undefined leave the key out: an amount of 0 is still sent as 0.
    if (a.receivedAmount != null) body['received-amount'] = roundHalfAwayFromZero(a.receivedAmount);
    _put0(body, 'branch-id', a.branchId);
    _put0(body, 'customer-id', a.customerId);
    _put0(body, 'cashier-id', a.cashierId);
    _put0(body, 'voucher-code', a.voucherCode);
    return body;
  }

  /**
   * Posts the body exactly as given and adds nothing, so its content, the idempotency key
   * included, is settled before this call.
   */
  async checkoutRaw(body: JsonMap): Promise<ApiResponse<PosCheckoutResult>> {
    const label = 'Không tạo được đơn hàng';
    return this.client._map(await this.client._post('/api/pos/checkout', label, body), (d) => PosCheckoutResult.fromJson(_asMap(d)), label);
  }

  async evaluatePromotions(branchId: string | null, items: readonly JsonMap[]): Promise<ApiResponse<PosPromotionResult>> {
    const label = 'Không tính được khuyến mãi';
    // The branch key is present even when the branch is null, unlike in the voucher query below,
    // and promotions are always switched on here.
    const body = { 'branch-id': branchId, items, 'apply-promotions': true };
    return this.client._map(await this.client._post('/api/promotion/evaluate', label, body), (d) => PosPromotionResult.fromJson(_asMap(d)), label);
  }

  async validateVoucher(a: PosVoucherValidation): Promise<ApiResponse<PosVoucherCheck>> {
    // The server gets the code trimmed and in upper case, so " sale10 " goes out as "SALE10",
    // while the reader below is handed the code as typed.
    const body: JsonMap = { code: a.code.trim().toUpperCase(), 'branch-id': a.branchId, items: a.items, 'apply-promotions': a.applyPromotions };
    _put0(body, 'customer-id', a.customerId);
    const result = await this.client._post('/api/voucher/validate', 'Lỗi kết nối khi kiểm tra voucher', body);
    return this.client._map(result, (d) => PosVoucherCheck.fromJson(_asMap(d), a.code), 'Voucher không hợp lệ');
  }

  /** The vouchers offered at the counter; the plain voucher list stands in when the suggestions fail. */
  async voucherSuggestions(branchId?: string | null): Promise<ApiResponse<PosVoucherOption[]>> {
    const label = 'Không tải được voucher gợi ý';
    const query: Record<string, string> = { limit: String(VOUCHER_SUGGESTION_LIMIT) };
    putQuery(query, 'branchId', branchId);
    let result = await this.client._get('/api/voucher/pos-suggestions', label, query);
    // Any failure of the suggestions leads here, and the second result replaces the first, so an
    // error the caller sees is that of the plain list.
    if (!result.success) {
      // Asks for far more than the six that are shown, because usable vouchers are picked and
      // ordered by use count only after the reply arrives.
      const fallback: Record<string, string> = { Validity: 'valid', Status: 'Available', PageNumber: '1', PageSize: '500' };
      putQuery(fallback, 'BranchId', branchId);
      result = await this.client._get('/api/voucher', label, fallback);
    }
    return this.client._map(result, (d) => _voucherOptions(d, VOUCHER_SUGGESTION_LIMIT), label);
  }

  async customerVouchers(customerId: string, branchId?: string | null): Promise<ApiResponse<PosVoucherOption[]>> {
    const label = 'Không tải được voucher của khách';
    const query: Record<string, string> = {};
    putQuery(query, 'branchId', branchId);
    const result = await this.client._get(`/api/voucher/customer/${seg(customerId)}`, label, query);
    // No limit goes into the query; the cut to 20 happens here, after unusable vouchers are
    // dropped and the most used put first.
    return this.client._map(result, (d) => _voucherOptions(d, CUSTOMER_VOUCHER_LIMIT), label);
  }
}
