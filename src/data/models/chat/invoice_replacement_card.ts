import { chatFlag, chatInt, chatModelOrNullOf, chatNonEmptyTexts, chatObject, chatObjects, chatReal, chatText, chatTextOrNull, chatValue } from './chat_json';
import { cardInvoiceFieldsOf, NO_CARD_INVOICE, type CardInvoiceFields } from './card_invoice';
import { ChatRecord } from './chat_record';

export interface InvoiceReplacementCardInvoiceFields extends CardInvoiceFields {
  /** State of the sales order. */
  orderStatus: string | null;
}

/** The replaced or the replacing invoice of an invoice replacement. */
export class InvoiceReplacementCardInvoice extends ChatRecord<InvoiceReplacementCardInvoiceFields>() {
  /** The invoice a replacement shows for one it does not carry: every optional field absent, amount 0. */
  static readonly empty = new InvoiceReplacementCardInvoice({ ...NO_CARD_INVOICE, orderStatus: null });

  static fromJson(json: unknown): InvoiceReplacementCardInvoice {
    const j = chatObject(json);
    return new InvoiceReplacementCardInvoice({ ...cardInvoiceFieldsOf(j), orderStatus: chatTextOrNull(j, 'order-status') });
  }

  /** The invoice when the value is a JSON object; null otherwise. */
  static fromJsonOrNull(v: unknown): InvoiceReplacementCardInvoice | null {
    return chatModelOrNullOf(v, InvoiceReplacementCardInvoice.fromJson);
  }
}

export interface InvoiceReplacementCardItemFields {
  sku: string;
  name: string | null;
  quantity: number;
  amount: number;
  /** Tag of the product. */
  chipCode: string | null;
}

/** One product taken off the sale. */
export class InvoiceReplacementCardItem extends ChatRecord<InvoiceReplacementCardItemFields>() {
  static fromJson(json: unknown): InvoiceReplacementCardItem {
    const j = chatObject(json);
    return new InvoiceReplacementCardItem({
      sku: chatText(j, 'sku'),
      name: chatTextOrNull(j, 'name'),
      quantity: chatInt(j, 'quantity'),
      amount: chatReal(j, 'amount'),
      chipCode: chatTextOrNull(j, 'chip-code'),
    });
  }
}

export interface InvoiceReplacementCardRefundFields {
  amount: number;
  /** How it was given back. */
  method: string;
  /** The voucher, when the refund is a voucher. */
  voucherCode: string | null;
  note: string | null;
}

/** The money given back at an invoice replacement. */
export class InvoiceReplacementCardRefund extends ChatRecord<InvoiceReplacementCardRefundFields>() {
  static fromJson(json: unknown): InvoiceReplacementCardRefund {
    const j = chatObject(json);
    return new InvoiceReplacementCardRefund({
      amount: chatReal(j, 'amount'),
      method: chatText(j, 'method'),
      voucherCode: chatTextOrNull(j, 'voucher-code'),
      note: chatTextOrNull(j, 'note'),
    });
  }

  /** The refund when the value is a JSON object; null otherwise. */
  static fromJsonOrNull(v: unknown): InvoiceReplacementCardRefund | null {
    return chatModelOrNullOf(v, InvoiceReplacementCardRefund.fromJson);
  }
}

export interface InvoiceReplacementCardFields {
  branchName: string | null;
  customerName: string | null;
  replacedAt: string | null;
  /** The cashier who did it. */
  performedByName: string | null;
  reason: string | null;
  deleted: boolean;
  /** The replaced (cancelled) invoice; the empty invoice when the card carries none. */
  originalInvoice: InvoiceReplacementCardInvoice;
  removedItems: readonly InvoiceReplacementCardItem[];
  removedTotal: number;
  /** The replacing invoice; the empty invoice when the card carries none. */
  newInvoice: InvoiceReplacementCardInvoice;
  /** Money given back; null unless the card carries an object. */
  refund: InvoiceReplacementCardRefund | null;
  /** Tags of the removed products made sellable again, no empty ones. */
  releasedChips: readonly string[];
}

/** Payload of the "invoice-replacement" card (and of a branch daily entry): an invoice replaced after products were taken off the sale. */
export class InvoiceReplacementCard extends ChatRecord<InvoiceReplacementCardFields>() {
  static fromJson(json: unknown): InvoiceReplacementCard {
    const j = chatObject(json);
    return new InvoiceReplacementCard({
      branchName: chatTextOrNull(j, 'branch-name'),
      customerName: chatTextOrNull(j, 'customer-name'),
      replacedAt: chatTextOrNull(j, 'replaced-at'),
      performedByName: chatTextOrNull(j, 'performed-by-name'),
      reason: chatTextOrNull(j, 'reason'),
      deleted: chatFlag(j, 'deleted'),
      originalInvoice: InvoiceReplacementCardInvoice.fromJsonOrNull(chatValue(j, 'original-invoice')) ?? InvoiceReplacementCardInvoice.empty,
      removedItems: chatObjects(j, 'removed-items', InvoiceReplacementCardItem.fromJson),
      removedTotal: chatReal(j, 'removed-total'),
      newInvoice: InvoiceReplacementCardInvoice.fromJsonOrNull(chatValue(j, 'new-invoice')) ?? InvoiceReplacementCardInvoice.empty,
      refund: InvoiceReplacementCardRefund.fromJsonOrNull(chatValue(j, 'refund')),
      releasedChips: chatNonEmptyTexts(j, 'released-chips'),
    });
  }
}
