import { RECEIPT_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { receiptEpc } from '../../../../server/seed/receipt_scan_seed';
import { receiptScans } from '../../../../server/store/receipt_scans';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ApiResponse } from '../../models/response/api_response';
import { ReceiveScanService } from './receive_scan_service';

/**
 * The helpers below are functions, not constants, so the service instance and the store are looked
 * up when a test calls them and not while the module loads.
 */
const standIn = useStandIn();
const service = () => ReceiveScanService.instance;
const server = () => receiptScans(standIn.server.store);
const signIn = () => signInAs('thungan.q1@varnu.vn', standIn.server);
/**
 * A queued reply is given in place of the server's own handling, so the request is recorded but
 * the store stays as it was.
 */
const canned = (...replies: Array<{ status: number; body?: unknown }>) => server().cannedReplies.push(...replies);
/**
 * The status goes into both the HTTP reply and the body's "status-code", so the two agree in every
 * reply built here.
 */
const envelope = (data: unknown, message: string | null = null, status = 200) => ({ status, body: { 'status-code': status, message, data } });
/**
 * Call it only after a request has been made; on an empty log the result is undefined despite the
 * assertion.
 */
const lastRequest = () => server().requests.at(-1)!;

const OPEN = RECEIPT_IDS.open;

describe('the session calls', () => {
  it('reads the session and sends batches with the EPCs as read, in order, under one encoded path segment', async () => {
    await signIn();
    expect((await service().getSession(OPEN)).data).toMatchObject({ status: 'none', totalOrdered: 12, isOpen: false });
    // The lower-case EPC must leave the client unchanged, while the session in the answer lists it
    // in the form receiptEpc gives. Bringing the case into line is therefore the server's part,
    // not the client's.
    const res = await service().scanBatch(OPEN, [receiptEpc(2).toLowerCase(), receiptEpc(1)]);
    expect(res).toMatchObject({ success: true, statusCode: 200, data: { status: 'scanning', isOpen: true, onOrderScanned: 2, scannedEpcs: [receiptEpc(2), receiptEpc(1)] } });
    expect(lastRequest()).toEqual({ method: 'POST', path: `/api/receipts/${OPEN}/scan-batch`, body: { epcs: [receiptEpc(2).toLowerCase(), receiptEpc(1)] } });

    // Left unencoded, the slash would add a path segment, "?" would begin a query and "#" a
    // fragment. Encoded, the whole id reaches the server, which then finds no such receipt.
    const odd = await service().getSession('a/b?c#d');
    expect(odd).toMatchObject({ success: false, error: 'Không tìm thấy phiếu chuyển kho', statusCode: 404 });
    expect(lastRequest().path).toBe('/api/receipts/a%2Fb%3Fc%23d/scan-session');
  });

  it('keeps the status of a refusal, and the received receipt\'s "đã nhận"', async () => {
    await signIn();
    expect(await service().scanBatch(RECEIPT_IDS.received, [receiptEpc(13)])).toMatchObject({
      success: false,
      error: 'Phiếu TO-2026-0074 đã nhận hàng rồi',
      statusCode: 400,
    });
    expect(await service().getSession(OPEN)).toMatchObject({ success: true }); // the session survives a refused batch elsewhere
  });

  // The first four rows come back through the ordinary failure branch of wrap and keep the reply's
  // status, so a failure may carry 200 or 204: callers must look at success, not at the status.
  // The last row throws while the session is being read, which gives the "Lỗi: " prefix and a null
  // status.
  it.each([
    ['data null', envelope(null), 'Lỗi máy chủ', 200],
    ['data that is a list', envelope([{ status: 'scanning' }]), 'Lỗi máy chủ', 200],
    ['an empty 2xx body', { status: 204 }, 'Lỗi máy chủ', 204],
    ['a refusal with a message', envelope(null, 'Phiên quét đang khoá', 409), 'Phiên quét đang khoá', 409],
    ['a session with a count too large to hold', envelope({ 'total-scanned': 1e20 }), /^Lỗi: /, null],
  ])('fails a read reply with %s', async (_case, reply, error, statusCode) => {
    await signIn();
    canned(reply);
    const res = await service().reconcile(OPEN, false);
    expect(res.success).toBe(false);
    expect(res.error).toMatch(error);
    expect(res.statusCode).toBe(statusCode);
  });

  it('answers without a session with the expired-session text and its status', async () => {
    expect(await service().getSession(OPEN)).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
  });
});

describe('the session actions', () => {
  it('reconciles, resolves with the probing seconds only when above 0, and accepts', async () => {
    await signIn();
    // The index starts at 0, so i + 1 sends chips 1 to 12 in a single batch.
    await service().scanBatch(OPEN, Array.from({ length: 12 }, (_, i) => receiptEpc(i + 1)));
    expect((await service().reconcile(OPEN, false)).data?.result?.needsConfirmation).toBe(true);
    expect(lastRequest().body).toEqual({ 'confirm-shortage': false });
    expect((await service().reconcile(OPEN, true)).data).toMatchObject({ isReconciled: true, result: { needsConfirmation: false } });

    // With 0 seconds the "probe-seconds" member is left out of the body altogether; with 42,
    // below, it is sent.
    const correct = await service().resolve(OPEN, { epc: receiptEpc(7), barcode: 'QJSL-XDM-29', probeSeconds: 0 });
    expect(lastRequest().body).toEqual({ epc: receiptEpc(7), barcode: 'QJSL-XDM-29' });
    expect(correct.data).toMatchObject({ outcome: 'correct', changed: false, correction: null });
    const fixed = await service().resolve(OPEN, { epc: receiptEpc(9), barcode: 'QJSL-XDM-30', probeSeconds: 42 });
    expect(lastRequest().body).toEqual({ epc: receiptEpc(9), barcode: 'QJSL-XDM-30', 'probe-seconds': 42 });
    expect(fixed.data).toMatchObject({ outcome: 'fixed-short', changed: true, correction: { chipCode: receiptEpc(9), kind: 'tag' }, session: { result: { canAccept: true } } });

    expect(await service().accept(OPEN)).toMatchObject({ success: true, error: null });
    expect(lastRequest()).toEqual({ method: 'POST', path: `/api/receipts/${OPEN}/accept`, body: null });
    // The first accept has already received the receipt, so repeating it is a refusal and not a
    // second success.
    expect(await service().accept(OPEN)).toMatchObject({ success: false, error: 'Phiếu TO-2026-0083 đã nhận hàng rồi' });
  });

  it('assigns a chip to a tag, and fails an answer without the correction although the server may have assigned it', async () => {
    await signIn();
    const blank = 'E2801170000003AAAAAA0001';
    const assigned = await service().assignChip(OPEN, { epc: blank, barcode: 'VLCS-BE-S' });
    expect(assigned.data).toMatchObject({ correction: { chipCode: blank, kind: 'new', toLabel: 'Váy liền cổ sơ mi - Be - S' }, session: { totalScanned: 1 } });
    expect(lastRequest().body).toEqual({ epc: blank, barcode: 'VLCS-BE-S' });

    // The reply is a 200 with a session but no correction, so reading it throws and the status is
    // lost. A caller must not conclude from such a failure that the chip is still unassigned.
    canned(envelope({ session: { status: 'scanning' }, message: 'Đã gán' }));
    const unreadable = await service().assignChip(OPEN, { epc: 'E2801170000003AAAAAA0002', barcode: 'VLCS-BE-S' });
    expect(unreadable).toMatchObject({ success: false, error: 'Lỗi: "correction" is not an object: null', statusCode: null });
  });

  it('cancels, and passes a refusal on with its text', async () => {
    await signIn();
    expect(await service().cancel(OPEN)).toMatchObject({ success: true });
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: `/api/receipts/${OPEN}/scan-session` });
    canned(envelope(null, 'Phiên quét đang khoá', 409));
    expect(await service().cancel(OPEN)).toMatchObject({ success: false, error: 'Phiên quét đang khoá', statusCode: 409 });
  });

  it('gives the fallback texts when the client reports a failure without a text', async () => {
    // Both data and error are null here, which leaves the service to supply the text. The calls
    // that return a session share one general text, while accept and cancel each have their own.
    const silent = () => Promise.resolve(new ApiResponse<never>(false, null, null, 503));
    const quiet = new ReceiveScanService({ get: silent, post: silent, delete: silent });
    expect(await Promise.all([quiet.accept(OPEN), quiet.cancel(OPEN), quiet.getSession(OPEN)])).toMatchObject([
      { error: 'Không nhận được phiếu', statusCode: 503 },
      { error: 'Không huỷ được phiên quét', statusCode: 503 },
      { error: 'Lỗi máy chủ', statusCode: 503 },
    ]);
  });

  it('reports probing time only above 0 seconds and never fails its caller', async () => {
    await signIn();
    await service().addProbeTime(OPEN, 0);
    // Zero seconds returns before the client is used, and signing in does not show up in this log,
    // so it is still empty.
    expect(server().requests).toEqual([]);
    await service().addProbeTime(OPEN, 25);
    canned({ status: 500 });
    await expect(service().addProbeTime(OPEN, 5)).resolves.toBeUndefined();
    expect(server().requests.map((r) => r.body)).toEqual([{ seconds: 25 }, { seconds: 5 }]);
    // The 5 seconds were recorded as a request but met the queued 500, so the stored total stays
    // at 25 and does not become 30.
    expect(server().receipts.get(OPEN)?.session.probeSeconds).toBe(25);
  });
});
