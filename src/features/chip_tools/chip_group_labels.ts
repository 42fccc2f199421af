import type { ChipLookupInfo } from '../../data/models/response/chip_lookup_info';
import { productKeyOf } from './state/chip_groups';
import { isSystemChip } from './state/chip_transfer_controller';

/** The name a group shows: the product name, else the SKU, else the chip code. */
export function groupName(info: ChipLookupInfo): string {
  return info.productName ?? info.productSku ?? info.chipCode;
}

/** The lookup screen: chips of one product differ by chip status and business status, each pair its own group. */
export function lookupGroupKey(info: ChipLookupInfo): string {
  return `${productKeyOf(info)}|${info.status ?? ''}|${info.businessStatus ?? ''}`;
}

/** The chip status shown beside a business label only when it says more than "active". */
export function visibleStatusLabel(info: ChipLookupInfo, businessLabel: string | null): string | null {
  return businessLabel != null && info.status === 'active' ? null : info.statusLabel;
}

/** The transfer screen: system chips group by product, chips of a branch by branch and product. */
export function transferGroupKey(info: ChipLookupInfo): string {
  return isSystemChip(info) ? productKeyOf(info) : `${info.branchName}_${productKeyOf(info)}`;
}

/** System groups come before the groups of chips a branch holds. */
export function transferGroupRank(info: ChipLookupInfo): number {
  return isSystemChip(info) ? 0 : 1;
}
