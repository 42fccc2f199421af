import { chatFlag, chatInt, chatModelOrNullOf, chatObject, chatObjects, chatReal, chatRealOrNull, chatText, chatTextOrNull, chatValue } from './chat_json';
import { ChatRecord } from './chat_record';

export interface SalesReturnCardInvoiceFields {
  orderCode: string | null;
  orderDate: string | null;
  /** Invoice amount in đồng, as the server sends it. */
  amount: number;
  /** Electronic invoice number and series. */
  invoiceNo: string | null;
  invoiceSeries: string | null;
  invoiceStatusLabel: string | null;
  note: string | null;
  paymentMethod: string | null;
  /** Value of returned goods credited to this invoice. */
  returnCredit: number | null;
}

/** An invoice a return refers to. */
export class SalesReturnCardInvoice extends ChatRecord<SalesReturnCardInvoiceFields>() {
  /** Every optional field absent, amount 0: what a return shows for an invoice it does not carry. */
  static readonly empty = new SalesReturnCardInvoice({
    orderCode: null,
    orderDate: null,
    amount: 0,
    invoiceNo: null,
    invoiceSeries: null,
    invoiceStatusLabel: null,
    note: null,
    paymentMethod: null,
    returnCredit: null,
  });

  static fromJson(json: unknown): SalesReturnCardInvoice {
    const j = chatObject(json);
    return new SalesReturnCardInvoice({
      orderCode: chatTextOrNull(j, 'order-code'),
      orderDate: chatTextOrNull(j, 'order-date'),
      amount: chatReal(j, 'amount'),
      invoiceNo: chatTextOrNull(j, 'invoice-no'),
      invoiceSeries: chatTextOrNull(j, 'invoice-series'),
      invoiceStatusLabel: chatTextOrNull(j, 'invoice-status-label'),
      note: chatTextOrNull(j, 'note'),
      paymentMethod: chatTextOrNull(j, 'payment-method'),
      returnCredit: chatRealOrNull(j, 'return-credit'),
    });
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
