import { ORDER_DONE } from './pos_orders';
import type { PosSaleOrder, PosShiftFigures } from './pos_records';
import { posShiftId, shiftFigures, shiftOf, type PosShiftName } from './pos_shifts';
import { posState, type PosStore } from './pos_state';

/** What a shift's sales and returns add up to, summed here from the documents themselves. */
interface ShiftSums {
  branch: { id: string; code: string };
  date: string;
  shift: PosShiftName;
  invoiceCount: number;
  revenue: number;
  cash: number;
  transfer: number;
  returnCount: number;
  returns: number;
  cashRefund: number;
}

/** What an order's lines sold for, after its discounts and with its shipping. */
const linesValue = (o: PosSaleOrder) => o.lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0) - o.discountAmount - o.voucherAmount + o.shippingFee;

/**
 * Where the shifts' figures disagree with the sales and returns they count: every completed sale
 * and every return slip falls in exactly one shift of its branch, and each shift, open or closed,
 * shows what its documents add up to (revenue what their lines sold for, returns what the slips
 * took back, the cash rows what changed hands). Empty when they agree.
 */
export function shiftInvariants(store: PosStore & { readonly branches: ReadonlyArray<{ id: string; code: string }> }): string[] {
  const state = posState(store);
  const problems: string[] = [];
  const sums = new Map<string, ShiftSums>();
  const sumsAt = (what: string, branchId: string, at: number): ShiftSums | null => {
    const branch = store.branches.find((b) => b.id === branchId);
    if (!branch) {
      problems.push(`${what} belongs to no branch (${branchId}), so to no shift`);
      return null;
    }
    const { date, shift } = shiftOf(state, branch.code, at);
    const id = posShiftId(branch.code, date, shift);
    let s = sums.get(id);
    if (!s) sums.set(id, (s = { branch, date, shift, invoiceCount: 0, revenue: 0, cash: 0, transfer: 0, returnCount: 0, returns: 0, cashRefund: 0 }));
    return s;
  };
  for (const o of state.orders.filter((x) => x.status === ORDER_DONE)) {
    const s = sumsAt(`sale ${o.code}`, o.branchId, o.createdAt);
    if (!s) continue;
    s.invoiceCount += 1;
    s.revenue += linesValue(o);
    if (o.paymentMethod === 'Tiền Mặt') s.cash += o.finalAmount;
    if (o.paymentMethod === 'Chuyển Khoản') s.transfer += o.finalAmount;
  }
  for (const r of state.returns) {
    const s = sumsAt(`return ${r.code}`, r.branchId, r.createdAt);
    if (!s) continue;
    s.returnCount += 1;
    s.returns += r.returnTotal;
    s.cashRefund += Number(r.result['refund-amount'] ?? 0);
  }
  const none = { invoiceCount: 0, revenue: 0, cash: 0, transfer: 0, returnCount: 0, returns: 0, cashRefund: 0 };
  for (const id of new Set([...sums.keys(), ...state.shiftCloses.keys()])) {
    const s = sums.get(id);
    const close = state.shiftCloses.get(id);
    const f: PosShiftFigures | null = close?.figures ?? (s ? shiftFigures(state, s.branch, s.date, s.shift) : null);
    if (!f) continue;
    const want = s ?? none;
    const rows: Array<[string, number, number]> = [
      ['invoice count', f.invoiceCount, want.invoiceCount],
      ['revenue', f.revenue, want.revenue],
      ['returns', f.returns, want.returns],
      ['return count', f.returnCount, want.returnCount],
      ['net revenue', f.netRevenue, want.revenue - want.returns],
      ['cash', f.cash, want.cash],
      ['transfer', f.transfer, want.transfer],
      ['cash refund', f.cashRefund, want.cashRefund],
      ['cash expected', f.expected, want.cash - f.cashOut - want.cashRefund],
    ];
    for (const [name, shown, summed] of rows) {
      if (shown !== summed) problems.push(`shift ${id}${close ? ' (closed)' : ''}: ${name} ${shown}, its documents add up to ${summed}`);
    }
  }
  return problems;
}
