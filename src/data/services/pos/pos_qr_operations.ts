import type { JsonMap } from '../../../common/utils/json_value';
import { PosCheckoutResult } from '../../models/pos/pos_checkout_result';
import { PosPaymentState } from '../../models/pos/pos_payment_state';
import { PosQrCancelResult } from '../../models/pos/pos_qr_cancel_result';
import { jStr } from '../../models/pos/pos_json';
import { ApiResponse } from '../../models/response/api_response';
import { SelfCheckoutQrSession } from '../../models/self_checkout/self_checkout_qr_session';
import type { PosClient } from './pos_client';
import { _asMap, _put0, isNotFound, seg } from './pos_request_parts';

export interface PosQrPreviewArgs {
  cartSessionId: string;
  items: readonly JsonMap[];
  applyPromotions: boolean;
  branchId?: string | null;
  customerId?: string | null;
  cashierId?: string | null;
  voucherCode?: string | null;
  /** The phone sale terminal that shows the QR. */
  posPhoneId?: string | null;
  /** An order code reserved beforehand, which the transfer description carries. */
  reservedOrderCode?: string | null;
}

export interface PosTransferOrderOptions {
  customerId?: string | null;
  note?: string | null;
  /** The cashier confirmed the transfer by hand. */
  manualConfirm?: boolean;
  /** The transfer is still to be matched with the bank statement. */
  reconcilePending?: boolean;
}

/** A QR session the terminal can show: the server must have named the payment and the QR payload. */
function qrSessionOf(data: unknown): SelfCheckoutQrSession {
  const session = SelfCheckoutQrSession.fromJson(_asMap(data));
  if (session.requestId === '' || session.qrInfo.qrContent === '') throw new TypeError('máy chủ không trả mã QR');
  return session;
}

/** Bank-transfer QR payment. */
export class PosQrOperations {
  constructor(private readonly client: PosClient) {}

  async previewQr(a: PosQrPreviewArgs): Promise<ApiResponse<SelfCheckoutQrSession>> {
    const label = 'Không tạo được mã QR';
    const body: JsonMap = { 'cart-session-id': a.cartSessionId, items: a.items, 'apply-promotions': a.applyPromotions };
    _put0(body, 'branch-id', a.branchId);
    _put0(body, 'customer-id', a.customerId);
    _put0(body, 'cashier-id', a.cashierId);
    _put0(body, 'voucher-code', a.voucherCode);
    _put0(body, 'pos-phone-id', a.posPhoneId);
    _put0(body, 'reserved-order-code', a.reservedOrderCode);
    return this.client._map(await this.client._post('/api/pos/preview-qr', label, body), qrSessionOf, label);
  }

  async cancelPreviewQr(requestId: string): Promise<ApiResponse<PosQrCancelResult>> {
    const label = 'Không huỷ được mã QR';
    const result = await this.client._post('/api/pos/preview-qr/cancel', label, { 'pay2-s-request-id': requestId });
    return this.client._map(result, (d) => PosQrCancelResult.fromJson(_asMap(d)), label);
  }

  /** The payment record of a QR session (by its request id or order code); none until the server has one. */
  async paymentStatus(id: string): Promise<ApiResponse<PosPaymentState>> {
    const label = 'Không kiểm tra được thanh toán';
    const result = await this.client._get(`/api/payment/status/${seg(id)}`, label);
    if (isNotFound(result)) return ApiResponse.success<PosPaymentState>();
    return this.client._map(result, (d) => PosPaymentState.fromJson(_asMap(d)), label);
  }

  async createTransferOrder(requestId: string, o: PosTransferOrderOptions = {}): Promise<ApiResponse<PosCheckoutResult>> {
    const label = 'Không chốt được đơn chuyển khoản';
    const body: JsonMap = { 'pay2-s-request-id': requestId };
    _put0(body, 'customer-id', o.customerId);
    _put0(body, 'note', o.note);
    if (o.manualConfirm) body['manual-confirm'] = true;
    if (o.reconcilePending) body['reconcile-pending'] = true;
    const result = await this.client._post('/api/pos/create-transfer-order', label, body);
    return this.client._map(result, (d) => PosCheckoutResult.fromJson(_asMap(d)), label);
  }

  /** An order code held for a sale before its QR is made; the reply is the code itself or {"order-code"}. */
  async reserveOrderCode(branchId: string | null): Promise<ApiResponse<string>> {
    const label = 'Không giữ được mã đơn';
    const result = await this.client._post('/api/pos/reserve-order-code', label, { 'branch-id': branchId });
    return this.client._map(result, (d) => (typeof d === 'string' ? d : jStr(_asMap(d), 'order-code')), label);
  }
}
