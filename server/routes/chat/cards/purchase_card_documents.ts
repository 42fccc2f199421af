import type { Store } from '../../../store/store';
import { catalogue } from '../../../store/catalogue';
import { renamedInvoiceCode } from '../../invoice_code_routes';

/** The Vietnamese word the document screens show for a stock document's status. */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  Draft: 'Nháp',
  Submitted: 'Đã gửi',
  Received: 'Đã nhận',
  Done: 'Hoàn thành',
  Cancelled: 'Đã hủy',
};

export const documentStatusLabel = (status: string): string => STATUS_LABELS[status] ?? status;

/** A document's code as its screens show it: the one it was renamed to, else its own ("" without one). */
export function documentCode(store: Store, type: string, doc: { id: string; code: string | null }): string {
  return renamedInvoiceCode(store, type, doc.id) ?? doc.code ?? '';
}

export function branchNameOf(store: Store, id: string | null): string | null {
  return id == null ? null : (store.branches.find((b) => b.id === id)?.name ?? null);
}

export function supplierNameOf(store: Store, id: string | null): string | null {
  return id == null ? null : (catalogue(store).suppliers.find((s) => s.id === id)?.name ?? null);
}

/** What a document's lines hold: the quantity ordered and the quantity counted (a line not counted adds 0). */
export function lineSums(lines: ReadonlyArray<{ quantity: number; actualQuantity: number | null }>): { quantity: number; received: number; anyCounted: boolean } {
  return {
    quantity: lines.reduce((n, l) => n + l.quantity, 0),
    received: lines.reduce((n, l) => n + (l.actualQuantity ?? 0), 0),
    anyCounted: lines.some((l) => l.actualQuantity != null),
  };
}
