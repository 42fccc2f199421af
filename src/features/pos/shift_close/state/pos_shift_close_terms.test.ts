/*
 * Pins down how the shift close figures and its blockers are derived. Both functions are called
 * directly with a hand-made state, pending list and time, so no controller, store or device clock
 * takes part. The shared day has a closed morning and an open afternoon expecting 1,200,000, and
 * the counts are chosen around that amount.
 */
import { describe, expect, it } from 'vitest';
import { PosShiftDay } from '../../../../data/models/pos/pos_shift_day';
import { PosPayPhase, type PosPayPhase as Phase } from '../../records/pos_pay_phase';
import { PosShift } from '../../records/pos_shift';
import { reconcileEntry } from '../../reconcile/pos_reconcile_fixtures';
import { posShiftBlockers, posShiftCloseTerms, type PosShiftCloseState } from './pos_shift_close_terms';

/**
 * Months count from 0, so this is 4 May 2026, the date of the day below, at an hour within the
 * afternoon shift.
 */
const NOW = new Date(2026, 4, 4, 17, 0);

/**
 * The overrides are spread last and replace whole keys: passing `transfer` drops both default
 * gateway fields, while `money.transfer` stays at 500,000.
 */
const day = (afternoon: Record<string, unknown> = {}) =>
  PosShiftDay.fromJson({
    date: '2026-05-04',
    shifts: [
      { id: 'm', shift: 'sang', expected: 1_817_200, 'is-closed': true, counted: 1_800_000, difference: -17_200, note: 'Thiếu lẻ' },
      { id: 'a', shift: 'chieu', expected: 1_200_000, money: { transfer: 500_000 }, transfer: { 'pay2s-total': 0, 'pay2s-tracked': false }, ...afternoon },
    ],
  });

/**
 * Defaults to the open afternoon shift with no count and no reason; `counts` maps a denomination
 * to its number of notes.
 */
function closeState(more: Partial<PosShiftCloseState> = {}): PosShiftCloseState {
  return { shift: PosShift.afternoon, day: day(), loading: false, error: '', counts: new Map(), counted: false, reason: '', keyboard: false, busy: false, ...more };
}

describe('the shift close figures', () => {
  it('takes the stored count, difference and closed flag of a closed shift, whatever was counted', () => {
    // The state holds a count of 500,000 that must not win: the stored 1,800,000 against 1,817,200
    // expected gives −17,200.
    const t = posShiftCloseTerms(closeState({ shift: PosShift.morning, counts: new Map([[500_000, 1]]), counted: true }), [], NOW);
    expect([t.closed, t.hasCount, t.countedAmount, t.difference]).toEqual([true, true, 1_800_000, -17_200]);
  });

  // Two notes of 500,000 and two of 100,000 make the expected 1,200,000; without the smaller notes
  // the count is 200,000 short. Before any count the difference is already the full expected sum
  // below zero, and only `hasCount` tells the two situations apart.
  it.each([
    ['before any count', new Map<number, number>(), false, { hasCount: false, countedAmount: 0, difference: -1_200_000 }],
    ['after a count', new Map([[500_000, 2], [100_000, 2]]), true, { hasCount: true, countedAmount: 1_200_000, difference: 0 }],
    ['after a short count', new Map([[500_000, 2]]), true, { hasCount: true, countedAmount: 1_000_000, difference: -200_000 }],
  ])('an open shift %s', (_case, counts, counted, want) => {
    expect(posShiftCloseTerms(closeState({ counts, counted }), [], NOW)).toMatchObject({ closed: false, ...want });
  });

  it('counts only today\'s entries of the selected shift as pending, and takes them off the transfers', () => {
    // Each excluded entry fails one condition: 15:59 today falls in the morning shift, and 16:30
    // yesterday has the right shift but the wrong date. That leaves 500,000 − 120,000 = 380,000 as
    // reported by the bank.
    const pending = [
      reconcileEntry(new Date(2026, 4, 4, 16, 30), { id: 'today-afternoon', amount: 120_000 }),
      reconcileEntry(new Date(2026, 4, 4, 15, 59), { id: 'today-morning' }),
      reconcileEntry(new Date(2026, 4, 3, 16, 30), { id: 'yesterday-afternoon' }),
    ];
    const t = posShiftCloseTerms(closeState(), pending, NOW);
    expect([t.pendingToday.map((e) => e.id), t.pendingSum, t.bankReported]).toEqual([['today-afternoon'], 120_000, 380_000]);
  });

  // Pending entries of 700,000 exceed the 500,000 in transfers, and the result stops at 0 instead
  // of −200,000. A tracked gateway total is taken as it is, with nothing deducted for pending
  // entries.
  it.each([
    ['pending entries above the transfers', { transfer: { 'pay2s-tracked': false } }, 0],
    ['a tracked gateway total', { transfer: { 'pay2s-total': 90_000, 'pay2s-tracked': true } }, 90_000],
  ])('reports the bank\'s amount with %s', (_case, afternoon, want) => {
    const pending = [reconcileEntry(new Date(2026, 4, 4, 16, 30), { amount: 700_000 })];
    expect(posShiftCloseTerms(closeState({ day: day(afternoon) }), pending, NOW).bankReported).toBe(want);
  });

  it('has no figures for a shift the day does not hold, and then counts as closed', () => {
    const morningOnly = PosShiftDay.fromJson({ shifts: [{ id: 'm', shift: 'sang' }] });
    expect(posShiftCloseTerms(closeState({ day: morningOnly }), [], NOW)).toMatchObject({ info: null, closed: true });
  });
});

describe('what stops the close', () => {
  // Empty objects are enough for `qr`, `result` and the held invoices, since the blockers test
  // only for null and for the length of `held`.
  const cart = (phase: Phase, { qr = true, result = false, held = 0 } = {}) => ({
    phase,
    qr: qr ? ({} as never) : null,
    result: result ? ({} as never) : null,
    held: Array.from({ length: held }, () => ({}) as never),
  });
  const info = day().afternoon!;
  // 1,000,000 against 1,200,000 expected, which is the − 200.000 đ in the label below.
  const short = { counts: new Map([[500_000, 2]]), counted: true };

  it('lists a waiting QR, the held invoices and an unexplained difference, in that order', () => {
    expect(posShiftBlockers(cart(PosPayPhase.waiting, { held: 2 }), closeState(short), info)).toEqual([
      { kind: 'qr', label: 'Hoá đơn đang chờ chuyển khoản', actionLabel: 'Mở' },
      { kind: 'held', label: 'Hoá đơn lưu tạm chưa xử lý · 2', actionLabel: 'Mở' },
      { kind: 'reason', label: 'Chênh lệch − 200.000 đ chưa ghi lý do', actionLabel: 'Ghi lý do' },
    ]);
  });

  // The first two cases keep a QR in the cart: one is silenced by the phase `none`, the other only
  // by its result, as its phase is `paid`. Their short count keeps the reason blocker in the list,
  // showing that the other check still runs.
  it.each([
    ['a QR without a payment under way', cart(PosPayPhase.none), closeState(short), ['reason']],
    ['a QR already paid', cart(PosPayPhase.paid, { result: true }), closeState(short), ['reason']],
    ['a reason of spaces only', cart(PosPayPhase.none, { qr: false }), closeState({ ...short, reason: '   ' }), ['reason']],
    ['a reason given', cart(PosPayPhase.none, { qr: false }), closeState({ ...short, reason: 'Thối nhầm' }), []],
    ['a count that matches', cart(PosPayPhase.none, { qr: false }), closeState({ counts: new Map([[500_000, 2], [100_000, 2]]), counted: true }), []],
  ])('%s', (_case, c, state, kinds) => {
    expect(posShiftBlockers(c, state, info).map((b) => b.kind)).toEqual(kinds);
  });
});
