import { describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../server/http/envelope';
import { posEpc } from '../../../../server/seed/pos_seed';
import { markPosQrPaid } from '../../../../server/store/pos/pos_qr';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import type { PhonePosController } from './phone_pos_controller';
import { holding, until, usePhoneSale } from './phone_pos_fixtures';
import type { PhonePosServer } from './phone_pos_deps';

const t = usePhoneSale();
const TEE = posEpc(10, 1);
const ORDER = 'POST /api/pos/create-transfer-order';
const POLL = 'GET /api/payment/status/:id';
/**
 * Enough of a screen context for these cases: saveUnpaid() merely hands it on to printing.
 */
const overlay = { mounted: true };

/** A walk-in sale (or one for the customer of `digits`) with its QR over the minute, on the unpaid page. */
async function unpaid(o: { digits?: string; server?: PhonePosServer } = {}): Promise<PhonePosController> {
  await t.signIn();
  const sale = t.paying(o.server);
  await sale.start();
  await until(() => sale.state.orderCode !== '', 'the reserved code');
  if (o.digits) {
    // Digits go in one at a time as on the keypad, and the search runs after a pause, hence the
    // 250 ms before the suggestions are awaited.
    for (const d of o.digits) sale.typeDigit(d);
    await vi.advanceTimersByTimeAsync(250);
    await until(() => sale.state.suggestions.length > 0, 'the customer');
    sale.selectCustomer(sale.state.suggestions[0]!);
    await sale.continueNext();
  } else await sale.guest();
  await t.read(sale, TEE);
  // The QR needs a settled price, so the delayed price request is let through before createQr().
  await vi.advanceTimersByTimeAsync(450);
  await until(() => !sale.state.pricing, 'the price');
  await sale.createQr();
  await vi.advanceTimersByTimeAsync(60_000);
  await sale.notReceived();
  // Guards the helper itself: if an earlier step failed, notReceived() would return silently and
  // the cases would test the wrong page.
  expect(sale.state.step).toBe('unpaid');
  return sale;
}

describe('the unpaid page', () => {
  it.each([
    ['the bank last named for the phone', '{"0903123456":"Techcombank"}', 'Techcombank'],
    ['the first bank for a bank outside the list', '{"0903123456":"Sacombank"}', 'Vietcombank'],
    ['the first bank for an unreadable memory', '{"0903123456', 'Vietcombank'],
  ])('preselects %s', async (_case, memory, bank) => {
    // Has to be stored before the page opens, since notReceived() reads it once. Sacombank is not
    // in PH_BANKS and the cut-off JSON gives no object, so both fall back to the first bank.
    await t.platform.preferences.setString('pos_phone_bank_by_phone', memory);
    const sale = await unpaid({ digits: '0903123456' });
    expect(sale.state).toMatchObject({ bank, unpaidPhone: '0903123456', editCustomer: false });
    expect(sale.state.unpaidName).toBe('Nguyễn Thị Lan');
    // The faked clock has not moved since the page opened, so the transfer time matches to the
    // millisecond.
    expect(sale.state.transferAt!.getTime()).toBe(Date.now());
  });

  it('refuses a walk-in customer until ten digits are typed, keeping digits only', async () => {
    const sale = await unpaid();
    expect([sale.state.unpaidName, sale.state.unpaidPhone, sale.state.bank]).toEqual(['', '', 'Vietcombank']);
    // A walk-in has no phone, so zero digits fall short of the ten required. saveUnpaid() returns
    // before it stops the QR watch or sends an order, and opens the customer fields instead.
    await sale.saveUnpaid(overlay);
    expect(sale.state.editCustomer).toBe(true);
    expect(sale.state.toast).toMatchObject({ kind: 'error', icon: PosIconKind.phone, title: 'Chưa có số điện thoại khách', message: 'Nhập SĐT để gọi lại khi chưa thấy tiền' });
    expect(t.controls.calls(ORDER)).toBe(0);
    sale.setUnpaidPhone('090 312.34-56');
    expect(sale.state.unpaidPhone).toBe('0903123456');
  });

  it('saves the order pending reconciliation, records it, prints and starts a new sale', async () => {
    const sale = await unpaid();
    sale.selectBank('ACB');
    // A name of spaces trims to nothing and is recorded as "Khách lẻ".
    sale.setUnpaidName('   ');
    sale.setUnpaidPhone('0987 654 321');
    // Taken before the save, because the new sale that follows clears the QR from the state.
    const { qr } = sale.state;
    await sale.saveUnpaid(overlay);
    const order = t.pos.orders.at(-1)!;
    expect(order).toMatchObject({ note: 'Chờ đối soát · ACB · POS điện thoại 01', paymentStatus: 'Chờ Đối Soát' });
    const entry = PosReconcileStore.instance.state.at(-1)!;
    expect(entry).toMatchObject({ orderCode: order.code, customerName: 'Khách lẻ', phone: '0987654321', bank: 'ACB', amount: qr!.amount, station: 'POS điện thoại 01', requestId: qr!.requestId, cashierName: 'Lê Thị Mai' });
    expect(t.printed.map((p) => p.label)).toEqual([order.code]);
    expect(sale.state).toMatchObject({ step: 'customer', saving: false, qr: null });
    expect(sale.state.toast).toMatchObject({ kind: 'light', icon: PosIconKind.pause, title: 'Đã lưu chờ đối soát · đã in hoá đơn', message: `${order.code} · tiền về máy tự chuyển Đã nhận` });
    // The key is the digits without the typed spaces, the same form notReceived() looks up for the
    // next sale.
    expect(await t.platform.preferences.getString('pos_phone_bank_by_phone')).toBe('{"0987654321":"ACB"}');
  });

  it('a refused save keeps the page and watches the QR again', async () => {
    const sale = await unpaid();
    sale.setUnpaidPhone('0987654321');
    // A failed reply gives no result, so nothing is recorded or printed; saving is cleared and the
    // QR watch starts again.
    t.controls.replyNext(ORDER, fail(400, 'Mã QR đã bị huỷ'));
    await sale.saveUnpaid(overlay);
    expect(sale.state).toMatchObject({ step: 'unpaid', saving: false });
    expect(sale.state.toast).toMatchObject({ title: 'Chưa lưu được hoá đơn', message: 'Mã QR đã bị huỷ' });
    // saveUnpaid() does not await watchQr(), so pending work gets a turn before the screen calls
    // are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.screen.calls.slice(-2)).toEqual([
      { method: 'setBrightness', args: { level: 1 } },
      { method: 'keepOn', args: { on: true } },
    ]);
    // Polls from before the save are counted first; only a higher number proves that watching
    // resumed after the teardown.
    const polls = t.controls.calls(POLL);
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => t.controls.calls(POLL) > polls, 'the poll');
  });

  it('a payment reported while the save runs is left to the save; going back is refused meanwhile', async () => {
    const held = holding('qr', 'createTransferOrder');
    const sale = await unpaid({ server: held.server });
    sale.setUnpaidPhone('0987654321');
    // Left unawaited so that the payment can arrive in the middle. Once the order call is held,
    // saving is true and the QR watch has been torn down.
    const saving = sale.saveUnpaid(overlay);
    await until(() => held.held === 1, 'the order');
    markPosQrPaid(t.standIn.store, sale.state.qr!.requestId);
    t.hub.emit({ paymentStatus: 'Đã Thanh Toán' });
    // Returns without effect, since backToQr() refuses while saving is true.
    sale.backToQr();
    expect(sale.state).toMatchObject({ step: 'unpaid', saving: true });
    held.release();
    await saving;
    // One order in all: the reported payment did not create a second one beside the pending order.
    expect(t.controls.calls(ORDER)).toBe(1);
    expect(sale.state.step).toBe('customer');
  });

  it('a payment that arrives on the page finishes the sale normally', async () => {
    const sale = await unpaid();
    // Only the store is marked and no hub event is sent, so it is the status poll that has to find
    // the payment.
    markPosQrPaid(t.standIn.store, sale.state.qr!.requestId);
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => sale.state.step === 'success', 'the payment');
    expect(t.pos.orders.at(-1)!.paymentStatus).toBe('Đã Thanh Toán');
  });

  it('backToQr returns to the QR with the fields closed, and QR mode stays on', async () => {
    const sale = await unpaid();
    sale.toggleEditCustomer();
    expect(sale.state.editCustomer).toBe(true);
    const screenCalls = t.screen.calls.length;
    sale.backToQr();
    expect(sale.state).toMatchObject({ step: 'qr', editCustomer: false });
    await vi.advanceTimersByTimeAsync(0);
    // An unchanged count means the screen was neither dimmed nor set again: the QR is watched on
    // both pages, so moving between them leaves it alone.
    expect(t.screen.calls).toHaveLength(screenCalls);
  });
});
