import type { CardInvoiceFields } from '../../../data/models/chat/card_invoice';
import { cardDateTime } from './purchase_card_parts';
import { joinCardParts } from './card_join_parts';

/** "Số HĐ <no>[ · KH <series>]" for an issued e-invoice, else "Số HĐ: " and its status ("—" when the card has none). */
export function invoiceNumberText(invoice: CardInvoiceFields): string {
  const no = invoice.invoiceNo?.trim() ?? '';
  if (no === '') return `Số HĐ: ${invoice.invoiceStatusLabel ?? '—'}`;
  const series = invoice.invoiceSeries?.trim() ?? '';
  return series === '' ? `Số HĐ ${no}` : `Số HĐ ${no} · KH ${series}`;
}

/**
 * When and how an invoice was paid, or null when the card carries neither (a present but blank
 * pair still gives a line, which reads "—").
 */
export function invoicePaymentText(invoice: CardInvoiceFields): string | null {
  if (invoice.orderDate == null && invoice.paymentMethod == null) return null;
  return joinCardParts([cardDateTime(invoice.orderDate), invoice.paymentMethod]);
}

/** The first SKU, then " +<others>" when there are more; null without items. */
export function itemsCode(items: readonly { sku: string }[]): string | null {
  if (items.length === 0) return null;
  const first = items[0]!.sku;
  return items.length > 1 ? `${first} +${items.length - 1}` : first;
}

/** "SKU[ ×quantity when 2 or more][ · name]". */
export function itemLineText(item: { sku: string; name: string | null; quantity: number }): string {
  const name = item.name?.trim() ?? '';
  return `${item.sku}${item.quantity >= 2 ? ` ×${item.quantity}` : ''}${name !== '' ? ` · ${name}` : ''}`;
}

/** The grey line under a till card's title: branch, customer and when. */
export function tillCardSubtitle(branchName: string | null, customerName: string | null, at: string | null): string {
  const customer = customerName?.trim() ?? '';
  return joinCardParts([branchName, customer !== '' ? `Khách ${customer}` : null, cardDateTime(at)]);
}
