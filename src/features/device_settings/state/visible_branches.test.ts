/*
 * Pins down the branch search: the query is trimmed, case is ignored, name and code both match,
 * and diacritics must be typed.
 */
import { describe, expect, it } from 'vitest';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { visibleBranches } from './visible_branches';

const branch = (code: string, name: string) => new BranchResponse(code, code, name, null, null, false, null, 'Active', 0, 0, 0);
/**
 * The last branch has an empty code, so it can only be found by its name; "cn-" occurs in codes
 * alone and finds two branches.
 */
const BRANCHES = [branch('KHO-TONG', 'Kho tổng Bình Dương'), branch('CN-Q1', 'Varnu Nguyễn Trãi'), branch('CN-HBT', 'Varnu Hai Bà Trưng'), branch('', 'Varnu Đà Nẵng')];

describe('the branch search', () => {
  it.each([
    ['nothing', '', ['KHO-TONG', 'CN-Q1', 'CN-HBT', '']],
    ['spaces only', '   ', ['KHO-TONG', 'CN-Q1', 'CN-HBT', '']],
    ['part of a name, any case, in the server order', ' VARNU ', ['CN-Q1', 'CN-HBT', '']],
    ['part of a code only', 'cn-', ['CN-Q1', 'CN-HBT']],
    ['a name with its diacritics', 'nguyễn', ['CN-Q1']],
    ['a name without its diacritics', 'nguyen', []],
  ])('for %s', (_case, query, codes) => {
    expect(visibleBranches(BRANCHES, query).map((b) => b.code)).toEqual(codes);
  });
});
