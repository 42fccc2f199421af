/*
 * Follows a bank transfer on the payment screen from creating the QR to its end: a manual
 * confirmation, a payment reported by the hub, or money not seen. Each case starts from
 * `onTransfer`, queues the dialog or server answers it needs, and then runs the action, because
 * answers are taken in order at the moment they are asked for. Counting the server calls shows
 * that a QR or an order is not requested twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { PosPayMethod } from '../../records/pos_pay_method';
import { PosPayPhase } from '../../records/pos_pay_phase';
import { deferred, flush, qrSession, useCart } from '../../state/pos_cart_fixtures';
import { openPayScreen } from './pos_pay_controller_fixtures';

const NOW = new Date(2026, 4, 12, 10, 0, 0);
const t = useCart({ now: NOW });
/**
 * Read through a function so that each expectation sees the state of that moment, not one captured
 * earlier.
 */
const cart = () => t.cart.state;
const toast = () => PosToasts.instance.state && [PosToasts.instance.state.text, PosToasts.instance.state.sub];

/** Two tees (199.000 each) on an open payment screen, online, on transfer without a QR. */
async function onTransfer() {
  await t.cart.scan.onEpcs(['T1', 'T2']);
  return openPayScreen(t);
}

describe('creating the QR', () => {
  it('asks for one QR on transfer, and none while paid or busy', async () => {
    const s = await onTransfer();
    // Cash and an open voucher entry are set up on purpose: `startTransfer` has to undo both.
    t.cart.payment.setMethod(PosPayMethod.cash);
    s.pay.openVoucher();
    await s.pay.startTransfer();
    expect([cart().method, cart().phase, s.pay.state.voucherEntry, t.server.argsOf('previewQr').length]).toEqual([PosPayMethod.transfer, PosPayPhase.waiting, false, 1]);
    // The first code is still waiting, so a second press must not send another request.
    await s.pay.startTransfer();
    expect(t.server.argsOf('previewQr').length).toBe(1);
  });

  it('renews the code with a new request id, which restarts the minute', async () => {
    const s = await onTransfer();
    await s.pay.startTransfer();
    // Exactly 60 seconds already counts as over the minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.pay.terms().overMinute).toBe(true);
    // The differing request id is what makes the cart listener note a new QR; with REQ-1 again,
    // the minute would run on.
    t.server.next('previewQr', ApiResponse.success(qrSession('REQ-2', null)));
    await s.pay.newQr();
    expect([cart().qr?.requestId, s.pay.state.qrId, s.pay.terms().overMinute]).toEqual(['REQ-2', 'REQ-2', false]);
  });
});

describe('the manual confirmation', () => {
  it('asks the configured confirmer about the amount and creates the order when confirmed', async () => {
    const s = await onTransfer();
    await s.pay.startTransfer();
    // The name is looked up when the question is asked, so changing it after the screen opened
    // still takes effect.
    s.confirmer.name = 'Chị Lan';
    s.answers.push(true);
    await s.pay.confirmReceived();
    expect(s.questions).toEqual([
      {
        caption: 'XÁC NHẬN TIỀN ĐÃ VÀO',
        confirmLabel: 'Đã nhận tiền',
        question: 'Chị Lan đã báo tiền vào tài khoản?',
        detail: 'Chỉ bấm khi đã thấy 199.000 đ vào tài khoản cửa hàng.',
      },
    ]);
    expect([cart().result?.orderCodes, s.pay.state.confirming, t.server.argsOf('createTransferOrder').length]).toEqual([['DH1'], false, 1]);
  });

  // False and null both mean no: only true may create an order.
  it.each([
    ['declined', false, 0],
    ['closed', null, 0],
  ])('changes nothing when %s', async (_case, answer, orders) => {
    const s = await onTransfer();
    await s.pay.startTransfer();
    s.answers.push(answer);
    await s.pay.confirmReceived();
    expect([cart().result, t.server.argsOf('createTransferOrder').length]).toEqual([null, orders]);
  });

  it('toasts the error of an order that could not be created', async () => {
    const s = await onTransfer();
    await s.pay.startTransfer();
    t.server.next('createTransferOrder', ApiResponse.error('Máy chủ bận', 500));
    s.answers.push(true);
    await s.pay.confirmReceived();
    expect(toast()).toEqual(['Chưa chốt được hoá đơn', 'Tiền đã về nhưng chưa lập được đơn: Máy chủ bận. Bấm "Thử lại" hoặc báo quản lý.']);
  });

  it('creates nothing more when the hub reported the payment while the question was open', async () => {
    const s = await onTransfer();
    await s.pay.startTransfer();
    const answer = deferred<boolean | null>();
    s.answers.push(answer.promise);
    const confirming = s.pay.confirmReceived();
    // Lets `confirmReceived` reach its open question before the hub's report arrives. The one
    // order counted below comes from that report; the late yes finds a result in the cart and adds
    // none.
    await flush();
    t.realtime.emit({ requestId: 'REQ-1', paymentStatus: 'Đã Thanh Toán' });
    await flush();
    answer.resolve(true);
    await confirming;
    expect([cart().result?.orderCodes, t.server.argsOf('createTransferOrder').length]).toEqual([['DH1'], 1]);
  });
});

describe('money not seen', () => {
  it('opens the unseen-transfer screen with the QR amount and when the QR was first shown', async () => {
    const s = await onTransfer();
    // Five seconds pass before the QR and 61 after it, so the expected NOW + 5000 can be neither
    // the opening of the screen nor the press at NOW + 66000.
    await vi.advanceTimersByTimeAsync(5000);
    await s.pay.startTransfer();
    await vi.advanceTimersByTimeAsync(61_000);
    s.pay.notReceived();
    expect(s.opened).toEqual([`bank-silent 199000 ${NOW.getTime() + 5000}`]);
  });
});
