/*
 * Pins down the messages that the field checks return, and the star on labels, by calling the
 * plain functions without rendering any form.
 */
import { describe, expect, it } from 'vitest';
import { adminDropdownError, adminFieldLabel, adminTextFieldError } from './admin_field_rules';

describe('the checks of the administration fields', () => {
  // Each row gives a case name, the typed value, the field's options and the expected message. The
  // last two rows show that a validator replaces the required check, even when it accepts an empty
  // value.
  it.each<[string, string, Parameters<typeof adminTextFieldError>[1], string | null]>([
    ['a required field holding spaces', '   ', { label: 'Họ và tên' }, 'Vui lòng nhập Họ và tên'],
    ['a required field with text', ' An ', { label: 'Họ và tên' }, null],
    ['an optional field left empty', '', { label: 'Địa chỉ', required: false }, null],
    ['a validator before the required check', '', { label: 'Email', validator: (v) => (v === '' ? 'Vui lòng nhập email' : null) }, 'Vui lòng nhập email'],
    ['a validator that passes an empty value', '', { label: 'Mã', validator: () => null }, null],
  ])('%s', (_case, value, field, error) => {
    expect(adminTextFieldError(value, field)).toBe(error);
  });

  it('asks for a choice, and stars the labels of required fields', () => {
    // Only null counts as no choice, so the empty string passes.
    expect([adminDropdownError(null, 'Chức danh'), adminDropdownError('', 'Chức danh')]).toEqual(['Vui lòng chọn Chức danh', null]);
    expect([adminFieldLabel('Email', true), adminFieldLabel('Địa chỉ', false)]).toEqual(['Email *', 'Địa chỉ']);
  });
});
