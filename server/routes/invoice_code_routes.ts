import { fail, noContent } from '../http/envelope';
import type { Router } from '../http/router';

const DOCUMENT_TYPES = new Set([
  'StockAdjustment', 'TransferOrder', 'FranchiseInvoice', 'PurchaseInvoice',
  'PurchaseOrder', 'FranchiseOrder', 'ShareOrder', 'PurchaseReturn',
]);

const MAX_CODE_LENGTH = 50;

/** Codes given to stock documents after creation: "type|id" → code. */
export function invoiceCodes(store: { slice<T>(name: string, create: () => T): T }): Map<string, string> {
  return store.slice('invoice-codes', () => new Map<string, string>());
}

/** The code a document was renamed to, or null when it keeps the one it was created with. */
export function renamedInvoiceCode(store: { slice<T>(name: string, create: () => T): T }, type: string, id: string): string | null {
  return invoiceCodes(store).get(`${type}|${id}`) ?? null;
}

export function registerInvoiceCodeRoutes(r: Router): void {
  r.put('/api/invoice-code', ({ body, store }) => {
    const b = (body ?? {}) as { id?: unknown; type?: unknown; 'new-invoice-code'?: unknown };
    if (typeof b.id !== 'string' || b.id.trim() === '') return fail(400, 'Thiếu mã chứng từ');
    if (typeof b.type !== 'string' || !DOCUMENT_TYPES.has(b.type)) return fail(400, 'Loại chứng từ không hợp lệ');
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
