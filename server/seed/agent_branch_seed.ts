import type { BranchRecord } from '../store/branch_records';

/** The provinces of the chain's franchised agents, each with the street its shops stand on. */
const AGENT_TOWNS: ReadonlyArray<readonly [town: string, street: string, phonePrefix: string]> = [
  ['Hải Phòng', 'Lạch Tray', '0225'],
  ['Quảng Ninh', 'Trần Hưng Đạo', '0203'],
  ['Bắc Ninh', 'Ngô Gia Tự', '0222'],
  ['Nam Định', 'Hàng Tiện', '0228'],
  ['Thanh Hóa', 'Lê Lợi', '0237'],
  ['Nghệ An', 'Quang Trung', '0238'],
  ['Huế', 'Hùng Vương', '0234'],
  ['Quảng Nam', 'Phan Châu Trinh', '0235'],
  ['Quảng Ngãi', 'Nguyễn Nghiêm', '0255'],
  ['Bình Định', 'Lê Hồng Phong', '0256'],
  ['Khánh Hòa', 'Thống Nhất', '0258'],
  ['Lâm Đồng', 'Phan Đình Phùng', '0263'],
  ['Đắk Lắk', 'Ngô Quyền', '0262'],
  ['Gia Lai', 'Hoàng Văn Thụ', '0269'],
  ['Đồng Nai', 'Phạm Văn Thuận', '0251'],
  ['Bà Rịa - Vũng Tàu', 'Ba Cu', '0254'],
  ['Tây Ninh', 'Cách Mạng Tháng Tám', '0276'],
  ['Long An', 'Hùng Vương', '0272'],
  ['Tiền Giang', 'Ấp Bắc', '0273'],
  ['Bến Tre', 'Đồng Khởi', '0275'],
  ['Vĩnh Long', 'Phạm Thái Bường', '0270'],
  ['An Giang', 'Tôn Đức Thắng', '0296'],
  ['Kiên Giang', 'Nguyễn Trung Trực', '0297'],
  ['Cà Mau', 'Lý Thường Kiệt', '0290'],
  ['Sóc Trăng', 'Trần Hưng Đạo', '0299'],
];

/** How many franchised agents the chain has besides its own shops: more than one page of 100 branches with them. */
export const AGENT_BRANCH_COUNT = 100;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The chain's franchised agents ("đại lý"), added after its own shops by the control route
 * `/__test/agent-branches` (not seeded by default: the composite invoice splits over every
 * franchised branch, and the branch pickers would list them all). Four in each
 * province; every ninth has closed (Inactive), every seventeenth was entered without an address and
 * every fifth without a phone number.
 */
export function seedAgentBranches(): BranchRecord[] {
  return Array.from({ length: AGENT_BRANCH_COUNT }, (_, i) => {
    const [town, street, prefix] = AGENT_TOWNS[i % AGENT_TOWNS.length]!;
    const nth = Math.floor(i / AGENT_TOWNS.length) + 1;
    const n = i + 1;
    return {
      id: `b0a1c9d2-0000-4000-8001-${pad(n, 12)}`,
      code: `DL-${pad(n, 3)}`,
      name: `Đại lý ${town} ${nth}`,
      address: n % 17 === 0 ? null : `${12 + ((i * 37) % 300)} ${street}, ${town}`,
      phoneNumber: n % 5 === 0 ? null : `${prefix}${pad(3_800_000 + i * 1_013, 7)}`,
      isFranchise: true,
      ownerName: null,
      status: n % 9 === 0 ? 'Inactive' : 'Active',
      warehouseCount: 1,
      shareDivision: 20 + (i % 4) * 5,
    };
  });
}
