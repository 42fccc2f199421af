/**
 * The chain's store and warehouse staff beyond the demo sign-ins, so the account administration
 * pages through more than two pages of 20. Plain data: the roles are named by their key in
 * `chain_seed.ts`, which gives each account its role's rights.
 */

const NAMES = [
  'Trần Văn An',
  'Nguyễn Thị Bích Ngọc',
  'Lê Hoàng Nam',
  'Phạm Thu Hà',
  'Hoàng Minh Đức',
  'Huỳnh Thị Lan',
  'Phan Quốc Huy',
  'Vũ Thị Thảo',
  'Võ Thanh Sơn',
  'Đặng Thùy Linh',
  'Bùi Đức Long',
  'Đỗ Thị Hạnh',
  'Hồ Ngọc Quân',
  'Ngô Thị Yến',
  'Dương Văn Phúc',
  'Lý Minh Thư',
  'Trịnh Văn Kiên',
  'Mai Thị Loan',
  'Cao Hữu Trung',
  'Lâm Ngọc Trâm',
  'Tạ Quang Vinh',
  'Châu Thị Nhung',
  'Đinh Công Hậu',
  'Tô Hoài Thương',
  'Kiều Văn Toàn',
  'Lương Thị Vân',
  'Nguyễn Hữu Thắng',
  'Trần Thị Quỳnh',
  'Lê Văn Dũng',
  'Phạm Khánh Vy',
  'Hoàng Gia Bảo',
  'Nguyễn Thị Kim Chi',
  'Võ Minh Khôi',
  'Đặng Thị Mỹ Duyên',
  'Bùi Anh Tuấn',
  'Trương Thị Uyên',
];

/** Positions in `NAMES` of the staff who have left (their accounts are kept, inactive). */
const LEFT = new Set([11, 28]);

export interface SeedStaffLine {
  id: string;
  code: string;
  email: string;
  userName: string;
  role: 'staff' | 'warehouse';
  branchId: string;
  branchIds: null;
  phone: string;
  address: string | null;
  active: boolean;
}

/** The chain's branches, by what the staff seed needs of them. */
export interface StaffBranches {
  q1: string;
  hbt: string;
  danang: string;
  cantho: string;
  warehouse: string;
}

export function seedStaff(b: StaffBranches): SeedStaffLine[] {
  // Each works, in turn, at one of the two own stores, a franchise or the warehouse.
  const rotation = [b.q1, b.hbt, b.danang, b.cantho, b.warehouse];
  return NAMES.map((userName, i) => {
    const n = String(i + 8).padStart(4, '0');
    const branchId = rotation[i % rotation.length]!;
    return {
      id: `a-${n}`,
      code: `NV${n}`,
      email: `nv${n}@varnu.vn`,
      userName,
      role: branchId === b.warehouse ? 'warehouse' : 'staff',
      branchId,
      branchIds: null,
      phone: `09${String(31_000_000 + i * 7_919).padStart(8, '0')}`,
      address: i % 3 === 0 ? `${12 + i} đường số ${1 + (i % 9)}, TP. Hồ Chí Minh` : null,
      active: !LEFT.has(i),
    };
  });
}
