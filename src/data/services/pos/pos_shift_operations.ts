/*
 * Requests an order's e-invoice, reads the figures of a day's shifts and closes a shift, all
 * through the shared `PosClient`. The two reads of a reply go through `_map` with a model reader,
 * while closing uses `_done`, since its caller gets no data back.
 */
import { formatLocalDate } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import { PosInvoiceInfo } from '../../models/pos/pos_invoice_info';
import { PosShiftDay } from '../../models/pos/pos_shift_day';
import type { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { _asMap, _put0, putQuery, seg } from './pos_request_parts';

/** E-invoices of orders and the close of the day's shifts. */
export class PosShiftOperations {
  constructor(private readonly client: PosClient) {}

  /** Issues the order's e-invoice request now, for its receipt. */
  async issueInvoiceNow(orderCode: string): Promise<ApiResponse<PosInvoiceInfo>> {
    const label = 'Không phát hành được hoá đơn';
    // The order is named by its code in the path, and no body is passed.
    const result = await this.client._post(`/api/pos-receipts/by-order/${seg(orderCode)}/issue-now`, label);
    return this.client._map(result, (d) => PosInvoiceInfo.fromJson(_asMap(d)), label);
  }

  async shiftDay(branchId: string | null, date: Date): Promise<ApiResponse<PosShiftDay>> {
    const label = 'Không tải được số liệu kết ca';
    const query: Record<string, string> = {};
    putQuery(query, 'branchId', branchId);
    // Uses the local calendar day. A UTC form would shift it: 01:00 at UTC+7 is still 18:00 of the
    // previous day in UTC.
    query.date = formatLocalDate(date);
    return this.client._map(await this.client._get('/api/shifts/close', label, query), (d) => PosShiftDay.fromJson(_asMap(d)), label);
  }

  /** Closes a shift with the cash counted in the drawer, đồng. */
  async closeShiftById(shiftId: string, counted: number, note?: string | null): Promise<ApiResponse<void>> {
    // The count is always in the body, so an empty drawer is reported as 0 and not left out.
    const body: JsonMap = { counted: roundHalfAwayFromZero(counted) };
    _put0(body, 'note', note);
    return this.client._done(await this.client._post(`/api/shifts/${seg(shiftId)}/close`, 'Không chốt được ca', body));
  }
}
