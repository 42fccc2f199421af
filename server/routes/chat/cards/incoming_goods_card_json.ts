import { isoOrNull } from '../../document_json';
import type { IncomingGoodsCardRecord } from '../../../store/chat/purchase_card_records';
import type { Store } from '../../../store/store';
import { deliveryDocuments, incomingSlipsJson } from './incoming_slips_json';
import { documentCode, supplierNameOf } from './purchase_card_documents';

/** The goods of a purchase invoice on their way: the invoice, its supplier and date, and the slips that bring them in. */
export function incomingGoodsCardJson(store: Store, card: IncomingGoodsCardRecord): Record<string, unknown> {
  const docs = deliveryDocuments(store, card);
  return {
    'purchase-invoice-id': card.purchaseInvoiceId,
    'purchase-invoice-code': docs.invoice == null ? null : documentCode(store, 'PurchaseInvoice', docs.invoice),
    'supplier-name': supplierNameOf(store, docs.invoice?.supplierId ?? null),
    'order-date': isoOrNull(docs.invoice?.orderDate ?? null),
    deleted: docs.invoice == null,
    slips: incomingSlipsJson(store, docs),
  };
}
