/*
 * Builds the till's starting data: customers, vouchers, provinces with their wards, and
 * promotions, along with the helper that composes tag codes for the sale seeds. The customer ids
 * are computed once at module load and link the parts: personal vouchers here, and the archived
 * receipts and return sales elsewhere, point at customers through them. The seed functions return
 * new arrays on each call, and only the vouchers depend on the clock, through the time passed in.
 * Provinces are referred to in two ways, by name in the customer rows and by code in the branch
 * map.
 */
import { POS_GIFT, type PosCustomerRecord, type PosVoucherRecord } from '../store/pos/pos_customer_records';
import { BRANCH_IDS } from './seed_ids';
import type { PosSeedPromotion, PosSeedProvince } from '../store/pos/pos_seed_records';

/**
 * Expiry times are sums of this and the caller's now, so now has to be in milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * The group supplies the first two blocks of the id and n the last twelve digits, so group
 * c3a9d1e4-7f20 with n = 1 gives c3a9d1e4-7f20-4a1b-8c2d-000000000001. Two entities sharing a
 * group need different numbers or their ids collide.
 */
const guid = (group: string, n: number) => `${group}-4a1b-8c2d-${n.toString().padStart(12, '0')}`;

/** The n-th EPC of a lot of the till's tags (the lot number of its goods): 24 upper-case hexadecimal digits. */
export function posEpc(lotNo: number, n: number): string {
  // Twelve fixed digits, four for the lot and eight for n: posEpc(11, 6) ends in 000B00000006.
  // padStart only fills up and never cuts, so a lot above 65535 (FFFF) would make the code longer
  // than 24 digits.
  return `E28068940000${lotNo.toString(16).toUpperCase().padStart(4, '0')}${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * The number is the customer's identity: changing one gives that customer a new id, and reusing
 * one merges two customers for whatever looks them up by id.
 */
export const POS_CUSTOMER_IDS = {
  lan: guid('c3a9d1e4-7f20', 1),
  minh: guid('c3a9d1e4-7f20', 2),
  thao: guid('c3a9d1e4-7f20', 3),
  company: guid('c3a9d1e4-7f20', 4),
  nhung: guid('c3a9d1e4-7f20', 5),
  khoa: guid('c3a9d1e4-7f20', 6),
} as const;

export function seedPosCustomers(): PosCustomerRecord[] {
  const C = POS_CUSTOMER_IDS;
  // Spread first in each row, so a field the row names itself replaces the null. Address and date
  // of birth are not covered here and have to be written out in each row, even when they are null.
  const none = { email: null, companyName: null, taxCode: null, note: null, facebook: null };
  return [
    { ...none, id: C.lan, code: 'TV001', name: 'Nguyễn Thị Lan', phoneNumber: '0903123456', email: 'lan.nguyen@gmail.com', address: '25 Lê Lợi', gender: 'Nữ', dateOfBirth: '1992-08-14T00:00:00', province: 'TP. Hồ Chí Minh', ward: 'Phường Bến Thành' },
    { ...none, id: C.minh, code: 'TV002', name: 'Trần Quang Minh', phoneNumber: '0912345678', address: '8 Tràng Tiền', gender: 'Nam', dateOfBirth: '1988-03-02T00:00:00', province: 'Hà Nội', ward: 'Phường Cửa Nam', note: 'Khách VIP' },
    { ...none, id: C.thao, code: 'TV003', name: 'Lê Phương Thảo', phoneNumber: '0987654321', address: null, gender: 'Nữ', dateOfBirth: null, province: 'TP. Hồ Chí Minh', ward: 'Phường Sài Gòn', facebook: 'fb.com/phuongthao.le' },
    { ...none, id: C.company, code: 'TV004', name: 'Phạm Hoàng Long', phoneNumber: '0938777999', email: 'ketoan@anphat.vn', companyName: 'Công ty TNHH An Phát', taxCode: '0312345678', address: '120 Pasteur', gender: 'Nam', dateOfBirth: null, province: 'TP. Hồ Chí Minh', ward: 'Phường Sài Gòn' },
    // Numbers as staff once typed them, with spaces and dots: they match by their digits.
    { ...none, id: C.nhung, code: 'TV005', name: 'Võ Thị Hồng Nhung', phoneNumber: '0905 246 135', address: '18 Trần Quang Khải', gender: 'Nữ', dateOfBirth: null, province: 'TP. Hồ Chí Minh', ward: 'Phường Tân Định' },
    { ...none, id: C.khoa, code: 'TV006', name: 'Đặng Minh Khoa', phoneNumber: '0909.135.246', address: null, gender: 'Nam', dateOfBirth: null, province: 'TP. Hồ Chí Minh', ward: 'Phường 12' },
  ];
}

export function seedPosVouchers(now: number): PosVoucherRecord[] {
  // Spread first, so a row states just what differs from a voucher with no customer, no branch
  // list, no usage limit and 60 days left. The zeros keep the unused discount field filled: a
  // percent voucher leaves discountAmount at 0, an amount voucher leaves discountPercent at 0.
  const base = { discountPercent: 0, discountAmount: 0, maxDiscountAmount: 0, minimumTransaction: 0, usageLimit: null, customerId: null, branchIds: null, expiresAt: now + 60 * DAY_MS };
  // Status and limits are stored separately and have to be kept in step by hand. TET2026 is marked
  // Expired and also has an expiry 30 days before now, while HETLUOT stays Available although its
  // 100 uses equal its limit of 100, so its exhaustion shows in the counts alone. SALE10 reaches
  // its ceiling at an order of 1,000,000, where 10% is exactly 100,000.
  return [
    { ...base, code: 'SALE10', name: 'Giảm 10% đơn từ 500.000₫', kind: 'percent', status: 'Available', discountPercent: 10, maxDiscountAmount: 100000, minimumTransaction: 500000, usedCount: 57, usageLimit: 500 },
    { ...base, code: 'GIAM50K', name: 'Giảm 50.000₫ đơn từ 300.000₫', kind: 'amount', status: 'Available', discountAmount: 50000, minimumTransaction: 300000, usedCount: 120 },
    { ...base, code: 'BANMOI15', name: 'Khai trương Nguyễn Trãi giảm 15%', kind: 'percent', status: 'Available', discountPercent: 15, maxDiscountAmount: 150000, usedCount: 12, branchIds: [BRANCH_IDS.q1] },
    { ...base, code: 'VIP200K', name: 'Tri ân khách VIP 200.000₫', kind: 'amount', status: 'Available', discountAmount: 200000, minimumTransaction: 1000000, usedCount: 3, usageLimit: 10, customerId: POS_CUSTOMER_IDS.minh },
    { ...base, code: 'TET2026', name: 'Lì xì Tết 2026', kind: 'amount', status: 'Expired', discountAmount: 100000, usedCount: 800, expiresAt: now - 30 * DAY_MS },
    { ...base, code: 'HETLUOT', name: 'Flash sale 12.12', kind: 'percent', status: 'Available', discountPercent: 20, maxDiscountAmount: 200000, usedCount: 100, usageLimit: 100 },
    { ...base, code: 'TRAHANG-0001', name: 'Voucher trả hàng', kind: 'return', status: 'Available', discountAmount: 150000, usedCount: 0, usageLimit: 1, customerId: POS_CUSTOMER_IDS.lan },
    // The wallet of a loyal Nguyễn Trãi member: ten of her own vouchers, one a refund voucher and one expired.
    ...nhungVouchers(base, now),
  ];
}

function nhungVouchers(base: Omit<PosVoucherRecord, 'code' | 'name' | 'kind' | 'status' | 'usedCount'>, now: number): PosVoucherRecord[] {
  // Narrows the shared defaults to one customer, one branch and a single use. The const assertion
  // keeps the literal type of the status, which would otherwise widen to string; the expired row
  // overrides both status and expiresAt, since changing one leaves the other untouched.
  const own = { ...base, customerId: POS_CUSTOMER_IDS.nhung, branchIds: [BRANCH_IDS.q1], status: 'Available' as const, usedCount: 0, usageLimit: 1 };
  return [
    { ...own, code: 'NHUNG15', name: 'Sinh nhật giảm 15% tối đa 150.000₫', kind: 'percent', discountPercent: 15, maxDiscountAmount: 150000, minimumTransaction: 800000 },
    { ...own, code: 'NHUNG100K', name: 'Tri ân 100.000₫ đơn từ 1.000.000₫', kind: 'amount', discountAmount: 100000, minimumTransaction: 1000000 },
    { ...own, code: 'NHUNG10MAX80', name: 'Giảm 10% tối đa 80.000₫', kind: 'percent', discountPercent: 10, maxDiscountAmount: 80000 },
    { ...own, code: 'NHUNG50K', name: 'Giảm 50.000₫ đơn từ 300.000₫', kind: 'amount', discountAmount: 50000, minimumTransaction: 300000 },
    { ...own, code: 'NHUNG30K', name: 'Giảm 30.000₫', kind: 'amount', discountAmount: 30000 },
    { ...own, code: 'NHUNG20K', name: 'Giảm 20.000₫', kind: 'amount', discountAmount: 20000 },
    { ...own, code: 'NHUNG10', name: 'Giảm 10%', kind: 'percent', discountPercent: 10 },
    { ...own, code: 'NHUNG5', name: 'Giảm 5%', kind: 'percent', discountPercent: 5 },
    { ...own, code: 'TRAHANG-T0417', name: 'Voucher trả hàng', kind: 'return', discountAmount: 120000 },
    { ...own, code: 'NHUNG-TET', name: 'Lì xì Tết 2026', kind: 'amount', status: 'Expired', discountAmount: 60000, expiresAt: now - 10 * DAY_MS },
  ];
}

/**
 * Codes are strings because some begin with zeros (01, 00070) that a number would lose. The
 * customer rows repeat these province and ward names as plain text, so a name changed here has to
 * be changed there too.
 */
export function seedPosProvinces(): PosSeedProvince[] {
  return [
    {
      code: '79',
      name: 'TP. Hồ Chí Minh',
      wards: [
        { code: '26734', name: 'Phường Sài Gòn' },
        { code: '26740', name: 'Phường Tân Định' },
        { code: '26743', name: 'Phường Bến Thành' },
        { code: '26758', name: 'Phường Cầu Ông Lãnh' },
        { code: '27139', name: 'Phường Bàn Cờ' },
        { code: '26941', name: 'Phường Thạnh Mỹ Tây' },
        { code: '27043', name: 'Phường An Khánh' },
        { code: '27262', name: 'Phường 12' },
        { code: '27289', name: 'Phường 14' },
      ],
    },
    {
      code: '01',
      name: 'Hà Nội',
      wards: [
        { code: '00070', name: 'Phường Hoàn Kiếm' },
        { code: '00082', name: 'Phường Cửa Nam' },
        { code: '00004', name: 'Phường Ba Đình' },
      ],
    },
    {
      code: '48',
      name: 'Đà Nẵng',
      wards: [
        { code: '20194', name: 'Phường Hải Châu' },
        { code: '20200', name: 'Phường Thanh Khê' },
      ],
    },
  ];
}

/** Province of each branch, for the phone sale terminal's customer form. */
export const POS_BRANCH_PROVINCE: Readonly<Record<string, string>> = {
  [BRANCH_IDS.q1]: '79',
  [BRANCH_IDS.warehouse]: '79',
  [BRANCH_IDS.hbt]: '01',
  [BRANCH_IDS.danang]: '48',
};

/**
 * The kind of a rule decides which other fields it carries. With the tee rule, two units at 20,000
 * each come to 40,000 off, and one unit is below the minimum of 2. The figures are repeated in the
 * Vietnamese names and descriptions, so a changed amount or threshold has to be edited in both
 * places. The gift rule holds no item; its description takes the item's name from POS_GIFT.
 */
export function seedPosPromotions(): PosSeedPromotion[] {
  return [
    {
      code: 'KM-ATCT2',
      name: 'Mua 2 áo thun giảm 20.000₫ mỗi áo',
      description: 'Giảm 20.000₫ mỗi áo thun khi mua từ 2 áo thun trở lên',
      rule: { kind: 'category-amount', categoryName: 'Áo thun', minimumUnits: 2, amountPerUnit: 20000 },
    },
    {
      code: 'KM-100K',
      name: 'Giảm 100.000₫ đơn từ 1.500.000₫',
      description: 'Áp dụng cho mọi sản phẩm nguyên giá và giảm giá',
      rule: { kind: 'order-amount', minimumSubTotal: 1500000, amount: 100000 },
    },
    {
      code: 'KM-TUIVAI',
      name: 'Tặng túi vải cho đơn từ 1.000.000₫',
      description: `Tặng 1 ${POS_GIFT.itemName}`,
      rule: { kind: 'gift', minimumSubTotal: 1000000 },
    },
  ];
}
