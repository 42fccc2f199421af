// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { pageRoute } from '../../../../common/navigation/route';
import { onPosCanvas } from '../../../../common/pos/pos_canvas_fixtures';
import { useStandIn } from '../../../../testing/stand_in_fixture';
import { renderStack } from '../pos_pay_fixtures';
import { unlockedCashier } from '../../state/pos_stand_in_fixtures';
import { PosCashScreen } from './pos_cash_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts each rendered tree, because the helpers below search the whole document and would
// otherwise meet an earlier test's screen.
afterEach(cleanup);

/**
 * Pushes the cash screen over a plain first route and waits until its title shows. `result` is the
 * push's promise, which settles when the screen is left. It is returned inside an object on
 * purpose: an async function that returned the promise itself would make `await openCash(...)`
 * wait for the screen to close.
 */
async function openCash(amountDue: number) {
  const session = await unlockedCashier(standIn.server);
  const nav = new NavigatorState({ initialRoute: pageRoute({ name: '/pos', build: () => <div>MÀN CHÍNH</div> }) });
  renderStack(nav);
  let result: Promise<number | null> = Promise.resolve(null);
  await act(async () => {
    result = nav.push(pageRoute<number>({ build: () => onPosCanvas(<PosCashScreen amountDue={amountDue} title="KHÁCH TRẢ THÊM" confirmLabel="Hoàn thành" />) }));
  });
  await screen.findByText('KHÁCH TRẢ THÊM');
  return { session, result };
}

/**
 * A string name must match in full, so "0" does not also find the "000" key.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Taps one key per character, so "000" and "Xoá" have to be clicked by name instead.
 */
const press = (keys: string) => {
  for (const k of keys) fireEvent.click(button(k));
};
const given = () => document.querySelector('[data-focused]')?.textContent;
/**
 * Reads the parent's text, so label and amount run together, as in "Tiền thừa trả khách0VND".
 */
const change = () => screen.getByText('Tiền thừa trả khách').parentElement?.textContent;
const shortage = () => screen.queryByText(/Khách đưa còn thiếu/)?.textContent ?? null;
const done = () => button('Hoàn thành');

describe('PosCashScreen', () => {
  it('opens with the amount due entered, takes a lower amount as short and a suggestion as the amount handed over', async () => {
    const { session, result } = await openCash(120000);
    expect([given(), change(), shortage(), done().hasAttribute('disabled')]).toEqual(['120.000VND', 'Tiền thừa trả khách0VND', null, false]);
    expect(['150.000', '200.000', '500.000'].map((l) => button(l).textContent)).toEqual(['150.000', '200.000', '500.000']);

    // Six deletions empty the six digits of 120000. An empty entry shows no shortage text, yet it
    // still cannot be confirmed.
    for (let i = 0; i < 6; i++) fireEvent.click(button('Xoá'));
    expect([given(), shortage(), done().hasAttribute('disabled')]).toEqual(['0VND', null, true]);
    // The lone zero gives way to the 5, so the entry reads 5 and one deletion empties it again
    // before 100000 is typed.
    press('0');
    press('5');
    expect(given()).toBe('5VND');
    fireEvent.click(button('Xoá'));
    press('100000');
    expect([shortage(), done().hasAttribute('disabled')]).toEqual(['Khách đưa còn thiếu 20.000VND', true]);

    fireEvent.click(button('150.000'));
    expect([given(), change(), done().hasAttribute('disabled')]).toEqual(['150.000VND', 'Tiền thừa trả khách30.000VND', false]);
    fireEvent.click(done());
    expect(await result).toBe(150000);
    await act(async () => session.lock());
  });

  it('starts a new amount at the first key over the amount due or a suggestion, and appends the later ones', async () => {
    const { session, result } = await openCash(958000);
    // The 1 replaces 958000 instead of extending it, and two "000" keys then make 1000000, leaving
    // 42000 in change.
    press('1');
    fireEvent.click(button('000'));
    fireEvent.click(button('000'));
    expect([given(), change()]).toEqual(['1.000.000VND', 'Tiền thừa trả khách42.000VND']);
    // The amount is already 1000000, but picking it marks the entry as fresh, so the next "000"
    // empties it rather than appending.
    fireEvent.click(button('1.000.000'));
    fireEvent.click(button('000'));
    expect([given(), done().hasAttribute('disabled')]).toEqual(['0VND', true]);
    // From the empty entry, 2 and two "000" keys give 2000000, and the final 0 is appended to make
    // 20000000.
    press('2');
    fireEvent.click(button('000'));
    fireEvent.click(button('000'));
    press('0');
    expect(given()).toBe('20.000.000VND');
    fireEvent.click(done());
    expect(await result).toBe(20_000_000);
    await act(async () => session.lock());
  });

  it('hands over the amount due when it is left as it opened', async () => {
    const { session, result } = await openCash(958000);
    fireEvent.click(done());
    expect(await result).toBe(958000);
    await act(async () => session.lock());
  });

  it('drops a key that would pass ten digits, and leaves without an amount by back', async () => {
    const { session, result } = await openCash(0);
    fireEvent.click(button('Xoá'));
    // After nine digits "000" would make twelve and is refused whole, with no zeros kept. A single
    // 1 still fits as the tenth digit, and the 2 after it is dropped.
    press('123456789');
    fireEvent.click(button('000'));
    press('1');
    expect(given()).toBe('1.234.567.891VND');
    press('2');
    expect(given()).toBe('1.234.567.891VND');
    fireEvent.click(button('Trở lại'));
    expect(await result).toBeNull();
    await act(async () => session.lock());
  });
});
