/*
 * Drives `listenPosNotices` with a bare cart notifier and records what reaches the shared toast
 * list. Each test publishes notices through the helper from `setUp`, compares the recorded toasts
 * and then stops both listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosToastData } from '../../../common/pos/pos_toast_data';
import { PosToasts } from '../../../common/pos/pos_toasts';
import { StateNotifier } from '../../../common/state/state_notifier';
import { PosCartState, posNotice } from '../records/pos_cart_state';
import { listenPosNotices } from './pos_notice_toasts';

// Faked so that a timer started by a toast does not run on in real time past its test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Assigning `state` notifies the listeners, which is as much of a cart as the function under test
 * needs.
 */
class FakeCart extends StateNotifier<PosCartState> {
  set(next: PosCartState): void {
    this.state = next;
  }
}

function setUp() {
  const cart = new FakeCart(PosCartState.fresh({ sessionId: 's', idempotencyKey: 'k', cashierId: '', cashierName: '', held: [] }));
  const shown: PosToastData[] = [];
  // The toast list is a single shared instance, so this listener must be removed too; emissions
  // without a toast are skipped.
  const stopToasts = PosToasts.instance.addListener((t) => t && shown.push(t));
  const stop = listenPosNotices(cart);
  const notice = (text: string, o: Parameters<typeof posNotice>[1] = {}) => cart.set(cart.state.copyWith(posNotice(text, o)));
  return { cart, shown, notice, stop: () => (stop(), stopToasts()) };
}

describe('listenPosNotices', () => {
  // Four changes give two toasts: the blank text moves the number but is dropped after trimming,
  // and the note leaves the number as it was.
  it('toasts the same text twice, skips a blank notice and changes that keep the number', () => {
    const { cart, shown, notice, stop } = setUp();
    notice('Đã thêm 1 món');
    notice('   ');
    cart.set(cart.state.copyWith({ note: 'ghi chú' }));
    notice('Đã thêm 1 món');
    expect(shown.map((t) => t.text)).toEqual(['Đã thêm 1 món', 'Đã thêm 1 món']);
    stop();
  });

  // An error outranks a warning: with both set the kind is "error" and the alert icon is left out.
  it.each([
    [{ warn: true }, 'warn', PosIconKind.alert],
    [{ warn: true, error: true }, 'error', null],
    [{ error: true, sub: 'Thử lại' }, 'error', null],
    [{}, 'ok', null],
  ] as const)('notice %o gives a %s toast with icon %o', (options, kind, icon) => {
    const { shown, notice, stop } = setUp();
    notice('Chip đã bán', options);
    expect(shown.at(-1)).toMatchObject({ text: 'Chip đã bán', kind, icon, sub: 'sub' in options ? 'Thử lại' : '' });
    stop();
  });

  it('stops toasting once cancelled', () => {
    const { shown, notice, stop } = setUp();
    stop();
    notice('Đã thêm 1 món');
    expect(shown).toEqual([]);
  });
});
