/*
 * Serves the VAT e-invoices of counter sales: issuing one for an order or for a return, and
 * listing or opening the receipts behind them. The issuing routes find the sale, reuse or make its
 * receipt, and answer with the invoice data and a QR image of the page where the buyer asks for
 * the invoice. The reading routes filter the shared receipt list by what the account may see and
 * turn each receipt into JSON. Amounts are stored with VAT included, and the net and tax parts are
 * derived whenever a receipt is shown.
 */
import QRCode from 'qrcode';
import { fail, ok, page } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { inQueriedPeriod } from '../../common/date_presets';
import { roundHalfAwayFromZero } from '../../common/round_half_away_from_zero';
import { chainDay, iso } from '../../common/chain_time';
import { ORDER_AWAITING_PAYMENT } from '../../store/pos/pos_counter_orders';
import { orderByCode } from '../../store/pos/pos_orders';
import { makeReceipt, receiptOfOrder } from '../../store/pos/pos_receipts';
import type { PosReceipt, PosState } from '../../store/pos/pos_state';
import { branchName, ownSale, queryInt, queryText, readsSale, type PosRouter } from './pos_route_kit';
import { rightRefusal } from '../../store/account_rights';
import { INVOICE_RIGHT } from './pos_tax_close_routes';

/** Where a buyer asks for the VAT invoice of a receipt, and for how long after the sale. */
const INVOICE_REQUEST_BASE_URL = 'https://hoadon.varnu.vn/yeu-cau';
/**
 * Added to the time of the sale, not of the issue: 1440 minutes times 60,000 is 86,400,000 ms, so
 * a sale made at 09:00 can be asked for until 09:00 the next day.
 */
const INVOICE_REQUEST_WINDOW_MINUTES = 1440;
const INVOICE_SERIES = '1C26MVR';
const VAT_RATE = 0.1;

/**
 * Takes the tax out of a VAT-inclusive amount: 199,000 / 1.1 is 180,909.09, rounded to 180,909.
 * Callers get the VAT by subtracting this from the gross, here 18,091, so that net and tax add up
 * to the gross exactly. Rounding the tax on its own could break that sum.
 */
const withoutVat = (amount: number) => roundHalfAwayFromZero(amount / (1 + VAT_RATE));

async function invoiceInfoJson(r: PosReceipt) {
  const url = `${INVOICE_REQUEST_BASE_URL}/${r.requestToken}`;
  return {
    'receipt-code': r.receiptCode,
    'me-invoice-status': r.status,
    'me-invoice-no': r.invoiceNo,
    'me-invoice-series': INVOICE_SERIES,
    'me-invoice-code': r.invoiceCode,
    'invoice-request-url': url,
    'invoice-request-qr-image': await QRCode.toDataURL(url, { margin: 1, width: 240 }),
    'invoice-request-expires-at': iso(r.orderDate + INVOICE_REQUEST_WINDOW_MINUTES * 60_000),
    'invoice-request-window-minutes': INVOICE_REQUEST_WINDOW_MINUTES,
    'invoice-request-base-url': INVOICE_REQUEST_BASE_URL,
    'total-amount': r.totalAmount,
  };
}

/**
 * The detail view spreads this object too, so a field changed here changes in both replies.
 * Whether a receipt is wholesale is not stored but follows from the buyer's tax code, and the type
 * filter of the list repeats the same test, so the two must stay in step.
 */
function listItemJson(ctx: RouteContext, state: PosState, r: PosReceipt) {
  // Looks up the replaced receipt only to show its invoice number. When there is none, or it is
  // not found, that number is null.
  const replaces = r.replaces ? state.receipts.find((x) => x.id === r.replaces) : undefined;
  return {
    id: r.id,
    receiptCode: r.receiptCode,
    receiptType: r.buyerTaxCode ? 'Wholesale' : 'Retail',
    orderCode: r.orderCode,
    orderDate: iso(r.orderDate),
    branchName: branchName(ctx, r.branchId) || null,
    cashierName: r.cashierName,
    buyerName: r.buyerName,
    paymentMethod: r.paymentMethod,
    totalAmountWithoutVat: withoutVat(r.totalAmount),
    totalVatAmount: r.totalAmount - withoutVat(r.totalAmount),
    totalAmount: r.totalAmount,
    meInvoiceStatus: r.status,
    meInvoiceNo: r.invoiceNo,
    meInvoiceSeries: r.invoiceNo ? INVOICE_SERIES : null,
    meInvoiceIssuedAt: iso(r.issuedAt),
    meInvoiceError: r.error,
    misaSyncStatus: r.status === 'issued' ? 'synced' : 'pending',
    misaSyncError: null,
    createdAt: iso(r.createdAt),
    replacedByPosReceiptId: r.replacedBy,
    replacesPosReceiptId: r.replaces,
    replacesMeInvoiceNo: replaces?.invoiceNo ?? null,
  };
}

/**
 * Each line is rounded by itself, so the net amounts of the lines can differ slightly from the net
 * of the whole receipt: six lines of 100,000 give 6 x 90,909 = 545,454, while 600,000 as one
 * amount gives 545,455. The unit price is the line's net amount divided by its quantity, left
 * unrounded, with 0 for a zero quantity to avoid dividing by zero.
 */
function detailJson(ctx: RouteContext, state: PosState, r: PosReceipt) {
  return {
    ...listItemJson(ctx, state, r),
    buyerPhone: r.buyerPhone,
    buyerTaxCode: r.buyerTaxCode,
    buyerAddress: r.buyerAddress,
    meInvoiceCode: r.invoiceCode,
    details: r.lines.map((l, i) => ({
      id: `${r.id}-${i + 1}`,
      lineNumber: i + 1,
      masterSku: l.sku,
      masterName: l.name,
      unitName: 'Cái',
      quantity: l.quantity,
      unitPrice: l.quantity === 0 ? 0 : withoutVat(l.amount) / l.quantity,
      amountWithoutVat: withoutVat(l.amount),
      vatRateName: `${VAT_RATE * 100}%`,
      vatAmount: l.amount - withoutVat(l.amount),
      amount: l.amount,
    })),
  };
}

/** The receipts of the branches the account may see, under the query's filters, newest first; `branchId` only narrows them. */
function listReceipts(ctx: RouteContext, state: PosState, now: number) {
  const q = ctx.query;
  // The search text is lowered here and compared with the lowered receipt code, order code, buyer
  // name and invoice number. A filter that is absent stays null and lets every receipt through.
  const search = queryText(q, 'search')?.toLowerCase() ?? null;
  const branchId = queryText(q, 'branchId');
  const status = queryText(q, 'meInvoiceStatus')?.toLowerCase() ?? null;
  const type = queryText(q, 'receiptType');
  const inPeriod = inQueriedPeriod(q, now);
  // The filter yields a new array, so the sort that follows does not reorder the shared list in
  // the store.
  const items = state.receipts
    .filter(
      (r) =>
        (search == null || `${r.receiptCode} ${r.orderCode} ${r.buyerName ?? ''} ${r.invoiceNo ?? ''}`.toLowerCase().includes(search)) &&
        readsSale(ctx, r) &&
        (branchId == null || r.branchId === branchId) &&
        (status == null || r.status === status) &&
        (type == null || (r.buyerTaxCode ? 'Wholesale' : 'Retail') === type) &&
        inPeriod(chainDay(r.orderDate)),
    )
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((r) => listItemJson(ctx, state, r));
  // Paging comes last, and the total counts the filtered receipts before the page is cut out of
  // them.
  const pageIndex = queryInt(q, 'pageIndex', 1);
  const pageSize = queryInt(q, 'pageSize', 20);
  const p = page(items, pageIndex, pageSize);
  return ok({ dataList: p['data-list'], totalCount: items.length, pageIndex, pageSize });
}

/** The e-invoices of a return: the original's replacement and the exchange order's own. */
async function issueReturnInvoices(ctx: RouteContext, state: PosState, now: number) {
  const code = (ctx.params.code ?? '').trim().toUpperCase();
  const slip = state.returns.find((s) => s.code.toUpperCase() === code);
  // A slip that does not exist and one the account may not touch get the same 404.
  if (!ownSale(ctx, slip)) return fail(404, `Không tìm thấy phiếu trả ${ctx.params.code ?? ''}`);
  // The result is kept on the slip, so a later call hands back the same invoices. The reasons for
  // skipping are kept with it: once a slip was answered without a replacement, asking again does
  // not try anew.
  if (!slip.issue) {
    const original = receiptOfOrder(state, slip.originalOrderCode);
    const order = orderByCode(state, slip.originalOrderCode);
    // Only an original that was really issued gets a replacement; a pending, failed or voided one
    // leads to the skipped reason below.
    const replacement = original?.status === 'issued' && order ? makeReceipt(state, order, { status: 'issued', at: now, replaces: original }) : null;
    const exchangeOrder = slip.exchangeOrderCode ? orderByCode(state, slip.exchangeOrderCode) : null;
    // The exchange order may already have its own receipt, for instance through the issue-now
    // route, and then that one is used.
    const exchange = exchangeOrder ? (receiptOfOrder(state, exchangeOrder.code) ?? makeReceipt(state, exchangeOrder, { status: 'issued', at: now })) : null;
    slip.issue = {
      replacement: replacement ? await invoiceInfoJson(replacement) : null,
      'replacement-skipped-reason': replacement ? null : 'Hoá đơn gốc chưa phát hành hoá đơn điện tử',
      'exchange-invoice': exchange ? await invoiceInfoJson(exchange) : null,
      'exchange-skipped-reason': exchange ? null : 'Phiếu trả không có đơn đổi hàng',
    };
  }
  return ok(slip.issue, 'Đã phát hành hoá đơn cho phiếu trả');
}

export function registerPosInvoiceRoutes(r: PosRouter): void {
  // Passed to the two reading routes only; the issuing routes are registered without it.
  const invoices = { right: INVOICE_RIGHT, refusal: rightRefusal(INVOICE_RIGHT) };
  r.post('/api/pos-receipts/by-order/:code/issue-now', async (ctx, state, now) => {
    const order = orderByCode(state, ctx.params.code ?? '');
    if (!ownSale(ctx, order)) return fail(404, `Không tìm thấy đơn hàng ${ctx.params.code ?? ''}`);
    // The e-invoice is the sale's: an order still waiting for its money at the counter has none yet.
    if (order.status === ORDER_AWAITING_PAYMENT) return fail(400, `Đơn ${order.code} chưa thanh toán, chưa phát hành hoá đơn`);
    // Asks for a new receipt only when the order has none, so a repeated call answers with the one
    // found.
    const receipt = receiptOfOrder(state, order.code) ?? makeReceipt(state, order, { status: 'issued', at: now });
    return ok(await invoiceInfoJson(receipt), 'Đã phát hành hoá đơn');
  });
  r.post('/api/pos-receipts/returns/by-code/:code/issue', issueReturnInvoices);
  r.get('/api/pos-receipts', listReceipts, invoices);
  r.get(
    '/api/pos-receipts/:id',
    (ctx, state) => {
      // The account's access is part of the search itself, so a receipt it may not read is simply
      // not found.
      const receipt = state.receipts.find((x) => x.id === ctx.params.id && readsSale(ctx, x));
      return receipt ? ok(detailJson(ctx, state, receipt)) : fail(404, 'Không tìm thấy hoá đơn MTT');
    },
    invoices,
  );
}
