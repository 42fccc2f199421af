/*
 * Pins the number, the conditions and the order of the home tiles, without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { buildFeatureItems } from './home_feature_items';

/**
 * Empty stubs are enough, because building the tiles calls none of the actions.
 */
const actions = { open() {}, openPosHome() {}, openPhonePos() {}, showChipOptions() {}, showDebtOptions() {} };

describe('home tiles', () => {
  it.each([
    ['no terminal access', false, false, 20],
    ['access on a counter tablet', true, true, 21],
    ['access on another device', true, false, 22],
  ])('%s gives %i tiles', (_c, canAccessPos, isSunmi, count) => {
    // Twenty tiles are unconditional; access adds one, and access off a counter tablet adds a
    // second, the phone tile, hence 20, 21 and 22.
    const items = buildFeatureItems({ canAccessPos, isSunmi, actions });
    expect(items).toHaveLength(count);
    expect(items.some((t) => t.label === 'Bán bằng điện thoại')).toBe(count === 22);
  });

  it('keeps the fixed order', () => {
    expect(buildFeatureItems({ canAccessPos: true, isSunmi: false, actions }).map((t) => t.label)).toEqual([
      'Chip', 'Tin nhắn', 'Truy xuất', 'Nhập hàng', 'Kế hoạch', 'Bán hàng', 'Bán sỉ', 'Bán lẻ', 'Tự thanh toán', 'Thu ngân',
      'Bán bằng điện thoại', 'Hóa đơn MTT', 'Nhập đại lý', 'Xin hàng', 'Mượn hàng', 'Đề xuất hàng tái', 'Trả hàng',
      'Trả hàng tỉnh', 'Chuyển kho', 'Kiểm kê', 'Sản phẩm', 'Công nợ',
    ]);
  });
});
