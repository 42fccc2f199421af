/*
 * Runs parking, reopening, deletion and restoring of held invoices through a real cart notifier on
 * a fake server, in-memory preferences and a frozen clock. Invoices enter a test either by holding
 * the current cart or by writing them to the preferences and then calling restoreDraft, which
 * loads them into the state. Answers for the fake server are queued before the call that uses
 * them, since an unqueued voucher check is refused by default. The held list is written to the
 * preferences without being awaited, so tests let pending promises run before they read it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosLine } from '../../../data/models/pos/pos_line';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { ApiResponse } from '../../../data/models/response/api_response';
import { getPlatform } from '../../../platform/platform';
import { auditEntries, deferred, flush, qrSession, SHIRT, TEE, useCart } from './pos_cart_fixtures';
import { POS_HELD_INVOICES_KEY, POS_LEGACY_DRAFT_KEYS } from './pos_cart_held';
import { POS_PROMOTION_DEBOUNCE_MS, POS_VOUCHER_DEBOUNCE_MS } from './pos_cart_pricing';
import { PosHeldInvoice } from '../records/pos_held_invoice';
import { PosPayPhase } from '../records/pos_pay_phase';

/**
 * Months count from 0, so this is 12 May 2026, 15:30 local time. The fake clock starts here, and
 * restoreDraft compares calendar dates against it.
 */
const NOW = new Date(2026, 4, 12, 15, 30);
const LAN = PosCustomer.fromJson({ id: 'c-lan', name: 'Nguyễn Thị Lan' });
const prefs = () => getPlatform().preferences;
const valid = (code: string) => ApiResponse.success(new PosVoucherCheck({ valid: true, voucherCode: code, name: '', discountAmount: 10000, error: '' }));

const t = useCart({ now: NOW });

/**
 * A function, because the state is replaced on each publication; a value kept from an earlier call
 * remains the earlier snapshot.
 */
const state = () => t.cart.state;
const stored = async () => ((await prefs().getStringList(POS_HELD_INVOICES_KEY)) ?? []).map((text) => (JSON.parse(text) as { id: string }).id);
const notice = () => [state().notice, state().noticeSub, state().noticeWarn];

/**
 * An invoice with predictable ids: h-1 gets session s-h-1 and key k-h-1. The default line has no
 * tags, so it plays no part in held-tag matching.
 */
function held(id: string, createdAt: Date, lines: PosLine[] = [new PosLine({ product: TEE, quantity: 1, epcs: [], restock: false })]): PosHeldInvoice {
  return new PosHeldInvoice({ id, createdAt, cashierName: 'Mai', lines, customer: null, note: '', voucherCode: '', sessionId: `s-${id}`, idempotencyKey: `k-${id}` });
}

/**
 * Overwrites the whole stored list and leaves the cart untouched; the invoices reach the state
 * only through restoreDraft.
 */
async function storeHeld(...invoices: PosHeldInvoice[]): Promise<void> {
  await prefs().setStringList(POS_HELD_INVOICES_KEY, invoices.map((h) => JSON.stringify(h.toJson())));
}

describe('holdCurrent', () => {
  it('parks the cart with its ids and starts a fresh one', async () => {
    await t.cart.scan.onEpcs(['T1']);
    t.cart.pricing.setCustomer(LAN);
    t.server.next('validateVoucher', valid('SALE10'));
    await t.cart.pricing.applyVoucher('SALE10');
    // Taken before parking, so the old ids and lines can still be compared after the cart has been
    // replaced.
    const parked = state();
    expect(t.cart.held.holdCurrent()).toBe(true);

    const [h] = state().held;
    expect(h).toMatchObject({ createdAt: NOW, cashierName: 'Lê Thị Mai', lines: parked.lines, customer: LAN, voucherCode: 'SALE10', sessionId: parked.sessionId, idempotencyKey: parked.idempotencyKey });
    expect(state()).toMatchObject({ lines: [], customer: null, voucher: null });
    // A new key keeps the next sale distinct from the parked one, which still carries its own key
    // for when it is reopened.
    expect(state().idempotencyKey).not.toBe(parked.idempotencyKey);
    expect(notice()).toEqual(['Đã lưu tạm hoá đơn', 'Mở lại ở "Lưu tạm" trên màn chính', false]);
    await flush();
    expect(await stored()).toEqual([h!.id]);
  });

  it('refuses an empty cart, a cart being paid and a sixth invoice', async () => {
    // Array elements are evaluated left to right, so the notice is read after holdCurrent has
    // published it.
    expect([t.cart.held.holdCurrent(), ...notice()]).toEqual([false, 'Hoá đơn đang trống, không cần tạm lưu', '', true]);
    await t.cart.scan.onEpcs(['T1']);
    t.server.next('previewQr', ApiResponse.success(qrSession('REQ-1', null)));
    await t.cart.payment.startTransferQr();
    expect([t.cart.held.holdCurrent(), ...notice()]).toEqual([false, 'Hoá đơn đang chờ thanh toán, không tạm lưu được', '', true]);
    // Tears down the pending QR payment, which would otherwise keep the cart locked and make the
    // holds below fail for that reason.
    t.cart.startNew();
    // Both refusals above parked nothing, so these five holds take the list from 0 to exactly
    // POS_MAX_HELD.
    for (let i = 0; i < 5; i++) {
      t.cart.scan.addProduct(TEE);
      expect(t.cart.held.holdCurrent()).toBe(true);
    }
    t.cart.scan.addProduct(TEE);
    expect([t.cart.held.holdCurrent(), ...notice(), state().held.length]).toEqual([false, 'Đã có 5 đơn tạm — thanh toán hoặc xoá bớt trước', '', true, 5]);
  });
});

describe('resumeHeld', () => {
  it('reopens the invoice with its ids, parking the current cart in its place even at five', async () => {
    for (let i = 0; i < 5; i++) {
      // Only the first invoice holds the shirt, so its lines and its pricing request can be told
      // apart from the others.
      t.cart.scan.addProduct(i === 0 ? SHIRT : TEE);
      t.cart.held.holdCurrent();
    }
    const first = state().held[0]!;
    t.cart.scan.addProduct(TEE);
    const current = state();
    expect(t.cart.held.resumeHeld(first.id)).toBe(true);

    expect(state()).toMatchObject({ sessionId: first.sessionId, idempotencyKey: first.idempotencyKey, lines: first.lines, customerChosen: true, phase: PosPayPhase.none });
    // Reopening takes one invoice out (5 to 4) and parks the current cart at the end (4 to 5), so
    // the limit is never exceeded and resumeHeld needs no check for it.
    expect(state().held).toHaveLength(5);
    expect(state().held.at(-1)).toMatchObject({ lines: current.lines, idempotencyKey: current.idempotencyKey });
    expect(t.reader.calls.at(-1)).toBe('newSession');
    // Pricing after a change of lines is debounced; the request for the reopened shirt goes out
    // only once this time has passed.
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    expect(t.server.argsOf('evaluatePromotions').at(-1)?.[1]).toEqual([{ sku: 'SMLN-XNH-M', quantity: 1 }]);
    expect(await stored()).toEqual(state().held.map((h) => h.id));
    expect(t.cart.held.resumeHeld('nope')).toBe(false);
  });

  it('gives new ids to an invoice stored without them, and checks its voucher again', async () => {
    const bare = new PosHeldInvoice({ ...held('h-1', NOW), sessionId: '', idempotencyKey: '', voucherCode: 'TET2026' });
    await storeHeld(bare);
    await t.cart.held.restoreDraft();
    t.server.next('validateVoucher', ApiResponse.success(new PosVoucherCheck({ valid: false, voucherCode: 'TET2026', name: '', discountAmount: 0, error: 'Voucher đã hết hạn' })));
    t.cart.held.resumeHeld('h-1');
    // Empty stored ids fall back to those of the fresh cart, which are UUIDs of 36 characters.
    expect([state().sessionId, state().idempotencyKey].every((id) => id.length === 36)).toBe(true);
    // resumeHeld starts the voucher check without waiting for it, so its outcome appears only
    // after the pending promises run.
    await flush();
    expect(t.server.argsOf('validateVoucher')[0]![0]).toMatchObject({ code: 'TET2026' });
    expect([state().lines.length, state().voucher, state().voucherError]).toEqual([1, null, 'Voucher đã hết hạn']);
  });

  it("is refused while the current cart is being paid", async () => {
    await storeHeld(held('h-1', NOW));
    await t.cart.held.restoreDraft();
    await t.cart.scan.onEpcs(['T1']);
    // This answer never settles, so the payment stays under way and the cart locked; checkoutCash
    // is therefore not awaited.
    t.server.next('checkoutRaw', deferred<never>().promise);
    void t.cart.payment.checkoutCash();
    expect([t.cart.held.resumeHeld('h-1'), ...notice(), state().held.length]).toEqual([false, 'Hoá đơn hiện tại đang chờ thanh toán', '', true, 1]);
  });

  it("leaves the resumed invoice's voucher alone when the replaced cart's check falls due", async () => {
    const withVoucher = new PosHeldInvoice({ ...held('h-1', NOW), voucherCode: 'BANMOI15' });
    await storeHeld(withVoucher);
    await t.cart.held.restoreDraft();
    t.cart.scan.addProduct(SHIRT);
    t.server.next('validateVoucher', valid('GIAM50K'));
    await t.cart.pricing.applyVoucher('GIAM50K');
    // Changing the lines while GIAM50K is applied schedules another check of it, which is still
    // waiting when the cart is replaced.
    t.cart.scan.addProduct(TEE);
    t.server.next('validateVoucher', valid('BANMOI15'));
    t.cart.held.resumeHeld('h-1');
    await vi.advanceTimersByTimeAsync(POS_VOUCHER_DEBOUNCE_MS);
    // Two calls only: the first apply and the one made by reopening. A late check of GIAM50K would
    // show up here as a third.
    expect(t.server.argsOf('validateVoucher').map(([a]) => (a as { code: string }).code)).toEqual(['GIAM50K', 'BANMOI15']);
    expect(state().voucher?.voucherCode).toBe('BANMOI15');
  });
});

describe('deleteHeld and restoreDraft', () => {
  it('deletes an invoice with an audit entry of its count and total', async () => {
    await storeHeld(held('h-1', NOW, [new PosLine({ product: TEE, quantity: 2, epcs: [], restock: false })]), held('h-2', NOW));
    await t.cart.held.restoreDraft();
    await t.cart.held.deleteHeld('h-1');
    // An unknown id returns before the audit step, which is why a single entry is expected below.
    await t.cart.held.deleteHeld('nope');
    expect(state().held.map((h) => h.id)).toEqual(['h-2']);
    await flush();
    expect(await stored()).toEqual(['h-2']);
    // Two tees at 199000 give the total of 398000.
    expect(await auditEntries()).toEqual([expect.objectContaining({ action: 'xoa_don_tam', 'staff-name': 'Lê Thị Mai', detail: { items: 2, total: 398000 } })]);
  });

  it("keeps today's readable invoices, rewrites the list without older ones and removes the legacy keys", async () => {
    for (const key of POS_LEGACY_DRAFT_KEYS) await prefs().setString(key, 'x');
    // Only two minutes before the invoice of today at 00:01, which shows that the calendar date
    // decides and not the age in hours.
    const yesterday = new Date(2026, 4, 11, 23, 59);
    const today = held('h-today', new Date(2026, 4, 12, 0, 1));
    // Around the two readable invoices stand a cut-off JSON text and a valid one that is not an
    // object; neither may stop the others from loading.
    await prefs().setStringList(POS_HELD_INVOICES_KEY, ['{"id":', JSON.stringify(held('h-old', yesterday).toJson()), JSON.stringify(today.toJson()), '[]']);
    await t.cart.held.restoreDraft();
    expect(state().held.map((h) => h.id)).toEqual(['h-today']);
    expect(await prefs().getStringList(POS_HELD_INVOICES_KEY)).toEqual([JSON.stringify(today.toJson())]);
    for (const key of POS_LEGACY_DRAFT_KEYS) expect(await prefs().getString(key)).toBe(null);
  });
});

describe('tags of held invoices', () => {
  const tagged = () =>
    held('h-1', NOW, [new PosLine({ product: TEE, quantity: 2, epcs: ['T1', 'T2'], restock: true }), new PosLine({ product: SHIRT, quantity: 1, epcs: ['S1'], restock: false })]);

  it('are not looked up when read, but reported in heldChips', async () => {
    await storeHeld(tagged());
    await t.cart.held.restoreDraft();
    // The lower-case t1 matches the held T1, and only T3, which no held invoice contains, goes to
    // the server.
    await t.cart.scan.onEpcs(['t1', 'S1', 'T3']);
    expect([...state().heldChips]).toEqual([
      ['T1', 'h-1'],
      ['S1', 'h-1'],
    ]);
    expect(t.server.argsOf('lookupEpcs').map(([e]) => e)).toEqual([['T3']]);
  });

  it('move into this cart when taken: the held invoice gives up the unit and goes when empty', async () => {
    await storeHeld(tagged());
    await t.cart.held.restoreDraft();
    await t.cart.scan.onEpcs(['T1', 'S1']);
    await t.cart.scan.takeHeldChip('t1');
    // Taking T1 lowers the tee line from 2 to 1 and leaves T2 with its restock mark; the shirt
    // line is unchanged.
    expect(state().held[0]!.lines.map((l) => [l.product.sku, l.quantity, [...l.epcs], l.restock])).toEqual([
      ['ATCT-TRG-M', 1, ['T2'], true],
      ['SMLN-XNH-M', 1, ['S1'], false],
    ]);
    expect([[...state().heldChips.keys()], state().lines.map((l) => [...l.epcs])]).toEqual([['S1'], [['T1']]]);

    await t.cart.scan.onEpcs(['T2']);
    await t.cart.scan.takeHeldChip('T2');
    await t.cart.scan.takeHeldChip('S1');
    // With T2 and S1 gone as well, no line is left, so the invoice itself is removed and not kept
    // empty.
    expect(state().held).toEqual([]);
    await flush();
    expect(await stored()).toEqual([]);
    expect(state().lines.map((l) => [...l.epcs])).toEqual([['T1', 'T2'], ['S1']]);
  });

  it('stay in the held invoice when dismissed, and are no longer reported', async () => {
    await storeHeld(tagged());
    await t.cart.held.restoreDraft();
    await t.cart.scan.onEpcs(['S1']);
    t.cart.scan.dismissHeldChip('s1');
    // The second reading of the dismissed tag must neither report it again nor send it to the
    // lookup as an unknown one.
    await t.cart.scan.onEpcs(['S1']);
    expect([state().heldChips.size, state().held[0]!.chips.has('S1'), t.server.argsOf('lookupEpcs')]).toEqual([0, true, []]);
  });

  it('are not taken while the cart is being paid', async () => {
    await storeHeld(tagged());
    await t.cart.held.restoreDraft();
    // T3 gives the cart a line to pay for, as S1 is only reported as held and adds nothing to it.
    await t.cart.scan.onEpcs(['S1', 'T3']);
    t.server.next('checkoutRaw', deferred<never>().promise);
    void t.cart.payment.checkoutCash();
    await t.cart.scan.takeHeldChip('S1');
    expect([state().held[0]!.chips.has('S1'), state().heldChips.has('S1')]).toEqual([true, true]);
  });
});
