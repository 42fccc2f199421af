/*
 * Pins the exact text and parameter order of the master-product query, and the string map of the
 * product list query. The master-product cases build a query from a fixed page plus the fields
 * under test, so each expected text opens with the same paging and sort, and only the tail varies.
 */
import { describe, expect, it } from 'vitest';
import { MasterProductQuery, type MasterProductQueryFields } from './master_product_query';
import { ProductQuery } from './product_query';

const PAGE = { pageNumber: 2, pageSize: 20, sortBy: 'name', sortDescending: false };
/**
 * The case's fields are spread last, so they can also replace the paging and sort defaults.
 */
const query = (f: Partial<MasterProductQueryFields>) => new MasterProductQuery({ ...PAGE, ...f }).toQueryString();

describe('the master-product query', () => {
  it('puts paging and sort first, then the search, filters, dates and branches', () => {
    expect(
      query({
        searchTerm: 'áo thun', categoryId: 'C1', supplierId: 'S1', businessStatus: 'Active',
        fromDate: '2024-05-01', toDate: '2024-05-31T23:59:59.999999', branchId: 'B1',
      }),
    ).toBe(
      'pageNumber=2&pageSize=20&sortBy=name&sortDescending=false&searchTerm=%C3%A1o%20thun&categoryId=C1&supplierId=S1' +
        '&businessStatus=Active&fromDate=2024-05-01&toDate=2024-05-31T23%3A59%3A59.999999&branchId=B1',
    );
  });

  // The list wins only from two ids up: with A and B listed, C is dropped, but with A alone
  // listed, C is sent. An empty list has no first id, so nothing is added.
  it.each([
    ['two listed branches over the one branch', { branchIds: ['A', 'B'], branchId: 'C' }, '&branchIds=A&branchIds=B'],
    ['the one branch over a single listed one', { branchIds: ['A'], branchId: 'C' }, '&branchId=C'],
    ['a single listed branch as "branchId"', { branchIds: ['A'] }, '&branchId=A'],
    ['no branch for an empty list', { branchIds: [] }, ''],
    ['no branch for an empty one', { branchId: '' }, ''],
  ])('sends %s', (_case, f, tail) => {
    expect(query(f)).toBe(`pageNumber=2&pageSize=20&sortBy=name&sortDescending=false${tail}`);
  });

  // Dates go through `URLSearchParams`, which writes a space as "+", whereas the search term's
  // space becomes "%20".
  it('leaves out empty filters and sends a date with a space form-encoded', () => {
    expect(query({ searchTerm: '', categoryId: '', toDate: '2024-05-31 23:59' })).toBe('pageNumber=2&pageSize=20&sortBy=name&sortDescending=false&toDate=2024-05-31+23%3A59');
  });

  it('encodes identifiers, so a value cannot add parameters', () => {
    expect(query({ categoryId: 'a&branchId=x', branchIds: ['b/1', 'c#2'] })).toBe(
      'pageNumber=2&pageSize=20&sortBy=name&sortDescending=false&categoryId=a%26branchId%3Dx&branchIds=b%2F1&branchIds=c%232',
    );
  });
});

describe('the product list query', () => {
  // Every map value is a text, numbers and flags included.
  it('sends the search term only when it is not empty', () => {
    expect(new ProductQuery(1, 20, false, 'áo', true).toMap()).toEqual({
      'page-number': '1', 'page-size': '20', 'sort-descending': 'false', 'search-term': 'áo', 'is-master': 'true',
    });
    expect(new ProductQuery(1, 20, true, '', false).toMap()).toEqual({ 'page-number': '1', 'page-size': '20', 'sort-descending': 'true', 'is-master': 'false' });
  });
});
