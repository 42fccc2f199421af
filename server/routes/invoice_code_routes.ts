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

/** The branches of a document: its own, or those of the orders it groups; null when there is no such document. */
function branchesOf<T extends { id: string }>(records: readonly T[], id: string, branches: (record: T) => Branches): Branches | null {
  const record = records.find((r) => r.id === id);
  return record == null ? null : branches(record);
}

const orderBranches = (orders: ReadonlyArray<{ id: string; branchId: string | null }>, ids: readonly string[]) =>
  ids.map((id) => orders.find((o) => o.id === id)?.branchId ?? null);

/** The documents the stand-in keeps, by type. */
const DOCUMENT_BRANCHES: Readonly<Record<string, (store: Store, id: string) => Branches | null>> = {
  PurchaseOrder: (store, id) => branchesOf(purchaseOrders(store), id, (o) => [o.branchId]),
  PurchaseInvoice: (store, id) => branchesOf(purchaseInvoices(store), id, (i) => orderBranches(purchaseOrders(store), i.orderIds)),
  FranchiseOrder: (store, id) => branchesOf(franchiseOrders(store), id, (o) => [o.branchId]),
  FranchiseInvoice: (store, id) => branchesOf(franchiseInvoices(store), id, (i) => orderBranches(franchiseOrders(store), i.orderIds)),
  PurchaseReturn: (store, id) => branchesOf(purchaseReturns(store), id, (r) => [r.branchId]),
  StockAdjustment: (store, id) => branchesOf(stockAdjustments(store), id, (a) => [a.branchId]),
  TransferOrder: (store, id) => branchesOf(transferOrders(store).orders, id, (o) => [o.fromBranchId, o.toBranchId]),
  ShareOrder: (store, id) => branchesOf(shareOrders(store).orders, id, (o) => [o.fromBranchId, o.toBranchId]),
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
    const branches = DOCUMENT_BRANCHES[b.type]?.(store, b.id) ?? null;
    if (branches == null) return fail(404, 'Không tìm thấy chứng từ');
    if (!branches.some((branchId) => actsForBranch(account!, branchId))) return fail(403, RIGHTS_REFUSALS.branch);
    const code = typeof b['new-invoice-code'] === 'string' ? b['new-invoice-code'].trim() : '';
    if (code === '') return fail(400, 'Mã phiếu không được để trống');
    if (code.length > MAX_CODE_LENGTH) return fail(400, `Mã phiếu tối đa ${MAX_CODE_LENGTH} ký tự`);
    const codes = invoiceCodes(store);
    const key = `${b.type}|${b.id}`;
    const lower = code.toLowerCase();
    for (const [other, used] of codes) {
      if (other !== key && other.startsWith(`${b.type}|`) && used.toLowerCase() === lower) return fail(400, `Mã phiếu "${code}" đã tồn tại`);
    }
    codes.set(key, code);
    return noContent();
  });
}
