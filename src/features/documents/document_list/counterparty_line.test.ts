/*
 * Checks that a branch route trims its note, drops a blank one and shows a dash for a null or
 * empty name.
 */
import { describe, expect, it } from 'vitest';
import { branchRouteLine } from './counterparty_line';

describe('branchRouteLine', () => {
  it.each([
    ['both names and a note', { fromBranchName: 'A', toBranchName: 'B', note: '  Gấp ' }, 'A → B · Gấp'],
    ['no names, a blank note', { fromBranchName: null, toBranchName: '', note: '   ' }, '— → —'],
  ])('%s', (_case, o, line) => {
    expect(branchRouteLine(o)).toBe(line);
  });
});
