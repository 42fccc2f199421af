/*
 * Checks the query parameters produced by the branch and supplier debt lists and by their history
 * filters. The list cases start from one shared page and override single fields, then compare
 * ordered key and value pairs; the filter cases compare whole objects.
 */
import { describe, expect, it } from 'vitest';
import { BranchDebtDetailQuery, BranchDebtQuery } from './branch_debt_query';
import { SupplierDebtDetailQuery, SupplierDebtQuery } from './supplier_debt_query';

const page = { pageIndex: 1, pageSize: 20, search: null, debtFrom: null, debtTo: null };

describe('list queries', () => {
  // A bound of 0 is still sent as "0", because only null leaves a bound out, while an empty search
  // or branch text is dropped.
  it.each([
    ['page 2, a search, the owing bound and a branch', new BranchDebtQuery({ ...page, pageIndex: 2, search: 'An', debtFrom: 0.5, branchId: 'b-1' }), [['pageIndex', '2'], ['pageSize', '20'], ['search', 'An'], ['debtFrom', '0.5'], ['branchId', 'b-1']]],
    ['an empty search and an empty branch', new BranchDebtQuery({ ...page, search: '', branchId: '' }), [['pageIndex', '1'], ['pageSize', '20']]],
    ['both bounds', new BranchDebtQuery({ ...page, debtFrom: 0, debtTo: 0.4999, branchId: null }), [['pageIndex', '1'], ['pageSize', '20'], ['debtFrom', '0'], ['debtTo', '0.4999']]],
    ['suppliers: the search as "q", the settled bound', new SupplierDebtQuery({ ...page, search: 'Lan', debtTo: 0.4999 }), [['pageIndex', '1'], ['pageSize', '20'], ['q', 'Lan'], ['debtTo', '0.4999']]],
  ])('sends %s in order', (_case, query, expected) => {
    // Comparing entries makes the order count: toEqual on the objects themselves would accept the
    // same keys in another order.
    expect(Object.entries(query.toQueryParams())).toEqual(expected);
  });

  it.each([
    [new BranchDebtDetailQuery(), {}],
    [new BranchDebtDetailQuery('debt'), { transactionType: 'debt' }],
    [new SupplierDebtDetailQuery('payment'), { transactionType: 'payment' }],
  ])('filters a history by %j', (query, expected) => {
    expect(query.toQueryParams()).toEqual(expected);
  });
});
