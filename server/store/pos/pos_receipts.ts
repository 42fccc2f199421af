/*
 * Builds e-invoice records from sales and keeps them in the till state's `receipts` list.
 * `makeReceipt` copies the buyer, header and remaining lines into a new record, so later edits to
 * the order do not reach it. An invoice number is drawn from the shared `seq.invoiceNo` counter
 * either there, when the receipt starts as issued, or later by `issueReceipt`, which updates the
 * same record in place. Replacements are linked both ways by id, and `receiptOfOrder` relies on
 * that link to pass over superseded receipts.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { chainFields, chainShortDay } from '../../common/chain_time';
import { roundHalfAwayFromZero } from '../../common/round_half_away_from_zero';
import { orderCustomer } from './pos_orders';
import type { PosReceipt, PosSaleOrder, PosState } from './pos_records';

/** What an e-invoice is made from: the sale's header and lines. */
export type PosReceiptSource = Pick<PosSaleOrder, 'code' | 'createdAt' | 'branchId' | 'customerId' | 'cashierName' | 'paymentMethod' | 'finalAmount' | 'lines'>;

/**
 * Pads but never cuts: 42 at width 4 gives "0042", while 12345 stays five digits.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Status plays no part, so a pending or failed receipt is returned too; null when the order has
 * none unreplaced.
 */
export function receiptOfOrder(state: PosState, orderCode: string): PosReceipt | null {
  return state.receipts.find((r) => r.orderCode === orderCode && r.replacedBy == null) ?? null;
}

/** The next number the tax authority gives an issued e-invoice, and its lookup code. */
function nextInvoiceNumber(state: PosState, at: number): { invoiceNo: string; invoiceCode: string } {
  state.seq.invoiceNo += 1;
  return { invoiceNo: pad(state.seq.invoiceNo, 8), invoiceCode: `M1-${pad(chainFields(at).year % 100, 2)}-VNR01-${pad(state.seq.invoiceNo, 11)}` };
}

/** Issues a pending e-invoice at the tax authority: it gets its number and tax code. */
export function issueReceipt(state: PosState, receipt: PosReceipt, at: number): void {
  // Each call draws a fresh number, so call it once per receipt.
  Object.assign(receipt, nextInvoiceNumber(state, at), { status: 'issued', issuedAt: at, error: null });
}

/** Makes the cash-register e-invoice of an order; an issued one gets its number and tax code. */
export function makeReceipt(
  state: PosState,
  order: PosReceiptSource,
  o: { status: PosReceipt['status']; at: number; error?: string | null; replaces?: PosReceipt | null },
): PosReceipt {
  const customer = orderCustomer(state, order);
  state.seq.receipt += 1;
  const issued = o.status === 'issued';
  // Other statuses leave the invoice counter untouched, though `seq.receipt` has already advanced.
  const number = issued ? nextInvoiceNumber(state, o.at) : null;
  const receipt: PosReceipt = {
    id: randomUUID(),
    receiptCode: `MTT${chainShortDay(o.at)}${pad(state.seq.receipt, 4)}`,
    orderCode: order.code,
    orderDate: order.createdAt,
    branchId: order.branchId,
    cashierName: order.cashierName,
    buyerName: customer?.companyName ?? customer?.name ?? null,
    buyerPhone: customer?.phoneNumber ?? null,
    buyerTaxCode: customer?.taxCode ?? null,
    buyerAddress: customer?.address ?? null,
    paymentMethod: order.paymentMethod,
    totalAmount: order.finalAmount,
    status: o.status,
    invoiceNo: number?.invoiceNo ?? null,
    invoiceCode: number?.invoiceCode ?? null,
    issuedAt: issued ? o.at : null,
    error: o.error ?? null,
    createdAt: o.at,
    replacedBy: null,
    replaces: o.replaces?.id ?? null,
    requestToken: randomBytes(9).toString('base64url'),
    lines: order.lines
      .filter((l) => l.quantity - l.returnedQuantity > 0)
      .map((l) => {
        const quantity = l.quantity - l.returnedQuantity;
        // Spreads the line discount over all units sold, returned ones included: 3 at 100000 less
        // 10000, with 1 returned, bills 2 for 193333.
        const perUnit = l.quantity === 0 ? 0 : (l.unitPrice * l.quantity - l.discountAmount) / l.quantity;
        return { sku: l.sku, name: [l.itemName, l.colorName, l.sizeName].filter((s) => s !== '').join(' - '), quantity, amount: roundHalfAwayFromZero(perUnit * quantity) };
      }),
  };
  if (o.replaces) o.replaces.replacedBy = receipt.id;
  state.receipts.push(receipt);
  return receipt;
}
