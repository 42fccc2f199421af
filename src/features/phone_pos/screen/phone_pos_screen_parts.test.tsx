// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PhToast } from '../state/toast';
import type { PhonePosController } from '../state/phone_pos_controller';
import { PhoneState, type PhoneStateChanges } from '../state/phone_state';
import { phPendingLabels } from './printer_banner';
import { PhToastHost } from './toast_host';
import { phElapsedText } from './elapsed';
import { phOnBack } from './phone_pos_screen';

afterEach(() => cleanup());

describe('the system back', () => {
  // The one array the fake controller writes to and the cases read.
  const calls: string[] = [];
  // Answers every property with a function that records the property's name, so a case sees
  // exactly which operations were called, and an unexpected call fails it too.
  const ctl = new Proxy({}, { get: (_t, name) => () => void calls.push(String(name)) }) as PhonePosController;
  // A partial record is enough, since the back only tests whether a customer is present.
  const customer = { id: 'c1', name: 'Lan' } as PhoneState['customer'];

  // Each row gives the changes to the initial state and the calls expected from one back. The
  // first row sets both questions to fix their order.
  it.each<[string, PhoneStateChanges, string[]]>([
    ['closes the rescan question first', { step: 'order', confirmRescan: true, confirmLogout: true }, ['cancelRescan']],
    ['closes the logout question', { step: 'qr', confirmLogout: true }, ['cancelLogout']],
    ['changes a chosen customer', { step: 'customer', customer }, ['changeCustomer']],
    ['leaves the new-customer form', { step: 'customer', newMode: true }, ['changeCustomer']],
    ['does nothing on the search', { step: 'customer' }, []],
    ['goes back from the order', { step: 'order' }, ['backToCustomer']],
    ['stays while a QR is asked for', { step: 'order', creatingQr: true }, []],
    ['does nothing on the QR', { step: 'qr' }, []],
    ['goes back to the QR from the unpaid page', { step: 'unpaid' }, ['backToQr']],
    ['stays while the unpaid order is saved', { step: 'unpaid', saving: true }, []],
    ['does nothing on the success page', { step: 'success' }, []],
  ])('%s', (_case, changes, expected) => {
    // Emptied in place, because the proxy holds this same array; otherwise calls from earlier
    // cases would add up.
    calls.length = 0;
    phOnBack(PhoneState.initial.copyWith(changes), ctl);
    expect(calls).toEqual(expected);
  });
});

describe('the toast host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const toast = (id: number, title = `Toast ${id}`) => new PhToast({ kind: 'dark', icon: PosIconKind.check, title, message: '', id });

  it('shows each toast once for 2 s, never one of id 0, and a new one for a full 2 s', () => {
    const { rerender } = render(<PhToastHost toast={toast(0)} />);
    expect(screen.queryByRole('status')).toBeNull();
    // Toast 1 appears at 0 ms and would end at 2,000 ms.
    rerender(<PhToastHost toast={toast(1)} />);
    expect(screen.getByText('Toast 1')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1_500));
    // Toast 2 replaces it at 1,500 ms and must last until 3,500 ms. If the first timer were not
    // cleared, it would hide toast 2 at 2,000 ms, after only 500 ms.
    rerender(<PhToastHost toast={toast(2)} />);
    // Now at 3,499 ms, one millisecond before the end.
    act(() => void vi.advanceTimersByTime(1_999));
    expect(screen.getByText('Toast 2')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    // A new object with the same id makes the effect run again, yet it stays hidden: the id
    // decides, not the object or its title.
    rerender(<PhToastHost toast={toast(2, 'Toast 2 again')} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('texts of the screen', () => {
  // Duplicates go before the limit is applied: three entries with two distinct labels get no
  // ellipsis, while the last row has three distinct labels and is cut to two.
  it.each([
    [['HD01', 'HD01'], 'HD01'],
    [['HD01', 'HD02', 'HD02'], 'HD01, HD02'],
    [['HD01', 'HD02', 'HD01', 'HD03'], 'HD01, HD02…'],
  ])('the banner names %j as %j', (pending, text) => {
    expect(phPendingLabels(pending)).toBe(text);
  });

  // Part seconds are dropped, so 59,999 ms reads 0:59, and a start later than now reads as zero.
  it.each([
    [75_000, '1:15'],
    [5_000, '0:05'],
    [59_999, '0:59'],
    [-3_000, '0:00'],
  ])('%d ms waited reads %s', (ms, text) => {
    expect(phElapsedText(1_000_000, 1_000_000 + ms)).toBe(text);
  });
});
