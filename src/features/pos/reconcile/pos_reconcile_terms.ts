import { posDmHm, posHm } from '../../../common/pos/pos_time_format';
import { calendarDaysBetween } from '../../../common/utils/calendar_date';
import type { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';

/** The call results the cashier can log, in the order offered. */
export const POS_CALL_RESULTS = ['Khách hẹn chuyển lại', 'Khách đã chuyển lại', 'Không liên lạc được', 'Khách từ chối'] as const;
export type PosCallResult = (typeof POS_CALL_RESULTS)[number];

/** Results after which the customer is no longer chased. */
const GIVEN_UP: readonly string[] = ['Không liên lạc được', 'Khách từ chối'];

/** How one pending entry reads, against the time the screen was last rebuilt. */
export interface PosReconcileRow {
  readonly entry: PosReconcileEntry;
  /** "Hôm nay", or the whole calendar days since it was made and " ngày". */
  readonly age: string;
  readonly older: boolean;
  readonly called: boolean;
  readonly givenUp: boolean;
  /** Older and not given up: marked amber. */
  readonly overdue: boolean;
  /** "HH:mm" when sent today, else "dd/MM HH:mm". */
  readonly transferTime: string;
  /** A called or older entry gets "Ghi cuộc gọi", else "Kiểm tra ngân hàng". */
  readonly logsCall: boolean;
}

export function posReconcileRow(entry: PosReconcileEntry, now: Date): PosReconcileRow {
  const days = calendarDaysBetween(entry.createdAt, now);
  const older = days > 0;
  const called = entry.callResult !== '';
  const givenUp = GIVEN_UP.includes(entry.callResult);
  const sentToday = calendarDaysBetween(entry.transferAt, now) === 0;
  return {
    entry,
    age: older ? `${days} ngày` : 'Hôm nay',
    older,
    called,
    givenUp,
    overdue: older && !givenUp,
    transferTime: sentToday ? posHm.format(entry.transferAt) : posDmHm.format(entry.transferAt),
    logsCall: called || older,
  };
}
