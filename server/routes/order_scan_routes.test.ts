import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { CHIP_PRODUCT_IDS, seedEpc } from '../seed/rfid_seed';
import { rfidChips } from '../store/rfid_chips';
import { messageOf, pick, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();

const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';
const FO_32 = 'f4b6c8d0-2e1a-4d3c-a222-000000000032';
const TO_77 = 'a9e1d3c5-4b6f-4a2e-8333-000000000077';
const UNKNOWN_EPC = 'E2801170000002FFFFFFFFFF';

/**
 * Looks the chip up in the current store on every call, so an assertion after a request sees what
 * that request changed.
 */
const chip = (n: number) => rfidChips(http.standIn.store).chips.get(seedEpc(n))!;

/** A scan by an account of the side's branch: the warehouse's unless told otherwise. */
async function scan(direction: 'receive' | 'ship', body: unknown, email = 'kho@varnu.vn') {
  const token = await http.signIn(email);
  return http.request('POST', `/api/order-scan/${direction}`, { token, body });
}

describe('receiving a purchase order', () => {
  it('records the chips of its products held at its branch and reports every other chip by its fault', async () => {
    // The status check comes last, after product and branch, so chip 9 is reported for its status
    // only because it passes the other two.
    chip(9).status = 'sold';
    // Eight codes are sent but chip 2 appears twice, leaving seven. Chips 1, 2 and 8 match, the
    // last although its code is in lower case; the other four each fail a different check.
    const reply = await scan('receive', {
      'order-id': PO_148,
      'order-type': 0,
      'chip-codes': [seedEpc(1), seedEpc(2), seedEpc(2), seedEpc(8).toLowerCase(), seedEpc(12), UNKNOWN_EPC, seedEpc(5), seedEpc(9)],
    });
    expect(reply.status).toBe(200);
    expect(messageOf(reply)).toBe('Đã ghi nhận 3/7 chip');
    expect(pick(reply.body, 'data')).toEqual({
      'order-id': PO_148,
      'total-scanned': 7,
      'total-matched': 3,
      'not-found-chip-codes': [UNKNOWN_EPC],
      'wrong-branch-chip-codes': [seedEpc(5)],
      'wrong-status-chip-codes': [seedEpc(9)],
      'wrong-product-chip-codes': [seedEpc(12)],
      details: [
        { 'product-id': CHIP_PRODUCT_IDS.linenWhiteM, 'actual-quantity': 2 },
        { 'product-id': CHIP_PRODUCT_IDS.linenWhiteL, 'actual-quantity': 1 },
      ],
    });
  });

  it('books a repeated save once, whatever the client counted, and adds only new chips', async () => {
    // Order types 3 and 0 both mean a purchase order, and recorded chips are kept by direction and
    // document, so the second save meets the chips of the first.
    await scan('receive', { 'order-id': PO_148, 'order-type': 3, 'chip-codes': [seedEpc(1), seedEpc(2)] });
    const again = await scan('receive', { 'order-id': PO_148, 'order-type': 0, 'chip-codes': [seedEpc(1), seedEpc(2), seedEpc(3)] });
    // Chips 1 and 2 count again as already recorded and chip 3 is new, giving 3. The quantity
    // below is also 3, not 5, because it counts distinct recorded chips.
    expect(pick(again.body, 'data', 'total-matched')).toBe(3);
    expect(pick(again.body, 'data', 'details', 0)).toEqual({ 'product-id': CHIP_PRODUCT_IDS.linenWhiteM, 'actual-quantity': 3 });
  });

  it('receives a franchise order under order type 6 at the franchise branch', async () => {
    const reply = await scan('receive', { 'order-id': FO_32, 'order-type': 6, 'chip-codes': [seedEpc(18), seedEpc(21)] }, 'admin@varnu.vn');
    expect(pick(reply.body, 'data', 'details')).toEqual([{ 'product-id': CHIP_PRODUCT_IDS.midiDressS, 'actual-quantity': 2 }]);
  });
});

describe('shipping and receiving a transfer', () => {
  it('sends shipped chips in transit to the destination, where the receive side then takes them', async () => {
    const shipped = await scan('ship', { 'order-id': TO_77, 'order-type': 1, 'chip-codes': [seedEpc(8), seedEpc(9), seedEpc(1)] });
    expect(pick(shipped.body, 'data', 'total-matched')).toBe(2);
    expect(pick(shipped.body, 'data', 'wrong-product-chip-codes')).toEqual([seedEpc(1)]);
    // Shipping changes the branch at once, before anything is received. Chip 10 was not scanned
    // and shows that the rest of the stock stays put.
    expect([chip(8), chip(9), chip(10)].map((c) => [c.status, c.branchId])).toEqual([
      ['in_transit', BRANCH_IDS.q1],
      ['in_transit', BRANCH_IDS.q1],
      ['active', BRANCH_IDS.warehouse],
    ]);

    // This leg scans other seeded chips than the two just shipped. Chip 25 must already be in
    // transit to this branch, since a transfer receipt accepts no other status.
    const received = await scan('receive', { 'order-id': TO_77, 'order-type': 1, 'chip-codes': [seedEpc(25), seedEpc(28)] }, 'thungan.q1@varnu.vn');
    expect(pick(received.body, 'data', 'wrong-branch-chip-codes')).toEqual([seedEpc(28)]);
    expect(chip(25).status).toBe('active');
  });
});

describe('refusals', () => {
  // The empty body would earn a 400 if it were read first, so a 401 proves the session is checked
  // earlier.
  it('answers 401 without a session before reading the body', async () => {
    for (const direction of ['receive', 'ship']) {
      const reply = await http.request('POST', `/api/order-scan/${direction}`, { body: {} });
      expect(reply.status).toBe(401);
    }
  });

  // The rows follow the route's order of checks: body shape, order type, document, then chips. A
  // scan in which nothing matches is refused outright instead of answering with zero matches.
  it.each([
    ['a body without chip codes', 'receive', { 'order-id': PO_148, 'order-type': 0 }, 400, 'Dữ liệu quét chip không hợp lệ'],
    ['an order type given as text', 'receive', { 'order-id': PO_148, 'order-type': '0', 'chip-codes': [seedEpc(1)] }, 400, 'Dữ liệu quét chip không hợp lệ'],
    ['an unknown order type', 'receive', { 'order-id': PO_148, 'order-type': 4, 'chip-codes': [seedEpc(1)] }, 400, 'Loại phiếu không hợp lệ'],
    ['a ship of another type than 1', 'ship', { 'order-id': TO_77, 'order-type': 0, 'chip-codes': [seedEpc(8)] }, 400, 'Loại phiếu không hợp lệ'],
    ['a franchise order sent as a purchase order', 'receive', { 'order-id': FO_32, 'order-type': 0, 'chip-codes': [seedEpc(18)] }, 404, 'Không tìm thấy đơn mua hàng'],
    ['a ship of a purchase order', 'ship', { 'order-id': PO_148, 'order-type': 1, 'chip-codes': [seedEpc(1)] }, 404, 'Không tìm thấy phiếu chuyển kho'],
    ['no chips', 'receive', { 'order-id': PO_148, 'order-type': 0, 'chip-codes': [] }, 400, 'Chưa có chip nào được quét'],
    ['no chip of the order', 'receive', { 'order-id': PO_148, 'order-type': 0, 'chip-codes': [seedEpc(12), UNKNOWN_EPC] }, 400, 'Không có chip nào hợp lệ cho phiếu này'],
  ] as const)('refuses %s', async (_case, direction, body, status, message) => {
    const reply = await scan(direction, body);
    expect({ status: reply.status, message: messageOf(reply), data: pick(reply.body, 'data') }).toEqual({ status, message, data: null });
    // A shipment that got through would leave chip 1 in transit; a purchase receipt keeps it
    // active either way.
    expect(chip(1).status).toBe('active');
  });

  it.each([
    ["receiving at another account's branch", 'receive', { 'order-id': PO_148, 'order-type': 0, 'chip-codes': [seedEpc(1)] }, 'thungan.q1@varnu.vn', 1],
    ['receiving a transfer for a branch the account does not hold', 'receive', { 'order-id': TO_77, 'order-type': 1, 'chip-codes': [seedEpc(25)] }, 'kho@varnu.vn', 25],
    ['shipping from a branch the account does not hold', 'ship', { 'order-id': TO_77, 'order-type': 1, 'chip-codes': [seedEpc(8)] }, 'thungan.q1@varnu.vn', 8],
  ] as const)('refuses %s with 403 and records nothing', async (_case, direction, body, email, n) => {
    // The copy is needed because scans change chip records in place; a kept reference would always
    // equal itself.
    const before = { ...chip(n) };
    const reply = await scan(direction, body, email);
    expect([reply.status, messageOf(reply)]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này']);
    expect(chip(n)).toEqual(before);
  });
});
