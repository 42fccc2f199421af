/*
 * Builds the goods returns that agent branches send back, each with its lines, from two helpers
 * that compose ids and document codes. Documents and lines share one id prefix and are told apart
 * by their last twelve digits. Ages are relative day counts, while the day inside a code is fixed
 * text, so the two do not move together.
 */
import { BRANCH_IDS } from './seed_ids';
import type { SeedProvincialReturn, SeedProvincialReturnLine } from '../store/provincial_returns';

/**
 * The caller passes all twelve closing digits. By the pattern used below, they are the document
 * number times 100 plus the line's position, so the second line of document 4 ends in 402 and
 * cannot clash with a document's own id.
 */
const line = (id: string, sku: string, quantity: number, note: string | null = null): SeedProvincialReturnLine => ({ id: `f6a7b8c9-0000-4b2c-8d00-${id}`, sku, quantity, note });

const doc = (n: number, o: Omit<SeedProvincialReturn, 'id' | 'code' | 'approvedByName'> & { approvedByName?: string | null; day: string }): SeedProvincialReturn => {
  // The day serves the code alone and is taken out here, so the spread below does not copy it into
  // the stored record.
  const { day, ...rest } = o;
  // Number 1 becomes 001 in the code and 000000000001 in the id. The null approver stands before
  // the spread, so a document that names its approver replaces it; after the spread it would wipe
  // the name out.
  return { id: `f6a7b8c9-0000-4b2c-8d00-${String(n).padStart(12, '0')}`, code: `TRT-${day}-${String(n).padStart(3, '0')}`, approvedByName: null, ...rest };
};

/** Returns of the two agents in every status, most to the central warehouse, one to a store. */
export function seedProvincialReturns(): SeedProvincialReturn[] {
  const { danang, cantho, warehouse, q1 } = BRANCH_IDS;
  // The two Done documents name an approver and the others keep the default null. The rows are not
  // sorted by age.
  return [
    doc(1, {
      day: '261224', daysAgo: 2, agentBranchId: danang, receivingBranchId: warehouse, status: 'Submitted', note: 'Hàng lỗi đường may, trả về kho tổng', createdByName: 'Trần Thị Thu Hà',
      lines: [line('000000000101', 'SMLN-TRG-M', 3, 'Bung chỉ tay áo'), line('000000000102', 'SMLN-TRG-L', 2), line('000000000103', 'QTOD-DEN-30', 1)],
    }),
    doc(2, {
      day: '261223', daysAgo: 4, agentBranchId: cantho, receivingBranchId: warehouse, status: 'Submitted', note: 'Đổi mẫu cuối mùa', createdByName: 'Lâm Quốc Việt',
      lines: [line('000000000201', 'DMHN-XNH-S', 2), line('000000000202', 'DMHN-XNH-M', 2), line('000000000203', 'CVXL-KEM-M', 1)],
    }),
    doc(3, {
      day: '261222', daysAgo: 5, agentBranchId: danang, receivingBranchId: warehouse, status: 'Draft', note: null, createdByName: 'Trần Thị Thu Hà',
      lines: [line('000000000301', 'CVXL-KEM-L', 4)],
    }),
    doc(4, {
      day: '261218', daysAgo: 9, agentBranchId: cantho, receivingBranchId: warehouse, status: 'Done', note: 'Trả hàng tồn chậm bán', createdByName: 'Lâm Quốc Việt', approvedByName: 'Đỗ Văn Hùng',
      lines: [line('000000000401', 'QTOD-DEN-32', 2), line('000000000402', 'SMLN-XDT-M', 1)],
    }),
    doc(5, {
      day: '261215', daysAgo: 12, agentBranchId: danang, receivingBranchId: warehouse, status: 'Cancelled', note: 'Đại lý hủy, giữ lại bán tiếp', createdByName: 'Trần Thị Thu Hà',
      lines: [line('000000000501', 'SMLN-XDT-L', 2)],
    }),
    doc(6, {
      day: '261220', daysAgo: 7, agentBranchId: danang, receivingBranchId: q1, status: 'Submitted', note: 'Chuyển về cửa hàng Nguyễn Trãi', createdByName: 'Trần Thị Thu Hà',
      lines: [line('000000000601', 'DMHN-XNH-M', 1), line('000000000602', 'CVXL-KEM-M', 2)],
    }),
    doc(7, {
      day: '261121', daysAgo: 36, agentBranchId: cantho, receivingBranchId: warehouse, status: 'Done', note: null, createdByName: 'Lâm Quốc Việt', approvedByName: 'Đỗ Văn Hùng',
      lines: [line('000000000701', 'SMLN-TRG-M', 5), line('000000000702', 'QTOD-DEN-30', 3)],
    }),
  ];
}
