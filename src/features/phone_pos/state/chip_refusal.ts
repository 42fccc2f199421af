import type { PosChipInfo } from '../../../data/models/pos/pos_chip_info';
import { posStoreShortName } from '../../pos/pos_entry';
import type { PhChipRow } from './chip_row';

/**
 * Why a tag may not join the sale, tested in this order; none when it may. `info` is none when
 * the server did not find the tag; `rows` are the sale's rows so far, those accepted earlier in
 * the same batch included, so the stock test counts them too.
 */
export function phChipRefusal(info: PosChipInfo | null, rows: readonly PhChipRow[], branchName: string): string | null {
  if (info == null) return 'không có trong hệ thống';
  if (info.sold) return 'đã bán';
  if (info.reserved) return 'đang nằm trong hoá đơn khác';
  if (!info.active) return 'không bán được';
  if (!info.sellableBusiness) {
    const business = info.businessStatus.toLowerCase();
    return business.includes('discontinu') || business.includes('ngừng') ? 'hàng ngừng kinh doanh' : 'hàng trữ, chưa bán';
  }
  const tagBranch = info.branchName.trim().toLowerCase();
  const saleBranch = branchName.trim().toLowerCase();
  if (tagBranch !== '' && saleBranch !== '' && tagBranch !== saleBranch) return `thuộc ${posStoreShortName(info.branchName)}`;
  const stock = info.product.stockQuantity;
  if (stock == null) return null;
  if (stock < 1) return 'tồn kho = 0';
  const held = rows.filter((r) => r.product.productId === info.product.productId).length;
  return stock < held + 1 ? `vượt tồn kho (${stock})` : null;
}

/** The banner of a refused tag: "Chip " and the first 5 characters of its code, then the reason. */
export function phRefusalBanner(epc: string, reason: string): string {
  return `Chip ${epc.slice(0, 5)}… ${reason} · không cộng`;
}
