/*
 * Lists a branch's shifts for a day with their money figures, and closes one shift against the
 * cash counted. Both handlers find the branch, check that the account acts for it, and rely on the
 * same refusal rules, so the list's can-close flag agrees with what a close would accept at that
 * moment. Closes live in `state.shiftCloses`, keyed by shift id. A day's morning shift must be
 * closed before its afternoon one.
 */
import type { BranchRecord } from '../../store/branch_records';
import { fail, ok } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { chainDay, isChainDay, iso } from '../../common/chain_time';
import { isAfternoon, isDayLocked, posShiftId, shiftFigures, type PosShiftName } from '../../store/pos/pos_shifts';
import type { PosState } from '../../store/pos/pos_state';
import { boundedText, MAX_NOTE_CHARS } from '../../common/bounded_text';
import { amountMember } from '../../common/json_members';
import { branchOf, NOT_SELLING_BRANCH_TEXT, queryText, type PosRouter } from './pos_route_kit';
import { actsForBranch } from '../../store/account_rights';

const SHIFT_HOURS: Readonly<Record<PosShiftName, string>> = { sang: '09:00 – 16:00', chieu: '16:00 – 22:00' };
/**
 * Only sent to the client with the day; closing a shift does not compare the counted cash with it.
 */
const MATCH_TOLERANCE = 10_000;
/**
 * The greedy first group lets a branch code contain hyphens, because the date and shift name are
 * anchored at the end: ca-a-b-20240305-sang gives code a-b, date 2024-03-05 and shift sang. It has
 * to stay in step with the ids `posShiftId` builds.
 */
const SHIFT_ID = /^ca-(.+)-(\d{4})(\d{2})(\d{2})-(sang|chieu)$/;

/** A day's afternoon shift exists once its time has come: on an earlier day, or today from 16:00. */
function hasBegun(date: string, shift: PosShiftName, now: number): boolean {
  const today = chainDay(now);
  // Dates are compared as text, which follows calendar order only because they are zero-padded
  // year-month-day. Today's morning shift counts as begun from the start of the day, not from its
  // opening hour.
  return shift === 'sang' ? date <= today : date < today || (date === today && isAfternoon(now));
}

/** Why the shift cannot be closed now, or null when it can. */
function closeRefusal(state: PosState, branch: BranchRecord, date: string, shift: PosShiftName, now: number): string | null {
  if (state.shiftCloses.has(posShiftId(branch.code, date, shift))) return 'Ca đã được chốt';
  if (!hasBegun(date, shift, now)) return 'Chưa đến ca';
  // Only the same day's morning shift is required; shifts left open on earlier days do not block
  // this one.
  return shift === 'chieu' && !state.shiftCloses.has(posShiftId(branch.code, date, 'sang')) ? 'Cần chốt ca sáng trước' : null;
}

/** A shift as the day lists it: a closed shift with the figures it was closed with, an open one as it stands. */
function shiftJson(ctx: RouteContext, state: PosState, branch: BranchRecord, date: string, shift: PosShiftName, now: number) {
  const id = posShiftId(branch.code, date, shift);
  const close = state.shiftCloses.get(id) ?? null;
  const f = close?.figures ?? shiftFigures(state, branch, date, shift);
  const cannotClose = closeRefusal(state, branch, date, shift, now);
  // The difference is counted minus expected, so 950000 counted against 1000000 expected gives
  // -50000, a shortage. It stays null while the shift is open.
  return {
    id,
    shift,
    'staff-name': close?.staffName ?? f.firstCashier ?? ctx.account!.userName,
    hours: SHIFT_HOURS[shift],
    'closed-at': iso(close?.closedAt ?? null),
    'can-close': cannotClose == null,
    'cannot-close-reason': cannotClose,
    money: {
      revenue: f.revenue,
      'invoice-count': f.invoiceCount,
      returns: f.returns,
      'return-count': f.returnCount,
      'net-revenue': f.netRevenue,
      cash: f.cash,
      transfer: f.transfer,
    },
    'cash-in': f.cashIn,
    'cash-out': f.cashOut,
    'cash-refund': f.cashRefund,
    refunds: f.cashRefund > 0 ? [{ label: 'Hoàn tiền trả hàng', amount: f.cashRefund, tone: 'danger' }] : [],
    transfer: {
      'pay2s-total': f.pay2sTotal,
      'pay2s-tracked': true,
      'invoice-transfer': f.transfer,
      rows: f.transferRows.map((r) => ({ 'order-code': r.orderCode, amount: r.amount, status: r.status })),
    },
    expected: f.expected,
    'is-closed': close != null,
    counted: close?.counted ?? null,
    difference: close ? close.counted - f.expected : null,
    note: close?.note ?? '',
  };
}

function shiftDay(ctx: RouteContext, state: PosState, now: number) {
  const branchId = branchOf(ctx, queryText(ctx.query, 'branchId'));
  const branch = ctx.store.branches.find((b) => b.id === branchId);
  if (!branch) return fail(400, 'Chưa chọn chi nhánh');
  if (!actsForBranch(ctx.account!, branch.id)) return fail(403, NOT_SELLING_BRANCH_TEXT);
  const date = queryText(ctx.query, 'date') ?? chainDay(now);
  if (!isChainDay(date)) return fail(400, 'Ngày không hợp lệ');
  // A future date passes the checks above and yields an empty list, not an error; today before
  // 16:00 yields the morning shift alone.
  const shifts = (['sang', 'chieu'] as const).filter((s) => hasBegun(date, s, now)).map((s) => shiftJson(ctx, state, branch, date, s, now));
  return ok({
    date,
    'branch-id': branch.id,
    'branch-name': branch.name,
    'match-tolerance': MATCH_TOLERANCE,
    'day-close': { 'day-locked': isDayLocked(state, branch.code, date), 'tax-status': 'Chưa kê khai' },
    shifts,
  });
}

function closeShift(ctx: RouteContext, state: PosState, now: number) {
  const m = SHIFT_ID.exec(ctx.params.id ?? '');
  const branch = m ? ctx.store.branches.find((b) => b.code === m[1]) : undefined;
  const date = m ? `${m[2]}-${m[3]}-${m[4]}` : '';
  // A shift of a day the calendar does not have is no shift at all.
  if (!m || !branch || !isChainDay(date)) return fail(404, 'Không tìm thấy ca');
  if (!actsForBranch(ctx.account!, branch.id)) return fail(403, NOT_SELLING_BRANCH_TEXT);
  const kind = m[5] as PosShiftName;
  const counted = amountMember(ctx.body, 'counted');
  if (!counted.ok) return fail(400, counted.message);
  // A successful parse can still carry no value, and a close without a counted amount is refused.
  if (counted.value == null) return fail(400, 'Số tiền đếm được không hợp lệ');
  const note = boundedText(ctx.body, 'note', 'Ghi chú', MAX_NOTE_CHARS);
  if (!note.ok) return fail(400, note.message);
  const id = posShiftId(branch.code, date, kind);
  // Tested ahead of `closeRefusal`, which holds the same check, so that a repeated close answers
  // 409 rather than 400. Nothing is awaited between this test and the write below, so two requests
  // cannot both get past it.
  if (state.shiftCloses.has(id)) return fail(409, 'Ca đã được chốt');
  const refusal = closeRefusal(state, branch, date, kind, now);
  if (refusal) return fail(400, refusal);
  // The closed shift is kept as it was closed: later sales and returns belong to the shifts after it.
  state.shiftCloses.set(id, {
    counted: counted.value,
    note: note.value,
    closedAt: now,
    staffName: ctx.account!.userName,
    figures: shiftFigures(state, branch, date, kind),
  });
  return ok(null, 'Đã chốt ca');
}

export function registerPosShiftRoutes(r: PosRouter): void {
  r.get('/api/shifts/close', shiftDay);
  r.post('/api/shifts/:id/close', closeShift);
}
