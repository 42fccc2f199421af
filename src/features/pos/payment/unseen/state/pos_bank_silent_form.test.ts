/*
 * Checks the unseen-transfer form without a screen, from its opening values through typing to the
 * stored entry. The setup gives it a small cart whose state the test can swap during order
 * creation, an array in place of the store, and a fixed clock and id. Each test then drives the
 * form's own methods and compares its state, its save outcome and the collected entries.
 */
import { describe, expect, it } from 'vitest';
import { PosCustomer } from '../../../../../data/models/pos/pos_customer';
import type { PosReconcileEntry } from '../../../../../data/models/pos/pos_reconcile_entry';
import { PosCartState } from '../../../records/pos_cart_state';
import { cashierSession, paidResult, qrSession } from '../../../state/pos_cart_fixtures';
import { PosBankSilentForm } from './pos_bank_silent_form';

/**
 * Ten minutes after the transfer time below, so an entry that mixed up its creation and transfer
 * times would fail the comparison.
 */
const NOW = new Date(2026, 2, 7, 14, 30);
const SHOWN = new Date(2026, 2, 7, 14, 20);

/** A cart with the QR "RQ1" and, when given, a customer; `retry` is what the order creation does to it. */
function setUp(o: { phone?: string; name?: string; retry?: (s: PosCartState) => PosCartState; cashierName?: string } = {}) {
  // Held in a variable because the order creation replaces it while the form is waiting.
  let state = PosCartState.fresh({ sessionId: 's', idempotencyKey: 'k', cashierId: '', cashierName: '', held: [] }).copyWith({ qr: qrSession('RQ1', null) });
  if (o.phone != null) state = state.copyWith({ customer: PosCustomer.fromJson({ id: 'c1', name: o.name ?? '', 'phone-number': o.phone }) });
  const stored: PosReconcileEntry[] = [];
  // The state is a getter so that the form sees the replaced cart after the wait; a plain property
  // would keep the old one, and no save would find a result.
  const cart = {
    get state() {
      return state;
    },
    payment: {
      retryTransferOrder: async () => {
        // Without a given change the cart stays as it was, with no result.
        state = (o.retry ?? ((s) => s))(state);
      },
    },
  };
  const form = new PosBankSilentForm(
    {
      cart,
      // An empty cashier name makes the form fall back to the session's user name, which is where
      // the name in the stored entry below comes from.
      session: () => cashierSession({ cashierName: o.cashierName ?? '' }),
      reconcile: { add: async (e: PosReconcileEntry) => void stored.push(e) },
      now: () => NOW,
      newId: () => '6f1c2b3a-0d4e-4f5a-8b6c-7d8e9f0a1b2c',
    },
    199_000,
    SHOWN,
  );
  return { form, stored };
}

/**
 * Clears the QR as the result arrives, so the request id can only reach the entry if the form
 * noted it beforehand. Two order codes show how they are joined.
 */
const paid = (s: PosCartState) => s.copyWith({ clearQr: true, result: paidResult(['HD001', 'HD002']) });

describe('PosBankSilentForm', () => {
  // The spaces in '090 123 4567' are stripped, leaving ten digits, so the fields start closed.
  // Four digits or none start them open, and the name is put in word capitals.
  it.each([
    ['a customer with a 10-digit phone', { phone: '090 123 4567', name: 'trần thị hoa' }, { phone: '0901234567', name: 'Trần Thị Hoa', editing: false, valid: true }],
    ['a customer with a short phone', { phone: '0901', name: 'An' }, { phone: '0901', name: 'An', editing: true, valid: false }],
    ['no customer', {}, { phone: '', name: '', editing: true, valid: false }],
  ])('opens with %s', (_case, o, expected) => {
    const { form } = setUp(o);
    expect({ phone: form.state.phone, name: form.state.name, editing: form.state.editing, valid: form.valid }).toEqual(expected);
    expect([form.state.bank, form.at]).toEqual(['Vietcombank', SHOWN]);
  });

  it('takes up to 11 digits and refuses "Xong" below 10', () => {
    const { form } = setUp();
    // Nine digits, one short of complete.
    for (const d of '090123456') form.phoneField.type(d);
    expect([form.doneEditing(), form.state.editing]).toEqual([false, true]);
    // Three more make twelve taps; the eleventh fills the field with 09012345678 and the last 9 is
    // ignored.
    for (const d of '789') form.phoneField.type(d);
    expect([form.digits, form.valid, form.doneEditing(), form.state.editing]).toEqual(['09012345678', true, true, false]);
  });

  it('switches between keypad and text keyboard and flips the fields whatever the phone holds', () => {
    const { form } = setUp({ phone: '0901234567' });
    // The complete phone started the fields closed, so this first toggle opens them.
    form.toggleEditing();
    form.useNameKeyboard();
    // Telex turns "ee" into "ê" and the "x" into a tilde on it, and each word gets a capital.
    for (const k of 'nguyeenx an') form.nameField.type(k);
    expect([form.state.editing, form.state.nameKeyboard, form.state.name]).toEqual([true, true, 'Nguyễn An']);
    // Typing a digit hands input back to the keypad. It is the eleventh, so the two deletions
    // leave nine, and the fields still close although the form is no longer valid.
    form.phoneField.type('1');
    expect(form.state.nameKeyboard).toBe(false);
    form.phoneField.backspace();
    form.phoneField.backspace();
    form.toggleEditing();
    expect([form.state.editing, form.valid]).toEqual([false, false]);
  });

  it('keeps the form and answers the cart error when the order cannot be created', async () => {
    const error = 'Tiền đã về nhưng chưa lập được đơn: Hết hạn. Bấm "Thử lại" hoặc báo quản lý.';
    const { form, stored } = setUp({ phone: '0901234567', retry: (s) => s.copyWith({ error }) });
    // The cart holds no result after the attempt, so its own error text is handed back unchanged.
    expect(await form.save()).toEqual({ saved: false, error });
    expect([form.state.saving, form.state.phone, stored]).toEqual([false, '0901234567', []]);
  });

  it('stores the entry of the created sale with the request id noted before the order', async () => {
    const { form, stored } = setUp({ retry: paid });
    for (const d of '0901234567') form.phoneField.type(d);
    form.chooseBank('ACB');
    expect(await form.save()).toEqual({ saved: true });
    // The whole entry is compared, so the call, resolution and server fields are also shown to
    // start empty.
    expect(stored.map((e) => e.toJson())).toEqual([
      {
        id: '6f1c2b3a-0d4e-4f5a-8b6c-7d8e9f0a1b2c',
        'order-code': 'HD001, HD002',
        'created-at': '2026-03-07T14:30:00.000',
        'cashier-name': 'Lê Thị Mai',
        'customer-name': 'Khách lẻ',
        phone: '0901234567',
        bank: 'ACB',
        'transfer-at': '2026-03-07T14:20:00.000',
        amount: 199_000,
        'call-result': '',
        'call-at': null,
        'resolved-at': null,
        'server-id': '',
        station: '',
        'pay2-s-request-id': 'RQ1',
      },
    ]);
  });

  it('names the signed-in cashier and saves once while a save runs', async () => {
    const { form, stored } = setUp({ phone: '0901234567', retry: paid, cashierName: 'Phạm Văn Nam' });
    // Left running on purpose: the saving mark is set before the form first waits, so the second
    // call finds it and returns null.
    const first = form.save();
    expect(await form.save()).toBeNull();
    await first;
    // One entry proves the second call stored nothing, and a filled cashier name wins over the
    // user name.
    expect(stored.map((e) => e.cashierName)).toEqual(['Phạm Văn Nam']);
  });
});
