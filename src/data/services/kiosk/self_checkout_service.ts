import { errorText, type JsonMap } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import type { Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import { ApiResponse } from '../../models/response/api_response';
import { EpcBatchLookupResult } from '../../models/self_checkout/epc_batch_lookup_result';
import type { SelfCheckoutCartItem } from '../../models/self_checkout/self_checkout_cart_item';
import { SelfCheckoutCustomer } from '../../models/self_checkout/self_checkout_customer';
import { SelfCheckoutOrderResult } from '../../models/self_checkout/self_checkout_order_result';
import { SelfCheckoutQrSession } from '../../models/self_checkout/self_checkout_qr_session';
import { answerWithin } from '../http/answer_within';
import { ApiService } from '../session/api_service';

/** How long the tag lookup, the QR, the cash checkout and the transfer order wait for the server. */
export const SELF_CHECKOUT_CALL_TIMEOUT_MS = 20_000;

const NO_ANSWER_SUFFIX = ': mạng không phản hồi';
const INVALID_QR_TEXT = 'Máy chủ không trả về mã QR hợp lệ';
const CASH_PAYMENT_METHOD = 'Tiền Mặt';
const MEMBER_LABEL = 'Không tra được thành viên';
const MEMBER_ERROR_PREFIX = 'Lỗi tra cứu thành viên: ';

/** A call's fallback text and the prefix of an error raised while building or reading it. */
interface KioskCall {
  readonly label: string;
  readonly errorPrefix: string;
}

const TAG_LOOKUP: KioskCall = { label: 'Không tra được sản phẩm', errorPrefix: 'Lỗi tra cứu sản phẩm: ' };
const QR_SESSION: KioskCall = { label: 'Không tạo được mã QR', errorPrefix: 'Lỗi tạo mã QR: ' };
const CASH_CHECKOUT: KioskCall = { label: 'Không tạo được đơn hàng', errorPrefix: 'Lỗi tạo đơn hàng: ' };
const TRANSFER_ORDER: KioskCall = { label: 'Không chốt được đơn hàng', errorPrefix: 'Lỗi chốt đơn hàng: ' };

/** The sale a QR session or a cash checkout is asked for; absent or empty ids are left out of the body. */
export interface SelfCheckoutSale {
  branchId: string | null;
  customerId: string | null;
  items: readonly SelfCheckoutCartItem[];
}

/** What the kiosk client needs of the shared REST client. */
export type SelfCheckoutRest = Pick<ApiService, 'get' | 'post'>;

/** Puts the text under the key when it is given and not empty. */
function putPresent(body: JsonMap, key: string, text: string | null): void {
  if (text != null && text !== '') body[key] = text;
}

/** The request lines in cart order: {"epc"} for a tagged line, else {"sku", "quantity"}. */
function itemBodies(items: readonly SelfCheckoutCartItem[]): JsonMap[] {
  return items.map((i) => (i.epc !== '' ? { epc: i.epc } : { sku: i.sku, quantity: i.quantity }));
}

/** The body followed by the sale's branch and member ids, when present. */
function withSaleIds(body: JsonMap, sale: SelfCheckoutSale): JsonMap {
  putPresent(body, 'branch-id', sale.branchId);
  putPresent(body, 'customer-id', sale.customerId);
  return body;
}

/**
 * The kiosk's client of the chain's server: the products of tray tags, members by phone or code,
 * the bank-transfer QR, the cash checkout and the order of a paid transfer. The kiosk sends only
 * tags; prices, promotions and totals are the server's. Nothing here throws.
 */
export class SelfCheckoutService {
  private static readonly held = singleton(() => new SelfCheckoutService(ApiService.instance, getPlatform().timers));
  static get instance(): SelfCheckoutService {
    return this.held.get();
  }

  constructor(
    private readonly api: SelfCheckoutRest,
    private readonly timers: Timers,
  ) {}

  lookupByEpcs(epcs: readonly string[]): Promise<ApiResponse<EpcBatchLookupResult>> {
    return this.send(TAG_LOOKUP, '/api/products/by-epc-batch', () => ({ epcs: [...epcs] }), EpcBatchLookupResult.fromJson);
  }

  /** The member whose trimmed phone number is exactly the trimmed text; none when nobody matches. */
  findCustomerByPhone(text: string): Promise<ApiResponse<SelfCheckoutCustomer>> {
    const phone = text.trim();
    return this.findMember(
      phone,
      () => this.api.get<unknown>('/api/customer/search', { queryParams: { phone } }),
      // A reply without a list finds nobody.
      { needsData: false, matches: (c) => c.phone.trim() === phone },
    );
  }

  /** The member whose trimmed code is the trimmed text, letter case aside; none when nobody matches. */
  findCustomerByCode(text: string): Promise<ApiResponse<SelfCheckoutCustomer>> {
    const code = text.trim();
    const wanted = code.toUpperCase();
    return this.findMember(
      code,
      () => this.api.get<unknown>('/api/customer', { queryParams: { search: code, pageNumber: '1', pageSize: '20' } }),
      { needsData: true, matches: (c) => c.code.trim().toUpperCase() === wanted },
    );
  }

  /** A QR session of the cart; only one that names the payment request and carries the QR payload succeeds. */
  async previewQr(sale: SelfCheckoutSale & { cartSessionId: string }): Promise<ApiResponse<SelfCheckoutQrSession>> {
    const res = await this.send(
      QR_SESSION,
      '/api/pos/preview-qr',
      () => withSaleIds({ 'cart-session-id': sale.cartSessionId, items: itemBodies(sale.items), 'apply-promotions': true }, sale),
      SelfCheckoutQrSession.fromJson,
    );
    const session = res.data;
    if (!res.success || session == null) return res;
    return session.requestId !== '' && session.qrInfo.qrContent !== '' ? res : ApiResponse.error(INVALID_QR_TEXT);
  }

  /** A cash order paid at the counter; the key makes a repeat of the same session the same order. */
  checkoutCash(sale: SelfCheckoutSale & { idempotencyKey: string }): Promise<ApiResponse<SelfCheckoutOrderResult>> {
    return this.send(
      CASH_CHECKOUT,
      '/api/pos/checkout',
      () =>
        withSaleIds(
          { items: itemBodies(sale.items), 'payment-method': CASH_PAYMENT_METHOD, 'idempotency-key': sale.idempotencyKey, 'apply-promotions': true },
          sale,
        ),
      SelfCheckoutOrderResult.fromJson,
    );
  }

  /** The order of a QR session the server has recorded as paid. */
  createTransferOrder(requestId: string, customerId: string | null): Promise<ApiResponse<SelfCheckoutOrderResult>> {
    return this.send(
      TRANSFER_ORDER,
      '/api/pos/create-transfer-order',
      () => {
        const body: JsonMap = { 'pay2-s-request-id': requestId };
        putPresent(body, 'customer-id', customerId);
        return body;
      },
      SelfCheckoutOrderResult.fromJson,
    );
  }

  /** Posts the body and reads a reply with data; a silent server ends the call after 20 s, its late reply dropped. */
  private async send<T>(call: KioskCall, path: string, body: () => JsonMap, read: (data: unknown) => T): Promise<ApiResponse<T>> {
    try {
      const res = await answerWithin(
        this.timers,
        SELF_CHECKOUT_CALL_TIMEOUT_MS,
        () => this.api.post<unknown>(path, { body: body() }),
        () => ApiResponse.error<unknown>(call.label + NO_ANSWER_SUFFIX),
      );
      if (res.success && res.data != null) return ApiResponse.success(read(res.data), res.statusCode);
      return ApiResponse.error(res.error || call.label, res.statusCode);
    } catch (e) {
      return ApiResponse.error(call.errorPrefix + errorText(e));
    }
  }

  /** A member lookup: an empty text asks nothing and finds nobody; no time-out beyond the REST client's. */
  private async findMember(
    text: string,
    request: () => Promise<ApiResponse<unknown>>,
    o: { needsData: boolean; matches: (c: SelfCheckoutCustomer) => boolean },
  ): Promise<ApiResponse<SelfCheckoutCustomer>> {
    if (text === '') return ApiResponse.success<SelfCheckoutCustomer>();
    try {
      const res = await request();
      if (!res.success || (o.needsData && res.data == null)) return ApiResponse.error(res.error || MEMBER_LABEL, res.statusCode);
      return ApiResponse.success(SelfCheckoutCustomer.listFromJson(res.data).find(o.matches) ?? null, res.statusCode);
    } catch (e) {
      return ApiResponse.error(MEMBER_ERROR_PREFIX + errorText(e));
    }
  }
}
