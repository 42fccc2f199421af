import type { ChipLookupInfo } from '../../../data/models/response/chip_lookup_info';
import type { ChipInfoMap } from './chip_info_map';

/** A group of scanned chips of one key; its fields come from its first chip. */
export interface ChipProductGroup {
  key: string;
  first: ChipLookupInfo;
  count: number;
}

export interface ChipGroups {
  /** In the order of their first chip (within each rank, when the screen ranks them). */
  products: readonly ChipProductGroup[];
  /** Chips whose entry carries no SKU, product name or branch name. */
  blank: number;
  /** Chips without an entry yet. */
  pending: number;
}

/** Whether the server gave the chip no product and no branch. */
export function isBlankChip(info: ChipLookupInfo): boolean {
  return info.productSku == null && info.productName == null && info.branchName == null;
}

/** The SKU, else the product name, else the chip code: the key chips of one product share. */
export function productKeyOf(info: ChipLookupInfo): string {
  return info.productSku ?? info.productName ?? info.chipCode;
}

/**
 * The scanned chips as the list shows them: walked in scan order, a chip without entry counts to
 * the pending group, a blank chip to the blank group, any other joins the group of its key.
 * `rank` puts groups of a lower rank first, keeping first-chip order within a rank.
 */
export function buildProductGroups(
  scanned: ReadonlySet<string>,
  infos: ChipInfoMap,
  keyOf: (info: ChipLookupInfo) => string,
  rank: (info: ChipLookupInfo) => number = () => 0,
): ChipGroups {
  const groups = new Map<string, ChipProductGroup>();
  let blank = 0;
  let pending = 0;
  for (const code of scanned) {
    const info = infos.get(code);
    if (info == null) pending++;
    else if (isBlankChip(info)) blank++;
    else {
      const key = keyOf(info);
      const group = groups.get(key);
      if (group) group.count++;
      else groups.set(key, { key, first: info, count: 1 });
    }
  }
  const products = [...groups.values()].map((g, i) => ({ g, i, r: rank(g.first) })).sort((a, b) => a.r - b.r || a.i - b.i).map((x) => x.g);
  return { products, blank, pending };
}
