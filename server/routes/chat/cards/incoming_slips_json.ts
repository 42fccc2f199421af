import { purchaseInvoices, type PurchaseInvoiceRecord } from '../../../store/purchase_invoices';
import { purchaseOrders, type PurchaseOrderRecord } from '../../../store/purchase_orders';
import type { Store } from '../../../store/store';
import { transferOrders, type TransferOrderRecord } from '../../../store/transfer_orders';
import { branchNameOf, documentCode, lineSums } from './purchase_card_documents';

/** The documents of one delivery a card names, as the store holds them now. */
export interface DeliveryDocuments {
  invoice: PurchaseInvoiceRecord | null;
  order: PurchaseOrderRecord | null;
  transfers: TransferOrderRecord[];
}

export function deliveryDocuments(store: Store, card: { purchaseInvoiceId: string; purchaseOrderId: string; transferOrderIds: readonly string[] }): DeliveryDocuments {
  const transfers = transferOrders(store).orders;
  return {
    invoice: purchaseInvoices(store).find((i) => i.id === card.purchaseInvoiceId) ?? null,
    order: purchaseOrders(store).find((o) => o.id === card.purchaseOrderId) ?? null,
    transfers: card.transferOrderIds.flatMap((id) => transfers.filter((t) => t.id === id)),
  };
}

/** A transfer counts as received once its branch took the goods in. */
export const transferReceived = (t: TransferOrderRecord) => t.status === 'Received' || t.status === 'Done';

/**
 * The slips of a delivery: the purchase order the goods come in by, then one transfer per
 * receiving branch, each with the code, branch and quantity its own screen shows.
 */
export function incomingSlipsJson(store: Store, docs: DeliveryDocuments): Array<Record<string, unknown>> {
  const slips: Array<Record<string, unknown>> = [];
  if (docs.order != null) {
    slips.push({ type: 'purchase-order', id: docs.order.id, code: documentCode(store, 'PurchaseOrder', docs.order), 'branch-name': branchNameOf(store, docs.order.branchId), quantity: lineSums(docs.order.lines).quantity });
  }
  for (const t of docs.transfers) {
    slips.push({ type: 'transfer-order', id: t.id, code: documentCode(store, 'TransferOrder', t), 'branch-name': branchNameOf(store, t.toBranchId), quantity: lineSums(t.lines).quantity });
  }
  return slips;
}
