/*
 * Checks the two entry functions of the lock view and the step choice of the code change as table
 * tests on plain values, with no view or session involved.
 */
import { describe, expect, it } from 'vitest';
import { posChangeCodeStep } from './pos_change_code_steps';
import { posLockDelete, posLockDigit } from './pos_lock_entry';

describe('lock view code entry', () => {
  // The third row is a full code, which ignores a fifth digit by giving null; the fourth is full
  // too, but refused, so the digit starts over.
  it.each([
    ['', false, '5', { code: '5', wrong: false }],
    ['246', false, '8', { code: '2468', wrong: false }],
    ['2468', false, '1', null],
    ['1111', true, '2', { code: '2', wrong: false }],
  ] as const)('"%s" (refused %s) + %s', (code, wrong, digit, next) => {
    expect(posLockDigit({ code, wrong }, digit)).toEqual(next);
  });

  it.each([
    ['1111', true, ''],
    ['246', false, '24'],
    ['', false, ''],
  ] as const)('"Xoá" on "%s" (refused %s) leaves "%s"', (code, wrong, left) => {
    expect(posLockDelete({ code, wrong })).toEqual({ code: left, wrong: false });
  });
});

describe('code change steps', () => {
  // Three digits stay on `code`; the fourth moves on to `repeat`.
  it.each([
    [false, false, '', 'manager'],
    [true, false, '', 'staff'],
    [true, true, '135', 'code'],
    [true, true, '1357', 'repeat'],
  ] as const)('manager ok %s, staff chosen %s, code "%s": %s', (managerOk, staffChosen, code, step) => {
    expect(posChangeCodeStep({ managerOk, staffChosen, code })).toBe(step);
  });
});
