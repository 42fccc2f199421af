/*
 * Answers the retail order list and the detail of a single order, reading the state without
 * changing it. In both, readsSale decides whether the account may see an order, and rowJson
 * supplies the shared figures. The list filters and sorts the orders first and cuts the page last,
 * so its total covers the matches on all pages.
 */
import { fail, ok, page } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { inQueriedPeriod } from '../../common/date_presets';
import { chainDay, iso } from '../../common/chain_time';
import { unitById } from '../../store/catalogue';
import { orderCustomer, PAID } from '../../store/pos/pos_orders';
import { receiptOfOrder } from '../../store/pos/pos_receipts';
import type { PosSaleOrder, PosState } from '../../store/pos/pos_state';
import { categoryMatcher } from '../purchase_order/purchase_order_routes';
import { branchName, fold, queryInt, queryText, readsSale, type PosRouter } from './pos_route_kit';

/**
 * Shown as the delivery method of an order that carries no delivery details.
 */
const COUNTER_PICK_UP = 'Nhận tại cửa hàng';
/** The chain's account the counters' transfers are paid into. */
const TRANSFER_ACCOUNT = { bank: 'Vietcombank', number: '0071001234567' } as const;

/** What the customer has paid so far: the whole order once paid, nothing before. */
const paidAmount = (o: PosSaleOrder) => (o.paymentStatus === PAID ? o.finalAmount : 0);

/** A list row and the detail are made from the same order, so their figures agree. */
function rowJson(ctx: RouteContext, state: PosState, o: PosSaleOrder) {
  // May be absent for a sale without a known customer; the row then reads "Khách lẻ" with a null
  // phone.
  const customer = orderCustomer(state, o);
  // Found by the order's code, not its id. Without a receipt, both receipt fields are null.
  const receipt = receiptOfOrder(state, o.code);
  // "totalItems" adds up quantities and not lines: two lines of 1 and 3 pieces give 4.
  // "hasPromotion" also looks for gift lines, since a gift can come with an order discount of 0.
  return {
    id: o.id,
    orderCode: o.code,
    orderDate: iso(o.createdAt),
    customerName: customer?.name ?? 'Khách lẻ',
    customerPhone: customer?.phoneNumber ?? null,
    branchName: branchName(ctx, o.branchId),
    createdByName: o.cashierName,
    deliveryMethod: o.delivery?.method ?? COUNTER_PICK_UP,
    paymentMethod: o.paymentMethod,
    paymentStatus: o.paymentStatus,
    status: o.status,
    subTotal: o.subTotal,
    finalAmount: o.finalAmount,
    paidAmount: paidAmount(o),
    totalItems: o.lines.reduce((s, l) => s + l.quantity, 0),
    posReceiptCode: receipt?.receiptCode ?? null,
    posReceiptStatus: receipt?.status ?? null,
    isExchangeOrder: o.exchangeOf != null,
    hasPromotion: o.discountAmount > 0 || o.lines.some((l) => l.isGift),
  };
}

/**
 * Starts from the list row and adds keys the row does not have, so none of the row's figures is
 * overwritten. A key added here under a name the row already uses would replace its value.
 */
function detailJson(ctx: RouteContext, state: PosState, o: PosSaleOrder) {
  const customer = orderCustomer(state, o);
  // Compared exactly, case and accents included. For another payment method both bank fields stay
  // null.
  const transfer = o.paymentMethod === 'Chuyển Khoản';
  // A line's total is price times quantity less the line's discount: 2 at 249.000 with 40.000 off
  // give 458.000. Empty colour or size names are left out, so the item name gets no stray dash.
  return {
    ...rowJson(ctx, state, o),
    customerEmail: customer?.email ?? null,
    approvedByName: null,
    approvedAt: null,
    shippingAddress: o.delivery?.address ?? null,
    shippingPhone: o.delivery?.phone ?? null,
    discountAmount: o.discountAmount,
    voucherAmount: o.voucherAmount,
    shippingFee: o.shippingFee,
    receivedAmount: o.receivedAmount,
    bankName: transfer ? TRANSFER_ACCOUNT.bank : null,
    bankAccountNumber: transfer ? TRANSFER_ACCOUNT.number : null,
    note: o.note,
    details: o.lines.map((l) => ({
      id: l.detailId,
      productSku: l.sku,
      itemName: [l.itemName, l.colorName, l.sizeName].filter((s) => s !== '').join(' - '),
      chipCode: l.chipCode,
      quantity: l.quantity,
      unitPrice: l.unitPrice,
      discountAmount: l.discountAmount,
      totalPrice: l.unitPrice * l.quantity - l.discountAmount,
      isGift: l.isGift,
      note: null,
    })),
  };
}

/** A status filter is the server's word; the terminal's own words ("Đã Huỷ", "Đã Thay Thế") hold it. */
const statusMatches = (status: string, filter: string) => fold(status).includes(fold(filter));

/** The orders of the branches the account may see, under the query's filters, newest first; "branchId" only narrows them. */
function listOrders(ctx: RouteContext, state: PosState, now: number) {
  // A filter missing from the query comes out as null and lets every order pass.
  const q = ctx.query;
  const search = queryText(q, 'search');
  const branchId = queryText(q, 'branchId');
  const status = queryText(q, 'status');
  const method = queryText(q, 'paymentMethod');
  const categoryId = queryText(q, 'categoryId');
  // Built once for the request and not per order, as is the period test below.
  const inCategory = categoryId == null ? null : categoryMatcher(ctx.store, categoryId);
  const inPeriod = inQueriedPeriod(q, now, { from: 'orderDateFrom', to: 'orderDateTo' });
  // The bare digits of the search, or an empty string when there is no search or it holds no
  // digit.
  const digits = search?.replace(/\D/g, '') ?? '';
  const searched = (o: PosSaleOrder) => {
    if (search == null) return true;
    const customer = orderCustomer(state, o);
    if (fold(`${o.code} ${customer?.name ?? ''}`).includes(fold(search))) return true;
    // The phone is searched only when the text is nothing but digits, blanks and dots. "0938.777"
    // gives 0938777 both ways and is looked for within the number; "HD-12" gives 12 against
    // "HD-12", so its digits match no phone by chance.
    return digits !== '' && digits === search.replace(/[\s.]/g, '') && (customer?.phoneNumber ?? '').replace(/\D/g, '').includes(digits);
  };
  // filter makes a new array, so the sort in place leaves the order of state.orders alone. The
  // period is tested on the chain's calendar day, not on the timestamp. A line whose variant is
  // not found is tested with an empty category id.
  const items = state.orders
    .filter(
      (o) =>
        readsSale(ctx, o) &&
        (branchId == null || o.branchId === branchId) &&
        (status == null || statusMatches(o.status, status)) &&
        (method == null || fold(o.paymentMethod) === fold(method)) &&
        (inCategory == null || o.lines.some((l) => inCategory(unitById(state.goods, l.variantId)?.master.categoryId ?? ''))) &&
        inPeriod(chainDay(o.createdAt)) &&
        searched(o),
    )
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((o) => rowJson(ctx, state, o));
  const pageNumber = queryInt(q, 'pageNumber', 1);
  const pageSize = queryInt(q, 'pageSize', 20);
  const p = page(items, pageNumber, pageSize);
  // Renames the page's "data-list" to the camel-case keys of this reply. The total comes from the
  // full list, not from the page.
  return ok({ dataList: p['data-list'], totalCount: items.length, pageIndex: pageNumber, pageSize });
}

export function registerPosSalesOrderRoutes(r: PosRouter): void {
  // There is no branch check at the route: readsSale inside the handler limits what an account
  // gets.
  r.get('/api/sales-order', listOrders, { right: null });
  r.get(
    '/api/sales-order/:id',
    (ctx, state) => {
      const order = state.orders.find((o) => o.id === ctx.params.id);
      // An unknown id and an order the account may not see give the same 404, so the reply does
      // not reveal that the order exists.
      return readsSale(ctx, order) ? ok(detailJson(ctx, state, order)) : fail(404, 'Không tìm thấy đơn hàng');
    },
    { right: null },
  );
}
