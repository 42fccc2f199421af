import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../server/http/envelope';
import { posEpc } from '../../../../server/seed/pos_seed';
import { getAppScope } from '../../../common/state/provider';
import { PH_WARDS_USED_KEY } from './phone_pos_wards';
import { PHONE_SESSION_KEY } from './phone_session_json';
import { phonePosProvider } from './phone_pos_provider';
import { DEVICE_ID, REGISTER, SAVE_SESSION, until, usePhoneSale } from './phone_pos_fixtures';

const t = usePhoneSale();
const TEE = posEpc(10, 1);

/** A saved sale as an earlier run of the phone wrote it. */
function savedSale(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults describe an untouched sale: an id and a code, but no digits, customer or rows.
  // There is no saved-at either, so a case that compares the ages of two copies has to add it. The
  // spread comes last, which lets a case blank a default, such as an empty order-code.
  return { v: 1, step: 'customer', 'staff-id': 'a-0002', 'session-id': 's-saved', 'order-code': 'HD2605040001', digits: '', customer: null, guest: false, rows: [], bank: '', ...changes };
}

/** The phone known to the stand-in with a saved sale of its own. */
function serverKnows(session: Record<string, unknown> | null) {
  // The record is tied to DEVICE_ID, so a start that finds it reports pos-phone-777 instead of the
  // newly made pos-phone-001. A null session is stored as null, because JSON.stringify would turn
  // it into the text "null", which reads as a copy being present.
  t.pos.phones.set('pos-phone-777', {
    id: 'pos-phone-777',
    deviceId: DEVICE_ID,
    deviceModel: 'Vanta N12',
    branchId: BRANCH_IDS.q1,
    name: 'POS điện thoại Quầy 7',
    blockedReason: null,
    sessionJson: session == null ? null : JSON.stringify(session),
    sessionUpdatedAt: null,
  });
}

/**
 * Await this before start(); a copy written later would not be there to restore.
 */
const keptLocally = (session: Record<string, unknown>) => t.platform.preferences.setString(PHONE_SESSION_KEY, JSON.stringify(session));

describe('start-up', () => {
  it('registers the phone, starts a new sale with a reserved code and keeps it on the phone and the server', async () => {
    await t.signIn();
    const sale = t.watch();
    await sale.start();
    const s = sale.state;
    expect(s).toMatchObject({ ready: true, blocked: '', step: 'customer', staffId: 'a-0002', staffName: 'Lê Thị Mai', branchId: BRANCH_IDS.q1, branchName: 'Varnu Nguyễn Trãi' });
    expect([s.phoneId, s.phoneName, s.provinceCode, s.provinceName]).toEqual(['pos-phone-001', 'POS điện thoại 01', '79', 'TP. Hồ Chí Minh']);
    expect(s.nearWards.map((w) => w.name)).toEqual(['Phường Sài Gòn', 'Phường Tân Định', 'Phường Bến Thành', 'Phường Cầu Ông Lãnh', 'Phường Bàn Cờ']);
    // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(s.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The code is waited for separately, since start() may resolve before the reservation has been
    // answered.
    await until(() => sale.state.orderCode !== '', 'the reserved code');
    expect(sale.state.orderCode).toMatch(/^HD\d{10}$/);

    // The two copies are written at different delays. After 250 ms the phone has its copy and no
    // save has gone to the server; 1500 ms later the server has one too, equal to the local copy.
    await vi.advanceTimersByTimeAsync(250);
    expect(await t.localCopy()).toMatchObject({ v: 1, 'session-id': s.sessionId, 'order-code': sale.state.orderCode, 'staff-id': 'a-0002' });
    expect(t.controls.calls(SAVE_SESSION)).toBe(0);
    await vi.advanceTimersByTimeAsync(1500);
    await until(() => t.pos.phones.get('pos-phone-001')?.sessionJson != null, 'the server copy');
    expect(JSON.parse(t.pos.phones.get('pos-phone-001')!.sessionJson!)).toEqual(await t.localCopy());
  });

  it.each([
    ['an account without the selling right', 'kho@varnu.vn', 'Tài khoản chưa có quyền bán hàng ("Cập nhật sản phẩm"). Nhờ quản lý cấp quyền.'],
    ['an account with the right and no branch', 'admin@varnu.vn', 'Tài khoản chưa có chi nhánh bán hàng.'],
  ])('blocks %s: only the reason, nothing asked of the server or the reader', async (_case, email, reason) => {
    await t.signIn(email);
    const sale = t.watch();
    await sale.start();
    // A blocked start still ends as ready, with the reason in blocked. The empty session id shows
    // that no sale was begun.
    expect([sale.state.ready, sale.state.blocked, sale.state.sessionId]).toEqual([true, reason, '']);
    expect([t.controls.calls(REGISTER), t.controls.calls('POST /api/pos/reserve-order-code')]).toEqual([0, 0]);
    // Asking for the reader's environment is the one call tolerated here; anything else, such as
    // connecting, fails the case.
    expect(t.sim.calls.filter((c) => c.method !== 'getReaderEnvironment')).toEqual([]);
  });

  it("shows the server's reason for a barred phone and starts no sale; the reader was warmed up all the same", async () => {
    await t.platform.preferences.setString('pos_device_id', 'KHOAMAY1');
    // A restorable sale is planted on purpose: the session id must stay empty, so the bar takes
    // precedence over a saved copy.
    await keptLocally(savedSale({ digits: '0903' }));
    await t.signIn();
    const sale = t.watch();
    await sale.start();
    expect([sale.state.ready, sale.state.blocked, sale.state.sessionId]).toEqual([true, 'Điện thoại này đã bị khoá bán hàng (báo mất máy). Liên hệ quản lý chi nhánh.', '']);
    // Connecting the reader does not depend on the registration being accepted, so the call is
    // present even though the phone is barred.
    expect(t.sim.calls.some((c) => c.method === 'connectReader')).toBe(true);
  });

  it('sells unregistered when the registration fails otherwise: the wards this phone used most, no server copy', async () => {
    // The failure is queued before start() so that the registration is the request that receives
    // it. Unlike a bar, it leaves blocked empty and the sale goes on without a phone id.
    t.controls.replyNext(REGISTER, fail(500, 'Máy chủ bận'));
    // The entries are out of order and uneven to test the ranking and the reading. Counts of 2, 5
    // and 1 must come out as 5, 2, 1; the numeric code 27262 is read as text, and the missing code
    // becomes an empty string.
    await t.platform.preferences.setString(
      PH_WARDS_USED_KEY,
      JSON.stringify({ 'Phường Tân Định': { code: '26740', n: 2 }, 'Phường 12': { code: 27262, n: 5 }, 'Phường Sài Gòn': { n: 1 } }),
    );
    await t.signIn();
    const sale = t.watch();
    await sale.start();
    expect([sale.state.blocked, sale.state.phoneId, sale.state.provinceName]).toEqual(['', '', 'Thành phố Hồ Chí Minh']);
    expect(sale.state.nearWards.map((w) => [w.name, w.code])).toEqual([
      ['Phường 12', '27262'],
      ['Phường Tân Định', '26740'],
      ['Phường Sài Gòn', ''],
    ]);
    // Five seconds is well beyond the 1750 ms in which a registered phone gets its server copy, so
    // a count of zero means that no save is sent, not that it is still due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await t.localCopy()).not.toBeNull();
    expect(t.controls.calls(SAVE_SESSION)).toBe(0);
  });

  it.each([
    ['the local copy, saved later', '2026-05-04T10:00:05', '2026-05-04T10:00:03', '0903'],
    ['the server copy, saved later', '2026-05-04T10:00:03', '2026-05-04T10:00:05', '0912'],
  ])('restores %s', async (_case, localAt, serverAt, digits) => {
    // Both copies carry the session id s-saved, so only the digits tell which one won: 0903 comes
    // from the phone, 0912 from the server. The times lie two seconds apart and swap between the
    // two cases.
    await keptLocally(savedSale({ digits: '0903', 'saved-at': localAt }));
    serverKnows(savedSale({ digits: '0912', 'saved-at': serverAt }));
    await t.signIn();
    const sale = t.watch();
    await sale.start();
    expect([sale.state.sessionId, sale.state.digits, sale.state.step, sale.state.phoneId]).toEqual(['s-saved', digits, 'customer', 'pos-phone-777']);
  });

  it('takes up an untouched sale with its session id and order code, reserving none', async () => {
    await keptLocally(savedSale());
    await t.signIn();
    const sale = t.watch();
    await sale.start();
    // The wait gives a mistaken reservation time to be sent before the calls are counted.
    await vi.advanceTimersByTimeAsync(250);
    expect([sale.state.sessionId, sale.state.orderCode]).toEqual(['s-saved', 'HD2605040001']);
    expect(t.controls.calls('POST /api/pos/reserve-order-code')).toBe(0);
  });

  it('reserves a code for an untouched sale without one', async () => {
    await keptLocally(savedSale({ 'order-code': '' }));
    await t.signIn();
    const sale = t.watch();
    await sale.start();
    await until(() => sale.state.orderCode !== '', 'the reserved code');
    // Only the missing code is filled in; the sale keeps its identity.
    expect(sale.state.sessionId).toBe('s-saved');
  });

  it('ignores a copy without a session id and starts a new sale', async () => {
    // The digits are set so that a partial restore would show: the new sale must have neither the
    // old id nor 0903.
    await keptLocally(savedSale({ 'session-id': '', digits: '0903' }));
    await t.signIn();
    const sale = t.watch();
    await sale.start();
    expect(sale.state.sessionId).not.toBe('');
    expect([sale.state.sessionId === 's-saved', sale.state.digits]).toEqual([false, '']);
  });

  it('brings a sale whose QR expired back to the order step: rows kept, pricing asked, reader reading, rows not handed over again', async () => {
    await t.signIn();
    const product = { 'product-id': 'p-tee', sku: 'ATCT-TRG-M', name: 'Áo thun cổ tròn basic', 'selling-price': 199_000 };
    // An expiry in 2020 lies behind the test clock, so the QR is dead by the time the sale is
    // restored.
    const qr = { pay2s: 'P2S-OLD', content: '000201', amount: 199_000, 'expires-at': '2020-01-01T00:00:00', 'order-code': 'HD2605040001' };
    await keptLocally(savedSale({ step: 'qr', rows: [{ epc: TEE, product }], qr, 'qr-at': '2020-01-01T00:00:00' }));
    const sale = t.watch();
    await sale.start();
    // The QR and its time are dropped together, while the row stays. Pricing is already true
    // because the restored rows need a fresh price before another QR can be made.
    expect([sale.state.step, sale.state.qr, sale.state.qrAt, sale.state.rows.map((r) => r.epc), sale.state.pricing]).toEqual(['order', null, null, [TEE], true]);
    expect(t.sim.state.inventoryRunning).toBe(true);
    // The price request is delayed, so the timers have to move before until() can see it finish.
    await vi.advanceTimersByTimeAsync(450);
    await until(() => !sale.state.pricing, 'the price');
    // The restored tag is read again. No batch lookup may follow, since its row is already in the
    // sale and must not be treated as a new tag.
    await t.read(sale, TEE);
    expect(t.controls.calls('POST /api/products/by-epc-batch')).toBe(0);
  });

  it.each([
    ['a sale finished but not printed', 'success'],
    ['a sale waiting on its QR', 'qr'],
  ])('keeps %s on its QR while the QR is live', async (_case, step) => {
    await t.signIn();
    // A null expiry counts as live, unlike the 2020 date above. Under that condition even a saved
    // success step comes back as qr, because the finished sale was never printed.
    const qr = { pay2s: 'P2S-LIVE', content: '000201', amount: 199_000, 'expires-at': null, 'order-code': 'HD2605040001' };
    await keptLocally(savedSale({ step, rows: [{ epc: TEE, product: { 'product-id': 'p-tee' } }], qr }));
    const sale = t.watch();
    await sale.start();
    expect([sale.state.step, sale.state.qr?.requestId]).toEqual(['qr', 'P2S-LIVE']);
  });

  it('tells a first "no reader" status once, and redraws on every change of the reader', async () => {
    // Both handhelds are out of range before start(), so the first status the sale receives is
    // that no reader is there.
    t.sim.setHandheldInRange('c4:7f:51:0a:12:3b', false);
    t.sim.setHandheldInRange('00:1b:35:77:0e:42', false);
    await t.signIn();
    const sale = t.watch();
    let redraws = 0;
    sale.addListener(() => redraws++);
    await sale.start();
    await until(() => sale.state.toast != null, 'the toast');
    expect(sale.state.toast).toMatchObject({ kind: 'error', icon: PosIconKind.rfid, title: 'Đầu đọc RFID mất kết nối', message: 'Kiểm tra dây cắm / nguồn đầu đọc · tự kết nối lại', id: 1 });
    // Six more seconds leave time for further statuses. The toast id staying at 1 shows that none
    // of them raised a second toast.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sale.state.toast?.id).toBe(1);
    expect(redraws).toBeGreaterThan(0);
  });

  it('lives as long as a screen watches it', async () => {
    await t.signIn();
    // Watches through the scope directly, so that the case itself holds the only handle and
    // decides when to release it.
    const first = getAppScope().watch(phonePosProvider);
    await first.notifier.start();
    first.release();
    // The clean-up is checked after one microtask turn, not in the same step as release().
    await Promise.resolve();
    expect(first.notifier.mounted).toBe(false);
    expect(getAppScope().has(phonePosProvider)).toBe(false);
  });
});
