import { isoOrNull } from '../../document_json';
import type { ChatCardRecord } from '../../../store/chat/chat_state';
import { catalogue } from '../../../store/catalogue';
import { allReturned, purchaseReturns } from '../../../store/purchase_returns';
import type { Store } from '../../../store/store';
import { branchNameOf, documentCode, documentStatusLabel, supplierNameOf } from './purchase_card_documents';
import { isSupplierAccount } from '../../../store/account_rights';

type ReminderCard = Extract<ChatCardRecord, { kind: 'purchase-return-reminder' }>;

/** The account a supplier works in the app with (the supplier's account of the same e-mail); null when it has none. */
export function supplierAccountId(store: Store, supplierId: string | null): string | null {
  const email = supplierId == null ? null : (catalogue(store).suppliers.find((s) => s.id === supplierId)?.email ?? null);
  return email == null ? null : (store.accounts.find((a) => isSupplierAccount(a) && a.email === email)?.id ?? null);
}

/**
 * The purchase returns a reminder names, as they stand: each one's progress (damaged goods are
 * not given back, so they count in neither figure) and whether goods can still come back on it.
 */
export function purchaseReturnReminderCardJson(store: Store, card: ReminderCard): Record<string, unknown> {
  const returns = purchaseReturns(store);
  const slips = card.returnIds.flatMap((id) =>
    returns
      .filter((r) => r.id === id)
      .map((r) => {
        const lines = r.lines.filter((l) => !l.isDamaged);
        const closed = ['done', 'cancelled'].includes(r.status.toLowerCase());
        return {
          id: r.id,
          code: documentCode(store, 'PurchaseReturn', r),
          'created-at': isoOrNull(r.createdAt),
          'branch-name': branchNameOf(store, r.branchId),
          'supplier-id': supplierAccountId(store, r.supplierId),
          'supplier-name': supplierNameOf(store, r.supplierId),
          state: r.status.toLowerCase(),
          'status-label': documentStatusLabel(r.status),
          quantity: lines.reduce((n, l) => n + l.quantity, 0),
          'returned-quantity': lines.reduce((n, l) => n + l.returnedQuantity, 0),
          'can-return': !closed && !allReturned(r),
          note: r.note,
        };
      }),
  );
  return { scope: 'branch', 'window-from': isoOrNull(card.windowFrom), slips };
}
