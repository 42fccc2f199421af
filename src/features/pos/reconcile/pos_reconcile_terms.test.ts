/*
 * Pins how posReconcileRow words and flags an entry, with a clock just past midnight so that
 * calendar days and elapsed hours disagree.
 */
import { describe, expect, it } from 'vitest';
import { reconcileEntry } from './pos_reconcile_fixtures';
import { posReconcileRow } from './pos_reconcile_terms';

/**
 * One minute into 4 May (months count from 0). LAST_NIGHT is only two minutes earlier, yet must
 * read "1 ngày".
 */
const NOW = new Date(2026, 4, 4, 0, 1);
const TODAY = new Date(2026, 4, 4, 0, 0);
const LAST_NIGHT = new Date(2026, 4, 3, 23, 59);

describe('a pending transfer as listed', () => {
  it.each([
    ['made today, not called', TODAY, '', { age: 'Hôm nay', older: false, overdue: false, logsCall: false, transferTime: '00:00' }],
    ['made today and called', TODAY, 'Khách hẹn chuyển lại', { age: 'Hôm nay', called: true, overdue: false, logsCall: true }],
    ['made at 23:59 yesterday, never called', LAST_NIGHT, '', { age: '1 ngày', older: true, overdue: true, logsCall: true, transferTime: '03/05 23:59' }],
    ['older, customer promised to send again', LAST_NIGHT, 'Khách hẹn chuyển lại', { overdue: true, givenUp: false }],
    ['older, customer unreachable', LAST_NIGHT, 'Không liên lạc được', { overdue: false, givenUp: true }],
    ['older, customer refused', LAST_NIGHT, 'Khách từ chối', { overdue: false, givenUp: true }],
    ['made four days ago', new Date(2026, 3, 30, 12, 0), '', { age: '4 ngày' }],
  ])('%s', (_case, at, callResult, want) => {
    // Only the fields named in a case are compared. The fixture uses the same moment for creation
    // and transfer, so both age and transferTime follow from it.
    expect(posReconcileRow(reconcileEntry(at, { callResult }), NOW)).toMatchObject(want);
  });
});
