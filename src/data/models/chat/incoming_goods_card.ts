import { chatFlag, chatInt, chatObject, chatObjects, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';

export interface IncomingGoodsSlipFields {
  /** Kind of slip; "purchase-order" for a purchase order. */
  type: string;
  id: string;
  code: string;
  /** The receiving branch. */
  branchName: string | null;
  quantity: number;
}

/** One slip that brings goods to a branch (of an incoming-goods card or a sales approval). */
export class IncomingGoodsSlip extends ChatRecord<IncomingGoodsSlipFields>() {
  static fromJson(json: unknown): IncomingGoodsSlip {
    const j = chatObject(json);
    return new IncomingGoodsSlip({
      type: chatText(j, 'type'),
      id: chatText(j, 'id'),
      code: chatText(j, 'code'),
      branchName: chatTextOrNull(j, 'branch-name'),
      quantity: chatInt(j, 'quantity'),
    });
  }

  get isPurchaseOrder(): boolean {
    return this.type === 'purchase-order';
  }
}

export interface IncomingGoodsCardFields {
  /** The purchase invoice whose goods are on their way. */
  purchaseInvoiceId: string;
  purchaseInvoiceCode: string | null;
  supplierName: string | null;
  orderDate: string | null;
  deleted: boolean;
  slips: readonly IncomingGoodsSlip[];
}

/** Payload of the "incoming-goods" card: goods of a purchase invoice on their way to branches. */
export class IncomingGoodsCard extends ChatRecord<IncomingGoodsCardFields>() {
  static fromJson(json: unknown): IncomingGoodsCard {
    const j = chatObject(json);
    return new IncomingGoodsCard({
      purchaseInvoiceId: chatText(j, 'purchase-invoice-id'),
      purchaseInvoiceCode: chatTextOrNull(j, 'purchase-invoice-code'),
      supplierName: chatTextOrNull(j, 'supplier-name'),
      orderDate: chatTextOrNull(j, 'order-date'),
      deleted: chatFlag(j, 'deleted'),
      slips: chatObjects(j, 'slips', IncomingGoodsSlip.fromJson),
    });
  }
}
