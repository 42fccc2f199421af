/*
 * Checks how a receipt's status and time are worded and how the detail holder behaves across two
 * loads. The text checks call the plain functions with table rows, and the times are compared with
 * the shared formatter. The holder check needs no server, since it is given an object with only
 * getById.
 */
import { describe, expect, it } from 'vitest';
import { AppFormat } from '../../../../common/format/app_format';
import { parseZonedDateTime } from '../../../../common/utils/iso_date_time';
import { PosReceiptDetailResponse } from '../../../../data/models/pos/pos_receipt_detail_response';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { meStatusText, PosReceiptDetail, receiptDateTime } from './pos_receipt_detail';

describe('the e-invoice detail', () => {
  // Case is ignored for the known words, but spaces are not trimmed, so ' issued' matches none and
  // comes back as it was given.
  it.each([
    ['issued', 'Đã phát hành'],
    ['Pending', 'Chờ phát hành'],
    ['failed', 'Thất bại'],
    ['Voided', 'Voided'],
    [' issued', ' issued'],
    ['', 'Chưa phát hành'],
    [null, 'Chưa phát hành'],
  ])('words the status %j as %j', (status, text) => {
    expect(meStatusText(status)).toBe(text);
  });

  it.each([['2026-12-27T03:05:00Z'], ['2026-12-27T23:40:00+07:00'], ['2026-12-27T16:40:00Z'], ['2026-01-02T08:09:00']])(
    'writes %s in the local time, as the list does',
    (text) => {
      expect(receiptDateTime(parseZonedDateTime(text))).toBe(AppFormat.dateTime(text));
    },
  );

  it('writes one instant alike whatever zone the server wrote it in, a time without a zone as written, and no date as "—"', () => {
    // 23:40 at +07:00 and 16:40 UTC are the same instant, so both must give the same text in
    // whichever zone the test runs.
    expect(receiptDateTime(parseZonedDateTime('2026-12-27T23:40:00+07:00'))).toBe(receiptDateTime(parseZonedDateTime('2026-12-27T16:40:00Z')));
    expect(receiptDateTime(parseZonedDateTime('2026-01-02T08:09:00'))).toBe('02/01/2026 08:09');
    expect(receiptDateTime(null)).toBe('—');
  });

  it('keeps the receipt loaded before when a reload fails, and shows the failure', async () => {
    const loaded = PosReceiptDetailResponse.fromJson({ id: 'r1', receiptCode: 'MTT1', orderCode: 'HD1' });
    const answers = [ApiResponse.success(loaded), ApiResponse.error<PosReceiptDetailResponse>('Không tìm thấy hoá đơn MTT', 404)];
    // Each load takes the next answer from the queue, so the first succeeds and the second fails.
    const holder = new PosReceiptDetail('r1', { getById: async () => answers.shift()! });
    await holder.load();
    expect(holder.state).toEqual({ loading: false, detail: loaded, error: null });
    await holder.load();
    // The failure fills only the error; the detail from the first load must survive it.
    expect(holder.state).toEqual({ loading: false, detail: loaded, error: 'Không tìm thấy hoá đơn MTT' });
  });
});
