/*
 * Pins two pure functions with tables of cases: the branches a search text finds, and the number a
 * typed share becomes.
 */
import { describe, expect, it } from 'vitest';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { filterBranches } from './branch_filter';
import { parseShareDivision } from './branch_form_fields';

const branch = (name: string, code: string, address: string | null) => BranchResponse.fromJson({ id: code, name, code, address });

describe('the branch filter', () => {
  // Two names or codes end in "Q1" with nothing after it, while two addresses go on after a space;
  // so "Q1 " drops the first branch and keeps the last two.
  const all = [branch('Varnu Q1', 'CN-Q1', '152 Nguyễn Trãi'), branch('Kho tổng', 'KHO', null), branch('Đại lý Huế', 'DL-007', 'Q1 Lê Lợi'), branch('Hà Nội', 'CN-HBT', 'q1 hai bà')];
  it.each<[string, string[]]>([
    ['', ['CN-Q1', 'KHO', 'DL-007', 'CN-HBT']],
    ['q1', ['CN-Q1', 'DL-007', 'CN-HBT']],
    ['Q1 ', ['DL-007', 'CN-HBT']],
    ['kho', ['KHO']],
    ['nguyễn', ['CN-Q1']],
    ['nguyen', []],
  ])('"%s" shows %j, in the server order', (search, codes) => {
    expect(filterBranches(all, search).map((b) => b.code)).toEqual(codes);
  });
});

describe('the share of a branch', () => {
  // The twenty nines match the digit pattern but exceed the safe integers, hence 0.
  it.each<[string, number]>([
    ['30', 30],
    ['+5', 5],
    ['-3', -3],
    ['150', 150],
    ['', 0],
    ['12.5', 0],
    [' 5', 0],
    ['1e2', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('"%s" is sent as %d', (text, share) => {
    expect(parseShareDivision(text)).toBe(share);
  });
});
