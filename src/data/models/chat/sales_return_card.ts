import { chatFlag, chatInt, chatModelOrNullOf, chatObject, chatObjects, chatReal, chatRealOrNull, chatText, chatTextOrNull, chatValue } from './chat_json';
import { cardInvoiceFieldsOf, NO_CARD_INVOICE, type CardInvoiceFields } from './card_invoice';
import { ChatRecord } from './chat_record';

export interface SalesReturnCardInvoiceFields extends CardInvoiceFields {
  /** Value of returned goods credited to this invoice. */
  returnCredit: number | null;
}

/** An invoice a return refers to. */
export class SalesReturnCardInvoice extends ChatRecord<SalesReturnCardInvoiceFields>() {
  /** The invoice a return shows for one it does not carry: every optional field absent, amount 0. */
  static readonly empty = new SalesReturnCardInvoice({ ...NO_CARD_INVOICE, returnCredit: null });

  static fromJson(json: unknown): SalesReturnCardInvoice {
    const j = chatObject(json);
    return new SalesReturnCardInvoice({ ...cardInvoiceFieldsOf(j), returnCredit: chatRealOrNull(j, 'return-credit') });
  }

  /** The invoice when the value is a JSON object; null otherwise. */
  static fromJsonOrNull(v: unknown): SalesReturnCardInvoice | null {
    return chatModelOrNullOf(v, SalesReturnCardInvoice.fromJson);
  }
}

export interface SalesReturnCardItemFields {
  sku: string;
  name: string | null;
  quantity: number;
  amount: number;
}

/** One returned product. */
export class SalesReturnCardItem extends ChatRecord<SalesReturnCardItemFields>() {
  static fromJson(json: unknown): SalesReturnCardItem {
    const j = chatObject(json);
    return new SalesReturnCardItem({
      sku: chatText(j, 'sku'),
      name: chatTextOrNull(j, 'name'),
      quantity: chatInt(j, 'quantity'),
      amount: chatReal(j, 'amount'),
    });
  }
}

export interface SalesReturnCardLegFields {
  /** What the movement is, as shown. */
  label: string;
  /** Document of the movement. */
  reference: string | null;
  date: string | null;
  amount: number;
  paymentMethod: string | null;
}

/** One money movement of a return (a refund, a voucher, a payment of the difference). */
export class SalesReturnCardLeg extends ChatRecord<SalesReturnCardLegFields>() {
  static fromJson(json: unknown): SalesReturnCardLeg {
    const j = chatObject(json);
    return new SalesReturnCardLeg({
      label: chatText(j, 'label'),
      reference: chatTextOrNull(j, 'reference'),
      date: chatTextOrNull(j, 'date'),
      amount: chatReal(j, 'amount'),
      paymentMethod: chatTextOrNull(j, 'payment-method'),
    });
  }
}

export interface SalesReturnCardFields {
  returnCode: string;
  branchName: string | null;
  customerName: string | null;
  returnDate: string | null;
  deleted: boolean;
  /** The sale that was returned; the empty invoice when the card carries none. */
  originalInvoice: SalesReturnCardInvoice;
  items: readonly SalesReturnCardItem[];
  /** Value of the returned goods. */
  returnTotal: number;
  returnVoucherCode: string | null;
  /** The invoice that replaces the returned sale; the empty invoice when the card carries none. */
  replacementInvoice: SalesReturnCardInvoice;
  /** The sale of the goods taken in exchange; null when the card carries none. */
  newInvoice: SalesReturnCardInvoice | null;
  legs: readonly SalesReturnCardLeg[];
}

/** Payload of the "sales-return" card (and of a branch daily entry): a return or an exchange at the till. */
export class SalesReturnCard extends ChatRecord<SalesReturnCardFields>() {
  static fromJson(json: unknown): SalesReturnCard {
    const j = chatObject(json);
    return new SalesReturnCard({
      returnCode: chatText(j, 'return-code'),
      branchName: chatTextOrNull(j, 'branch-name'),
      customerName: chatTextOrNull(j, 'customer-name'),
      returnDate: chatTextOrNull(j, 'return-date'),
      deleted: chatFlag(j, 'deleted'),
      originalInvoice: SalesReturnCardInvoice.fromJsonOrNull(chatValue(j, 'original-invoice')) ?? SalesReturnCardInvoice.empty,
      items: chatObjects(j, 'items', SalesReturnCardItem.fromJson),
      returnTotal: chatReal(j, 'return-total'),
      returnVoucherCode: chatTextOrNull(j, 'return-voucher-code'),
      replacementInvoice: SalesReturnCardInvoice.fromJsonOrNull(chatValue(j, 'replacement-invoice')) ?? SalesReturnCardInvoice.empty,
      newInvoice: SalesReturnCardInvoice.fromJsonOrNull(chatValue(j, 'new-invoice')),
      legs: chatObjects(j, 'legs', SalesReturnCardLeg.fromJson),
    });
  }
}
