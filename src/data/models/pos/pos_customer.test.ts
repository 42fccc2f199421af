/*
 * Checks reading a customer from mixed key spellings and the round trip through the stored form.
 */
import { describe, expect, it } from 'vitest';
import { PosCustomer } from './pos_customer';

describe('PosCustomer', () => {
  it('stores eleven fields and leaves out date of birth, note and facebook', () => {
    const c = PosCustomer.fromJson({
      id: 'C1',
      code: 'KH001',
      name: 'Nguyễn Thị Lan',
      PhoneNumber: '0901234567',
      email: 'lan@example.vn',
      companyName: 'Công ty Lan',
      'tax-code': '0312345678',
      address: '12 Lê Lợi',
      gender: 'Nữ',
      'date-of-birth': '1990-03-15',
      note: 'VIP',
      province: 'TP. Hồ Chí Minh',
      ward: 'Bến Nghé',
      facebook: 'fb.com/lan',
    });
    // A date without a time is expected as local midnight, whereas JavaScript's own Date parsing
    // would take it as UTC.
    expect(c.dateOfBirth?.getTime()).toBe(new Date(1990, 2, 15).getTime());
    const stored = c.toJson();
    expect(Object.keys(stored)).toEqual(['id', 'code', 'name', 'phone-number', 'email', 'company-name', 'tax-code', 'address', 'gender', 'province', 'ward']);
    // Reading the stored form back loses exactly the three omitted fields, which return as null or
    // "".
    expect(PosCustomer.fromJson(stored)).toEqual(new PosCustomer({ ...c, dateOfBirth: null, note: '', facebook: '' }));
  });
});
