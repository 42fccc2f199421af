/*
 * Checks how the provincial-return models read JSON and how the list query is written out. The
 * reading cases go through `fromJson`, so the shared field readers are tested by what ends up in
 * the records. The query cases compare the finished parameters, once with their order and
 * otherwise by content.
 */
import { describe, expect, it } from 'vitest';
import { ProvincialReturnDetailResponse } from './provincial_return_detail_response';
import { ProvincialReturnQuery, type ProvincialReturnQueryFields } from './provincial_return_query';
import { ProvincialReturnResponse } from './provincial_return_response';

/**
 * The case's keys are spread last, so a case names just what it tests and could even replace the
 * id.
 */
const detail = (j: Record<string, unknown>) => ProvincialReturnDetailResponse.fromJson({ id: 'prf-1', ...j });
/**
 * Reads the line through a whole document, as the list reader would meet it. The `!` holds because
 * the list is given exactly one element, and a bad one throws before the index is reached.
 */
const line = (l: Record<string, unknown>) => detail({ 'purchase-return-franchise-details': [{ id: 'l-1', ...l }] }).purchaseReturnFranchiseDetails[0]!;

describe('ProvincialReturnResponse', () => {
  it('reads camelCase first, kebab-case when the first is absent or null, with the defaults of a bare row', () => {
    // `branchName` comes in both spellings to show that camelCase wins, while the null
    // `invoiceCode` shows that null counts as absent.
    expect(ProvincialReturnResponse.fromJson({ invoiceCode: null, 'invoice-code': 'TRT-1', branchName: 'Đà Nẵng', 'branch-name': 'Cần Thơ', 'sub-total': 1_250_000.5 })).toMatchObject({
      invoiceCode: 'TRT-1',
      branchName: 'Đà Nẵng',
      subTotal: 1_250_000.5,
    });
    expect(ProvincialReturnResponse.fromJson({})).toMatchObject({ id: '', invoiceCode: '', orderDate: null, branchName: null, subTotal: 0, status: 'Draft', note: null });
  });

  // A date sent as a number fails too; it is not read as a missing date.
  it.each([{ status: 3 }, { orderDate: 20261220 }, { note: true }])('fails on a value of another kind: %j', (j) => {
    expect(() => ProvincialReturnResponse.fromJson(j)).toThrow(TypeError);
  });
});

describe('ProvincialReturnDetailResponse', () => {
  it('reads a bare document as a draft without lines', () => {
    expect(detail({})).toMatchObject({ status: 'Draft', purchaseReturnFranchiseDetails: [], approvedAt: null, createdByName: null });
  });

  it.each([
    ['Done', true],
    ['DONE', true],
    ['Cancelled', true],
    ['CANCELLED', true],
    ['Submitted', false],
    ['Draft', false],
  ])('counts the status %s as final: %s', (status, final) => {
    expect(detail({ status }).isFinal).toBe(final);
  });

  // The cut goes toward zero, not down: -1.5 gives -1, where rounding down would give -2. The
  // amount follows the cut quantity, so 2.9 at 150000 is 300000 and not 435000.
  it.each([
    ['a whole number', 3, 3],
    ['a fraction, cut toward zero', 2.9, 2],
    ['a negative fraction', -1.5, -1],
  ])('reads a quantity of %s', (_case, quantity, expected) => {
    expect(line({ quantity, unitPrice: 150_000 })).toMatchObject({ quantity: expected, amount: expected * 150_000 });
  });

  it('prices a line of 3 at 150000 as 450000', () => {
    expect(line({ quantity: 3, 'unit-price': 150_000 }).amount).toBe(450_000);
  });

  it.each([
    ['a line that is no object', { 'purchase-return-franchise-details': ['l-1'] }],
    ['a status that is no text', { status: 1 }],
    ['an update time that is no text', { updatedAt: 1_766_000_000 }],
  ])('fails on %s', (_case, j) => {
    expect(() => detail(j)).toThrow(TypeError);
  });
});

describe('ProvincialReturnQuery', () => {
  const query = (f: Partial<ProvincialReturnQueryFields>) =>
    new ProvincialReturnQuery({ pageIndex: 2, pageSize: 20, search: null, datePreset: null, fromDate: null, toDate: null, status: null, branchIds: null, branchId: null, categoryId: null, ...f });

  it('sends the keys in order, the dates when present, and the agents in place of the branch', () => {
    // Months count from 0, so 11 is December. Preset, dates, agents and branch are all set at
    // once: the dates go out beside the preset, but the branch "kho" gives way to the agents.
    const q = query({ search: 'áo', datePreset: 'Tháng này', fromDate: new Date(2026, 11, 1), toDate: new Date(2026, 11, 9), status: 'Done', branchIds: ['nq-dn'], branchId: 'kho', categoryId: 'c-1' });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(q.toQueryParams())).toEqual([
      ['pageIndex', '2'],
      ['pageSize', '20'],
      ['search', 'áo'],
      ['datePreset', 'Tháng này'],
      ['fromDate', '2026-12-01'],
      ['toDate', '2026-12-09'],
      ['status', 'Done'],
      ['branchIds', ['nq-dn']],
      ['categoryId', 'c-1'],
    ]);
  });

  // An empty agent list counts as none, so the branch is sent again; empty texts leave no key
  // behind.
  it.each([
    ['an empty agent list', { branchIds: [], branchId: 'kho' }, { branchId: 'kho' }],
    ['no branch at all', { branchIds: null, branchId: null }, {}],
    ['empty texts', { search: '', status: '', branchId: '' }, {}],
  ])('with %s', (_case, f, extra) => {
    expect(query(f).toQueryParams()).toEqual({ pageIndex: '2', pageSize: '20', ...extra });
  });
});
