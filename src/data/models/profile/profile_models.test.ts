/*
 * Checks how the bank account and the user card read account replies, and how the bank account is
 * written back. Each case passes a small JSON object to fromJson and compares the resulting fields
 * as a list in fixed order. The rows cover key spelling, trimming and blanks.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountInfo } from './bank_account_info';
import { UserCardInfo } from './user_card_info';

describe('BankAccountInfo', () => {
  // The fallback to camelCase depends on null, not on blankness: a kebab-case name of spaces is
  // chosen first, then trimmed to nothing, so "ignored" is never used.
  it.each([
    ['kebab-case keys', { 'bank-account-number': '0071', 'bank-account-name': 'LE MAI', 'bank-code': 'VCB', 'bank-qr-url': 'q.png' }, ['0071', 'LE MAI', 'VCB', 'q.png']],
    ['camelCase keys', { bankAccountNumber: '0071', bankAccountName: 'LE MAI', bankCode: 'VCB', bankQrUrl: 'q.png' }, ['0071', 'LE MAI', 'VCB', 'q.png']],
    ['the kebab-case key first', { 'bank-code': 'VCB', bankCode: 'TCB' }, [null, null, 'VCB', null]],
    ['the camelCase key behind a null', { 'bank-code': null, bankCode: 'TCB' }, [null, null, 'TCB', null]],
    ['a number in its text form', { 'bank-account-number': 71000123456 }, ['71000123456', null, null, null]],
    ['texts trimmed, blanks as absent', { 'bank-account-number': ' 0071 ', 'bank-account-name': '   ', bankAccountName: 'ignored' }, ['0071', null, null, null]],
  ])('reads %s', (_case, json, fields) => {
    const a = BankAccountInfo.fromJson(json);
    expect([a.bankAccountNumber, a.bankAccountName, a.bankCode, a.bankQrUrl]).toEqual(fields);
  });

  // One filled field is enough to make the account not empty, even a QR path without a number.
  it.each([
    ['no field', {}, true],
    ['only spaces', { 'bank-account-number': '  ' }, true],
    ['only a QR path', { 'bank-qr-url': 'media/q.png' }, false],
  ])('with %s is empty: %s', (_case, json, empty) => {
    const a = BankAccountInfo.fromJson(json);
    expect([a.isEmpty, a.isNotEmpty]).toEqual([empty, !empty]);
  });

  // Reading accepts either spelling, but writing uses kebab-case alone. The blank name was already
  // null after reading, so it is written as null.
  it('writes all four kebab-case keys in order, an absent field as null', () => {
    const json = BankAccountInfo.fromJson({ bankCode: 'MB', 'bank-account-name': ' ' }).toJson();
    expect(Object.entries(json)).toEqual([['bank-account-number', null], ['bank-account-name', null], ['bank-code', 'MB'], ['bank-qr-url', null]]);
  });
});

describe('UserCardInfo', () => {
  // In the last row the empty role-name is present, so roleName is not consulted and the role ends
  // as null. A missing name gives "", while the other fields give null.
  it.each([
    ['kebab-case keys, trimmed', { name: ' Lê Thị Mai ', 'avatar-url': 'a.jpg', 'role-name': 'Staff', 'branch-name': 'Varnu Nguyễn Trãi' }, ['Lê Thị Mai', 'a.jpg', 'Staff', 'Varnu Nguyễn Trãi']],
    ['camelCase keys', { name: 'Mai', avatarUrl: 'a.jpg', roleName: 'Staff', branchName: 'Q1' }, ['Mai', 'a.jpg', 'Staff', 'Q1']],
    ['an empty role and no name', { 'role-name': '', roleName: 'Staff' }, ['', null, null, null]],
  ])('reads %s', (_case, json, fields) => {
    const c = UserCardInfo.fromJson(json);
    expect([c.name, c.avatarUrl, c.roleName, c.branchName]).toEqual(fields);
  });
});
