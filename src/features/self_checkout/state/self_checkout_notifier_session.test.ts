/*
 * Drives the kiosk notifier from one customer step to the next and checks the state it publishes:
 * language, cart keys, the empty-cart guard, member entry, going back, and print and reader
 * reports. A test queues server replies with `t.server.next`, calls methods on `t.kiosk`, then
 * reads `state()` or the calls the server recorded. A reply has to be queued before the call that
 * consumes it. Replies made with `deferred` hold a lookup open, so a test can act while it is
 * still in flight.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { SelfCheckoutCustomer } from '../../../data/models/self_checkout/self_checkout_customer';
import { deferred } from '../../../testing/deferred';
import { LAN, order, useKiosk } from './self_checkout_fixtures';
import type { SelfCheckoutNotifier } from './self_checkout_notifier';

const t = useKiosk({ now: new Date(2026, 4, 12, 10, 0, 0) });
/**
 * Reads the state afresh on each call. Results kept in variables such as `before` and `question`
 * are snapshots to compare with later ones.
 */
const state = () => t.kiosk.state;

/** A session in the given language with two tees in the cart. */
async function cartOf(lang: 'vi' | 'en' = 'vi'): Promise<void> {
  // Toggles only for English, so 'en' relies on the kiosk being in Vietnamese beforehand. The
  // default does not switch back: called after a toggle, `cartOf()` runs in English.
  if (lang === 'en') t.kiosk.toggleLanguage();
  t.kiosk.startSession();
  t.kiosk.skipMember();
  await t.kiosk.addEpcs(['T1', 'T2']);
}

describe('sessions and language', () => {
  it('keeps English for a new session and returns to Vietnamese when idle', async () => {
    t.kiosk.toggleLanguage();
    await cartOf();
    // Leaves a filled cart and an open quantity check, so the restart on the next line has
    // something to clear.
    t.kiosk.openQtyConfirm();
    t.kiosk.startSession();
    expect(state()).toMatchObject({ step: 'hasApp', lang: 'en', cartItems: [], showQtyConfirm: false });
    // Goes from English to Vietnamese and back, so the 'vi' expected after the reset can only come
    // from `resetToIdle`.
    t.kiosk.toggleLanguage();
    t.kiosk.toggleLanguage();
    t.kiosk.resetToIdle();
    expect(state()).toMatchObject({ step: 'idle', lang: 'vi' });
  });

  it('makes a new cart session key for each customer', async () => {
    await cartOf();
    t.kiosk.goToMethod();
    await t.kiosk.payByCash();
    t.kiosk.resetToIdle();
    await cartOf();
    t.kiosk.goToMethod();
    await t.kiosk.payByCash();
    // `cartSessionKey` makes a key at the first payment attempt and reuses it until it is cleared.
    // A second KEY-1 here would mean the first customer's key had outlived the session.
    expect(t.server.firstArgsOf('checkoutCash').map((a) => (a as { idempotencyKey: string }).idempotencyKey)).toEqual(['KEY-1', 'KEY-2']);
  });
});

describe('the empty-cart guard', () => {
  it.each([
    ['vi', 'Vui lòng đặt sản phẩm lên khay'],
    ['en', 'Please place your items on the tray'],
  ] as const)('changes only the error on an empty cart (%s)', (lang, text) => {
    if (lang === 'en') t.kiosk.toggleLanguage();
    t.kiosk.startSession();
    t.kiosk.skipMember();
    const before = state();
    t.kiosk.openQtyConfirm();
    // Compares the whole state with the snapshot plus the error text, so a changed step or an
    // opened quantity check would fail too.
    expect(state()).toEqual(before.copyWith({ errorMessage: text }));
    t.kiosk.goToMethod();
    expect(state()).toEqual(before.copyWith({ errorMessage: text }));
  });

  it('opens the quantity check and the method page of a filled cart; "Try again" empties it', async () => {
    await cartOf();
    t.kiosk.openQtyConfirm();
    expect([state().showQtyConfirm, state().errorMessage]).toEqual([true, '']);
    t.kiosk.retryScan();
    expect(state()).toMatchObject({ showQtyConfirm: false, cartItems: [], notFoundEpcs: [], step: 'cart' });
    await t.kiosk.addEpcs(['T1']);
    // Opened again so that `goToMethod` has a quantity check to close.
    t.kiosk.openQtyConfirm();
    t.kiosk.goToMethod();
    expect(state()).toMatchObject({ step: 'method', showQtyConfirm: false, paymentPhase: 'none' });
  });
});

describe('the member keypad', () => {
  it.each([
    ['phone', 11],
    ['code', 20],
  ] as const)('takes at most %s characters on the %s entry', (mode, max) => {
    t.kiosk.startSession();
    t.kiosk.goToMember();
    t.kiosk.openEntry(mode);
    // 25 keys overrun both limits: the phone entry ignores the last 14 and the code entry the last
    // 5. `i % 10` keeps each push to one character.
    for (let i = 0; i < 25; i++) t.kiosk.entryPush(String(i % 10));
    expect(state().entryValue).toHaveLength(max);
    t.kiosk.entryBackspace();
    expect(state().entryValue).toHaveLength(max - 1);
  });

  it('clears the lookup error on every key and on opening another entry', async () => {
    t.kiosk.startSession();
    t.kiosk.goToMember();
    t.kiosk.openEntry('phone');
    t.kiosk.entryPush('0');
    // No reply is queued, so the lookup of '0' ends in the not-found message.
    await t.kiosk.submitEntry();
    expect(state().lookupError).toBe('Không tìm thấy thành viên. Bạn kiểm tra lại hoặc bấm Bỏ qua.');
    t.kiosk.entryBackspace();
    // The value is already empty here; a further backspace must leave it empty.
    t.kiosk.entryBackspace();
    expect([state().entryValue, state().lookupError]).toEqual(['', '']);
    await t.kiosk.submitEntry();
    expect(state().lookupError).toBe('');
    t.kiosk.openEntry('code');
    expect(state()).toMatchObject({ entryMode: 'code', entryValue: '' });
  });
});

describe('submitEntry', () => {
  // Starts a new session each time, then pushes the text one character at a time as the keypad
  // would, spaces included.
  const type = (mode: 'phone' | 'code', text: string) => {
    t.kiosk.startSession();
    t.kiosk.goToMember();
    t.kiosk.openEntry(mode);
    for (const c of text) t.kiosk.entryPush(c);
  };

  // The typed text carries a space at one end and the server must get it trimmed. The phone case
  // is 11 characters with its space, exactly the entry's limit, so no digit is lost.
  it.each([
    ['phone', ' 0903123456', 'findCustomerByPhone', '0903123456'],
    ['code', 'tv001 ', 'findCustomerByCode', 'tv001'],
  ] as const)('finds a member by %s and goes on to the cart', async (mode, typed, op, asked) => {
    type(mode, typed);
    t.server.next(op, ApiResponse.success(LAN));
    await t.kiosk.submitEntry();
    expect(t.server.firstArgsOf(op)).toEqual([asked]);
    expect(state()).toMatchObject({ step: 'cart', customer: LAN, entryMode: 'none', entryValue: '', isLookingUp: false, lookupError: '' });
  });

  // An empty server text selects the "call staff" message. The digits stay, so the customer can
  // correct or resend them.
  it.each([
    ['the server text', ApiResponse.error<SelfCheckoutCustomer>('Phiên đăng nhập hết hạn', 401), 'Phiên đăng nhập hết hạn'],
    ['"call staff" without one', ApiResponse.error<SelfCheckoutCustomer>(''), 'Vui lòng gọi nhân viên hỗ trợ'],
  ])('keeps the entry open with its digits on a failure, showing %s', async (_case, reply, text) => {
    type('phone', '0903');
    t.server.next('findCustomerByPhone', reply);
    await t.kiosk.submitEntry();
    expect(state()).toMatchObject({ step: 'member', entryMode: 'phone', entryValue: '0903', isLookingUp: false, lookupError: text });
  });

  it('does nothing for blank digits, without an entry, or while a lookup runs', async () => {
    type('code', '   ');
    await t.kiosk.submitEntry();
    t.kiosk.closeEntry();
    await t.kiosk.submitEntry();
    type('phone', '0903123456');
    const reply = deferred<ApiResponse<SelfCheckoutCustomer>>();
    t.server.next('findCustomerByPhone', reply.promise);
    // Not awaited, because it cannot finish until `reply` is resolved below. The next line also
    // requires `isLookingUp` to be set before `submitEntry` first yields.
    void t.kiosk.submitEntry();
    expect(state().isLookingUp).toBe(true);
    await t.kiosk.submitEntry();
    // Four submits, one call: the blank one, the one without an entry and the one during the
    // running lookup never reached the server.
    expect(t.server.calls.map((c) => c.op)).toEqual(['findCustomerByPhone']);
    reply.resolve(ApiResponse.success(LAN));
    // The first submit's promise was not kept, so the test polls for its effect.
    await expect.poll(() => state().step).toBe('cart');
  });

  it('drops a lookup answered after the customer started over', async () => {
    type('phone', '0903123456');
    const reply = deferred<ApiResponse<SelfCheckoutCustomer>>();
    t.server.next('findCustomerByPhone', reply.promise);
    const lookup = t.kiosk.submitEntry();
    // The session ends before the answer arrives, so the member found must not be attached to the
    // idle kiosk.
    t.kiosk.resetToIdle();
    reply.resolve(ApiResponse.success(LAN));
    await lookup;
    expect(state()).toMatchObject({ step: 'idle', customer: null, isLookingUp: false });
  });
});

describe('goBack', () => {
  // Each row holds a case name, the calls that reach a step from a new session, and the part of
  // the state expected after `goBack`. Rows that fill a cart await `addEpcs`, since the quantity
  // check and the method page refuse an empty one.
  const steps: Array<[string, (k: SelfCheckoutNotifier) => void | Promise<void>, object]> = [
    ['member with an entry open closes the entry', (k) => (k.goToMember(), k.openEntry('phone'), k.entryPush('0')), { step: 'member', entryMode: 'none', entryValue: '' }],
    ['member goes to the app question', (k) => k.goToMember(), { step: 'hasApp' }],
    ['the cart goes to the app question, keeping it', async (k) => (k.skipMember(), await k.addEpcs(['T1']), k.openQtyConfirm()), { step: 'hasApp', showQtyConfirm: false, itemCount: 1 }],
    ['the method page goes to the cart', async (k) => (k.skipMember(), await k.addEpcs(['T1']), k.goToMethod()), { step: 'cart' }],
    [
      'the method page goes to the cart, leaving its error behind',
      async (k) => {
        k.skipMember();
        await k.addEpcs(['T1']);
        k.goToMethod();
        t.server.next('checkoutCash', ApiResponse.error('Hết thời gian chờ máy chủ'));
        await k.payByCash();
        // Proves the failed cash order left its error on the method page; otherwise the empty
        // `errorMessage` expected after `goBack` would show nothing.
        expect(k.state).toMatchObject({ step: 'method', errorMessage: 'Hết thời gian chờ máy chủ' });
      },
      { step: 'cart', errorMessage: '', itemCount: 1 },
    ],
  ];
  it.each(steps)('from %s', async (_case, reach, want) => {
    t.kiosk.startSession();
    await reach(t.kiosk);
    t.kiosk.goBack();
    expect(state()).toMatchObject(want);
  });

  it('does nothing on the app question, the done page or a created cash order', async () => {
    t.kiosk.startSession();
    const question = state();
    t.kiosk.goBack();
    // `toBe` asks for the same object, so even publishing an equal copy would fail.
    expect(state()).toBe(question);
    t.kiosk.skipMember();
    await t.kiosk.addEpcs(['T1']);
    t.kiosk.goToMethod();
    // The order now exists on the server, so `goBack` must not lead away from it.
    await t.kiosk.payByCash();
    const cash = state();
    t.kiosk.goBack();
    expect(state()).toBe(cash);
    t.kiosk.goToDone();
    const done = state();
    t.kiosk.goBack();
    t.kiosk.goToDone();
    expect(state()).toBe(done);
  });
});

describe('receipt and reader reports', () => {
  it("takes a print report only for the session's order", async () => {
    await cartOf();
    t.kiosk.goToMethod();
    t.server.next('checkoutCash', ApiResponse.success(order('DH7')));
    await t.kiosk.payByCash();
    // A report for another order, DH6, must not touch the DH7 session.
    t.kiosk.setBillPrint('DH6', 'printed');
    expect(state().billPrint).toBe('none');
    t.kiosk.setBillPrint('DH7', 'failed', { error: 'Hết giấy' });
    expect([state().billPrint, state().billError]).toEqual(['failed', 'Hết giấy']);
    // A later success also clears the error of the failed print.
    t.kiosk.setBillPrint('DH7', 'printed');
    expect([state().billPrint, state().billError]).toEqual(['printed', '']);
  });

  it('publishes a reader state only when it changes', () => {
    const seen: string[] = [];
    t.kiosk.addListener((s) => seen.push(s.readerState));
    // Five reports give three publishes, because the repeated 'connecting' and 'scanning' change
    // nothing.
    for (const r of ['connecting', 'connecting', 'scanning', 'scanning', 'idle'] as const) t.kiosk.setReaderState(r);
    expect(seen).toEqual(['connecting', 'scanning', 'idle']);
  });
});
