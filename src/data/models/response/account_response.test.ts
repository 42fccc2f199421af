/*
 * Covers both directions of the account form's traffic, and the role reader beside it. Accounts
 * and roles are read strictly: a text member of another JSON kind throws, while ids accept any
 * kind and become text. The request tests compare key order as well as values, and show that
 * creating and updating treat a missing password differently.
 */
import { describe, expect, it } from 'vitest';
import { AccountRequest, type AccountRequestFields } from '../request/account_request';
import { AccountResponse } from './account_response';
import { RoleResponse } from './role_response';

describe('an account as the server lists it', () => {
  // The third element names just the members a row is about, because toMatchObject ignores the
  // others. Lists that are empty, hold only nulls or are no list at all become null, which stands
  // for an account bound to no branch list.
  it.each<[string, Record<string, unknown>, Partial<AccountResponse>]>([
    ['ids of any kind as text', { id: 7, 'role-id': 3.5, 'branch-id': true }, { id: '7', roleId: '3.5', branchId: 'true' }],
    ['nothing but defaults', {}, { id: '', code: '', name: '', status: 'Active', isActive: true, roleName: null, phoneNumber: null, branchId: null, branchIds: null }],
    ['camelCase keys', { phoneNumber: '0903', roleName: 'Staff', branchIds: ['b1'] }, { phoneNumber: '0903', roleName: 'Staff', branchIds: ['b1'] }],
    ['the server\'s avatar key before the other', { 'avartar-url': 'a.png', 'avatar-url': 'b.png' }, { avatarUrl: 'a.png' }],
    ['the other avatar key when the first is null', { 'avartar-url': null, 'avatar-url': 'b.png' }, { avatarUrl: 'b.png' }],
    ['a status in lower case as inactive', { status: 'active' }, { status: 'active', isActive: false }],
    ['"Inactive" as inactive', { status: 'Inactive' }, { isActive: false }],
    ['branch ids: nulls dropped, others as text', { 'branch-ids': [null, 12, 'b2'] }, { branchIds: ['12', 'b2'] }],
    ['branch ids: only nulls as none', { 'branch-ids': [null] }, { branchIds: null }],
    ['branch ids: an empty list as none', { 'branch-ids': [] }, { branchIds: null }],
    ['branch ids: no list as none', { 'branch-ids': 'b1' }, { branchIds: null }],
  ])('reads %s', (_case, json, want) => {
    expect(AccountResponse.fromJson(json)).toMatchObject(want);
  });

  // The id members are left out of this list on purpose of the rule: 5 is a valid id and would
  // read as '5'. Each key is tried alone, so the throw can come only from that member.
  it.each(['code', 'email', 'name', 'phone-number', 'address', 'avartar-url', 'status', 'role-name'])('fails on a "%s" that is not a text', (key) => {
    expect(() => AccountResponse.fromJson({ [key]: 5 })).toThrow(TypeError);
  });

  it('writes its keys in order, without the role name', () => {
    // A role name is supplied so that its absence from the written keys shows it was dropped
    // rather than never read.
    const a = AccountResponse.fromJson({ id: 'a1', name: 'An', 'role-name': 'Staff', 'branch-ids': ['b1'] });
    expect(Object.keys(a.toJson())).toEqual(['id', 'code', 'email', 'name', 'phone-number', 'address', 'avartar-url', 'status', 'role-id', 'branch-id', 'branch-ids']);
  });
});

describe('what the account form sends', () => {
  // The overrides are spread last, so a case replaces single fields of an otherwise complete
  // request. By default the password is null.
  const request = (over: Partial<AccountRequestFields> = {}) =>
    new AccountRequest({ id: 'a9', code: 'NV9', email: 'a@b.vn', password: null, name: 'An', phoneNumber: null, address: null, status: 'Active', roleId: 'r2', branchIds: null, ...over });

  it('creates with every key in order, absent ones as null', () => {
    // Comparing entries as a list makes the order count; toEqual on two objects would accept the
    // keys in any order.
    expect(Object.entries(request().toCreateJson())).toEqual([
      ['code', 'NV9'],
      ['email', 'a@b.vn'],
      ['password', null],
      ['name', 'An'],
      ['phone-number', null],
      ['address', null],
      ['status', 'Active'],
      ['role-id', 'r2'],
      ['branch-ids', null],
    ]);
  });

  it.each<[string, string | null, string[]]>([
    ['no password', null, []],
    ['an empty password', '', []],
    ['a new password, last', ' mới ', ['password']],
  ])('updates with %s', (_case, password, extra) => {
    const json = request({ password }).toUpdateJson();
    expect(Object.keys(json)).toEqual(['id', 'code', 'email', 'name', 'phone-number', 'address', 'status', 'role-id', 'branch-ids', ...extra]);
    // Null and '' both turn into undefined on the right, matching a key that was never set. The
    // password ' mới ' keeps its spaces, so nothing trims it on the way, and the null address is
    // still sent.
    expect([json.address, json.password]).toEqual([null, password || undefined]);
  });
});

describe('a role', () => {
  // The expected values are id, name, account count and permissions. Permissions that are no list
  // read as null, not as an empty list, and a missing count reads as 0.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['without a count or permissions', { id: 4, name: 'Staff' }, ['4', 'Staff', 0, null]],
    ['with permissions that are no list', { name: 'Staff', 'account-count': 3, permissions: {} }, ['', 'Staff', 3, null]],
    ['with its permissions', { id: 'r1', accountCount: 2, permissions: [{ id: 9, code: 'Kiểm kê kho' }] }, ['r1', '', 2, [{ id: '9', code: 'Kiểm kê kho' }]]],
  ])('reads one %s', (_case, json, want) => {
    const r = RoleResponse.fromJson(json);
    expect([r.id, r.name, r.accountCount, r.permissions?.map((p) => p.toJson()) ?? null]).toEqual(want);
  });

  // Counts are strict here: 1.5 is not cut and '2' is not parsed. A bad element inside a
  // permission list also fails the whole role, although a non-list in its place is tolerated.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is not a text', { name: 1 }],
    ['a count that is not an integer', { 'account-count': 1.5 }],
    ['a count written as text', { 'account-count': '2' }],
    ['a permission that is not an object', { permissions: ['Kiểm kê kho'] }],
    ['a permission code that is not a text', { permissions: [{ code: 1 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => RoleResponse.fromJson(json)).toThrow(TypeError);
  });
});
