/*
 * Covers the steps of a return or exchange: finding the earlier invoice by code, tag or search,
 * creating the slip, and issuing invoices for it. Settlement takes one of two paths: cash creates
 * the slip in a single request, while a bank transfer first asks for a QR preview and later
 * confirms by group id. Both paths build their body with the same helper and differ in the payment
 * method they fix. The class holds no state, so ids and codes pass from step to step through the
 * caller.
 */
import { formatLocalDate } from '../../../common/utils/iso_date_time';
import { PosInvoiceSuggestion } from '../../models/pos/pos_invoice_suggestion';
import { jPagedList } from '../../models/pos/pos_json';
import { PosReturnIssue } from '../../models/pos/pos_return_issue';
import { PosReturnQrPreview } from '../../models/pos/pos_return_qr_preview';
import { PosReturnResult } from '../../models/pos/pos_return_result';
import { PosReturnableInvoice } from '../../models/pos/pos_returnable_invoice';
import type { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { _asMap, putQuery, seg } from './pos_request_parts';
import { _returnBody, type PosReturnBodyArgs } from './pos_return_body';

/**
 * The payment method is left out because the operation sets it itself; a caller cannot pick one
 * that contradicts the endpoint.
 */
export type PosReturnArgs = Omit<PosReturnBodyArgs, 'paymentMethod'>;
/**
 * Also drops the note and the cash-related fields, which a preview never sends.
 */
export type PosReturnQrArgs = Omit<PosReturnBodyArgs, 'paymentMethod' | 'note' | 'receivedAmount' | 'refundFundType'>;

export interface PosInvoiceSearch {
  keyword?: string | null;
  limit: number;
  from?: Date | null;
  to?: Date | null;
}

/**
 * Used for lookups by code and by tag, so both yield the same model whichever way the invoice was
 * found.
 */
const readReturnable = (d: unknown) => PosReturnableInvoice.fromJson(_asMap(d));
/**
 * Cash creation and payment confirmation both end in a slip, hence one reader for the two.
 */
const readReturnResult = (d: unknown) => PosReturnResult.fromJson(_asMap(d));

/** Returns and exchanges of earlier invoices. */
export class PosReturnOperations {
  constructor(private readonly client: PosClient) {}

  async returnableByCode(code: string): Promise<ApiResponse<PosReturnableInvoice>> {
    const label = 'Không tìm thấy hoá đơn';
    const result = await this.client._get(`/api/sales-return/returnable-invoice/by-code/${seg(code.trim())}`, label);
    return this.client._map(result, readReturnable, label);
  }

  /** The invoice that sold this tag, with the matched line. */
  async returnableByChip(epc: string): Promise<ApiResponse<PosReturnableInvoice>> {
    const label = 'Không tìm thấy hoá đơn cho chip vừa quét';
    const result = await this.client._get(`/api/sales-return/returnable-invoice/by-chip/${seg(epc.trim())}`, label);
    return this.client._map(result, readReturnable, label);
  }

  /**
   * All filters but the limit are optional. A blank keyword is left out, and either end of the
   * date range can be given alone.
   */
  async searchInvoices(s: PosInvoiceSearch): Promise<ApiResponse<PosInvoiceSuggestion[]>> {
    const label = 'Không tìm được hoá đơn';
    const query: Record<string, string> = {};
    putQuery(query, 'keyword', s.keyword);
    query.limit = String(s.limit);
    // Formatted as a local calendar date, so the day searched is the one on the device; a UTC
    // conversion could shift it near midnight.
    if (s.from) query['from-date'] = formatLocalDate(s.from);
    if (s.to) query['to-date'] = formatLocalDate(s.to);
    const result = await this.client._get('/api/sales-return/invoice-search', label, query);
    return this.client._map(result, (d) => jPagedList(d).map(PosInvoiceSuggestion.fromJson), label);
  }

  /** Creates the return slip, settled in cash (or with nothing to settle). */
  async createReturn(a: PosReturnArgs): Promise<ApiResponse<PosReturnResult>> {
    const label = 'Tạo phiếu trả thất bại';
    // The method is written after the spread so that it wins over any value an object wider than
    // the declared type might bring along.
    const body = _returnBody({ ...a, paymentMethod: 'Tiền Mặt' });
    return this.client._map(await this.client._post('/api/sales-return', label, body), readReturnResult, label);
  }

  /** Prepares the transfer QR for an exchange's difference; the slip is made once it is paid. */
  async previewReturnQr(a: PosReturnQrArgs): Promise<ApiResponse<PosReturnQrPreview>> {
    const label = 'Không tạo được QR thu phần chênh';
    // The three nulls satisfy the body's type and also override such fields when a wider object is
    // passed at run time; the body builder then omits their keys.
    const body = _returnBody({ ...a, paymentMethod: 'Chuyển Khoản', note: null, receivedAmount: null, refundFundType: null });
    const result = await this.client._post('/api/sales-return/preview-qr', label, body);
    return this.client._map(result, (d) => PosReturnQrPreview.fromJson(_asMap(d)), label);
  }

  /**
   * Second step of the transfer path: only the group id is sent, not the lines again, and the
   * reply is read as the same result a cash return gives.
   */
  async confirmReturnPayment(groupId: string): Promise<ApiResponse<PosReturnResult>> {
    const label = 'Không tạo được phiếu đổi/trả';
    return this.client._map(await this.client._post('/api/sales-return/confirm-payment', label, { 'group-id': groupId }), readReturnResult, label);
  }

  /**
   * Posts without a body, since the return code in the path is all that identifies the slip.
   */
  async issueReturnInvoices(returnCode: string): Promise<ApiResponse<PosReturnIssue>> {
    const label = 'Không phát hành được hoá đơn cho phiếu trả';
    const result = await this.client._post(`/api/pos-receipts/returns/by-code/${seg(returnCode)}/issue`, label);
    return this.client._map(result, (d) => PosReturnIssue.fromJson(_asMap(d)), label);
  }
}
