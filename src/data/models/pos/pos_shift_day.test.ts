/*
 * Checks a store day read from JSON together with its nested shifts: how the morning and afternoon
 * are picked, where each figure comes from, and what absent objects default to.
 */
import { describe, expect, it } from 'vitest';
import { PosShiftDay } from './pos_shift_day';

describe('PosShiftDay', () => {
  // The morning is listed second and spelled 'SaNg', so neither position nor case may decide the
  // pick.
  it('finds the morning by its name in any case and reads the nested figures', () => {
    const day = PosShiftDay.fromJson({
      date: '2024-05-01',
      'day-close': { 'day-locked': true, 'tax-status': 'x' },
      shifts: [
        { id: 'S2', shift: 'chieu', expected: '1,000,000', counted: null },
        {
          id: 'S1',
          shift: 'SaNg',
          money: { revenue: '2,500,000', 'invoice-count': 12, transfer: 700000, cash: 1800000 },
          transfer: { 'pay2s-total': 650000, 'pay2s-tracked': true },
          refunds: [{ label: 'Hoàn tiền mặt', amount: '50,000' }],
          counted: 1750000,
          difference: -50000,
        },
      ],
    });
    expect(day.dayLocked).toBe(true);
    // Month index 4 is May. The date must be local midnight; reading '2024-05-01' as UTC would
    // fail in other time zones.
    expect(day.date?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    // Transfer 700000 comes from 'money' and pay2sTotal 650000 from the separate 'transfer'
    // object, so the different values show that the two are not mixed up.
    expect(day.morning).toMatchObject({ id: 'S1', revenue: 2500000, invoiceCount: 12, transfer: 700000, pay2sTotal: 650000, pay2sTracked: true, counted: 1750000, difference: -50000 });
    expect(day.morning!.refunds[0]).toMatchObject({ label: 'Hoàn tiền mặt', amount: 50000 });
    expect(day.afternoon).toMatchObject({ id: 'S2', expected: 1000000, counted: null, difference: null });
  });

  it('a day without "day-close" is open, without a morning, and a shift without "money" reads zeros', () => {
    const day = PosShiftDay.fromJson({ shifts: [{ id: 'A', shift: 'toi' }, { id: 'B', shift: 'chieu' }] });
    // Neither shift is named 'sang', so there is no morning and the first one listed, 'A', is
    // taken as the afternoon.
    expect([day.dayLocked, day.morning, day.afternoon?.id]).toEqual([false, null, 'A']);
    const a = day.afternoon!;
    expect([a.revenue, a.invoiceCount, a.returns, a.returnCount, a.netRevenue, a.cash, a.transfer, a.pay2sTracked]).toEqual([0, 0, 0, 0, 0, 0, 0, false]);
  });
});
