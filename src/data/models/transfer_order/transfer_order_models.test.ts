/*
 * Checks how transfer orders are read from JSON, which actions and shortage state follow from
 * them, and how a list request becomes query parameters. Small helpers fill in the required parts
 * so that each case names only what it varies. Status cases vary the letter case because the
 * getters compare statuses in lower case.
 */
import { describe, expect, it } from 'vitest';
import { TransferOrderDetailResponse } from './transfer_order_detail_response';
import { TransferOrderQuery, type TransferOrderQueryFields } from './transfer_order_query';
import { TransferOrderResponse } from './transfer_order_response';

const detail = (j: Record<string, unknown>) => TransferOrderDetailResponse.fromJson({ id: 'to-1', ...j });

describe('TransferOrderResponse', () => {
  it('reads camelCase first, kebab-case when absent or null, and the defaults of a bare row', () => {
    // A null camelCase value counts as absent, so the kebab-case code is used.
    expect(TransferOrderResponse.fromJson({ invoiceCode: null, 'invoice-code': 'TO-1', 'from-branch-name': 'Kho' })).toMatchObject({ invoiceCode: 'TO-1', fromBranchName: 'Kho' });
    expect(TransferOrderResponse.fromJson({})).toMatchObject({ id: '', invoiceCode: '', status: 'Draft', isMissing: false, orderDate: null, note: null });
  });

  it.each([{ status: 5 }, { isMissing: 'true' }, { note: [] }])('fails on a field of another kind: %j', (j) => {
    expect(() => TransferOrderResponse.fromJson(j)).toThrow(TypeError);
  });
});

describe('TransferOrderDetailResponse', () => {
  it('holds the subtotal as a real number and keeps a line never counted apart from one counted 0', () => {
    // An absent count stays null while a counted 0 stays 0; merging them would lose whether the
    // line was counted.
    const d = detail({ subTotal: 1_250_000.5, transferOrderDetails: [{ id: 'l-1', quantity: 3 }, { id: 'l-2', quantity: 3, 'actual-quantity': 0 }] });
    expect(d.subTotal).toBe(1_250_000.5);
    expect(d.transferOrderDetails.map((l) => l.actualQuantity)).toEqual([null, 0]);
  });

  const order = (status: string, isMissing: boolean, actuals: Array<number | null>) =>
    detail({ status, isMissing, transferOrderDetails: actuals.map((a, i) => ({ id: `l-${i}`, quantity: 4, actualQuantity: a })) });

  // A done order is short when a line was never counted or its count is not the 4 sent. A
  // submitted order with no counts is not short yet, and the flag alone makes a received order
  // short even though its counts agree.
  it.each([
    ['Done', false, [4, 4], false],
    ['Done', false, [4, null], true],
    ['done', false, [4, 3], true],
    ['Submitted', false, [null], false],
    ['Received', true, [4], true],
  ] as const)('counts %s (flag %s, counted %j) short: %s', (status, flag, actuals, short) => {
    // The copy turns the readonly tuple from `as const` into the mutable array the helper takes.
    expect(order(status, flag, [...actuals]).isShort).toBe(short);
  });

  // Received is the one status here that keeps the scan area but no longer allows receiving.
  it.each([
    ['Draft', true, true],
    ['Submitted', true, true],
    ['RECEIVED', true, false],
    ['Done', false, false],
    ['cancelled', false, false],
  ])('%s: scan area %s, receiving %s', (status, scannable, receivable) => {
    expect([detail({ status }).isScannable, detail({ status }).canReceive]).toEqual([scannable, receivable]);
  });
});

describe('TransferOrderQuery', () => {
  const query = (f: Partial<TransferOrderQueryFields> = {}) =>
    new TransferOrderQuery({
      pageIndex: 1, pageSize: 20, search: null, status: null, datePreset: null, fromDate: null, toDate: null,
      fromBranchId: null, toBranchId: null, branchId: null, categoryId: null, isMissing: null, ...f,
    }).toQueryParams();

  it('writes every key in the table order', () => {
    // Year 987 checks zero padding to four digits. The late hour here and the midnight below would
    // move to a neighbouring day in some zones if dates were formatted in UTC.
    const early = new Date(2026, 0, 5, 23, 30);
    early.setFullYear(987);
    // A false flag is a real filter and is sent as "false"; only null leaves it out.
    expect(Object.entries(query({ pageIndex: 2, search: 'áo', status: 'Done', fromDate: early, toDate: new Date(2026, 11, 31), fromBranchId: 'b-1', toBranchId: 'b-2', branchId: 'b-3', categoryId: 'c-1', isMissing: false }))).toEqual([
      ['pageIndex', '2'], ['pageSize', '20'], ['search', 'áo'], ['status', 'Done'], ['fromDate', '0987-01-05'], ['toDate', '2026-12-31'],
      ['fromBranchId', 'b-1'], ['toBranchId', 'b-2'], ['branchId', 'b-3'], ['categoryId', 'c-1'], ['isMissing', 'false'],
    ]);
  });

  it('sends a preset instead of the dates, and no empty texts or unset flag', () => {
    // Both dates are set, yet the preset replaces them.
    expect(query({ datePreset: 'Tháng này', fromDate: new Date(2026, 0, 1), toDate: new Date(2026, 0, 2), search: '', branchId: '' })).toEqual({ pageIndex: '1', pageSize: '20', datePreset: 'Tháng này' });
    // A start date without an end date is sent alone.
    expect(query({ fromDate: new Date(2026, 0, 1) })).toEqual({ pageIndex: '1', pageSize: '20', fromDate: '2026-01-01' });
  });
});
