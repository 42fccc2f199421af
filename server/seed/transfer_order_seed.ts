/*
 * Builds the seeded transfer orders and the chips one of them carries. Four orders are written out
 * by hand, two of them taking their id, code, branches and lines from the seeded receipts; the
 * rest are generated by cycling short lists over a run of numbers. Every order then passes through
 * one last step that may replace its date. The shipped order and its chips are built separately
 * and agree only through the numbers both give to `transferEpc`.
 */
import type { ChipRecord } from '../store/chip_records';
import { reportedTransferMoments } from './chat_report_seed';
import { BRANCH_IDS, EVERYDAY_TRANSFER_NUMBERS, TRANSFER_IDS, TRANSFER_NUMBERS, transferCode, transferId } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';
import { seedReceipts } from './receipt_scan_seed';
import { epcs } from './rfid_seed';
import type { SeedTransferLine, SeedTransferOrder, TransferStatus } from '../store/transfer_orders';

/** The n-th chip of the lot the seeded transfers' goods travel with: 24 upper-case hexadecimal digits. */
export function transferEpc(n: number): string {
  // Sixteen fixed digits, then eight that count: n = 10 ends in 0000000A. `padStart` never
  // shortens, so an n above FFFFFFFF would give more than 24 digits.
  return `E28011700000040F${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

const K = 'Đỗ Văn Hùng';
const M = 'Phạm Minh Tuấn';
const B = BRANCH_IDS;

const line = (sku: string, quantity: number, actualQuantity: number | null = null): SeedTransferLine => ({ productId: seededUnitId(sku), quantity, actualQuantity });

/** The chips travelling with the shipped transfer: two midi dresses S and two shirt dresses S. */
export function seedTransferChips(): ChipRecord[] {
  // Position decides the tag: the third entry gets `transferEpc(3)`. The shipped order lists
  // numbers 1 to 4 and two pieces of each SKU, so a change here needs the same change there. The
  // chips already name the receiving branch while in transit.
  return ['DMHN-XNH-S', 'DMHN-XNH-S', 'VLCS-BE-S', 'VLCS-BE-S'].map((sku, i) => ({ epc: transferEpc(i + 1), productId: seededUnitId(sku), branchId: B.q1, status: 'in_transit' }));
}

/** Orders of the chain's usual flow: the warehouse stocks the stores, the stores even out between them. */
function everydayOrders(): SeedTransferOrder[] {
  const routes: Array<[string, string, string]> = [
    [B.warehouse, B.q1, 'Bổ sung hàng tuần'],
    [B.warehouse, B.hbt, 'Bổ sung hàng tuần'],
    [B.warehouse, B.danang, 'Hàng mới về'],
    [B.q1, B.hbt, 'Cân hàng giữa hai cửa hàng'],
  ];
  const skus = ['QTOD-DEN-30', 'DMHN-XNH-S', 'CVXL-KEM-M', 'APLO-NAV-M', 'QJSL-XDM-30', 'VLCS-BE-S'];
  const statuses: TransferStatus[] = ['Done', 'Done', 'Submitted', 'Draft', 'Done', 'Cancelled', 'Received'];
  // One index walks lists of 4, 6 and 7 entries, so routes, goods and statuses combine differently
  // from order to order. At i = 0 the order is Done, from the warehouse to `q1`, with quantity 2
  // and one piece short, so counted as 1. Inserting a number shifts the content of every order
  // after it.
  return EVERYDAY_TRANSFER_NUMBERS.map((n, i) => {
    const [from, to, note] = routes[i % routes.length]!;
    const status = statuses[i % statuses.length]!;
    const quantity = 2 + (i % 4);
    const short = status === 'Done' && i % 5 === 0;
    // Only Done and Received orders carry a count; null means not counted, which is different from
    // 0, and the second line follows the same rule.
    const counted = status === 'Done' ? (short ? quantity - 1 : quantity) : status === 'Received' ? quantity : null;
    return {
      id: transferId(n),
      code: transferCode(n),
      fromBranchId: from,
      toBranchId: to,
      status,
      dated: { daysAgo: 3 + i * 2 },
      note: i % 3 === 0 ? note : null,
      createdByName: from === B.warehouse ? K : M,
      approvedByName: status === 'Done' ? K : null,
      isMissing: short,
      lines: [line(skus[i % skus.length]!, quantity, counted), line(skus[(i + 2) % skus.length]!, 1, counted == null ? null : 1)],
      shipped: [],
    };
  });
}

/** Every seeded transfer; those the daily channels name are written on the day of the card naming them. */
export function seedTransferOrderDocuments(): SeedTransferOrder[] {
  // Taken by position: the first receipt becomes the Submitted order and the second the Done one,
  // so their order in `seedReceipts` matters.
  const [open, received] = seedReceipts();
  const reported = reportedTransferMoments();
  const orders: SeedTransferOrder[] = [
    {
      id: TRANSFER_IDS.toShip,
      code: transferCode(TRANSFER_NUMBERS.toShip),
      fromBranchId: B.warehouse,
      toBranchId: B.q1,
      status: 'Submitted',
      dated: { daysAgo: 1 },
      note: 'Áo linen cho đợt trưng bày mới',
      createdByName: K,
      approvedByName: null,
      isMissing: false,
      lines: [line('SMLN-TRG-L', 3), line('CVXL-KEM-M', 3)],
      shipped: epcs(25, 27),
    },
    {
      id: TRANSFER_IDS.shipped,
      code: transferCode(TRANSFER_NUMBERS.shipped),
      fromBranchId: B.warehouse,
      toBranchId: B.q1,
      status: 'Submitted',
      dated: { daysAgo: 0 },
      note: null,
      createdByName: K,
      approvedByName: null,
      isMissing: false,
      lines: [line('DMHN-XNH-S', 2), line('VLCS-BE-S', 2)],
      shipped: [1, 2, 3, 4].map(transferEpc),
    },
    {
      id: open!.id,
      code: open!.code,
      fromBranchId: open!.fromBranchId,
      toBranchId: open!.toBranchId,
      status: 'Submitted',
      dated: { daysAgo: 2 },
      note: 'Polo, jeans và váy sơ mi',
      createdByName: K,
      approvedByName: null,
      isMissing: false,
      lines: open!.lines.map((l) => ({ productId: l.productId, quantity: l.ordered, actualQuantity: null })),
      shipped: [],
    },
    {
      id: received!.id,
      code: received!.code,
      fromBranchId: received!.fromBranchId,
      toBranchId: received!.toBranchId,
      status: 'Done',
      dated: { daysAgo: 8 },
      note: null,
      createdByName: K,
      approvedByName: K,
      isMissing: false,
      lines: received!.lines.map((l) => ({ productId: l.productId, quantity: l.ordered, actualQuantity: l.ordered })),
      shipped: [],
    },
    ...everydayOrders(),
  ];
  // Matched by code, a reported moment wins over the date written above; orders without one keep
  // theirs.
  return orders.map((o) => ({ ...o, dated: reported.get(o.code) ?? o.dated }));
}
