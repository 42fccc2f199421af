import { isoOrNull } from '../../document_json';
import type { SalesApprovalCardRecord } from '../../../store/chat/purchase_card_records';
import { franchiseInvoices, franchiseOrders } from '../../../store/franchise_documents';
import type { PurchaseOrderRecord } from '../../../store/purchase_orders';
import type { Store } from '../../../store/store';
import { deliveryDocuments, incomingSlipsJson, transferReceived } from './incoming_slips_json';
import { branchNameOf, documentCode, documentStatusLabel, lineSums, supplierNameOf } from './purchase_card_documents';

/** The approval state of a purchase order as the card tones it, with the badge's text. */
function approvalState(o: PurchaseOrderRecord | null): { state: string; label: string } {
  if (o == null) return { state: 'deleted', label: 'Đã xóa' };
  if (o.status === 'Done') return { state: 'approved', label: 'Đã duyệt' };
  if (o.status === 'Cancelled') return { state: 'cancelled', label: 'Đã hủy' };
  return { state: 'pending', label: 'Chờ duyệt' };
}

/** The wholesale invoice of the same goods: each agent order with its quantities and approval. */
function franchiseInvoiceJson(store: Store, id: string): Record<string, unknown> | null {
  const invoice = franchiseInvoices(store).find((i) => i.id === id);
  if (invoice == null) return null;
  const orders = franchiseOrders(store);
  return {
    id: invoice.id,
    code: documentCode(store, 'FranchiseInvoice', invoice),
    orders: invoice.orderIds.flatMap((orderId) =>
      orders
        .filter((o) => o.id === orderId)
        .map((o) => {
          const sums = lineSums(o.lines);
          return {
            id: o.id,
            code: documentCode(store, 'FranchiseOrder', o),
            'branch-name': branchNameOf(store, o.branchId),
            status: o.status,
            'status-label': documentStatusLabel(o.status),
            quantity: sums.quantity,
            'received-quantity': sums.anyCounted ? sums.received : null,
            'approved-at': isoOrNull(o.approvedAt),
            'approved-by-name': o.approvedByName,
          };
        }),
    ),
  };
}

/**
 * A supplier's sale as the approval card shows it, from the documents as they stand: the order's
 * approval, the slips of a delivery that goes on to branches, the quantities ordered and counted,
 * the lines and the agents' wholesale invoice.
 */
export function salesApprovalCardJson(store: Store, card: SalesApprovalCardRecord): Record<string, unknown> {
  const docs = deliveryDocuments(store, card);
  const o = docs.order;
  const { state, label } = approvalState(o);
  const sums = lineSums(o?.lines ?? []);
  return {
    variant: card.variant,
    'purchase-invoice-id': card.purchaseInvoiceId,
    'purchase-invoice-code': docs.invoice == null ? null : documentCode(store, 'PurchaseInvoice', docs.invoice),
    'purchase-order-id': card.purchaseOrderId,
    'purchase-order-code': o == null ? '' : documentCode(store, 'PurchaseOrder', o),
    'supplier-name': supplierNameOf(store, o?.supplierId ?? null),
    'order-date': isoOrNull(o?.orderDate ?? null),
    state,
    'status-label': label,
    'can-approve': state === 'pending',
    'approved-at': state === 'approved' ? isoOrNull(o!.approvedAt) : null,
    'approved-by-name': state === 'approved' ? o!.approvedByName : null,
    deleted: o == null,
    'transfer-count': docs.transfers.length,
    'received-transfer-count': docs.transfers.filter(transferReceived).length,
    'total-quantity': sums.quantity,
    'total-received': sums.received,
    lines: (o?.lines ?? []).map((l) => ({ sku: l.sku, name: l.productName, quantity: l.quantity, 'received-quantity': l.actualQuantity })),
    notice: card.notice,
    // A delivery into one branch has no slips of its own to list: the order is the delivery.
    slips: docs.transfers.length > 0 ? incomingSlipsJson(store, docs) : [],
    'franchise-invoice': card.franchiseInvoiceId == null ? null : franchiseInvoiceJson(store, card.franchiseInvoiceId),
  };
}
