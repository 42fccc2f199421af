/*
 * Supplies the share requests the store starts with, where one branch asks another for goods.
 * `fromBranchId` is the branch that asks and `toBranchId` the one that gives, null while none is
 * chosen. Lines are written by SKU and turned into product ids by the `line` helper, and ages are
 * given in days rather than as dates.
 */
import { BRANCH_IDS, SHARE_ORDER_IDS, shareOrderId as id } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';
import type { SeedShareLine, SeedShareOrder } from '../store/share_orders';

const B = BRANCH_IDS;
/**
 * The approved quantity comes before the note, so a line with a note but no approval passes null
 * in between. A null approved quantity means nothing has been decided, unlike 0.
 */
const line = (sku: string, quantity: number, approvedQuantity: number | null = null, note: string | null = null): SeedShareLine => ({ productId: seededUnitId(sku), quantity, approvedQuantity, note });

/** Share requests in each state, some between the stores, some to the warehouse, one without a giving branch. */
export function seedShareOrders(): SeedShareOrder[] {
  // Only the approved requests carry an approver and approved quantities, which may be lower than
  // asked: `line('QTOD-DEN-30', 4, 2)` asks for 4 and grants 2. Each code is written by hand and
  // ends in the number its id is built from, so change both together.
  return [
    {
      id: SHARE_ORDER_IDS.waitingAtQ1, code: 'SO-2026-0001', fromBranchId: B.hbt, toBranchId: B.q1, status: 'Chờ duyệt', daysAgo: 0,
      note: 'Khách đặt trước', createdByName: 'Phạm Minh Tuấn', approvedByName: null,
      lines: [line('SMLN-TRG-M', 2), line('ATCT-BE-S', 3, null, 'Ưu tiên màu be')],
    },
    {
      id: SHARE_ORDER_IDS.waitingAtHbt, code: 'SO-2026-0002', fromBranchId: B.q1, toBranchId: B.hbt, status: 'Claim', daysAgo: 0,
      note: null, createdByName: 'Lê Thị Mai', approvedByName: null,
      lines: [line('DMHN-XNH-S', 1), line('CVXL-KEM-M', 2)],
    },
    {
      id: id(3), code: 'SO-2026-0003', fromBranchId: B.danang, toBranchId: B.warehouse, status: 'Claim', daysAgo: 1,
      note: 'Bổ sung hàng trưng bày', createdByName: 'Nguyễn Quốc Bảo', approvedByName: null,
      lines: [line('QJSL-XNL-30', 5), line('QJSL-XNL-31', 5), line('AKGN-RIU-M', 2)],
    },
    {
      id: SHARE_ORDER_IDS.noGivingBranch, code: 'SO-2026-0004', fromBranchId: B.q1, toBranchId: null, status: 'Claim', daysAgo: 1,
      note: 'Chưa chọn chi nhánh cho', createdByName: 'Lê Thị Mai', approvedByName: null,
      lines: [line('VDG-NAU-FREE', 1)],
    },
    {
      id: SHARE_ORDER_IDS.approved, code: 'SO-2026-0005', fromBranchId: B.cantho, toBranchId: B.q1, status: 'Approved', daysAgo: 2,
      note: null, createdByName: 'Nguyễn Quốc Bảo', approvedByName: 'Lê Thị Mai',
      lines: [line('ATCT-DEN-S', 4, 3), line('SMLN-TRG-L', 2, 2)],
    },
    {
      id: id(6), code: 'SO-2026-0006', fromBranchId: B.hbt, toBranchId: B.warehouse, status: 'Cancelled', daysAgo: 3,
      note: 'Khách hủy', createdByName: 'Phạm Minh Tuấn', approvedByName: null,
      lines: [line('TXDC', 1)],
    },
    {
      id: id(7), code: 'SO-2026-0007', fromBranchId: B.q1, toBranchId: B.warehouse, status: 'Approved', daysAgo: 40,
      note: 'Hàng đầu mùa', createdByName: 'Lê Thị Mai', approvedByName: 'Đỗ Văn Hùng',
      lines: [line('SMLN-TRG-S', 6, 6), line('QTOD-DEN-30', 4, 2)],
    },
  ];
}
