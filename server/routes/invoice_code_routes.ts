import { fail, noContent } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import { franchiseInvoices, franchiseOrders } from '../store/franchise_documents';
import { purchaseInvoices } from '../store/purchase_invoices';
import { purchaseOrders } from '../store/purchase_orders';
import { purchaseReturns } from '../store/purchase_returns';
import { shareOrders } from '../store/share_orders';
import { stockAdjustments } from '../store/stock_adjustments';
import { transferOrders } from '../store/transfer_orders';
import { actsForBranch, RIGHTS_REFUSALS } from '../store/account_rights';

const DOCUMENT_TYPES = new Set([
  'StockAdjustment', 'TransferOrder', 'FranchiseInvoice', 'PurchaseInvoice',
  'PurchaseOrder', 'FranchiseOrder', 'ShareOrder', 'PurchaseReturn',
]);

const MAX_CODE_LENGTH = 50;

type Store = RouteContext['store'];
type Branches = ReadonlyArray<string | null>;

/** A stock document as a new code needs it: its id and the code it was created with. */
interface CodedRecord {
  id: string;
  code: string | null;
}

/** The documents of one type the stand-in keeps, and the branches of one of them (null when there is no such document). */
interface DocumentKind {
  records(store: Store): readonly CodedRecord[];
  branchesOf(store: Store, id: string): Branches | null;
}

function kind<T extends CodedRecord>(records: (store: Store) => readonly T[], branches: (store: Store, record: T) => Branches): DocumentKind {
  return {
    records,
    branchesOf: (store, id) => {
      const record = records(store).find((r) => r.id === id);
      return record == null ? null : branches(store, record);
    },
  };
}

const orderBranches = (orders: ReadonlyArray<{ id: string; branchId: string | null }>, ids: readonly string[]) =>
  ids.map((id) => orders.find((o) => o.id === id)?.branchId ?? null);

/** The documents the stand-in keeps, by type; a document's branches are its own, or those of the orders it groups. */
const DOCUMENT_KINDS: Readonly<Record<string, DocumentKind>> = {
  PurchaseOrder: kind(purchaseOrders, (_store, o) => [o.branchId]),
  PurchaseInvoice: kind(purchaseInvoices, (store, i) => orderBranches(purchaseOrders(store), i.orderIds)),
  FranchiseOrder: kind(franchiseOrders, (_store, o) => [o.branchId]),
  FranchiseInvoice: kind(franchiseInvoices, (store, i) => orderBranches(franchiseOrders(store), i.orderIds)),
  PurchaseReturn: kind(purchaseReturns, (_store, r) => [r.branchId]),
  StockAdjustment: kind(stockAdjustments, (_store, a) => [a.branchId]),
  TransferOrder: kind((store) => transferOrders(store).orders, (_store, o) => [o.fromBranchId, o.toBranchId]),
  ShareOrder: kind((store) => shareOrders(store).orders, (_store, o) => [o.fromBranchId, o.toBranchId]),
};

/** Codes given to stock documents after creation: "type|id" → code. */
export function invoiceCodes(store: { slice<T>(name: string, create: () => T): T }): Map<string, string> {
  return store.slice('invoice-codes', () => new Map<string, string>());
}

/** The code a document was renamed to, or null when it keeps the one it was created with. */
export function renamedInvoiceCode(store: { slice<T>(name: string, create: () => T): T }, type: string, id: string): string | null {
  return invoiceCodes(store).get(`${type}|${id}`) ?? null;
}

/**
 * A new code for a stock document; only an account that holds one of the document's branches (an
 * administrator holds every one) may give it.
 */
export function registerInvoiceCodeRoutes(r: Router): void {
  r.put('/api/invoice-code', ({ body, store, account }) => {
    const b = (body ?? {}) as { id?: unknown; type?: unknown; 'new-invoice-code'?: unknown };
    if (typeof b.id !== 'string' || b.id.trim() === '') return fail(400, 'Thiếu mã chứng từ');
    if (typeof b.type !== 'string' || !DOCUMENT_TYPES.has(b.type)) return fail(400, 'Loại chứng từ không hợp lệ');
    const documents = DOCUMENT_KINDS[b.type]!;
    const branches = documents.branchesOf(store, b.id);
    if (branches == null) return fail(404, 'Không tìm thấy chứng từ');
    if (!branches.some((branchId) => actsForBranch(account!, branchId))) return fail(403, RIGHTS_REFUSALS.branch);
    const code = typeof b['new-invoice-code'] === 'string' ? b['new-invoice-code'].trim() : '';
    if (code === '') return fail(400, 'Mã phiếu không được để trống');
    if (code.length > MAX_CODE_LENGTH) return fail(400, `Mã phiếu tối đa ${MAX_CODE_LENGTH} ký tự`);
    // A code names one document of its type, the one its detail opens, whether given or made at creation.
    const type = b.type;
    const lower = code.toLowerCase();
    const taken = documents.records(store).some((r) => r.id !== b.id && (renamedInvoiceCode(store, type, r.id) ?? r.code)?.toLowerCase() === lower);
    if (taken) return fail(400, `Mã phiếu "${code}" đã tồn tại`);
    const codes = invoiceCodes(store);
    const key = `${b.type}|${b.id}`;
    codes.set(key, code);
    return noContent();
  });
}
