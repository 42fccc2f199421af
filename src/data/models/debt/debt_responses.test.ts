/*
 * Pins how debt replies are turned into records and written back. Balances, histories and single
 * transactions each go in through a static fromJson as a plain object, and the resulting fields or
 * the toJson output are compared. Most cases turn on which spelling of a key wins, and on the
 * difference between a missing member, which gets a default, and one of the wrong kind, which
 * throws. Branch and supplier replies are often run through the same case, so both must keep the
 * same reading rules.
 */
import { describe, expect, it } from 'vitest';
import { BranchDebtDetailResponse, BranchDebtResponse } from './branch_debt_response';
import { DebtTransaction } from './debt_transaction';
import { SupplierDebtDetailResponse, SupplierDebtResponse } from './supplier_debt_response';

describe('balances', () => {
  // Null counts as missing, so { remainingDebt: null, 'remaining-debt': 1200 } moves on to the
  // second spelling and gives 1200. A fraction such as 0.4 must survive unrounded.
  it.each([
    ['camelCase before kebab-case', { remainingDebt: 5, 'remaining-debt': 1200 }, 5],
    ['kebab-case when camelCase is missing', { 'remaining-debt': 1200 }, 1200],
    ['kebab-case when camelCase is null', { remainingDebt: null, 'remaining-debt': 1200 }, 1200],
    ['0 when both are missing', {}, 0],
    ['a fraction as it is', { remainingDebt: 0.4 }, 0.4],
  ])('read the remaining debt %s', (_case, json, expected) => {
    expect(BranchDebtResponse.fromJson(json).remainingDebt).toBe(expected);
    expect(SupplierDebtResponse.fromJson(json).remainingDebt).toBe(expected);
  });

  // The readers are handed over as bare functions and so run without a `this`. One badly typed
  // member fails the whole reading, even when its text would convert to a number, as '1200' would.
  it.each([
    ['a number sent as a text', BranchDebtResponse.fromJson, { totalDebt: '1200' }],
    ['a supplier figure sent as a text', SupplierDebtResponse.fromJson, { 'paid-amount': '1200' }],
    ['a name sent as a number', SupplierDebtResponse.fromJson, { supplierName: 7 }],
    ['a date sent as a number', BranchDebtResponse.fromJson, { lastUpdated: 20250131 }],
  ])('fail to read with %s', (_case, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('read an empty id, absent optional figures and texts, and keep a supplier phone sent empty', () => {
    const b = BranchDebtResponse.fromJson({});
    // The defaults differ by field: a missing id becomes an empty text, while optional figures
    // become null and not 0, so "not sent" stays distinct from a zero amount.
    expect([b.id, b.branchName, b.email, b.openingDebt, b.periodPaid, b.lastUpdated]).toEqual(['', null, null, null, null, null]);
    // An empty phone must not be folded into null, since null means that the server sent none.
    expect(SupplierDebtResponse.fromJson({ 'supplier-phone': '' }).supplierPhone).toBe('');
  });

  // The offset is in minutes: +07:00 is 420, and 16:30 less seven hours is written back as 09:30
  // UTC. Texts without a zone keep a null offset and are written without "Z", so the result does
  // not depend on the machine's time zone.
  it.each([
    ['a UTC time', '2025-01-31T09:30:00Z', [9, 30, 0], '2025-01-31T09:30:00.000Z'],
    ['an offset', '2025-01-31T16:30:00+07:00', [16, 30, 420], '2025-01-31T09:30:00.000Z'],
    ['a local time with a space and a fraction', '2025-01-31 09:30:00.25', [9, 30, null], '2025-01-31T09:30:00.250'],
    ['a day alone', '2025-01-31', [0, 0, null], '2025-01-31T00:00:00.000'],
  ])('read and write back %s', (_case, text, [hour, minute, offset], written) => {
    const b = BranchDebtResponse.fromJson({ lastUpdated: text });
    // The hour and minute are those of the clock in the stated zone, which is why the offset case
    // expects 16 here although it is written back as 9.
    expect([b.lastUpdated!.hour, b.lastUpdated!.minute, b.lastUpdated!.offsetMinutes]).toEqual([hour, minute, offset]);
    expect(b.toJson().lastUpdated).toBe(written);
  });

  it('read an unparsable date as none', () => {
    expect(BranchDebtResponse.fromJson({ 'last-updated': '31/01/2025' }).lastUpdated).toBeNull();
  });

  it('write camelCase keys in their order, absent values as null', () => {
    const json = { id: 'd-1', 'branch-name': 'Varnu Huế', 'total-debt': 100, 'paid-amount': 40, 'remaining-debt': 60 };
    // Every key is written even when its value is absent. The missing return amount comes out as
    // 0, whereas the opening and period figures come out as null.
    expect(Object.entries(BranchDebtResponse.fromJson(json).toJson())).toEqual([
      ['id', 'd-1'], ['branchId', null], ['branchName', 'Varnu Huế'], ['email', null], ['totalDebt', 100], ['paidAmount', 40], ['returnAmount', 0],
      ['remainingDebt', 60], ['openingDebt', null], ['periodDebt', null], ['periodPaid', null], ['periodReturn', null], ['lastTransactionDate', null], ['lastUpdated', null],
    ]);
    // The supplier form has its own identity keys and no email or date keys; the amount keys
    // follow in the same order as for a branch.
    expect(Object.keys(SupplierDebtResponse.fromJson({}).toJson())).toEqual([
      'id', 'supplierId', 'supplierName', 'supplierPhone', 'totalDebt', 'paidAmount', 'returnAmount', 'remainingDebt', 'openingDebt', 'periodDebt', 'periodPaid', 'periodReturn',
    ]);
  });
});

describe('details', () => {
  // The smallest useful history entry: an id to recognise it by and a numeric amount.
  const entry = (id: string) => ({ id, amount: 1 });

  // In the first case all the lists are filled, so getting "h" on both sides proves that
  // "histories" outranks the keys specific to each side.
  it.each([
    ['"histories" first', { histories: [entry('h')], branchDebtHistories: [entry('c')], supplierDebtHistories: [entry('c')] }, ['h'], ['h']],
    ['the camelCase history when "histories" is null', { histories: null, branchDebtHistories: [entry('b')], supplierDebtHistories: [entry('s')] }, ['b'], ['s']],
    ['the kebab-case history last', { 'branch-debt-histories': [entry('b')], 'supplier-debt-histories': [entry('s')] }, ['b'], ['s']],
    ['no history', {}, [], []],
  ])('read %s', (_case, json, branch, supplier) => {
    expect(BranchDebtDetailResponse.fromJson(json).histories.map((t) => t.id)).toEqual(branch);
    expect(SupplierDebtDetailResponse.fromJson(json).histories.map((t) => t.id)).toEqual(supplier);
  });

  // A bad element is not skipped: the 5 after a valid entry fails the whole detail, and so does a
  // wrongly typed member inside an entry.
  it.each([
    ['an element that is not an object', { histories: [entry('a'), 5] }],
    ['a history that is not a list', { histories: { id: 'a' } }],
    ['a wrongly typed entry', { histories: [{ amount: '5' }] }],
  ])('fail with %s', (_case, json) => {
    expect(() => BranchDebtDetailResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('transactions', () => {
  // A missing type falls back to "Payment" and so counts as a payment, but the comparison is
  // case-sensitive and the text is kept as received.
  it.each([
    ['no type', {}, 'Payment', true],
    ['"Payment"', { transactionType: 'Payment' }, 'Payment', true],
    ['a lower-case "payment"', { 'transaction-type': 'payment' }, 'payment', false],
    ['"Adjustment"', { transactionType: 'Adjustment' }, 'Adjustment', false],
  ])('read %s', (_case, json, type, payment) => {
    const t = DebtTransaction.fromJson(json);
    expect([t.transactionType, t.isPayment]).toEqual([type, payment]);
  });

  // The three keys are tried in a fixed order and a null one is passed over, so the second case
  // yields 'b'.
  it.each([
    [{ confirmation: 'a', confirmationImage: 'b', 'confirmation-image': 'c' }, 'a'],
    [{ confirmation: null, confirmationImage: 'b', 'confirmation-image': 'c' }, 'b'],
    [{ 'confirmation-image': 'c' }, 'c'],
  ])('take the confirmation from %j', (json, expected) => {
    expect(DebtTransaction.fromJson(json).confirmation).toBe(expected);
  });

  it('take the category from "category" before "Category", and write every key in order', () => {
    expect(DebtTransaction.fromJson({ category: 'Goods', Category: 'Commission' }).category).toBe('Goods');
    const t = DebtTransaction.fromJson({ id: 't-1', amount: 150000, Category: 'Commission', createdAt: '2025-01-31T09:30:00Z', createdBy: 'Nhung' });
    expect(Object.entries(t.toJson())).toEqual([
      ['id', 't-1'], ['transactionType', 'Payment'], ['transactionDate', null], ['amount', 150000], ['note', null], ['confirmation', null],
      ['status', null], ['createdAt', '2025-01-31T09:30:00.000Z'], ['createdBy', 'Nhung'], ['category', 'Commission'],
    ]);
  });
});
