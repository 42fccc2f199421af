import type { SeedChatCard } from './chat_seed_types';
import { franchiseInvoices } from '../franchise_documents';
import { purchaseInvoices } from '../purchase_invoices';
import { purchaseOrders } from '../purchase_orders';
import { purchaseReturns } from '../purchase_returns';
import type { Store } from '../store';
import { transferOrders } from '../transfer_orders';

/**
 * The documents of one delivery from a supplier: its purchase invoice, the purchase order the
 * goods are received by and the transfers that take them on to the branches.
 */
interface DeliveryRecord {
  purchaseInvoiceId: string;
  purchaseOrderId: string;
  /** In the order the card lists them. */
  transferOrderIds: string[];
}

/** A supplier's sale waiting for (or past) its approval; its payload is written from the documents when read. */
export interface SalesApprovalCardRecord extends DeliveryRecord {
  kind: 'sales-approval';
  variant: 'supplier' | 'retail';
  /** The wholesale invoice of the same goods to the agents, when there is one. */
  franchiseInvoiceId: string | null;
  notice: string | null;
}

/** The goods of a purchase invoice on their way; its payload is written from the documents when read. */
export interface IncomingGoodsCardRecord extends DeliveryRecord {
  kind: 'incoming-goods';
}

type SeedDelivery = Extract<SeedChatCard, { kind: 'sales-approval' | 'incoming-goods' }>;

function byCode<T extends { id: string; code: string | null }>(list: readonly T[], code: string): T {
  const found = list.find((x) => x.code === code || x.id === code);
  if (found == null) throw new Error(`chat seed names a document the store does not hold: ${code}`);
  return found;
}

function delivery(store: Store, seed: SeedDelivery): DeliveryRecord {
  const transfers = transferOrders(store).orders;
  return {
    purchaseInvoiceId: byCode(purchaseInvoices(store), seed.invoice).id,
    purchaseOrderId: byCode(purchaseOrders(store), seed.order).id,
    transferOrderIds: seed.transfers.map((code) => byCode(transfers, code).id),
  };
}

export function salesApprovalCardRecord(store: Store, seed: Extract<SeedChatCard, { kind: 'sales-approval' }>): SalesApprovalCardRecord {
  return {
    kind: 'sales-approval',
    ...delivery(store, seed),
    variant: seed.variant,
    franchiseInvoiceId: seed.franchiseInvoice == null ? null : byCode(franchiseInvoices(store), seed.franchiseInvoice).id,
    notice: seed.notice ?? null,
  };
}

export function incomingGoodsCardRecord(store: Store, seed: Extract<SeedChatCard, { kind: 'incoming-goods' }>): IncomingGoodsCardRecord {
  return { kind: 'incoming-goods', ...delivery(store, seed) };
}

/**
 * The purchase returns a reminder posted now names: the codes given, else the branch's returns
 * created since the window's start that are neither done nor cancelled. The reminder keeps naming
 * them after they are completed.
 */
export function reminderReturnIds(store: Store, branchId: string, windowFrom: number, codes: readonly string[] | undefined): string[] {
  const all = purchaseReturns(store);
  if (codes != null) return codes.map((code) => byCode(all, code).id);
  return all
    .filter((r) => r.branchId === branchId && r.createdAt >= windowFrom && !['done', 'cancelled'].includes(r.status.toLowerCase()))
    .map((r) => r.id);
}
