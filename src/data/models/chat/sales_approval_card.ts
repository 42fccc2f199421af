import { chatFlag, chatInt, chatIntOrNull, chatObject, chatModelOrNull, chatObjects, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';
import { IncomingGoodsSlip } from './incoming_goods_card';

export interface SalesApprovalCardLineFields {
  sku: string;
  name: string | null;
  quantity: number;
  /** Received, when known. */
  receivedQuantity: number | null;
}

/** One product of the order of a sales approval. */
export class SalesApprovalCardLine extends ChatRecord<SalesApprovalCardLineFields>() {
  static fromJson(json: unknown): SalesApprovalCardLine {
    const j = chatObject(json);
    return new SalesApprovalCardLine({
      sku: chatText(j, 'sku'),
      name: chatTextOrNull(j, 'name'),
      quantity: chatInt(j, 'quantity'),
      receivedQuantity: chatIntOrNull(j, 'received-quantity'),
    });
  }
}

export interface SalesApprovalFranchiseOrderFields {
  id: string;
  code: string;
  /** The agent. */
  branchName: string | null;
  /** Status code; "Cancelled" marks a cancelled order. */
  status: string;
  statusLabel: string | null;
  quantity: number;
  receivedQuantity: number | null;
  approvedAt: string | null;
  approvedByName: string | null;
}

/** One agent's order on the franchise invoice of a sales approval. */
export class SalesApprovalFranchiseOrder extends ChatRecord<SalesApprovalFranchiseOrderFields>() {
  static fromJson(json: unknown): SalesApprovalFranchiseOrder {
    const j = chatObject(json);
    return new SalesApprovalFranchiseOrder({
      id: chatText(j, 'id'),
      code: chatText(j, 'code'),
      branchName: chatTextOrNull(j, 'branch-name'),
      status: chatText(j, 'status'),
      statusLabel: chatTextOrNull(j, 'status-label'),
      quantity: chatInt(j, 'quantity'),
      receivedQuantity: chatIntOrNull(j, 'received-quantity'),
      approvedAt: chatTextOrNull(j, 'approved-at'),
      approvedByName: chatTextOrNull(j, 'approved-by-name'),
    });
  }

  /** The status is "Cancelled", with a capital C. */
  get isCancelled(): boolean {
    return this.status === 'Cancelled';
  }

  /** Approved at a time that is present and not empty. */
  get isApproved(): boolean {
    return this.approvedAt != null && this.approvedAt !== '';
  }
}

export interface SalesApprovalFranchiseInvoiceFields {
  id: string;
  code: string;
  orders: readonly SalesApprovalFranchiseOrder[];
}

/** The wholesale (franchise) invoice of the same goods to agents. */
export class SalesApprovalFranchiseInvoice extends ChatRecord<SalesApprovalFranchiseInvoiceFields>() {
  static fromJson(json: unknown): SalesApprovalFranchiseInvoice {
    const j = chatObject(json);
    return new SalesApprovalFranchiseInvoice({
      id: chatText(j, 'id'),
      code: chatText(j, 'code'),
      orders: chatObjects(j, 'orders', SalesApprovalFranchiseOrder.fromJson),
    });
  }
}

export interface SalesApprovalCardFields {
  /** "supplier" for the notice of sales documents; absent or anything else for the approval notice. */
  variant: string | null;
  purchaseInvoiceId: string;
  purchaseInvoiceCode: string | null;
  /** The purchase order the approval concerns. */
  purchaseOrderId: string;
  purchaseOrderCode: string;
  supplierName: string | null;
  orderDate: string | null;
  /** State code of the order ("pending", "approved", "cancelled", …). */
  state: string;
  statusLabel: string;
  canApprove: boolean;
  approvedAt: string | null;
  approvedByName: string | null;
  deleted: boolean;
  transferCount: number;
  receivedTransferCount: number;
  totalQuantity: number;
  totalReceived: number;
  lines: readonly SalesApprovalCardLine[];
  notice: string | null;
  slips: readonly IncomingGoodsSlip[];
  franchiseInvoice: SalesApprovalFranchiseInvoice | null;
}

/**
 * Payload of the "sales-approval" card: a purchase order delivered by a supplier waits for the
 * approval that takes the goods into stock.
 */
export class SalesApprovalCard extends ChatRecord<SalesApprovalCardFields>() {
  static fromJson(json: unknown): SalesApprovalCard {
    const j = chatObject(json);
    return new SalesApprovalCard({
      variant: chatTextOrNull(j, 'variant'),
      purchaseInvoiceId: chatText(j, 'purchase-invoice-id'),
      purchaseInvoiceCode: chatTextOrNull(j, 'purchase-invoice-code'),
      purchaseOrderId: chatText(j, 'purchase-order-id'),
      purchaseOrderCode: chatText(j, 'purchase-order-code'),
      supplierName: chatTextOrNull(j, 'supplier-name'),
      orderDate: chatTextOrNull(j, 'order-date'),
      state: chatText(j, 'state'),
      statusLabel: chatText(j, 'status-label'),
      canApprove: chatFlag(j, 'can-approve'),
      approvedAt: chatTextOrNull(j, 'approved-at'),
      approvedByName: chatTextOrNull(j, 'approved-by-name'),
      deleted: chatFlag(j, 'deleted'),
      transferCount: chatInt(j, 'transfer-count'),
      receivedTransferCount: chatInt(j, 'received-transfer-count'),
      totalQuantity: chatInt(j, 'total-quantity'),
      totalReceived: chatInt(j, 'total-received'),
      lines: chatObjects(j, 'lines', SalesApprovalCardLine.fromJson),
      notice: chatTextOrNull(j, 'notice'),
      slips: chatObjects(j, 'slips', IncomingGoodsSlip.fromJson),
      franchiseInvoice: chatModelOrNull(j, 'franchise-invoice', SalesApprovalFranchiseInvoice.fromJson),
    });
  }

  get title(): string {
    return this.variant === 'supplier' ? 'TB. Chứng từ bán hàng' : 'TB. Duyệt bán hàng';
  }
}
