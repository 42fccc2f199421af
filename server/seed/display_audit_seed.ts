import { BRANCH_IDS } from './chain_seed';
import { CATEGORY_IDS, SUPPLIER_IDS } from './catalogue_seed';
import { CHIP_PRODUCT_IDS, seedEpc, type SeedChip, type SeedChipProduct } from './rfid_seed';

/** How a product stands at the two audited stores: its catalogue group and its stock there. */
export interface SeedDisplayListing {
  productId: string;
  /** A top-level category of the catalogue. */
  categoryId: string;
  supplierId: string;
  /** Pieces on hand, by branch id; a branch without an entry does not carry the product. */
  stock: Record<string, number>;
  /** The product's picture under the stand-in's media path; null for a product photographed for no one. */
  imagePath: string | null;
}

/** A receipt saved before the store was seeded; its result is matched when the store books it. */
export interface SeedDisplayAuditReceipt {
  branchId: string;
  categoryId: string | null;
  supplierId: string | null;
  scannedEpcs: string[];
  createdByName: string;
  status: 'Mới' | 'Đã xử lý';
  note: string | null;
  /** How long before the store is seeded the sweep was saved. */
  agoMs: number;
  /**
   * False for a receipt saved before the server kept the codes of other-branch chips with it: its
   * other-branch items carry none, so they cannot be claimed from the receipt.
   */
  chipCodesStored: boolean;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const B = BRANCH_IDS;
const C = CATEGORY_IDS;
const S = SUPPLIER_IDS;

/** The stores whose racks are audited. */
export const DISPLAY_AUDIT_BRANCH_IDS = [B.q1, B.hbt] as const;

/** The n-th EPC of the display stock: 24 upper-case hexadecimal digits, apart from the receiving seed's. */
export function displayEpc(n: number): string {
  return `E28011700000021A${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** Tags read on the racks that no product has: loose tags and tags of other chains' goods. */
export const DISPLAY_BLANK_EPCS = ['E2806894000050117A3C21F0', 'E2806894000050117A3C2204', '3034F8A1C400004000000B17'] as const;

type Status = 'Active' | 'Discontinued' | 'Stocked';

const STATUS_NAMES: Readonly<Record<Status, string>> = { Active: 'Đang kinh doanh', Discontinued: 'Ngừng kinh doanh', Stocked: 'Hàng trữ' };

/**
 * One product of the display stock. `stock` and `chips` are [Nguyễn Trãi, Hai Bà Trưng]; `sold`
 * counts the chips among them recorded as sold that still hang on the rack.
 */
interface DisplayRow {
  n: number;
  sku: string;
  name: string;
  categoryId: string;
  supplierId: string;
  status?: Status;
  stock: [number, number];
  chips: [number, number];
  sold?: [number, number];
  /** Whether the product has a picture (named after its code). */
  pictured?: boolean;
}

const row = (n: number, sku: string, name: string, categoryId: string, supplierId: string, stock: [number, number], chips: [number, number], more: Partial<DisplayRow> = {}): DisplayRow => ({
  n,
  sku,
  name,
  categoryId,
  supplierId,
  stock,
  chips,
  ...more,
});

const displayProductId = (n: number) => `c7e2a410-5b1d-4c3e-9f21-${String(n).padStart(12, '0')}`;

/** The display stock beyond the receiving seed's products: 35 products over three categories and three suppliers. */
function displayRows(): DisplayRow[] {
  return [
    row(1, 'SMOX-XNH-S', 'Áo sơ mi oxford - Xanh nhạt - S', C.tops, S.lanHuong, [2, 1], [1, 1], { pictured: true }),
    row(2, 'SMOX-XNH-M', 'Áo sơ mi oxford - Xanh nhạt - M', C.tops, S.lanHuong, [3, 2], [2, 1], { pictured: true }),
    row(3, 'SMOX-XNH-L', 'Áo sơ mi oxford - Xanh nhạt - L', C.tops, S.lanHuong, [1, 0], [1, 0]),
    row(4, 'SMLN-TRG-S', 'Áo sơ mi linen tay dài - Trắng - S', C.tops, S.lanHuong, [1, 1], [1, 1]),
    row(5, 'ATCV-TRG-S', 'Áo thun cổ tim - Trắng - S', C.tops, S.detMayPhuoc, [4, 3], [1, 1]),
    row(6, 'ATCV-TRG-M', 'Áo thun cổ tim - Trắng - M', C.tops, S.detMayPhuoc, [5, 2], [2, 1], { sold: [1, 0], pictured: true }),
    row(7, 'ATCV-TRG-L', 'Áo thun cổ tim - Trắng - L', C.tops, S.detMayPhuoc, [0, 2], [0, 1]),
    row(8, 'ATKS-NVY-S', 'Áo thun kẻ sọc - Navy - S', C.tops, S.detMayPhuoc, [2, 2], [0, 0]),
    row(9, 'ATKS-NVY-M', 'Áo thun kẻ sọc - Navy - M', C.tops, S.detMayPhuoc, [2, 1], [1, 1]),
    row(10, 'ATKS-NVY-L', 'Áo thun kẻ sọc - Navy - L', C.tops, S.detMayPhuoc, [1, 0], [0, 0]),
    row(11, 'APLO-XAM-M', 'Áo polo pique - Xám - M', C.tops, S.detMayPhuoc, [3, 0], [1, 0], { status: 'Stocked', pictured: true }),
    row(12, 'APLO-XAM-L', 'Áo polo pique - Xám - L', C.tops, S.detMayPhuoc, [1, 2], [1, 1]),
    row(13, 'AKDL-NAU-S', 'Áo khoác da lộn - Nâu - S', C.tops, S.daThuoc, [1, 1], [1, 1]),
    row(14, 'AKDL-NAU-M', 'Áo khoác da lộn - Nâu - M', C.tops, S.daThuoc, [1, 0], [1, 0], { status: 'Discontinued' }),
    row(15, 'QTOD-DEN-29', 'Quần tây ống đứng - Đen - 29', C.bottoms, S.detMayPhuoc, [2, 1], [1, 1]),
    row(16, 'QTOD-DEN-31', 'Quần tây ống đứng - Đen - 31', C.bottoms, S.detMayPhuoc, [1, 2], [1, 2], { sold: [0, 1] }),
    row(17, 'QJSL-XDM-29', 'Quần jeans slim - Xanh đậm - 29', C.bottoms, S.detMayPhuoc, [2, 2], [1, 1]),
    row(18, 'QJSL-XDM-30', 'Quần jeans slim - Xanh đậm - 30', C.bottoms, S.detMayPhuoc, [3, 1], [1, 1], { pictured: true }),
    row(19, 'QJSL-XDM-31', 'Quần jeans slim - Xanh đậm - 31', C.bottoms, S.detMayPhuoc, [1, 3], [1, 2]),
    row(20, 'QJSL-XDM-32', 'Quần jeans slim - Xanh đậm - 32', C.bottoms, S.detMayPhuoc, [1, 0], [0, 0]),
    row(21, 'QKK-BE-30', 'Quần kaki - Be - 30', C.bottoms, S.detMayPhuoc, [2, 1], [1, 1]),
    row(22, 'QKK-BE-31', 'Quần kaki - Be - 31', C.bottoms, S.detMayPhuoc, [1, 1], [1, 1], { status: 'Discontinued' }),
    row(23, 'QSKK-REU-30', 'Quần short kaki - Rêu - 30', C.bottoms, S.detMayPhuoc, [1, 2], [1, 1]),
    row(24, 'QSKK-REU-31', 'Quần short kaki - Rêu - 31', C.bottoms, S.detMayPhuoc, [0, 1], [0, 1]),
    row(25, 'DMHN-VNG-S', 'Đầm midi hoa nhí - Vàng - S', C.dresses, S.lanHuong, [2, 1], [1, 1]),
    row(26, 'DMHN-VNG-M', 'Đầm midi hoa nhí - Vàng - M', C.dresses, S.lanHuong, [1, 1], [2, 1], { sold: [1, 0], pictured: true }),
    row(27, 'DSCV-DDO-S', 'Đầm suông cổ vuông - Đỏ đô - S', C.dresses, S.lanHuong, [1, 2], [1, 1]),
    row(28, 'DSCV-DDO-M', 'Đầm suông cổ vuông - Đỏ đô - M', C.dresses, S.lanHuong, [2, 1], [1, 1]),
    row(29, 'DSCV-DDO-L', 'Đầm suông cổ vuông - Đỏ đô - L', C.dresses, S.lanHuong, [0, 1], [0, 1]),
    row(30, 'CVXL-KEM-S', 'Chân váy xếp ly - Kem - S', C.dresses, S.lanHuong, [1, 1], [1, 1], { status: 'Stocked' }),
    row(31, 'CVDA-DEN-S', 'Chân váy da - Đen - S', C.dresses, S.daThuoc, [1, 1], [1, 1], { pictured: true }),
    row(32, 'CVDA-DEN-M', 'Chân váy da - Đen - M', C.dresses, S.daThuoc, [1, 0], [1, 0], { pictured: true }),
    row(33, 'DMVO-HNG-S', 'Đầm maxi voan - Hồng - S', C.dresses, S.lanHuong, [2, 1], [1, 1]),
    row(34, 'DMVO-HNG-M', 'Đầm maxi voan - Hồng - M', C.dresses, S.lanHuong, [1, 2], [0, 0]),
    row(35, 'DMVO-HNG-L', 'Đầm maxi voan - Hồng - L', C.dresses, S.lanHuong, [0, 1], [0, 1]),
  ];
}

/** The display stock's products, for the chip register beside the receiving seed's. */
export function seedDisplayProducts(): SeedChipProduct[] {
  return displayRows().map((r) => {
    const status = r.status ?? 'Active';
    return { id: displayProductId(r.n), sku: r.sku, name: r.name, businessStatus: status, businessStatusName: STATUS_NAMES[status] };
  });
}

/** Chips of Hai Bà Trưng that hang on the racks of Nguyễn Trãi (moved with the goods, never re-registered), by product number. */
const HBT_CHIPS_AT_Q1 = [2, 18, 28];

/**
 * The display stock's chips, numbered in order: per product its Nguyễn Trãi chips (the sold ones
 * last), then its Hai Bà Trưng chips; then the Hai Bà Trưng chips on Nguyễn Trãi's racks.
 */
export function seedDisplayChips(): SeedChip[] {
  const chips: SeedChip[] = [];
  const add = (productId: string, branchId: string, status: SeedChip['status']) => chips.push({ epc: displayEpc(chips.length + 1), productId, branchId, status });
  for (const r of displayRows()) {
    const productId = displayProductId(r.n);
    DISPLAY_AUDIT_BRANCH_IDS.forEach((branchId, i) => {
      const sold = r.sold?.[i] ?? 0;
      for (let k = 0; k < r.chips[i]!; k++) add(productId, branchId, k >= r.chips[i]! - sold ? 'sold' : 'active');
    });
  }
  for (const n of HBT_CHIPS_AT_Q1) add(displayProductId(n), B.hbt, 'active');
  return chips;
}

/** Every product either store carries: the receiving seed's (which already have chips) and the display stock. */
export function seedDisplayListings(): SeedDisplayListing[] {
  const P = CHIP_PRODUCT_IDS;
  const listing = (productId: string, categoryId: string, supplierId: string, [q1, hbt]: [number, number], imagePath: string | null = null): SeedDisplayListing => ({
    productId,
    categoryId,
    supplierId,
    stock: { [B.q1]: q1, [B.hbt]: hbt },
    imagePath,
  });
  return [
    listing(P.linenWhiteM, C.tops, S.lanHuong, [2, 1]),
    listing(P.linenWhiteL, C.tops, S.lanHuong, [1, 0]),
    listing(P.basicTeeM, C.tops, S.detMayPhuoc, [0, 1]),
    listing(P.trousersBlack30, C.bottoms, S.detMayPhuoc, [3, 2]),
    listing(P.midiDressS, C.dresses, S.lanHuong, [0, 0]),
    listing(P.pleatedSkirtM, C.dresses, S.lanHuong, [2, 0]),
    ...displayRows().map((r) => listing(displayProductId(r.n), r.categoryId, r.supplierId, r.stock, r.pictured ? `media/products/${r.sku}.png` : null)),
  ];
}

/** The codes of the seeded chips of a branch that `keep` accepts, in chip order. */
function codesAt(chips: readonly SeedChip[], branchId: string, keep: (chip: SeedChip, i: number) => boolean = () => true): string[] {
  return chips.filter((c) => c.branchId === branchId && c.status !== 'deactivated').filter(keep).map((c) => c.epc);
}

/**
 * Earlier sweeps, relative to the time the store is seeded: at Nguyễn Trãi a whole-store sweep a
 * month ago (handled), a sweep of the tops last week that found Hai Bà Trưng chips, and one of
 * Lan Hương's goods yesterday; at Hai Bà Trưng a whole-store sweep twelve days ago (handled) and
 * this morning's, saved before the server kept other-branch chip codes with a receipt.
 */
export function seedDisplayAuditReceipts(): SeedDisplayAuditReceipt[] {
  const chips = seedDisplayChips();
  const q1 = codesAt(chips, B.q1);
  const hbt = codesAt(chips, B.hbt);
  const hbtOnQ1Racks = chips.slice(-HBT_CHIPS_AT_Q1.length).map((c) => c.epc);
  const receipt = (r: Partial<SeedDisplayAuditReceipt> & Pick<SeedDisplayAuditReceipt, 'branchId' | 'scannedEpcs' | 'createdByName' | 'agoMs'>): SeedDisplayAuditReceipt => ({
    categoryId: null,
    supplierId: null,
    status: 'Mới',
    note: null,
    chipCodesStored: true,
    ...r,
  });
  return [
    receipt({
      branchId: B.q1,
      scannedEpcs: [...q1.filter((_, i) => i % 7 !== 3), seedEpc(5), seedEpc(12), seedEpc(13), DISPLAY_BLANK_EPCS[0]],
      createdByName: 'Lê Thị Mai',
      status: 'Đã xử lý',
      note: 'Dò sào cuối tháng',
      agoMs: 33 * DAY_MS + 3 * HOUR_MS,
    }),
    receipt({
      branchId: B.q1,
      categoryId: C.tops,
      scannedEpcs: [...q1.slice(0, 14), ...hbtOnQ1Racks, DISPLAY_BLANK_EPCS[1], `  ${DISPLAY_BLANK_EPCS[2]}`],
      createdByName: 'Lê Thị Mai',
      agoMs: 6 * DAY_MS + 2 * HOUR_MS,
    }),
    receipt({
      branchId: B.q1,
      supplierId: S.lanHuong,
      scannedEpcs: q1.filter((_, i) => i % 2 === 0),
      createdByName: 'Phạm Minh Tuấn',
      note: 'Kiểm tra hàng Lan Hương trước đợt giảm giá',
      agoMs: DAY_MS + 5 * HOUR_MS,
    }),
    receipt({
      branchId: B.hbt,
      scannedEpcs: [...hbt.filter((_, i) => i % 5 !== 1), seedEpc(22), seedEpc(23), DISPLAY_BLANK_EPCS[2]],
      createdByName: 'Phạm Minh Tuấn',
      status: 'Đã xử lý',
      agoMs: 12 * DAY_MS + 4 * HOUR_MS,
    }),
    receipt({
      branchId: B.hbt,
      scannedEpcs: [...hbt.slice(0, 20), seedEpc(14), displayEpc(1)],
      createdByName: 'Phạm Minh Tuấn',
      agoMs: 2 * HOUR_MS,
      chipCodesStored: false,
    }),
  ];
}
