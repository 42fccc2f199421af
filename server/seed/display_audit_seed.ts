import type { ChipRecord } from '../store/chip_records';
import { BRANCH_IDS, CATEGORY_IDS, SUPPLIER_IDS } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';
import { seedEpc } from './rfid_seed';
import type { SeedDisplayAuditReceipt } from '../store/display_audit/display_audit_state';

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

/**
 * The chips on the racks of one product of the display stock, [Nguyễn Trãi, Hai Bà Trưng]; `sold`
 * counts the chips among them recorded as sold that still hang on the rack. The product itself,
 * its stock, group and picture are the catalogue's.
 */
interface DisplayRow {
  n: number;
  sku: string;
  chips: [number, number];
  sold?: [number, number];
}

const row = (n: number, sku: string, chips: [number, number], sold?: [number, number]): DisplayRow => ({ n, sku, chips, ...(sold ? { sold } : {}) });

/** The display stock's chipped goods, numbered as their chips were written. */
function displayRows(): DisplayRow[] {
  return [
    row(1, 'SMOX-XNH-S', [1, 1]), row(2, 'SMOX-XNH-M', [2, 1]), row(3, 'SMOX-XNH-L', [1, 0]), row(4, 'SMLN-TRG-S', [1, 1]),
    row(5, 'ATCV-TRG-S', [1, 1]), row(6, 'ATCV-TRG-M', [2, 1], [1, 0]), row(7, 'ATCV-TRG-L', [0, 1]), row(8, 'ATKS-NVY-S', [0, 0]),
    row(9, 'ATKS-NVY-M', [1, 1]), row(10, 'ATKS-NVY-L', [0, 0]), row(11, 'APLO-XAM-M', [1, 0]), row(12, 'APLO-XAM-L', [1, 1]),
    row(13, 'AKDL-NAU-S', [1, 1]), row(14, 'AKDL-NAU-M', [1, 0]), row(15, 'QTOD-DEN-29', [1, 1]), row(16, 'QTOD-DEN-31', [1, 2], [0, 1]),
    row(17, 'QJSL-XDM-29', [1, 1]), row(18, 'QJSL-XDM-30', [1, 1]), row(19, 'QJSL-XDM-31', [1, 2]), row(20, 'QJSL-XDM-32', [0, 0]),
    row(21, 'QKK-BE-30', [1, 1]), row(22, 'QKK-BE-31', [1, 1]), row(23, 'QSKK-RIU-30', [1, 1]), row(24, 'QSKK-RIU-31', [0, 1]),
    row(25, 'DMHN-VNG-S', [1, 1]), row(26, 'DMHN-VNG-M', [2, 1], [1, 0]), row(27, 'DSCV-DDO-S', [1, 1]), row(28, 'DSCV-DDO-M', [1, 1]),
    row(29, 'DSCV-DDO-L', [0, 1]), row(30, 'CVXL-KEM-S', [1, 1]), row(31, 'CVDA-DEN-S', [1, 1]), row(32, 'CVDA-DEN-M', [1, 0]),
    row(33, 'DMVO-HNG-S', [1, 1]), row(34, 'DMVO-HNG-M', [0, 0]), row(35, 'DMVO-HNG-L', [0, 1]),
  ];
}

/** Chips of Hai Bà Trưng that hang on the racks of Nguyễn Trãi (moved with the goods, never re-registered), by product number. */
const HBT_CHIPS_AT_Q1 = [2, 18, 28];

/**
 * The display stock's chips, numbered in order: per product its Nguyễn Trãi chips (the sold ones
 * last), then its Hai Bà Trưng chips; then the Hai Bà Trưng chips on Nguyễn Trãi's racks.
 */
export function seedDisplayChips(): ChipRecord[] {
  const chips: ChipRecord[] = [];
  const add = (productId: string, branchId: string, status: ChipRecord['status']) => chips.push({ epc: displayEpc(chips.length + 1), productId, branchId, status });
  const rows = displayRows();
  for (const r of rows) {
    const productId = seededUnitId(r.sku);
    DISPLAY_AUDIT_BRANCH_IDS.forEach((branchId, i) => {
      const sold = r.sold?.[i] ?? 0;
      for (let k = 0; k < r.chips[i]!; k++) add(productId, branchId, k >= r.chips[i]! - sold ? 'sold' : 'active');
    });
  }
  for (const n of HBT_CHIPS_AT_Q1) add(seededUnitId(rows.find((r) => r.n === n)!.sku), B.hbt, 'active');
  return chips;
}

/** The codes of the seeded chips of a branch that `keep` accepts, in chip order. */
function codesAt(chips: readonly ChipRecord[], branchId: string, keep: (chip: ChipRecord, i: number) => boolean = () => true): string[] {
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
