/*
 * Builds the borrow slips the store starts with, each holding one or more lines of goods. Lines
 * are written by SKU and turned into unit ids through the seeded catalogue, so slips and catalogue
 * cannot drift apart. The first lookup builds that whole catalogue once; later ones reuse its map.
 */
import { BORROW_SLIP_IDS, BRANCH_IDS } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';
import type { SeedBorrowLine, SeedBorrowSlip } from '../store/borrow_slips';

/**
 * The SKU must name a variant, or a master without variants: 'ATCT-BE-S' resolves, while plain
 * 'ATCT' would throw and stop the seeding.
 */
const line = (sku: string, quantity: number, note: string | null = null): SeedBorrowLine => ({ productId: seededUnitId(sku), quantity, note });
const I = BORROW_SLIP_IDS;
const B = BRANCH_IDS;

/** Slips in all four statuses over the stores and the warehouse, some with a due day, newest last. */
export function seedBorrowSlips(): SeedBorrowSlip[] {
  // Ages are day counts instead of dates: daysAgo falls from 12 to 0 down the list, and
  // dueAfterDays is null without a due day.
  return [
    { id: I.returnedQ1, code: 'MH-2026-0001', branchId: B.q1, borrowerName: 'Trần Gia Hân', status: 'Returned', daysAgo: 12, dueAfterDays: 3, note: 'Chụp ảnh bộ sưu tập mới', lines: [line('ATCT-BE-S', 2)] },
    { id: I.rejectedHbt, code: 'MH-2026-0002', branchId: B.hbt, borrowerName: 'Ngô Bảo Châu', status: 'Rejected', daysAgo: 9, dueAfterDays: null, note: null, lines: [line('SMLN-TRG-L', 1)] },
    { id: I.approvedWarehouse, code: 'MH-2026-0003', branchId: B.warehouse, borrowerName: 'Đỗ Văn Hùng', status: 'Approved', daysAgo: 6, dueAfterDays: null, note: 'Mẫu cho hội chợ', lines: [line('SMLN-TRG-M', 3)] },
    { id: I.approvedQ1, code: 'MH-2026-0004', branchId: B.q1, borrowerName: 'Lý Thu Trang', status: 'Approved', daysAgo: 4, dueAfterDays: 10, note: null, lines: [line('ATCT-BE-S', 1, 'Trả kèm hộp'), line('SMLN-TRG-L', 1)] },
    { id: I.pendingHbt, code: 'MH-2026-0005', branchId: B.hbt, borrowerName: 'Phạm Minh Tuấn', status: 'Pending', daysAgo: 2, dueAfterDays: null, note: null, lines: [line('SMLN-TRG-M', 1)] },
    { id: I.pendingQ1, code: 'MH-2026-0006', branchId: B.q1, borrowerName: 'Trần Gia Hân', status: 'Pending', daysAgo: 0, dueAfterDays: 5, note: 'Livestream cuối tuần', lines: [line('ATCT-BE-S', 1), line('SMLN-TRG-M', 2)] },
  ];
}
