/*
 * Takes bank-transfer QR payment through its course against a test server: a cashier signs in, a
 * preview holds the tags and returns a session, and the session's request id or order code then
 * leads to a status, an order or a cancellation. Payment is set straight in the server's store, as
 * no bank takes part. Where a reply alone would not prove the effect, the store is read as well,
 * and canned replies bring about answers that have to fail.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { markPosQrPaid } from '../../../../server/store/pos/pos_qr';
import { posState } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PosService } from './pos_service';

const standIn = useStandIn();
/**
 * A function, so the service is looked up at each use and not once when the module loads.
 */
const pos = () => PosService.instance;
const cashier = () => signInAs('thungan.q1@varnu.vn', standIn.server);

/**
 * Hands back the reply without checking it, so the same helper serves the previews that must be
 * refused.
 */
const preview = (cartSessionId: string, epcs: string[], more: { reservedOrderCode?: string } = {}) =>
  pos().qr.previewQr({ cartSessionId, items: epcs.map((epc) => ({ epc })), applyPromotions: true, branchId: BRANCH_IDS.q1, ...more });

describe('bank-transfer QR payment', () => {
  it('shows a QR, waits for the payment and books one order per payment however often it is asked', async () => {
    await cashier();
    const qr = await preview('cart-1', [posEpc(3, 1)]);
    expect(qr.success).toBe(true);
    const session = qr.data!;
    // Amount and subtotal are equal although promotions are asked for, so nothing was taken off
    // this sale.
    expect(session).toMatchObject({ amount: 459000, subTotal: 459000 });
    expect(session.requestId).not.toBe('');
    expect(session.qrInfo.qrContent).toMatch(/^000201/);
    expect(session.expiresAt!.getTime()).toBeGreaterThan(Date.now());

    // The server's 404 for a session without a payment becomes a success without data, so waiting
    // for the money does not look like an error.
    const unpaid = await pos().qr.paymentStatus(session.requestId);
    expect(unpaid).toMatchObject({ success: true, data: null });

    markPosQrPaid(standIn.server.store, session.requestId);
    // Paid by request id but asked by order code: either one finds the same payment.
    expect((await pos().qr.paymentStatus(session.orderCode)).data).toMatchObject({ paymentStatus: 'Đã Thanh Toán' });

    const first = await pos().qr.createTransferOrder(session.requestId, { note: '  khách lấy túi  ' });
    const again = await pos().qr.createTransferOrder(session.requestId);
    expect(first.data!.orderCodes).toEqual([session.orderCode]);
    expect(again.data!.orderCodes).toEqual([session.orderCode]);
    // Both replies name the same code even if the order had been booked twice, so the orders in
    // the store are counted.
    expect(posState(standIn.server.store).orders.filter((o) => o.code === session.orderCode)).toHaveLength(1);
  });

  it('holds the tags of a shown QR against another cart, and frees them when cancelled', async () => {
    await cashier();
    const qr = await preview('cart-1', [posEpc(4, 1)]);
    const other = await preview('cart-2', [posEpc(4, 1)]);
    // The refusal names the order that holds the tag, which is the first cart's.
    expect(other).toMatchObject({ success: false, statusCode: 400, error: `Chip ${posEpc(4, 1)} đang chờ thanh toán ở đơn ${qr.data!.orderCode}` });
    const cancel = await pos().qr.cancelPreviewQr(qr.data!.requestId);
    expect(cancel.data).toMatchObject({ cancelled: true, paid: false, orderCode: qr.data!.orderCode });
    // The request refused above now passes; only the cancellation came between.
    expect((await preview('cart-2', [posEpc(4, 1)])).success).toBe(true);
  });

  it('answers a cancellation of a paid QR as paid', async () => {
    await cashier();
    const qr = await preview('cart-1', [posEpc(4, 2)]);
    markPosQrPaid(standIn.server.store, qr.data!.requestId);
    // A cancellation that comes after the payment is still a successful reply; `paid` tells the
    // caller that the money arrived.
    expect((await pos().qr.cancelPreviewQr(qr.data!.requestId)).data).toMatchObject({ cancelled: false, paid: true });
  });

  it('puts a reserved order code on the QR, and answers for that code once a later QR of the cart is paid', async () => {
    await cashier();
    const code = await pos().qr.reserveOrderCode(BRANCH_IDS.q1);
    expect(code.data).toMatch(/^HD\d{10}$/);
    const qr = await preview('cart-1', [posEpc(5, 1)], { reservedOrderCode: code.data! });
    expect(qr.data!.orderCode).toBe(code.data);
    expect(qr.data!.qrInfo.description).toBe(code.data);
    // The larger cart gets a second QR under the same reserved code, and its first tag is not
    // refused because the same cart holds it. Only this later session is paid, yet asking by the
    // code must find that payment.
    const again = await preview('cart-1', [posEpc(5, 1), posEpc(5, 2)], { reservedOrderCode: code.data! });
    markPosQrPaid(standIn.server.store, again.data!.requestId);
    expect((await pos().qr.paymentStatus(code.data!)).data).toMatchObject({ paymentStatus: 'Đã Thanh Toán' });
  });

  it('fails a QR reply without the payment request or the QR payload', async () => {
    await cashier();
    // The status is 200, but `qrSessionOf` throws on the empty payload. Its text ends up in
    // brackets behind the label, and the status code is null because reading the reply failed, not
    // the request.
    posTestControls(standIn.server.store).replyNext('POST /api/pos/preview-qr', {
      status: 200,
      body: { data: { segment: { 'pay2-s-request-id': 'P2S1', 'qr-info': { 'qr-content': '' } }, amount: 459000 } },
    });
    expect(await preview('cart-1', [posEpc(3, 2)])).toMatchObject({
      success: false,
      statusCode: null,
      error: 'Không tạo được mã QR: dữ liệu trả về không đúng (máy chủ không trả mã QR)',
    });
  });

  it('keeps any payment-status failure but 404 a failure', async () => {
    await cashier();
    // Only a 404 means that there is no payment yet. If a 500 were read the same way, a gateway
    // failure would pass for an unpaid QR.
    posTestControls(standIn.server.store).replyNext('GET /api/payment/status/:id', { status: 500, body: { message: 'Cổng thanh toán không phản hồi' } });
    expect(await pos().qr.paymentStatus('P2S1')).toMatchObject({ success: false, statusCode: 500, error: 'Cổng thanh toán không phản hồi' });
  });
});
