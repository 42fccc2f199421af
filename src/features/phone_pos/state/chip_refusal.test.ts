/*
 * Checks why a tag is refused and how the refusal is worded. Each case builds a tag that would be
 * accepted, changes what it is about, and compares the reason, where null means the tag may join
 * the sale. Cases with two faults at once pin the order of the tests.
 */
import { describe, expect, it } from 'vitest';
import { PosChipInfo } from '../../../data/models/pos/pos_chip_info';
import { phChipRefusal, phRefusalBanner } from './chip_refusal';
import { product, row } from './phone_state_fixtures';

/**
 * Both the sale's branch and the default branch of a tag, so the branch test passes unless a case
 * names another.
 */
const BRANCH = 'Varnu Nguyễn Trãi';
/**
 * Stock is compared with undefined rather than defaulted with ??, because null is a case of its
 * own: a product without a stock figure, which must not turn into 6.
 */
const info = (changes: { status?: string; branchName?: string; businessStatus?: string; stock?: number | null } = {}) =>
  new PosChipInfo({
    product: product({ stockQuantity: changes.stock === undefined ? 6 : changes.stock }),
    status: changes.status ?? 'active',
    branchName: changes.branchName ?? BRANCH,
    businessStatus: changes.businessStatus ?? 'Active',
  });

describe('refusing a tag', () => {
  // With stock 2 and two rows held, a third tag needs 3 and is refused; with one row held it needs
  // 2 and passes. These rows count only because their product has the same id as the tag's.
  it.each([
    ['an unknown tag', null, [], 'không có trong hệ thống'],
    ['a sold tag', info({ status: 'sold' }), [], 'đã bán'],
    ['a tag on another invoice', info({ status: 'reserved' }), [], 'đang nằm trong hoá đơn khác'],
    ['a tag of another status', info({ status: 'lost' }), [], 'không bán được'],
    ['a sold tag of a discontinued product: sold first', info({ status: 'sold', businessStatus: 'Discontinued' }), [], 'đã bán'],
    ['a tag of another branch', info({ branchName: ' varnu hai bà trưng ' }), [], 'thuộc varnu hai bà trưng'],
    ['a tag of a store named with its opening words', info({ branchName: 'Cửa hàng Hà Đông' }), [], 'thuộc Hà Đông'],
    ['a tag whose branch is not named', info({ branchName: '' }), [], null],
    ['a product with no stock', info({ stock: 0 }), [], 'tồn kho = 0'],
    ['a third tag of a product with stock 2', info({ stock: 2 }), [row('A'), row('B')], 'vượt tồn kho (2)'],
    ['a second tag of a product with stock 2', info({ stock: 2 }), [row('A')], null],
    ['a product without a stock figure', info({ stock: null }), [row('A'), row('B')], null],
    ['a discontinued product, in any case', info({ businessStatus: 'DISCONTINUED' }), [], 'hàng ngừng kinh doanh'],
    ['a product no longer traded', info({ businessStatus: 'Ngừng bán' }), [], 'hàng ngừng kinh doanh'],
    ['a product held back', info({ businessStatus: 'Reserved' }), [], 'hàng trữ, chưa bán'],
    ['a held-back product of another branch: the business status first', info({ businessStatus: 'Draft', branchName: 'Varnu Đà Nẵng' }), [], 'hàng trữ, chưa bán'],
    ['a product sold normally', info({ businessStatus: '' }), [], null],
  ])('%s', (_case, tag, rows, reason) => {
    expect(phChipRefusal(tag, rows, BRANCH)).toBe(reason);
  });

  it('is told in a banner with the first five characters of the code', () => {
    expect(phRefusalBanner('E2806894000000', 'đã bán')).toBe('Chip E2806… đã bán · không cộng');
    // A code shorter than five characters is shown whole, still followed by the ellipsis.
    expect(phRefusalBanner('E28', 'đã bán')).toBe('Chip E28… đã bán · không cộng');
  });
});
