import type { ScanDocumentKind, ScanSide, ScanDocument } from '../store/order_scan_records';
import type { ChipRecord, ChipStatus } from '../store/chip_records';
import { normalizeEpc } from '../common/epc';
import { member, textList, textMember } from '../common/json_members';
import { fail, ok, type RouteResult } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import { orderScans, recordKey, type OrderScanState, type ScanDirection } from '../store/order_scan';
import { rfidChips } from '../store/rfid_chips';
import { isClosedTransfer, recordShipment, TRANSFER_CLOSED, transferOrderById } from '../store/transfer_orders';
import { actsForBranch, RIGHTS_REFUSALS } from '../store/account_rights';

/** The document kind each receive "order-type" records against; a purchase order inside an invoice sends 3. */
const RECEIVE_KINDS: ReadonlyMap<number, ScanDocumentKind> = new Map([
  [0, 'purchaseOrder'],
  [1, 'transferOrder'],
  [3, 'purchaseOrder'],
  [6, 'franchiseOrder'],
]);
const SHIP_ORDER_TYPE = 1;

const NOT_FOUND_TEXT: Readonly<Record<ScanDocumentKind, string>> = {
  purchaseOrder: 'Không tìm thấy đơn mua hàng',
  franchiseOrder: 'Không tìm thấy đơn nhượng quyền',
  transferOrder: 'Không tìm thấy phiếu chuyển kho',
};

/** What a chip must be before a scan of this kind records it, and what recording makes of it. */
interface ChipRule {
  status: ChipStatus;
  record(chip: ChipRecord, document: ScanDocument): void;
}

const stays = () => {};

function ruleOf(kind: ScanDocumentKind, direction: ScanDirection): ChipRule {
  if (direction === 'ship') {
    // Shipped goods travel to the destination, where the transfer's receipt expects them in transit.
    return {
      status: 'active',
      record: (chip, document) => {
        chip.status = 'in_transit';
        chip.branchId = document.receive.branchId;
      },
    };
  }
  if (kind === 'transferOrder') return { status: 'in_transit', record: (chip) => (chip.status = 'active') };
  return { status: 'active', record: stays };
}

interface ScanRequest {
  orderId: string;
  orderType: number;
  codes: string[];
}

function scanRequestOf(body: unknown): ScanRequest | null {
  const orderId = textMember(body, 'order-id');
  const orderType = member(body, 'order-type');
  const codes = textList(member(body, 'chip-codes'));
  if (orderId == null || typeof orderType !== 'number' || !Number.isInteger(orderType) || codes == null) return null;
  return { orderId, orderType, codes };
}

/**
 * Records the chips of one scan against a document side, for an account that holds the side's
 * branch (the receiving branch, or the sending one of a shipment). Each chip is judged by the server's own
 * records, never by the client's count: unknown chips, chips of products the side does not carry,
 * chips held at another branch and chips in another state are reported and left alone. A chip the
 * side already recorded counts again without changing anything, so a repeated save books nothing
 * twice. The quantities answered are the side's recorded chips per product.
 */
/** A document a scan records against: a seeded one, else a transfer order the stand-in keeps (also one created since). */
function scanDocument(ctx: RouteContext, state: OrderScanState, kind: ScanDocumentKind, id: string): ScanDocument | null {
  const seeded = state.documents.find((d) => d.kind === kind && d.id === id);
  if (seeded != null || kind !== 'transferOrder') return seeded ?? null;
  const o = transferOrderById(ctx.store, id);
  if (o == null) return null;
  const productIds = [...new Set(o.lines.map((l) => l.productId))];
  return { id: o.id, code: o.code, kind, receive: { branchId: o.toBranchId, productIds }, ship: { branchId: o.fromBranchId, productIds } };
}

function recordScan(ctx: RouteContext, state: OrderScanState, direction: ScanDirection, kind: ScanDocumentKind, request: ScanRequest): RouteResult {
  const document = scanDocument(ctx, state, kind, request.orderId);
  const side: ScanSide | null = document == null ? null : direction === 'ship' ? document.ship : document.receive;
  if (document == null || side == null) return fail(404, NOT_FOUND_TEXT[kind]);
  if (!actsForBranch(ctx.account!, side.branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  if (request.codes.length === 0) return fail(400, 'Chưa có chip nào được quét');
  const transfer = kind === 'transferOrder' ? transferOrderById(ctx.store, document.id) : null;
  if (transfer != null && isClosedTransfer(transfer)) return fail(400, TRANSFER_CLOSED);

  const chips = rfidChips(ctx.store).chips;
  const key = recordKey(direction, document.id);
  const recorded = state.recorded.get(key) ?? new Set<string>();
  const rule = ruleOf(kind, direction);
  const sent = [...new Set(request.codes)];
  const notFound: string[] = [];
  const wrongProduct: string[] = [];
  const wrongBranch: string[] = [];
  const wrongStatus: string[] = [];
  const shippedNow: ChipRecord[] = [];
  let matched = 0;
  for (const code of sent) {
    const chip = chips.get(normalizeEpc(code));
    if (chip == null) notFound.push(code);
    else if (!side.productIds.includes(chip.productId)) wrongProduct.push(code);
    else if (recorded.has(chip.epc)) matched++;
    else if (chip.branchId !== side.branchId) wrongBranch.push(code);
    else if (chip.status !== rule.status) wrongStatus.push(code);
    else {
      rule.record(chip, document);
      recorded.add(chip.epc);
      if (direction === 'ship') shippedNow.push(chip);
      matched++;
    }
  }
  if (matched === 0) return fail(400, 'Không có chip nào hợp lệ cho phiếu này');
  state.recorded.set(key, recorded);
  // The stock leaves the source with the goods, and the destination's receipt expects them.
  if (transfer != null && direction === 'ship') recordShipment(ctx.store, transfer, shippedNow);

  const recordedOf = (productId: string) => [...recorded].filter((epc) => chips.get(epc)?.productId === productId).length;
  return ok(
    {
      'order-id': document.id,
      'total-scanned': sent.length,
      'total-matched': matched,
      'not-found-chip-codes': notFound,
      'wrong-branch-chip-codes': wrongBranch,
      'wrong-status-chip-codes': wrongStatus,
      'wrong-product-chip-codes': wrongProduct,
      details: side.productIds.map((productId) => ({ 'product-id': productId, 'actual-quantity': recordedOf(productId) })),
    },
    `Đã ghi nhận ${matched}/${sent.length} chip`,
  );
}

function scanRoute(direction: ScanDirection) {
  return (ctx: RouteContext): RouteResult => {
    const state = orderScans(ctx.store);
    if (state.cannedReply != null) return state.cannedReply;
    const request = scanRequestOf(ctx.body);
    if (request == null) return fail(400, 'Dữ liệu quét chip không hợp lệ');
    const kind = direction === 'ship' ? (request.orderType === SHIP_ORDER_TYPE ? 'transferOrder' : null) : RECEIVE_KINDS.get(request.orderType);
    if (kind == null) return fail(400, 'Loại phiếu không hợp lệ');
    return recordScan(ctx, state, direction, kind, request);
  };
}

export function registerOrderScanRoutes(r: Router): void {
  r.post('/api/order-scan/receive', scanRoute('receive'));
  r.post('/api/order-scan/ship', scanRoute('ship'));
}
