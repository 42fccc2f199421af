import { posSigned } from '../../../../common/pos/pos_money_format';
import { isSameCalendarDate } from '../../../../common/utils/calendar_date';
import type { PosReconcileEntry } from '../../../../data/models/pos/pos_reconcile_entry';
import type { PosShiftDay } from '../../../../data/models/pos/pos_shift_day';
import type { PosShiftInfo } from '../../../../data/models/pos/pos_shift_info';
import type { PosCartState } from '../../records/pos_cart_state';
import { PosPayPhase } from '../../records/pos_pay_phase';
import { PosShift, posShiftAt } from '../../records/pos_shift';
import { posBankReported } from '../../receipt/pos_shift_receipt';
import { posCountTotal, type PosCashCounts } from '../pos_count_total';

/** The shift close's own state: the selected tab, the loaded day, the count and the reason, and what is under way. */
export interface PosShiftCloseState {
  readonly shift: PosShift;
  /** None until loaded, and after a failed load. */
  readonly day: PosShiftDay | null;
  readonly loading: boolean;
  /** The failure text of the load; empty after a successful one. */
  readonly error: string;
  readonly counts: PosCashCounts;
  /** The cash count was completed at least once. */
  readonly counted: boolean;
  /** The reason typed for a difference, as shown. */
  readonly reason: string;
  /** The reason editor is open. */
  readonly keyboard: boolean;
  /** The close request is under way. */
  readonly busy: boolean;
}

export const SHIFT_LABEL: Readonly<Record<PosShift, string>> = { [PosShift.morning]: 'Ca sáng', [PosShift.afternoon]: 'Ca chiều' };
export const SHIFT_HOURS: Readonly<Record<PosShift, string>> = { [PosShift.morning]: '09:00 – 16:00', [PosShift.afternoon]: '16:00 – hết ngày' };

/** A day's figures of one shift: the morning one, or the first that is not. */
export function posShiftInfoOf(day: PosShiftDay | null, shift: PosShift): PosShiftInfo | null {
  if (!day) return null;
  return shift === PosShift.morning ? day.morning : day.afternoon;
}

/** What the screen shows of the selected shift, worked out afresh on every redraw. */
export interface PosShiftCloseTerms {
  readonly info: PosShiftInfo | null;
  /** The shift is closed; without figures it counts as closed, so nothing closes it. */
  readonly closed: boolean;
  readonly countTotal: number;
  /** The stored count of a closed shift, else the count total. */
  readonly countedAmount: number;
  readonly hasCount: boolean;
  /** The stored difference of a closed shift, else the counted amount less the cash expected. */
  readonly difference: number;
  /** Today's open reconciliation entries made in the selected shift, newest first. */
  readonly pendingToday: readonly PosReconcileEntry[];
  readonly pendingSum: number;
  readonly bankReported: number;
}

/**
 * The derived figures. `pending` is the reconciliation store's open entries, newest first; `now`
 * is the device clock, whose calendar date and shift pick "today's" entries of the selected shift.
 */
export function posShiftCloseTerms(state: PosShiftCloseState, pending: readonly PosReconcileEntry[], now: Date): PosShiftCloseTerms {
  const info = posShiftInfoOf(state.day, state.shift);
  const storedClose = info?.isClosed === true;
  const countTotal = posCountTotal(state.counts);
  const countedAmount = storedClose ? (info.counted ?? 0) : countTotal;
  const pendingToday = pending.filter((e) => isSameCalendarDate(e.createdAt, now) && posShiftAt(e.createdAt) === state.shift);
  const pendingSum = pendingToday.reduce((sum, e) => sum + e.amount, 0);
  return {
    info,
    closed: info?.isClosed ?? true,
    countTotal,
    countedAmount,
    hasCount: storedClose || state.counted,
    difference: storedClose ? (info.difference ?? 0) : countedAmount - (info?.expected ?? 0),
    pendingToday,
    pendingSum,
    bankReported: info ? posBankReported(info, pendingSum) : 0,
  };
}

export type PosShiftBlockerKind = 'qr' | 'held' | 'reason';

/** Something that has to be dealt with before the shift closes, and the button that deals with it. */
export interface PosShiftBlocker {
  readonly kind: PosShiftBlockerKind;
  readonly label: string;
  readonly actionLabel: string;
}

/**
 * What stops the close, in this order: a transfer QR still open in the cart, held invoices, and
 * a counted difference without a reason (a reason of spaces only is none).
 */
export function posShiftBlockers(cart: Pick<PosCartState, 'qr' | 'result' | 'phase' | 'held'>, state: PosShiftCloseState, info: PosShiftInfo): PosShiftBlocker[] {
  const blockers: PosShiftBlocker[] = [];
  if (cart.qr != null && cart.result == null && cart.phase !== PosPayPhase.none) {
    blockers.push({ kind: 'qr', label: 'Hoá đơn đang chờ chuyển khoản', actionLabel: 'Mở' });
  }
  if (cart.held.length > 0) blockers.push({ kind: 'held', label: `Hoá đơn lưu tạm chưa xử lý · ${cart.held.length}`, actionLabel: 'Mở' });
  const off = posCountTotal(state.counts) - info.expected;
  if (state.counted && off !== 0 && state.reason.trim() === '') {
    blockers.push({ kind: 'reason', label: `Chênh lệch ${posSigned(off)} chưa ghi lý do`, actionLabel: 'Ghi lý do' });
  }
  return blockers;
}
