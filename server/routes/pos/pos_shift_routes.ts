import { fail, ok } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import type { SeedBranch } from '../../seed/chain_seed';
import { chainDay, chainMinuteOfDay, iso } from '../../common/chain_time';
import { ORDER_DONE, PAID } from '../../store/pos/pos_orders';
import type { PosShiftClose, PosState } from '../../store/pos/pos_state';
import { amountMember, textMember } from '../../common/json_members';
import { branchOf, maySellFor, NOT_SELLING_BRANCH_TEXT, queryText, type PosRouter } from './pos_route_kit';

type ShiftName = 'sang' | 'chieu';

/** The morning shift ends, and the afternoon one starts, at 16:00 of the chain's day. */
const SHIFT_CHANGE_MINUTES = 16 * 60;
const SHIFT_HOURS: Readonly<Record<ShiftName, string>> = { sang: '09:00 – 16:00', chieu: '16:00 – 22:00' };
const MATCH_TOLERANCE = 10_000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const SHIFT_ID = /^ca-(.+)-(\d{4})(\d{2})(\d{2})-(sang|chieu)$/;

const shiftId = (branch: SeedBranch, date: string, shift: ShiftName) => `ca-${branch.code}-${date.replaceAll('-', '')}-${shift}`;

/** A day's afternoon shift exists once its time has come: on an earlier day, or today from 16:00. */
function hasBegun(date: string, shift: ShiftName, now: number): boolean {
  const today = chainDay(now);
  return shift === 'sang' ? date <= today : date < today || (date === today && shiftOf(now, null) === 'chieu');
}

/** The shift a time of the day falls in: the afternoon from 16:00, and from the morning's close when it was closed earlier. */
function shiftOf(at: number, morningClosedAt: number | null): ShiftName {
  return chainMinuteOfDay(at) < SHIFT_CHANGE_MINUTES && (morningClosedAt == null || at <= morningClosedAt) ? 'sang' : 'chieu';
}

/** A shift as the day lists it: a closed shift with the figures it was closed with, an open one as it stands. */
function shiftJson(ctx: RouteContext, state: PosState, branch: SeedBranch, date: string, shift: ShiftName, now: number) {
  const id = shiftId(branch, date, shift);
  return state.shiftCloses.get(id)?.shift ?? liveShiftJson(ctx, state, branch, date, shift, now, null);
}

/** A shift's figures from the day's sales and returns, with the close `close` would make of it. */
function liveShiftJson(ctx: RouteContext, state: PosState, branch: SeedBranch, date: string, shift: ShiftName, now: number, close: Omit<PosShiftClose, 'shift'> | null) {
  const morningClosedAt = state.shiftCloses.get(shiftId(branch, date, 'sang'))?.closedAt ?? null;
  const inShift = (at: number, branchId: string) => branchId === branch.id && chainDay(at) === date && shiftOf(at, morningClosedAt) === shift;
  // Only completed sales took money: drafts, pre-orders and orders awaiting payment did not, and replaced or cancelled ones no longer count.
  const orders = state.orders.filter((o) => o.status === ORDER_DONE && inShift(o.createdAt, o.branchId));
  const returns = state.returns.filter((r) => inShift(r.createdAt, r.branchId));
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const revenue = sum(orders.map((o) => o.finalAmount));
  const returnTotal = sum(returns.map((r) => r.returnTotal));
  const cash = sum(orders.filter((o) => o.paymentMethod === 'Tiền Mặt').map((o) => o.finalAmount));
  const transfers = orders.filter((o) => o.paymentMethod === 'Chuyển Khoản');
  const cashRefund = sum(returns.map((r) => Number(r.result['refund-amount'] ?? 0)));
  // The cash rows add up: what the shift's sales took in cash, less what it paid out and refunded.
  const cashIn = cash;
  const cashOut = 0;
  const expected = cashIn - cashOut - cashRefund;
  const id = shiftId(branch, date, shift);
  const morningClosed = morningClosedAt != null;
  const cannotClose = close
    ? 'Ca đã được chốt'
    : !hasBegun(date, shift, now)
      ? 'Chưa đến ca'
      : shift === 'chieu' && !morningClosed
        ? 'Cần chốt ca sáng trước'
        : null;
  return {
    id,
    shift,
    'staff-name': close?.staffName ?? orders[0]?.cashierName ?? ctx.account!.userName,
    hours: SHIFT_HOURS[shift],
    'closed-at': iso(close?.closedAt ?? null),
    'can-close': cannotClose == null,
    'cannot-close-reason': cannotClose,
    money: {
      revenue,
      'invoice-count': orders.length,
      returns: returnTotal,
      'return-count': returns.length,
      'net-revenue': revenue - returnTotal,
      cash,
      transfer: sum(transfers.map((o) => o.finalAmount)),
    },
    'cash-in': cashIn,
    'cash-out': cashOut,
    'cash-refund': cashRefund,
    refunds: cashRefund > 0 ? [{ label: 'Hoàn tiền trả hàng', amount: cashRefund, tone: 'danger' }] : [],
    transfer: {
      'pay2s-total': sum(transfers.filter((o) => o.paymentStatus === PAID).map((o) => o.finalAmount)),
      'pay2s-tracked': true,
      'invoice-transfer': sum(transfers.map((o) => o.finalAmount)),
      rows: transfers.map((o) => ({ 'order-code': o.code, amount: o.finalAmount, status: o.paymentStatus })),
    },
    expected,
    'is-closed': close != null,
    counted: close?.counted ?? null,
    difference: close ? close.counted - expected : null,
    note: close?.note ?? '',
  };
}

function shiftDay(ctx: RouteContext, state: PosState, now: number) {
  const branchId = branchOf(ctx, queryText(ctx.query, 'branchId'));
  const branch = ctx.store.branches.find((b) => b.id === branchId);
  if (!branch) return fail(400, 'Chưa chọn chi nhánh');
  if (!maySellFor(ctx.account!, branch.id)) return fail(403, NOT_SELLING_BRANCH_TEXT);
  const date = queryText(ctx.query, 'date') ?? chainDay(now);
  if (!DATE.test(date)) return fail(400, 'Ngày không hợp lệ');
  const shifts = (['sang', 'chieu'] as const).filter((s) => hasBegun(date, s, now)).map((s) => shiftJson(ctx, state, branch, date, s, now));
  return ok({
    date,
    'branch-id': branch.id,
    'branch-name': branch.name,
    'match-tolerance': MATCH_TOLERANCE,
    'day-close': { 'day-locked': false, 'tax-status': 'Chưa kê khai' },
    shifts,
  });
}

function closeShift(ctx: RouteContext, state: PosState, now: number) {
  const m = SHIFT_ID.exec(ctx.params.id ?? '');
  const branch = m ? ctx.store.branches.find((b) => b.code === m[1]) : undefined;
  if (!m || !branch) return fail(404, 'Không tìm thấy ca');
  if (!maySellFor(ctx.account!, branch.id)) return fail(403, NOT_SELLING_BRANCH_TEXT);
  const date = `${m[2]}-${m[3]}-${m[4]}`;
  const kind = m[5] as ShiftName;
  const shift = liveShiftJson(ctx, state, branch, date, kind, now, null);
  const counted = amountMember(ctx.body, 'counted');
  if (!counted.ok) return fail(400, counted.message);
  if (counted.value == null) return fail(400, 'Số tiền đếm được không hợp lệ');
  if (state.shiftCloses.has(shift.id)) return fail(409, 'Ca đã được chốt');
  if (!shift['can-close']) return fail(400, shift['cannot-close-reason'] ?? 'Chưa chốt được ca');
  const close = { counted: counted.value, note: textMember(ctx.body, 'note'), closedAt: now, staffName: ctx.account!.userName };
  // The closed shift is kept as it was closed: later sales and returns belong to the shifts after it.
  state.shiftCloses.set(shift.id, { ...close, shift: liveShiftJson(ctx, state, branch, date, kind, now, close) });
  return ok(null, 'Đã chốt ca');
}

export function registerPosShiftRoutes(r: PosRouter): void {
  r.get('/api/shifts/close', shiftDay);
  r.post('/api/shifts/:id/close', closeShift);
}
