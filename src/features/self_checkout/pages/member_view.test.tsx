// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getAppScope } from '../../../common/state/provider';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { renderKiosk } from '../ui/view_fixtures';
import { ScMemberView } from './member_view';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
afterEach(cleanup);

const kiosk = () => getAppScope().read(selfCheckoutProvider);
/**
 * getByRole throws unless exactly one reachable button has the name, so each press also checks
 * that its target is unique.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Queried afresh on each call and not checked for null: use it just while the keypad is open.
 */
const value = () => document.querySelector('[data-sc-entry-value]')!;
/**
 * Clicks one key per character, in order, so every digit passes through the keypad and not
 * straight into the holder.
 */
const type = (digits: string) => [...digits].forEach((d) => press(d));

/**
 * Follows the customer's route, session first and then the member step, before the view is
 * rendered.
 */
function memberStep() {
  kiosk().startSession();
  kiosk().goToMember();
  return renderKiosk(<ScMemberView />);
}

describe('ScMemberView', () => {
  it.each([
    ['Trở lại', 'hasApp'],
    ['Bỏ qua', 'cart'],
  ])('%s leads to the %s step', (button, step) => {
    memberStep();
    press(button);
    expect(kiosk().state.step).toBe(step);
  });

  it.each([
    ['Nhập mã thành viên', 'code', 20],
    ['Nhập số điện thoại', 'phone', 11],
  ])('%s opens its keypad, which keeps at most its limit of digits', (button, mode, limit) => {
    memberStep();
    press(button);
    expect(kiosk().state.entryMode).toBe(mode);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(button);
    // Thirty digits exceed both limits: the code entry keeps the first 20, and the phone entry the
    // first 11, 12345678901.
    type('1234567890'.repeat(3));
    expect(value().textContent).toBe('1234567890'.repeat(3).slice(0, limit));
    // The entry is full here, yet the key stays enabled: extra digits are dropped, not blocked at
    // the button.
    expect(screen.getByRole('button', { name: '1' }).hasAttribute('disabled')).toBe(false);
  });

  it('shows "—" in muted brown and refuses to confirm while empty; backspace on nothing does nothing; Back closes', () => {
    memberStep();
    press('Nhập số điện thoại');
    expect([value().textContent, (value() as HTMLElement).style.color]).toEqual(['—', '#7a6a55']);
    expect(screen.getByRole('button', { name: 'Xác nhận' }).hasAttribute('disabled')).toBe(true);
    press('Xoá');
    expect(kiosk().state.entryValue).toBe('');
    type('09');
    press('Xoá');
    expect(value().textContent).toBe('0');
    expect(screen.getByRole('button', { name: 'Xác nhận' }).hasAttribute('disabled')).toBe(false);
    // The page beneath has a Back button of the same name. Finding just one shows that the page's
    // button is hidden from the accessibility tree while the dialog is open.
    const back = screen.getAllByRole('button', { name: 'Trở lại' });
    expect(back).toHaveLength(1);
    fireEvent.click(back[0]!);
    expect(kiosk().state).toMatchObject({ step: 'member', entryMode: 'none' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the page beneath out of reach while the keypad is open, and a touch on the veil does nothing', () => {
    memberStep();
    press('Nhập mã thành viên');
    const dialog = screen.getByRole('dialog');
    // The step page is expected directly before the dialog in the DOM; a wrapper added around
    // either would break this lookup.
    const page = dialog.previousElementSibling!;
    expect([page.hasAttribute('inert'), page.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(kiosk().state.entryMode).toBe('code');
    // Comparing the same node shows that the dialog stayed mounted, not that it closed and opened
    // again.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('keeps the digits and shows "not found" in red until the next key', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    memberStep();
    press('Nhập số điện thoại');
    type('0909000111');
    press('Xác nhận');
    // Read synchronously after the press, before the awaited lookup can settle; any await placed
    // above this line could miss the busy state.
    expect(screen.getByRole('button', { name: 'Xác nhận' }).getAttribute('aria-busy')).toBe('true');
    const alert = await screen.findByRole('alert');
    expect([alert.textContent, alert.style.color]).toEqual(['Không tìm thấy thành viên. Bạn kiểm tra lại hoặc bấm Bỏ qua.', '#c0392b']);
    expect(value().textContent).toBe('0909000111');
    // Any further digit will do: changing the entry clears the error, and the alert leaves the
    // tree with it.
    press('2');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes on to the cart with the member found', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    memberStep();
    press('Nhập số điện thoại');
    type('0903123456');
    // The async act flushes the state updates that the lookup's promises trigger; waitFor below
    // covers a reply that arrives after it ends.
    await act(async () => {
      press('Xác nhận');
    });
    await waitFor(() => expect(kiosk().state.step).toBe('cart'));
    expect(kiosk().state.customer?.name).toBe('Nguyễn Thị Lan');
  });
});
