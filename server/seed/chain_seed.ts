/*
 * Builds the base records of the demo chain: its branches, roles and sign-in accounts. Lists of
 * permission names feed the roles, and each account then copies its name, id and permissions from
 * the role it refers to, so a right is changed in one list and reaches both. The builders return
 * new arrays and objects on each call. Branches and roles are tied to accounts by the shared ids,
 * not by position.
 */
import type { SeedAccount } from '../store/accounts';
import type { SeedRole } from '../store/admin_directory';
import type { BranchRecord } from '../store/branch_records';
import { BORROW_RIGHTS, CHIP_MANAGEMENT_RIGHT, PRODUCT_DELETION_RIGHT, PURCHASE_APPROVAL_RIGHT, STOCK_COUNT_APPROVAL_RIGHT, STOCK_COUNT_DELETION_RIGHT } from '../store/right_names';
import { BRANCH_IDS, ROLE_IDS } from './seed_ids';
import { DEMO_PASSWORD } from './demo_password';
import { seedStaff } from './staff_seed';

export { DEMO_PASSWORD };

/**
 * Builds new objects on each call, so editing one returned list leaves the next call's result as
 * written here. The ids come from BRANCH_IDS because accounts and other seeds refer to branches by
 * the same constants.
 */
export function seedBranches(): BranchRecord[] {
  // The rows with isFranchise true also carry an ownerName; the chain's own branches have null
  // there. Keep the two fields in step when adding a row.
  return [
    { id: BRANCH_IDS.warehouse, code: 'KHO-TONG', name: 'Kho tổng Bình Dương', address: 'Lô C5, KCN Sóng Thần 2, Dĩ An, Bình Dương', phoneNumber: '02743712888', isFranchise: false, ownerName: null, status: 'Active', warehouseCount: 2, shareDivision: 0 },
    { id: BRANCH_IDS.q1, code: 'CN-Q1', name: 'Varnu Nguyễn Trãi', address: '152 Nguyễn Trãi, Phường Bến Thành, TP. Hồ Chí Minh', phoneNumber: '02838221152', isFranchise: false, ownerName: null, status: 'Active', warehouseCount: 1, shareDivision: 30 },
    { id: BRANCH_IDS.hbt, code: 'CN-HBT', name: 'Varnu Hai Bà Trưng', address: '68 Hai Bà Trưng, Phường Cửa Nam, Hà Nội', phoneNumber: '02439393068', isFranchise: false, ownerName: null, status: 'Active', warehouseCount: 1, shareDivision: 30 },
    { id: BRANCH_IDS.danang, code: 'NQ-DN', name: 'Varnu Đà Nẵng (nhượng quyền)', address: '241 Lê Duẩn, Phường Thanh Khê, Đà Nẵng', phoneNumber: '02363822241', isFranchise: true, ownerName: 'Trần Thị Thu Hà', status: 'Active', warehouseCount: 1, shareDivision: 35 },
    { id: BRANCH_IDS.cantho, code: 'NQ-CT', name: 'Varnu Cần Thơ (nhượng quyền)', address: '86 Mậu Thân, Phường Ninh Kiều, Cần Thơ', phoneNumber: '02923812086', isFranchise: true, ownerName: 'Lâm Quốc Việt', status: 'Active', warehouseCount: 1, shareDivision: 0 },
  ];
}

/**
 * These strings are the permission names themselves, accents included, so a respelling changes
 * what roles grant and what seedPermissionCodes lists. Staff get exactly this list, and managers
 * get it through MANAGER_RIGHTS.
 */
const STORE_RIGHTS = [BORROW_RIGHTS.create, BORROW_RIGHTS.update, 'Cập nhật sản phẩm', 'POS điện thoại', 'Tạo phiếu trả hàng', 'Cập nhật hoá đơn máy tính tiền'];
const WAREHOUSE_RIGHTS = [BORROW_RIGHTS.approve, BORROW_RIGHTS.return, 'Tạo phiếu nhập kho', 'Duyệt phiếu chuyển kho', 'Kiểm kê kho', CHIP_MANAGEMENT_RIGHT, PURCHASE_APPROVAL_RIGHT, STOCK_COUNT_APPROVAL_RIGHT, STOCK_COUNT_DELETION_RIGHT];
const PLAN_BUYER_RIGHTS = ['Kế hoạch: Gửi mẫu', 'Kế hoạch: Duyệt mẫu', 'Kế hoạch: Duyệt giá', 'Kế hoạch: Đặt hàng', 'Kế hoạch: Giao hàng'];
const BUYER_RIGHTS = ['Kế hoạch: Tạo kế hoạch', ...PLAN_BUYER_RIGHTS, 'Quản lý công nợ với nhà cung cấp', PRODUCT_DELETION_RIGHT];
/**
 * Starts from STORE_RIGHTS, so a name added for staff reaches managers too. Six of the names added
 * here also stand in WAREHOUSE_RIGHTS; that overlap is harmless because seedPermissionCodes
 * removes repeats.
 */
const MANAGER_RIGHTS = [...STORE_RIGHTS, 'Quản lý công nợ của các chi nhánh', CHIP_MANAGEMENT_RIGHT, 'Cập nhật phiếu trả hàng', PURCHASE_APPROVAL_RIGHT, 'Kế hoạch: Đề xuất đặt hàng', BORROW_RIGHTS.approve, BORROW_RIGHTS.return, STOCK_COUNT_APPROVAL_RIGHT, STOCK_COUNT_DELETION_RIGHT];
const SUPPLIER_RIGHTS = ['Kế hoạch: Xem kế hoạch', 'Kế hoạch: Báo giá'];

export type SeedRoleKey = keyof typeof ROLE_IDS;

export function seedRoles(): SeedRole[] {
  // Each list is spread into a new array, so changing a role's permissions does not alter the
  // constants above. Admin's list is empty: its account carries no permission names, and it adds
  // none to seedPermissionCodes.
  return [
    { id: ROLE_IDS.admin, name: 'Admin', permissions: [] },
    { id: ROLE_IDS.staff, name: 'Staff', permissions: [...STORE_RIGHTS] },
    { id: ROLE_IDS.manager, name: 'Manager', permissions: [...MANAGER_RIGHTS] },
    { id: ROLE_IDS.warehouse, name: 'Warehouse', permissions: [...WAREHOUSE_RIGHTS] },
    { id: ROLE_IDS.buyer, name: 'Buyer', permissions: [...BUYER_RIGHTS] },
    { id: ROLE_IDS.supplier, name: 'Supplier', permissions: [...SUPPLIER_RIGHTS] },
  ];
}

/** Every permission display name a seeded role grants, each once, in the order the roles list them. */
export function seedPermissionCodes(): string[] {
  // A Set keeps the first place of a repeated name. BORROW_RIGHTS.approve, for example, is granted
  // to Manager and Warehouse and stays where Manager lists it.
  return [...new Set(seedRoles().flatMap((r) => r.permissions))];
}

/** A seeded account as written below: its role by key, the rest defaulted. */
type AccountLine = Omit<SeedAccount, 'avatar' | 'active' | 'role' | 'roleId' | 'permissions'> & Partial<Pick<SeedAccount, 'active' | 'avatar'>> & { role: SeedRoleKey };

export function seedAccounts(): SeedAccount[] {
  const roles = seedRoles();
  const account = ({ role, ...a }: AccountLine): SeedAccount => {
    // The assertion relies on seedRoles having a row for every key of ROLE_IDS. A key without a
    // row would still compile, then throw when r.name is read.
    const r = roles.find((x) => x.id === ROLE_IDS[role])!;
    // Spread order matters: defaults come first so a line can override them, as a-0007 does with
    // active: false, and the role fields come last. For a-0002 the key 'staff' becomes role
    // 'Staff' with its own copy of that role's permissions.
    return { avatar: null, active: true, ...a, role: r.name, roleId: r.id, permissions: [...r.permissions] };
  };
  // Other seeds name these accounts by id, such as a-0002 to a-0004 in the media chat group, so an
  // id must keep its person and role. The manager has a null branchId and two entries in
  // branchIds, while shop and warehouse staff have one branchId. Rows from seedStaff pass through
  // the same helper and come last.
  return [
    account({ id: 'a-0001', code: 'QT0001', email: 'admin@varnu.vn', userName: 'Nguyễn Quốc Bảo', role: 'admin', branchId: null, branchIds: null }),
    account({ id: 'a-0002', code: 'NV0002', email: 'thungan.q1@varnu.vn', userName: 'Lê Thị Mai', role: 'staff', branchId: BRANCH_IDS.q1, branchIds: null, phone: '0903112002' }),
    account({ id: 'a-0003', code: 'NV0003', email: 'quanly@varnu.vn', userName: 'Phạm Minh Tuấn', role: 'manager', branchId: null, branchIds: [BRANCH_IDS.q1, BRANCH_IDS.hbt], phone: '0903112003' }),
    account({ id: 'a-0004', code: 'NV0004', email: 'kho@varnu.vn', userName: 'Đỗ Văn Hùng', role: 'warehouse', branchId: BRANCH_IDS.warehouse, branchIds: null }),
    account({ id: 'a-0005', code: 'NV0005', email: 'muahang@varnu.vn', userName: 'Vũ Ngọc Anh', role: 'buyer', branchId: null, branchIds: null }),
    account({ id: 'a-0006', code: 'NCC0006', email: 'ncc.lanhuong@varnu.vn', userName: 'Hoàng Lan Hương', role: 'supplier', branchId: null, branchIds: null }),
    account({ id: 'a-0007', code: 'NV0007', email: 'nghiviec@varnu.vn', userName: 'Bùi Thanh Tâm', role: 'staff', branchId: BRANCH_IDS.hbt, branchIds: null, active: false }),
    ...seedStaff(BRANCH_IDS).map((s) => account(s)),
  ];
}
