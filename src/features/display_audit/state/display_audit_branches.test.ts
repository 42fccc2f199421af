/*
 * Exercises the branch choice against fixed users and answers: which branches a load offers, how a
 * failed load reads, and how searching and reloading affect the shown list. `holder` builds a
 * fresh notifier for a test, and `load` must finish before a search has branches to filter.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../../data/models/local/user_info';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { DisplayAuditBranches, searchBranches } from './display_audit_branches';

const branch = (id: string, name: string, code: string, address: string | null = null) => BranchResponse.fromJson({ id, name, code, address });
const ALL = [branch('b1', 'Varnu Nguyễn Trãi', 'CN-Q1', '152 Nguyễn Trãi'), branch('b2', 'Varnu Hai Bà Trưng', 'CN-HBT', '68 Hai Bà Trưng'), branch('b3', 'Kho Tân Bình', 'KHO-TB')];

function holder(user: Record<string, unknown> | null, answer: ApiResponse<readonly BranchResponse[]> = ApiResponse.success(ALL)) {
  return new DisplayAuditBranches({
    users: { getUserInfo: async () => (user == null ? null : UserInfo.fromJson(user)) },
    branches: { getAllBranches: async () => answer, setCurrentBranch: async () => {} },
  });
}

describe('the branches offered', () => {
  // The allowed list narrows only for a non-administrator and only when it has entries, so the
  // administrator's `b2` is ignored and an empty list means no limit.
  it.each([
    ['a user limited to one branch', { role: 'Staff', branchIds: ['b2'] }, ['b2']],
    ['a user with an empty allowed list', { role: 'Staff', branchIds: [] }, ['b1', 'b2', 'b3']],
    ['an administrator', { role: 'Admin', branchIds: ['b2'] }, ['b1', 'b2', 'b3']],
    ['no user info', null, ['b1', 'b2', 'b3']],
  ])('%s sees %j', async (_, user, ids) => {
    const h = holder(user);
    await h.load();
    expect(h.state.shown.map((b) => b.id)).toEqual(ids);
  });

  it('shows a failed load with its text behind "Exception: "', async () => {
    const h = holder(null, ApiResponse.error('Không thể tải danh sách chi nhánh'));
    await h.load();
    expect(h.state).toMatchObject({ loading: false, error: 'Exception: Không thể tải danh sách chi nhánh' });
  });

  it('shows every branch after a reload until the search is edited again', async () => {
    const h = holder(null);
    await h.load();
    h.search('q1');
    expect(h.state.shown.map((b) => b.id)).toEqual(['b1']);
    // The second load sets `shown` to the full list without applying the earlier text, so the
    // count goes from one back to three.
    await h.load();
    expect(h.state.shown).toHaveLength(3);
  });
});

// The text is not trimmed: two spaces before "tân" match nothing, because "kho tân bình" has a
// single space there.
it.each([
  ['cn-hbt', ['b2']],
  ['nguyễn trãi', ['b1']],
  ['  tân', []],
  ['', ['b1', 'b2', 'b3']],
])('the search %j finds %j', (text, ids) => {
  expect(searchBranches(ALL, text).map((b) => b.id)).toEqual(ids);
});
