/*
 * Checks the branch search and the per-user branch list against three fixed branches, comparing
 * ids so that both membership and order count.
 */
import { describe, expect, it } from 'vitest';
import { BranchResponse } from '../../data/models/response/branch_response';
import { filterBranches, ticketBranches } from './ticket_branch_filter';

const b = (id: string, name: string, code: string, address: string | null) => new BranchResponse(id, code, name, address, null, false, null, 'Active', 0, 0, 0);
/**
 * Branch 2 has no address, so a search that reaches its address field also exercises the null
 * case.
 */
const all = [b('1', 'Varnu Nguyễn Trãi', 'CN-Q1', '152 Nguyễn Trãi'), b('2', 'Kho tổng', 'KHO', null), b('3', 'Varnu Hà Nội', 'CN-HN', '68 Hai Bà Trưng')];

describe('warehouse picker', () => {
  it.each([
    ['by name, any case', 'varnu', ['1', '3']],
    ['by code', 'kho', ['2']],
    ['by address; a missing address counts as empty', 'hai bà', ['3']],
    ['no match', 'zzz', []],
    ['empty query keeps all', '', ['1', '2', '3']],
  ])('filters %s', (_c, q, ids) => {
    expect(filterBranches(all, q).map((x) => x.id)).toEqual(ids);
  });

  // Allowed ids `3, 1` still give `1, 3`, because the server's list is walked, not the allowed
  // one.
  it.each([
    ['administrator sees all', ['3'], true, ['1', '2', '3']],
    ['allowed ids in the server order', ['3', '1'], false, ['1', '3']],
    ['no allowed ids sees all', null, false, ['1', '2', '3']],
  ])('offers branches: %s', (_c, allowed, admin, ids) => {
    expect(ticketBranches(all, allowed, admin).map((x) => x.id)).toEqual(ids);
  });
});
