/*
 * Builds the starting debt ledgers of branches and suppliers as plain records, with no storage of
 * its own. Small entry makers fix the type, category and author of a ledger line, and each debt
 * lists such lines with an age in days rather than a date. Branch debts join hand-written ledgers
 * for the chain with ledgers computed from an agent's index; supplier debts are all written by
 * hand. No balance is stored, so it has to be worked out from the entries. Nothing is random, so
 * the same ids and amounts come out each time.
 */
import { BRANCH_IDS, SUPPLIER_IDS } from './seed_ids';
import type { SeedBranchDebt, SeedDebtEntry, SeedDebtType, SeedSupplierDebt } from '../store/debts';

const ACCOUNTANT = 'Ngô Thị Hồng Nhung';
const WAREHOUSE = 'Đỗ Văn Hùng';

/**
 * Curried: the first call fixes what kind of line it is, the second gives its figures. Amounts are
 * positive for payments and returns too, so the direction of a line lies in its type alone.
 */
const entry = (type: SeedDebtType, category: SeedDebtEntry['category'], createdBy: string) =>
  (daysAgo: number, time: string, amount: number, note: string | null = null): SeedDebtEntry => ({ type, category, amount, daysAgo, time, note, createdBy });

/** Goods delivered on credit. */
const goods = entry('Purchase', 'Goods', WAREHOUSE);
/** A franchise's authorisation fee. */
const fee = entry('Adjustment', 'Commission', ACCOUNTANT);
const payGoods = entry('Payment', 'Goods', ACCOUNTANT);
const payFee = entry('Payment', 'Commission', ACCOUNTANT);
const returned = entry('Return', 'Goods', WAREHOUSE);
/**
 * The makers from here on leave the category null. Supplier ledgers use them, and this one also
 * serves a branch ledger.
 */
const adjusted = entry('Adjustment', null, ACCOUNTANT);
const bought = entry('Purchase', null, WAREHOUSE);
const paid = entry('Payment', null, ACCOUNTANT);
const sentBack = entry('Return', null, WAREHOUSE);

/**
 * The kind changes the second group, so branch debt 1 and supplier debt 1 get different ids.
 * Padding n to 12 digits keeps the UUID shape.
 */
const debtId = (kind: 'b' | 's', n: number) => `7d2e4a90-${kind === 'b' ? '1b' : '5c'}00-4f31-9c0d-${String(n).padStart(12, '0')}`;

/** The chain's own stores and franchises, whose names come from the branch list. */
function chainBranchDebts(): SeedBranchDebt[] {
  const B = BRANCH_IDS;
  // Numbers 1 to 4 are taken here and agents continue from 5. The last ledger settles exactly:
  // 38,000,000 goods + 2,000,000 fee - 40,000,000 paid = 0.
  return [
    {
      id: debtId('b', 1), branchId: B.q1, name: null, email: 'cn.nguyentrai@varnu.vn', phone: null,
      entries: [
        goods(30, '09:15', 48_500_000, 'Hàng tháng trước từ kho tổng'),
        payGoods(20, '14:30', 30_000_000, 'Chuyển khoản Vietcombank'),
        returned(12, '16:05', 2_150_000, 'Trả hàng lỗi đường may'),
        goods(6, '08:40', 22_750_000),
        payGoods(3, '15:20', 15_000_000, 'Chuyển khoản Vietcombank'),
      ],
    },
    {
      id: debtId('b', 2), branchId: B.hbt, name: null, email: 'cn.haibatrung@varnu.vn', phone: null,
      entries: [goods(25, '10:00', 18_900_000), payGoods(18, '11:45', 18_900_000, 'Thanh toán đủ đợt 1'), goods(4, '09:30', 9_600_000), adjusted(2, '17:10', 350_000, 'Chênh lệch sau kiểm kê')],
    },
    {
      id: debtId('b', 3), branchId: B.danang, name: null, email: 'nhuongquyen.danang@varnu.vn', phone: null,
      entries: [
        goods(40, '08:20', 65_000_000, 'Đơn nhượng quyền đầu mùa'),
        fee(35, '09:00', 3_500_000, 'Phí ủy quyền quý này'),
        payGoods(30, '15:00', 40_000_000),
        returned(15, '10:40', 4_200_000, 'Trả hàng tồn chậm bán'),
        payFee(8, '14:10', 3_500_000, 'Thanh toán phí ủy quyền'),
        goods(5, '08:55', 27_400_000),
      ],
    },
    {
      id: debtId('b', 4), branchId: B.cantho, name: null, email: 'nhuongquyen.cantho@varnu.vn', phone: null,
      entries: [goods(45, '09:10', 38_000_000), fee(33, '09:00', 2_000_000, 'Phí ủy quyền quý này'), payGoods(20, '16:30', 40_000_000, 'Thanh toán hết công nợ')],
    },
  ];
}

/**
 * One agent is made per place, and its position drives its id, contacts and amounts. Append new
 * places at the end; inserting one shifts every agent after it.
 */
const PLACES = [
  'Hải Phòng', 'Quảng Ninh', 'Bắc Ninh', 'Thái Nguyên', 'Nam Định', 'Thanh Hóa', 'Nghệ An', 'Hà Tĩnh', 'Huế', 'Quảng Nam', 'Quảng Ngãi',
  'Bình Định', 'Phú Yên', 'Khánh Hòa', 'Đắk Lắk', 'Lâm Đồng', 'Ninh Thuận', 'Bình Thuận', 'Đồng Nai', 'Vũng Tàu', 'Bình Phước',
  'Tây Ninh', 'Long An', 'Tiền Giang', 'Bến Tre', 'Vĩnh Long', 'Trà Vinh', 'An Giang', 'Kiên Giang', 'Sóc Trăng', 'Bạc Liêu',
  'Cà Mau', 'Hậu Giang', 'Đồng Tháp', 'Lào Cai', 'Yên Bái', 'Hòa Bình', 'Ninh Bình', 'Hà Nam', 'Hưng Yên', 'Phú Thọ',
];
/**
 * Owners repeat after twelve agents, but the place in the name keeps the names distinct.
 */
const OWNERS = ['Minh Châu', 'Thu Trang', 'Hoàng Long', 'Bích Ngọc', 'Quốc Khánh', 'Thanh Hằng', 'Đức Anh', 'Mỹ Linh', 'Gia Huy', 'Kim Oanh', 'Tuấn Kiệt', 'Hải Yến'];

/**
 * The first agents' ledgers show the edges of the list: balances of 0,4, 0,5 and 0,3 đồng (a
 * rounding residue of a payment), an agent with no entry yet and one that paid too much.
 */
const AGENT_EDGES: ReadonlyArray<SeedDebtEntry[]> = [
  [goods(21, '09:05', 5_480_000.4), payGoods(9, '10:20', 5_480_000)],
  [goods(19, '10:35', 7_260_000.5), payGoods(7, '15:45', 7_260_000)],
  [goods(17, '08:50', 3_915_000.3), payGoods(6, '11:00', 3_915_000)],
  [],
  [goods(14, '09:40', 9_800_000), payGoods(4, '16:15', 9_950_000, 'Chuyển thừa, trừ vào đơn sau')],
];

/** An agent's goods, fee and what it paid or returned; every fourth one owes nothing. */
function agentEntries(i: number): SeedDebtEntry[] {
  const edge = AGENT_EDGES[i];
  // An empty array is truthy, so the agent without entries returns here too; only an index past
  // the edge list goes on.
  if (edge) return edge;
  // Ranges from 8,000,000 to below 68,000,000; i = 17 wraps to 10,900,000. The result is a
  // multiple of 100,000, so the halves, quarters and tenths below stay whole.
  const delivered = 8_000_000 + ((i * 3_700_000) % 60_000_000);
  const agentFee = 500_000 + (i % 4) * 250_000;
  // Only the parity of h counts: even gives minute 15, odd 45. The hour, 08 to 12, comes from i.
  const at = (h: number) => `${String(8 + (i % 5)).padStart(2, '0')}:${h % 2 === 0 ? '15' : '45'}`;
  // Both lines are at least 29 days old, before anything added below. Array order is not always
  // date order: for i = 9 the goods are 31 days old and the fee 33.
  const start = [goods(40 - (i % 10), at(0), delivered), fee(35 - (i % 7), at(1), agentFee, 'Phí ủy quyền quý này')];
  switch (i % 4) {
    case 0:
      // Goods and fee are both paid in full, so the balance is 0.
      return [...start, payGoods(10, at(2), delivered, 'Chuyển khoản'), payFee(9, at(3), agentFee)];
    case 1:
      // For i = 5, 26,500,000 is delivered and half paid; with the 750,000 fee, 14,000,000 stays
      // owed.
      return [...start, payGoods(15, at(2), delivered / 2, 'Thanh toán một nửa')];
    case 2:
      // Three tenths paid and one tenth returned leave six tenths of the goods plus the fee.
      return [...start, payGoods(12, at(2), (delivered * 3) / 10), returned(5, at(3), delivered / 10, 'Trả hàng lỗi')];
    default:
      return [...start, goods(3, at(2), delivered / 4, 'Bổ sung hàng bán chạy')];
  }
}

function agentDebts(): SeedBranchDebt[] {
  // Debt numbers run from 5 to 45, while branch ids and emails count from 101. From i = 37 the
  // phone number grows to nine digits, so the slice keeps it at eight after the prefix.
  return PLACES.map((place, i) => ({
    id: debtId('b', 5 + i),
    branchId: `9a4c6e20-3d1b-4a7f-8e52-${String(101 + i).padStart(12, '0')}`,
    name: `Đại lý ${OWNERS[i % OWNERS.length]} ${place}`,
    email: `daily${String(101 + i)}@varnu-doitac.vn`,
    phone: `09${String(13_000_000 + i * 2_371_137).slice(0, 8)}`,
    entries: agentEntries(i),
  }));
}

/** 45 branch debts: the chain's four stores and franchises, then 41 agents. */
export function seedBranchDebts(): SeedBranchDebt[] {
  return [...chainBranchDebts(), ...agentDebts()];
}

export function seedSupplierDebts(): SeedSupplierDebt[] {
  const S = SUPPLIER_IDS;
  // Name and contacts are null for the suppliers taken from the shared id list; the others carry
  // their own.
  const supplier = (n: number, supplierId: string, name: string | null, phone: string | null, email: string | null, entries: SeedDebtEntry[]): SeedSupplierDebt => ({
    id: debtId('s', n), supplierId, name, phone, email, entries,
  });
  // Counts separately from the debt number: debt 4 belongs to own(1).
  const own = (n: number) => `2b8f1d36-9e40-4c2a-b7d1-${String(n).padStart(12, '0')}`;
  // Edge cases are spread among the rows: debts 8 and 9 keep residues of 0.4 and 0.3 đồng, debt 10
  // is overpaid by 200,000, and debt 7 has a phone of spaces only.
  return [
    supplier(1, S.lanHuong, null, null, null, [bought(32, '10:00', 86_400_000, 'Nhập sơ mi linen và đầm midi'), paid(25, '15:30', 50_000_000, 'Chuyển khoản đợt 1'), sentBack(11, '09:20', 3_450_000, 'Trả hàng lỗi màu'), bought(6, '14:00', 42_150_000)]),
    supplier(2, S.detMayPhuoc, null, null, null, [bought(28, '09:00', 64_800_000), paid(14, '16:00', 64_800_000, 'Thanh toán đủ')]),
    supplier(3, S.daThuoc, null, null, null, [entry('Purchase', 'Goods', WAREHOUSE)(20, '11:10', 27_600_000, 'Túi xách và ví da'), paid(9, '10:45', 12_000_000), adjusted(2, '17:30', 600_000, 'Phí giao hàng bổ sung')]),
    supplier(4, own(1), 'Công ty TNHH Phụ liệu Tiến Đạt', '02838641122', 'sales@tiendat-phulieu.vn', [bought(18, '08:30', 12_350_000, 'Nút, khóa kéo, chỉ may'), paid(3, '14:20', 6_000_000)]),
    supplier(5, own(2), 'Nhà in bao bì Sao Việt', '', 'baobi@saoviet.vn', [bought(16, '13:00', 8_900_000, 'Túi giấy in logo'), paid(5, '09:50', 8_900_000)]),
    supplier(6, own(3), 'Xưởng thêu Hoa Sen', null, 'theuhoasen@gmail.com', [bought(13, '10:15', 4_725_000)]),
    supplier(7, own(4), 'Công ty Vải sợi Đông Á', '   ', null, [bought(27, '09:35', 145_000_000, 'Vải linen và kaki'), paid(12, '15:10', 100_000_000)]),
    supplier(8, own(5), 'Cơ sở nút áo Minh Phát', '0903445566', null, [bought(22, '08:45', 2_310_000.4), paid(8, '10:30', 2_310_000)]),
    supplier(9, own(6), 'Công ty Da giày Bình Tiên', '02839600123', 'lienhe@binhtien.vn', [bought(24, '11:20', 6_480_000.3), paid(10, '16:40', 6_480_000)]),
    supplier(10, own(7), 'Xưởng may gia công Hạnh Phúc', '0977888999', 'hanhphuc.garment@gmail.com', [bought(15, '09:00', 18_600_000), paid(4, '15:00', 18_800_000, 'Chuyển thừa 200.000')]),
    supplier(11, own(8), 'Công ty Logistics Nhanh Việt', '19006868', 'cskh@nhanhviet.vn', [bought(10, '18:00', 3_200_000, 'Cước vận chuyển'), paid(2, '09:00', 3_200_000)]),
    supplier(12, own(9), 'Công ty Nhãn mác Thành Công', '02436789012', 'nhanmac@thanhcong.vn', [bought(26, '10:40', 5_600_000, 'Nhãn dệt và thẻ treo'), adjusted(1, '11:30', 450_000, 'Phụ phí in gấp')]),
  ];
}
