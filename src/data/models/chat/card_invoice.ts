import type { JsonMap } from '../../../common/utils/json_value';
import { chatReal, chatTextOrNull } from './chat_json';

/** What a till card tells of an invoice it refers to, returns and replacements alike. */
export interface CardInvoiceFields {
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
}

/** The fields of an invoice a card does not carry: every text absent, amount 0. */
export const NO_CARD_INVOICE: CardInvoiceFields = {
  orderCode: null,
  orderDate: null,
  amount: 0,
  invoiceNo: null,
  invoiceSeries: null,
  invoiceStatusLabel: null,
  note: null,
  paymentMethod: null,
};

export function cardInvoiceFieldsOf(j: JsonMap): CardInvoiceFields {
  return {
    orderCode: chatTextOrNull(j, 'order-code'),
    orderDate: chatTextOrNull(j, 'order-date'),
    amount: chatReal(j, 'amount'),
    invoiceNo: chatTextOrNull(j, 'invoice-no'),
    invoiceSeries: chatTextOrNull(j, 'invoice-series'),
    invoiceStatusLabel: chatTextOrNull(j, 'invoice-status-label'),
    note: chatTextOrNull(j, 'note'),
    paymentMethod: chatTextOrNull(j, 'payment-method'),
  };
}
