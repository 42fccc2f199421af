/*
 * Checks how the label and key helpers behave when combined with the real grouping code and the
 * real business labels. Chips are built with just the fields a case needs, put into an info map,
 * grouped, and reduced to key, count and first branch for comparison.
 */
import { describe, expect, it } from 'vitest';
import { BusinessStatus } from '../../common/status/business_status';
import { ChipLookupInfo } from '../../data/models/response/chip_lookup_info';
import { lookupGroupKey, transferGroupKey, transferGroupRank, visibleStatusLabel } from './chip_group_labels';
import { buildProductGroups } from './state/chip_groups';
import { ChipInfoMap } from './state/chip_info_map';

/**
 * Fields left out become null, which is why the lookup keys below end in an empty business part.
 */
const chip = (code: string, sku: string | null, o: Partial<{ name: string; branch: string; status: string; business: string }> = {}) =>
  new ChipLookupInfo(code, sku, o.name ?? null, o.branch ?? null, o.status ?? null, null, o.business ?? null, null);

/**
 * pendingCodes are added to the scanned set but get no entry in the info map, which is what makes
 * them count as pending.
 */
function grouped(chips: ChipLookupInfo[], key: (i: ChipLookupInfo) => string, rank?: (i: ChipLookupInfo) => number, pendingCodes: string[] = []) {
  const scanned = new Set([...chips.map((c) => c.chipCode), ...pendingCodes]);
  const g = buildProductGroups(scanned, ChipInfoMap.empty.withEntries(chips), key, rank);
  return { groups: g.products.map((p) => [p.key, p.count, p.first.branchName]), blank: g.blank, pending: g.pending };
}

describe('grouping the scanned chips', () => {
  // Chips 1 and 3 share "A|active|" despite their branches, and Q1 shows because chip 1 came
  // first. Chip 4 has no SKU and counts as blank; code 5 has no entry and is pending.
  it('splits one SKU by chip status on the lookup screen, and a group shows its first chip', () => {
    expect(
      grouped(
        [chip('1', 'A', { status: 'active', branch: 'Q1' }), chip('2', 'A', { status: 'sold' }), chip('3', 'A', { status: 'active', branch: 'HBT' }), chip('4', null)],
        lookupGroupKey,
        undefined,
        ['5'],
      ),
    ).toEqual({ groups: [['A|active|', 2, 'Q1'], ['A|sold|', 1, null]], blank: 1, pending: 1 });
  });

  // The branch chip is scanned first yet listed last, so rank outweighs scan order. Its key
  // carries the branch, keeping it apart from the system chip of the same SKU.
  it('puts system chips before branch chips on the transfer screen, whatever the letter case of the system name', () => {
    const chips = [chip('1', 'A', { branch: 'Varnu Nguyễn Trãi', name: 'Áo' }), chip('2', 'A', { branch: 'TOÀN HỆ THỐNG' }), chip('3', 'B', { branch: 'Toàn hệ thống' })];
    expect(grouped(chips, transferGroupKey, transferGroupRank).groups).toEqual([
      ['A', 1, 'TOÀN HỆ THỐNG'],
      ['B', 1, 'Toàn hệ thống'],
      ['Varnu Nguyễn Trãi_A', 1, 'Varnu Nguyễn Trãi'],
    ]);
  });

  it.each([
    ['a sellable active chip', 'active', 'Active', 'Đang mở bán', null],
    ['an active chip of a discontinued product', 'active', 'Discontinued', null, 'Ngừng kinh doanh'],
    ['a sold chip of a stocked product', 'sold', 'Stocked', 'Đã thanh toán', 'Hàng trữ'],
  ])('labels %s', (_case, status, business, statusLabel, businessLabel) => {
    const info = chip('1', 'A', { status, business });
    // A null business label lets the chip status through even when active; with a label present,
    // "active" is hidden but "sold" still shows beside it.
    const label = BusinessStatus.label(info.businessStatus);
    expect([visibleStatusLabel(info, label), label]).toEqual([statusLabel, businessLabel]);
  });
});
