import { chainDay, chainMidnight, chainMinuteOfDay } from '../../common/chain_time';
import { ORDER_DONE, PAID } from './pos_orders';
import type { PosReturnSlip, PosSaleOrder, PosShiftFigures, PosState } from './pos_records';

export type PosShiftName = 'sang' | 'chieu';

/** The morning shift ends, and the afternoon one starts, at 16:00 of the chain's day. */
const SHIFT_CHANGE_MINUTES = 16 * 60;

/** Whether a time of the chain's day is past the shift change. */
export const isAfternoon = (at: number) => chainMinuteOfDay(at) >= SHIFT_CHANGE_MINUTES;

export const posShiftId = (branchCode: string, date: string, shift: PosShiftName) => `ca-${branchCode}-${date.replaceAll('-', '')}-${shift}`;

/** The chain day after a "yyyy-MM-dd" one. */
function dayAfter(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return chainDay(chainMidnight(year!, month!, day! + 1));
}

/** Whether the day's afternoon shift is closed: the day is locked, its shifts final. */
export function isDayLocked(state: PosState, branchCode: string, date: string): boolean {
  return state.shiftCloses.has(posShiftId(branchCode, date, 'chieu'));
}

/**
 * The shift a sale or a return made at `at` counts in: the morning until 16:00, or until its
 * close when it was closed earlier, then the afternoon. Once the afternoon is closed the day is
 * locked, and whatever is booked later that day counts in the next day's morning, whose drawer
 * the cash goes on into; a closed shift keeps the figures it was closed with.
 */
export function shiftOf(state: PosState, branchCode: string, at: number): { date: string; shift: PosShiftName } {
  const date = chainDay(at);
  const closedAt = (shift: PosShiftName) => state.shiftCloses.get(posShiftId(branchCode, date, shift))?.closedAt ?? null;
  const dayClosedAt = closedAt('chieu');
  if (dayClosedAt != null && at > dayClosedAt) return { date: dayAfter(date), shift: 'sang' };
  const morningClosedAt = closedAt('sang');
  const morning = !isAfternoon(at) && (morningClosedAt == null || at <= morningClosedAt);
  return { date, shift: morning ? 'sang' : 'chieu' };
}

/** What an order's goods sold for: an exchange's whole new goods, though its customer paid only the difference. */
export const orderRevenue = (o: PosSaleOrder) => o.subTotal - o.discountAmount - o.voucherAmount + o.shippingFee;

/** The sales that took money (not drafts, pre-orders, orders awaiting payment, nor replaced or cancelled ones) and the return slips that count in a shift. */
export function shiftDocuments(state: PosState, branch: { id: string; code: string }, date: string, shift: PosShiftName): { orders: PosSaleOrder[]; returns: PosReturnSlip[] } {
  const inShift = (at: number, branchId: string) => {
    if (branchId !== branch.id) return false;
    const place = shiftOf(state, branch.code, at);
    return place.date === date && place.shift === shift;
  };
  return {
    orders: state.orders.filter((o) => o.status === ORDER_DONE && inShift(o.createdAt, o.branchId)),
    returns: state.returns.filter((r) => inShift(r.createdAt, r.branchId)),
  };
}

/**
 * A shift's figures from its sales and returns. Revenue is what the goods sold for, returns what
 * the goods taken back were worth, so an exchange counts once: its new goods in the revenue, the
 * goods it took back in the returns. The money rows are what changed hands.
 */
export function shiftFigures(state: PosState, branch: { id: string; code: string }, date: string, shift: PosShiftName): PosShiftFigures {
  const { orders, returns } = shiftDocuments(state, branch, date, shift);
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const revenue = sum(orders.map(orderRevenue));
  const returnTotal = sum(returns.map((r) => r.returnTotal));
  const cash = sum(orders.filter((o) => o.paymentMethod === 'Tiền Mặt').map((o) => o.finalAmount));
  const transfers = orders.filter((o) => o.paymentMethod === 'Chuyển Khoản');
  const cashRefund = sum(returns.map((r) => Number(r.result['refund-amount'] ?? 0)));
  // The cash rows add up: what the shift's sales took in cash, less what it paid out and refunded.
  const cashIn = cash;
  const cashOut = 0;
  return {
    firstCashier: orders[0]?.cashierName ?? null,
    revenue,
    invoiceCount: orders.length,
    returns: returnTotal,
    returnCount: returns.length,
    netRevenue: revenue - returnTotal,
    cash,
    transfer: sum(transfers.map((o) => o.finalAmount)),
    pay2sTotal: sum(transfers.filter((o) => o.paymentStatus === PAID).map((o) => o.finalAmount)),
    transferRows: transfers.map((o) => ({ orderCode: o.code, amount: o.finalAmount, status: o.paymentStatus })),
    cashIn,
    cashOut,
    cashRefund,
    expected: cashIn - cashOut - cashRefund,
  };
}
