/*
 * Plays the scanning of a receipt over HTTP, from the first batch through reconciling and probing
 * to acceptance, and checks both the replies and the store behind them. Most tests use one open
 * receipt of 12 ordered pieces, whose shipment is seeded with deliberate mistakes. Steps build on
 * each other: chips are scanned, reconciling sorts out which are suspect, and only then can a
 * suspect be resolved and the receipt accepted. The helper from as() offers the raw reply for
 * refusals and the unwrapped data for calls that must succeed.
 */
import { RECEIPT_IDS, transferId } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { RECEIPT_PRODUCT_IDS, receiptEpc } from '../../seed/receipt_scan_seed';
import { seedEpc } from '../../seed/rfid_seed';
import { receiptScans } from '../../store/receipt_scans';
import { rfidChips } from '../../store/rfid_chips';
import { transferOrderById } from '../../store/transfer_orders';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

const OPEN = `/api/receipts/${RECEIPT_IDS.open}`;
const RECEIVED = `/api/receipts/${RECEIPT_IDS.received}`;
/**
 * A chip without a record: resolving it answers "no-chip", and assign-chip can put it on a
 * garment.
 */
const BLANK_CHIP = 'E2801170000003AAAAAA0001';
const R = receiptEpc;
/** Every chip the open receipt's shipment holds. */
const SHIPMENT = Array.from({ length: 12 }, (_, i) => R(i + 1));

async function as(email = 'thungan.q1@varnu.vn') {
  const token = await http.signIn(email);
  const call = async (method: string, path: string, body?: unknown) => http.request(method, path, { token, body });
  return {
    call,
    data: async (method: string, path: string, body?: unknown) => {
      const reply = await call(method, path, body);
      // The reply body is passed as the failure message, so an unexpected status shows what the
      // server said.
      expect(reply.status, JSON.stringify(reply.body)).toBe(200);
      return pick(reply.body, 'data') as Record<string, unknown>;
    },
  };
}

/**
 * Matches these four members only; a line's label, product id and parent key may vary freely.
 */
const line = (sku: string, ordered: number, scanned: number, onOrder = true) => expect.objectContaining({ sku, ordered, scanned, 'on-order': onOrder });

describe('the scan session of a receipt', () => {
  it('is empty before the first batch and needs a signed-in user', async () => {
    expect((await http.request('GET', `${OPEN}/scan-session`)).status).toBe(401);
    const session = await (await as()).data('GET', `${OPEN}/scan-session`);
    expect(session).toMatchObject({ status: 'none', 'order-received': false, 'total-ordered': 12, 'total-scanned': 0, 'scanned-epcs': [], result: null });
    // The ordered counts 3 + 3 + 2 + 2 + 2 make the total of 12.
    expect(session.lines).toEqual([line('APLO-NAV-M', 3, 0), line('APLO-NAV-L', 3, 0), line('QJSL-XDM-29', 2, 0), line('QJSL-XDM-30', 2, 0), line('VLCS-BE-S', 2, 0)]);
  });

  it('counts each chip once by where it stands, and takes a batch it already holds without change', async () => {
    const user = await as();
    // Nine entries but eight chips: R(1) comes twice, and R(2) is padded and in lower case to show
    // that EPCs are trimmed and upper-cased. Only R(1) and R(2) count towards the order; R(12)
    // belongs to the shipment but to no line.
    const batch = [R(1), ` ${R(2).toLowerCase()} `, R(1), R(12), seedEpc(5), seedEpc(1), seedEpc(7), seedEpc(25), BLANK_CHIP];
    const session = await user.data('POST', `${OPEN}/scan-batch`, { epcs: batch });
    expect(session).toMatchObject({ status: 'scanning', 'total-scanned': 8, 'on-order-scanned': 2, 'in-store-count': 1 });
    // Chips are listed in the order they first arrived, in their cleaned-up form.
    expect(session['scanned-epcs']).toEqual([R(1), R(2), R(12), seedEpc(5), seedEpc(1), seedEpc(7), seedEpc(25), BLANK_CHIP]);
    expect(session.lines).toEqual(expect.arrayContaining([line('APLO-NAV-M', 3, 2), line('AKGI-DEN-M', 0, 1, false)]));
    // A device may send a batch again after losing the reply, so the whole session has to stay
    // equal, including the order of its chips.
    expect(await user.data('POST', `${OPEN}/scan-batch`, { epcs: [R(2), R(1)] })).toEqual(session);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { epcs: [] }],
    ['blanks only', { epcs: ['  '] }],
    ['a number among the EPCs', { epcs: [R(1), 7] }],
  ])('refuses a batch with %s, without "đã nhận"', async (_case, body) => {
    const reply = await (await as()).call('POST', `${OPEN}/scan-batch`, body);
    // The full text is compared, which also proves that "đã nhận" is absent; those words are kept
    // for receipts already received.
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Danh sách chip không hợp lệ']);
  });

  it.each([
    ['GET', 'scan-session', undefined],
    ['POST', 'scan-batch', { epcs: [R(1)] }],
    ['POST', 'accept', {}],
  ])("refuses %s %s to an account outside the receiving branch", async (method, path, body) => {
    const reply = await (await as('kho@varnu.vn')).call(method, `${OPEN}/${path}`, body);
    expect([reply.status, messageOf(reply)]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này']);
    // The session is read from the store, as this account may not ask for it, and shows that the
    // refused call opened nothing.
    expect(receiptScans(http.standIn.store).receipts.get(RECEIPT_IDS.open)!.session.status).toBe('none');
  });

  it('tells a received receipt by "đã nhận" in every refusal', async () => {
    const user = await as();
    expect(await user.data('GET', `${RECEIVED}/scan-session`)).toMatchObject({ 'order-received': true, status: 'none' });
    for (const [method, suffix, body] of [['POST', 'scan-batch', { epcs: [R(13)] }], ['POST', 'reconcile', { 'confirm-shortage': true }], ['DELETE', 'scan-session', undefined]] as const) {
      const reply = await user.call(method, `${RECEIVED}/${suffix}`, body);
      expect([reply.status, messageOf(reply)]).toEqual([400, 'Phiếu TO-2026-0074 đã nhận hàng rồi']);
    }
  });

  it.each([
    ['POST', 'scan-batch', { epcs: [seedEpc(5)] }],
    ['POST', 'reconcile', { 'confirm-shortage': true }],
    ['POST', 'accept', {}],
  ])('refuses %s %s of a cancelled transfer, which stays cancelled', async (method, path, body) => {
    // TO-2026-0062, from the warehouse to Nguyễn Trãi, was cancelled before it was shipped.
    const cancelled = transferId(62);
    const reply = await (await as()).call(method, `/api/receipts/${cancelled}/${path}`, body);
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Phiếu chuyển hàng đã hoàn thành hoặc đã hủy']);
    // An accept that went through would have changed this status, so the message alone isn't
    // enough.
    expect(transferOrderById(http.standIn.store, cancelled)!.status).toBe('Cancelled');
  });

  it('answers 404 for a receipt it does not know', async () => {
    const reply = await (await as()).call('GET', '/api/receipts/khong-co/scan-session');
    expect([reply.status, messageOf(reply)]).toEqual([404, 'Không tìm thấy phiếu chuyển kho']);
  });
});

describe('reconciling, probing and accepting', () => {
  async function scannedShipment() {
    const user = await as();
    // Thirteen chips: the full shipment and one from outside it, which must come out of the
    // acceptance unchanged.
    await user.data('POST', `${OPEN}/scan-batch`, { epcs: [...SHIPMENT, seedEpc(5)] });
    return user;
  }

  it('asks to confirm a shortage above 10 % and changes nothing until it is confirmed', async () => {
    const user = await scannedShipment();
    const asked = await user.data('POST', `${OPEN}/reconcile`, { 'confirm-shortage': false });
    // The count of 2 already allows for the planned move of R(4) from M to L. By the records alone
    // three units are missing, one each of APLO-NAV-L, QJSL-XDM-30 and VLCS-BE-S. Two of 12 is
    // about 17 %, above the threshold.
    expect(asked).toMatchObject({ status: 'scanning', result: { 'needs-confirmation': true, 'missing-count': 2, 'shortage-threshold-percent': 10, 'can-accept': false } });
    // R(4) still names size M here, so the fix was reckoned with but not carried out.
    expect(rfidChips(http.standIn.store).chips.get(R(4))?.productId).toBe(RECEIPT_PRODUCT_IDS.poloNavyM);
    // The question is answered to the caller only and not kept as the session's result.
    expect((await user.data('GET', `${OPEN}/scan-session`)).result).toBeNull();

    const done = await user.data('POST', `${OPEN}/reconcile`, { 'confirm-shortage': true });
    expect(done).toMatchObject({ status: 'reconciled' });
    // The three groups show three outcomes. Moving R(4) balances the polo at 3 and 3. The jeans
    // have 3 of size 29 and 1 of size 30 against 2 and 2, so any of the three counted as 29 may be
    // the wrong one. The dress is one short with nothing in excess, which leaves nothing to probe.
    expect(pick(done, 'result', 'groups')).toEqual([
      expect.objectContaining({ 'parent-key': 'APLO-NAV', outcome: 'auto-fixed', ordered: 6, received: 6, 'auto-fixed-count': 1 }),
      expect.objectContaining({ 'parent-key': 'QJSL-XDM', outcome: 'probe', shortage: 1, excess: 1, 'suspect-remaining': 3, 'suspect-total': 3, piles: ['Đống QJSL-XDM-29'] }),
      expect.objectContaining({ 'parent-key': 'VLCS-BE', outcome: 'diff', shortage: 1 }),
    ]);
    // The jeans are missing from "real-diffs" because a group still being probed isn't settled.
    // The three open suspects also keep "can-accept" false.
    expect(pick(done, 'result')).toMatchObject({
      'needs-confirmation': false,
      'auto-fixed': [{ 'chip-code': R(4), 'from-sku': 'APLO-NAV-M', 'to-label': 'Áo polo pique - Xanh navy - L', kind: 'auto' }],
      probe: { remaining: 3, total: 3, 'suspect-epcs': [R(7), R(8), R(9)], groups: [{ piles: ['Đống QJSL-XDM-29'], remaining: 3, total: 3, 'excess-labels': ['Quần jeans slim - Xanh đậm - 29'] }] },
      'real-diffs': [line('VLCS-BE-S', 2, 1)],
      'not-on-order': [{ 'chip-code': R(12), sku: 'AKGI-DEN-M', reason: 'Không có trên phiếu' }],
      'unknown-count': 0,
      'can-accept': false,
      'probe-finished-message': null,
    });
    expect((await user.call('POST', `${OPEN}/accept`)).status).toBe(400);
  });

  it('judges each suspect garment by its paper tag, and the receipt can be accepted once the wrong chip is found', async () => {
    const user = await scannedShipment();
    await user.data('POST', `${OPEN}/reconcile`, { 'confirm-shortage': true });
    const resolve = (epc: string, barcode: string, seconds?: number) =>
      user.data('POST', `${OPEN}/suspects/resolve`, { epc, barcode, ...(seconds != null ? { 'probe-seconds': seconds } : {}) });

    const judged = [];
    // The order matters: R(7) is judged correct first, so its second turn finds it already
    // checked. Its first barcode is in lower case and is still recognised. None of the five calls
    // changes a chip.
    for (const [epc, barcode] of [[R(7), 'qjsl-xdm-29'], [R(7), 'QJSL-XDM-29'], [R(1), 'APLO-NAV-M'], [R(8), 'KHONG-CO'], [BLANK_CHIP, 'QJSL-XDM-30']]) {
      const r = await resolve(epc!, barcode!, 4);
      judged.push([r.outcome, r.changed]);
    }
    expect(judged).toEqual([['correct', false], ['already-checked', false], ['not-suspect', false], ['invalid-barcode', false], ['no-chip', false]]);

    const fixed = await resolve(R(9), 'QJSL-XDM-30');
    expect(fixed).toMatchObject({ outcome: 'fixed-short', message: 'Đã sửa chip sang Quần jeans slim - Xanh đậm - 30', changed: true, correction: { 'chip-code': R(9), kind: 'tag', 'from-sku': 'QJSL-XDM-29' } });
    // Moving R(9) brings the jeans from 3 and 1 to 2 and 2. A balanced group has no open suspects,
    // so R(8) needs no further check although its barcode was invalid. The dress is still one
    // short, which doesn't prevent acceptance.
    expect(pick(fixed, 'session', 'result')).toMatchObject({ probe: { remaining: 0, total: 3, groups: [] }, 'probe-finished-message': 'Xong', 'can-accept': true });
    // Five calls of 4 seconds each: time counts even when the outcome changes nothing. The last
    // call reported none.
    expect(receiptScans(http.standIn.store).receipts.get(RECEIPT_IDS.open)?.session.probeSeconds).toBe(20);

    expect(messageOf(await user.call('POST', `${OPEN}/accept`))).toBe('Đã nhận phiếu TO-2026-0083');
    const chips = rfidChips(http.standIn.store).chips;
    // Acceptance activates the repaired chip R(9), while R(12), which is on no line, stays in
    // transit.
    expect([chips.get(R(9))?.status, chips.get(R(12))?.status, chips.get(seedEpc(5))?.status]).toEqual(['active', 'in_transit', 'active']);
    expect(await user.data('GET', `${OPEN}/scan-session`)).toMatchObject({ 'order-received': true, status: 'none', 'total-scanned': 0 });
  });

  it('puts a blank chip on a garment, which then counts for its line', async () => {
    const user = await as();
    await user.data('POST', `${OPEN}/scan-batch`, { epcs: SHIPMENT });
    // The chip was never scanned, yet assigning it adds it to the session and lifts the dress line
    // from 1 to 2, as the next checks show.
    const assigned = await user.data('POST', `${OPEN}/assign-chip`, { epc: BLANK_CHIP.toLowerCase(), barcode: 'VLCS-BE-S' });
    expect(assigned.correction).toMatchObject({ 'chip-code': BLANK_CHIP, kind: 'new', 'from-sku': null, 'to-label': 'Váy liền cổ sơ mi - Be - S' });
    expect(pick(assigned, 'session', 'scanned-epcs')).toContain(BLANK_CHIP);
    expect(pick(assigned, 'session', 'lines')).toContainEqual(line('VLCS-BE-S', 2, 2));
    // 1 of 12 missing is below the threshold.
    expect(await user.data('POST', `${OPEN}/reconcile`, { 'confirm-shortage': false })).toMatchObject({ status: 'reconciled', result: { 'missing-count': 1 } });

    // The first body repeats the chip assigned above, which now has a record. The others use a
    // fresh EPC, so the barcode alone is the reason for refusal.
    for (const [body, message] of [
      [{ epc: BLANK_CHIP, barcode: 'VLCS-BE-S' }, `Chip ${BLANK_CHIP} đã gán cho VLCS-BE-S`],
      [{ epc: 'E2801170000003AAAAAA0002', barcode: 'KHONG-CO' }, 'Mã vạch KHONG-CO không có trong hệ thống'],
      [{ epc: 'E2801170000003AAAAAA0002' }, 'Cần "epc" và "barcode"'],
    ] as const) {
      const reply = await user.call('POST', `${OPEN}/assign-chip`, body);
      expect([reply.status, messageOf(reply)]).toEqual([400, message]);
    }
  });

  it('throws the counted chips away on cancel and keeps the chip fixes', async () => {
    const user = await scannedShipment();
    await user.data('POST', `${OPEN}/reconcile`, { 'confirm-shortage': true });
    expect(messageOf(await user.call('DELETE', `${OPEN}/scan-session`))).toBe('Đã huỷ phiên quét');
    expect(await user.data('GET', `${OPEN}/scan-session`)).toMatchObject({ status: 'none', 'total-scanned': 0, result: null });
    // R(4) was moved to size L by reconciling. Cancelling empties the session but doesn't undo
    // that correction of the chip's record.
    expect(rfidChips(http.standIn.store).chips.get(R(4))?.productId).toBe(RECEIPT_PRODUCT_IDS.poloNavyL);
  });

  it('adds reported probing time and refuses a count that is not whole seconds', async () => {
    const user = await as();
    const replies = [];
    // Zero is refused like the fraction and the text, so a report needs at least one whole second.
    for (const seconds of [30, 0, 1.5, '9']) replies.push((await user.call('POST', `${OPEN}/probe-time`, { seconds })).status);
    expect(replies).toEqual([200, 400, 400, 400]);
    // Only the accepted 30 is in the sum; the refused values added nothing.
    expect(receiptScans(http.standIn.store).receipts.get(RECEIPT_IDS.open)?.session.probeSeconds).toBe(30);
  });

  it('lets a test read the probing seconds and make the next scan batches fail', async () => {
    const user = await as();
    await user.data('POST', `${OPEN}/probe-time`, { seconds: 12 });
    expect((await http.control('POST', '/__test/receipt-scan', { id: RECEIPT_IDS.open, 'fail-batches': 2 })).body).toEqual({ 'probe-seconds': 12, 'fail-batches': 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await user.call('POST', `${OPEN}/scan-batch`, { epcs: [R(1)] })).status);
    // Each failed batch uses up one of the two failures, so the third identical batch goes through
    // without a reset.
    expect(statuses).toEqual([500, 500, 200]);
    expect((await http.control('POST', '/__test/receipt-scan', { id: 'khong-co' })).status).toBe(404);
    // The count must be a whole number from 0 to 100, so a negative one is refused.
    expect((await http.control('POST', '/__test/receipt-scan', { id: RECEIPT_IDS.open, 'fail-batches': -1 })).status).toBe(400);
  });
});
