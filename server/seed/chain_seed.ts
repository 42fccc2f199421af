import { DEMO_PASSWORD } from './demo_password';

export interface SeedBranch {
  id: string;
  code: string;
  name: string;
  address: string | null;
  phoneNumber: string | null;
  isFranchise: boolean;
  ownerName: string | null;
  status: string;
  userCount: number;
  warehouseCount: number;
  shareDivision: number;
}

export { DEMO_PASSWORD };

/** A seeded account; every one signs in with `DEMO_PASSWORD`. */
export interface SeedAccount {
  id: string;
  email: string;
  userName: string;
  role: string;
  avatar: string | null;
  branchId: string | null;
  branchIds: string[] | null;
  active: boolean;
  /** Permission display names granted to the account's role. */
  permissions: string[];
  phone?: string | null;
}

export const BRANCH_IDS = {
  warehouse: 'b0a1c9d2-0000-4000-8000-000000000001',
  q1: 'b0a1c9d2-0000-4000-8000-000000000002',
  hbt: 'b0a1c9d2-0000-4000-8000-000000000003',
  danang: 'b0a1c9d2-0000-4000-8000-000000000004',
  cantho: 'b0a1c9d2-0000-4000-8000-000000000005',
} as const;

export function seedBranches(): SeedBranch[] {
  return [
    { id: BRANCH_IDS.warehouse, code: 'KHO-TONG', name: 'Kho tổng Bình Dương', address: 'Lô C5, KCN Sóng Thần 2, Dĩ An, Bình Dương', phoneNumber: '02743712888', isFranchise: false, ownerName: null, status: 'Active', userCount: 6, warehouseCount: 2, shareDivision: 0 },
    { id: BRANCH_IDS.q1, code: 'CN-Q1', name: 'Varnu Nguyễn Trãi', address: '152 Nguyễn Trãi, Phường Bến Thành, TP. Hồ Chí Minh', phoneNumber: '02838221152', isFranchise: false, ownerName: null, status: 'Active', userCount: 9, warehouseCount: 1, shareDivision: 30 },
    { id: BRANCH_IDS.hbt, code: 'CN-HBT', name: 'Varnu Hai Bà Trưng', address: '68 Hai Bà Trưng, Phường Cửa Nam, Hà Nội', phoneNumber: '02439393068', isFranchise: false, ownerName: null, status: 'Active', userCount: 7, warehouseCount: 1, shareDivision: 30 },
    { id: BRANCH_IDS.danang, code: 'NQ-DN', name: 'Varnu Đà Nẵng (nhượng quyền)', address: '241 Lê Duẩn, Phường Thanh Khê, Đà Nẵng', phoneNumber: '02363822241', isFranchise: true, ownerName: 'Trần Thị Thu Hà', status: 'Active', userCount: 4, warehouseCount: 1, shareDivision: 35 },
    { id: BRANCH_IDS.cantho, code: 'NQ-CT', name: 'Varnu Cần Thơ (nhượng quyền)', address: '86 Mậu Thân, Phường Ninh Kiều, Cần Thơ', phoneNumber: '02923812086', isFranchise: true, ownerName: 'Lâm Quốc Việt', status: 'Active', userCount: 3, warehouseCount: 1, shareDivision: 0 },
  ];
}

const STORE_RIGHTS = ['Cập nhật sản phẩm', 'POS điện thoại', 'Tạo phiếu trả hàng', 'Cập nhật hoá đơn máy tính tiền'];
/** Deleting chips from their products; administrators have every right. */
export const CHIP_MANAGEMENT_RIGHT = 'Quản lý chip';
/** Deleting products and variants from the catalogue; selling needs "Cập nhật sản phẩm", so store staff hold that one. */
export const PRODUCT_DELETION_RIGHT = 'Xóa sản phẩm';
/** Approving a purchase order, which takes its goods into stock (receiving approves too). */
export const PURCHASE_APPROVAL_RIGHT = 'Cập nhật phiếu nhập hàng';
const WAREHOUSE_RIGHTS = ['Tạo phiếu nhập kho', 'Duyệt phiếu chuyển kho', 'Kiểm kê kho', CHIP_MANAGEMENT_RIGHT, PURCHASE_APPROVAL_RIGHT];
const BUYER_RIGHTS = ['Kế hoạch: Tạo kế hoạch', 'Kế hoạch: Duyệt giá', 'Quản lý công nợ với nhà cung cấp', PRODUCT_DELETION_RIGHT];

export function seedAccounts(): SeedAccount[] {
  const account = (a: Omit<SeedAccount, 'avatar' | 'active'> & Partial<Pick<SeedAccount, 'active' | 'avatar'>>): SeedAccount => ({
    avatar: null,
    active: true,
    ...a,
  });
  return [
    account({ id: 'a-0001', email: 'admin@varnu.vn', userName: 'Nguyễn Quốc Bảo', role: 'Admin', branchId: null, branchIds: null, permissions: [] }),
    account({ id: 'a-0002', email: 'thungan.q1@varnu.vn', userName: 'Lê Thị Mai', role: 'Staff', branchId: BRANCH_IDS.q1, branchIds: null, permissions: STORE_RIGHTS }),
    account({ id: 'a-0003', email: 'quanly@varnu.vn', userName: 'Phạm Minh Tuấn', role: 'Manager', branchId: null, branchIds: [BRANCH_IDS.q1, BRANCH_IDS.hbt], permissions: [...STORE_RIGHTS, 'Quản lý công nợ của các chi nhánh', CHIP_MANAGEMENT_RIGHT, 'Cập nhật phiếu trả hàng', PURCHASE_APPROVAL_RIGHT] }),
    account({ id: 'a-0004', email: 'kho@varnu.vn', userName: 'Đỗ Văn Hùng', role: 'Warehouse', branchId: BRANCH_IDS.warehouse, branchIds: null, permissions: WAREHOUSE_RIGHTS }),
    account({ id: 'a-0005', email: 'muahang@varnu.vn', userName: 'Vũ Ngọc Anh', role: 'Buyer', branchId: null, branchIds: null, permissions: BUYER_RIGHTS }),
    account({ id: 'a-0006', email: 'ncc.lanhuong@varnu.vn', userName: 'Hoàng Lan Hương', role: 'Supplier', branchId: null, branchIds: null, permissions: ['Kế hoạch: Xem kế hoạch'] }),
    account({ id: 'a-0007', email: 'nghiviec@varnu.vn', userName: 'Bùi Thanh Tâm', role: 'Staff', branchId: BRANCH_IDS.hbt, branchIds: null, permissions: STORE_RIGHTS, active: false }),
  ];
}
