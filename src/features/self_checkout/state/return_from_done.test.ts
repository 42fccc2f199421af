/*
 * Plays the done page's wait on fake timers. `donePage` takes a kiosk through a cash purchase and
 * starts the return timer; `stepsAt` then moves the clock from mark to mark and notes the step at
 * each, while a callback may change the receipt's state on the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../../platform/clock/clock';
import type { ScBillPrint } from './bill_print_state';
import { scReturnFromDone } from './return_from_done';
import { useKiosk } from './self_checkout_fixtures';

const t = useKiosk({ now: new Date('2026-03-07T09:00:00+07:00') });
let stop: (() => void) | null = null;
afterEach(() => stop?.());

/** A cash order DH1 whose receipt is in `print`, on the done page with its timer running. */
async function donePage(print: ScBillPrint): Promise<void> {
  t.kiosk.startSession();
  t.kiosk.skipMember();
  await t.kiosk.addEpcs(['T1']);
  t.kiosk.goToMethod();
  await t.kiosk.payByCash();
  // Must follow `payByCash`: a report is ignored unless its code is that of the session's order,
  // here the fake server's default DH1.
  t.kiosk.setBillPrint('DH1', print);
  t.kiosk.goToDone();
  stop = scReturnFromDone(t.kiosk, systemTimers);
}

/** The step at each mark, in milliseconds from the done page's start. */
function stepsAt(marks: number[], during: (at: number) => void = () => undefined): string[] {
  let now = 0;
  return marks.map((at) => {
    // Marks count from the start, so they must rise. `during` runs after the timers due at its
    // mark: a print ended at 20 s is first seen by the check at 22 s.
    vi.advanceTimersByTime(at - now);
    now = at;
    during(at);
    return t.kiosk.state.step;
  });
}

describe('the done page on its way back to idle', () => {
  it.each<ScBillPrint>(['printed', 'none'])('with the receipt %s returns after 12 s', async (print) => {
    await donePage(print);
    expect(stepsAt([11_999, 12_000])).toEqual(['done', 'idle']);
  });

  it('waits while the receipt prints and returns at the first 5-second check after it ended', async () => {
    await donePage('printing');
    const steps = stepsAt([12_000, 17_000, 20_000, 21_999, 22_000], (at) => {
      if (at === 20_000) t.kiosk.setBillPrint('DH1', 'printed');
    });
    expect(steps).toEqual(['done', 'done', 'done', 'done', 'idle']);
  });

  it('gives a failed receipt one more minute, then returns whether or not it printed', async () => {
    await donePage('failed');
    expect(stepsAt([12_000, 71_999, 72_000])).toEqual(['done', 'done', 'idle']);
  });

  // The failure seen at 12 s sets the next check for 72 s, which finds the reprint running; checks
  // follow at 77 and 82 s. The wait that ran out at 82 s was 5 s, under a minute, so the second
  // failure gets 60 s of its own: 82 + 60 = 142 s.
  it('goes back to 5-second checks while a reprint runs, and waits another minute after it fails', async () => {
    await donePage('failed');
    const steps = stepsAt([12_000, 30_000, 72_000, 77_000, 80_000, 82_000, 141_999, 142_000], (at) => {
      if (at === 30_000) t.kiosk.setBillPrint('DH1', 'printing');
      if (at === 80_000) t.kiosk.setBillPrint('DH1', 'failed', { error: 'Máy in hết giấy' });
    });
    expect(steps).toEqual(['done', 'done', 'done', 'done', 'done', 'done', 'done', 'idle']);
  });

  it('does nothing once the customer went home or the page closed', async () => {
    await donePage('printed');
    t.kiosk.resetToIdle();
    t.kiosk.startSession();
    // The timer fires on the app question, where it returns without setting another.
    vi.advanceTimersByTime(12_000);
    expect(t.kiosk.state.step).toBe('hasApp');
    t.kiosk.goToDone();
    stop!();
    vi.advanceTimersByTime(120_000);
    expect(t.kiosk.state.step).toBe('done');
  });
});
