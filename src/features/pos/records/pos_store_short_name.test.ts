/*
 * Checks how a branch name is shortened and which names stay whole: "CNC Gò Vấp" and "Cửa hàngX"
 * begin with a listed word, but no space follows it, so nothing is cut.
 */
import { describe, expect, it } from 'vitest';
import { posStoreShortName } from './pos_store_short_name';

describe('posStoreShortName', () => {
  it.each([
    ['Chi nhánh Hà Đông', 'Hà Đông'],
    ['Cửa hàng Chi nhánh CN Quận 1', 'Quận 1'],
    ['  CỬA HÀNG Torvane Hai Bà Trưng ', 'Hai Bà Trưng'],
    ['Torvane Cửa hàng Đà Nẵng', 'Đà Nẵng'],
    ['CN Thủ Đức', 'Thủ Đức'],
    ['CN', 'CN'],
    ['Cửa hàng', 'Cửa hàng'],
    ['Chi nhánh  ', 'Chi nhánh'],
    ['CNC Gò Vấp', 'CNC Gò Vấp'],
    ['Cửa hàngX', 'Cửa hàngX'],
    ['Kho tổng Bình Dương', 'Kho tổng Bình Dương'],
    ['', ''],
  ])('%j → %j', (name, short) => {
    expect(posStoreShortName(name)).toBe(short);
  });
});
