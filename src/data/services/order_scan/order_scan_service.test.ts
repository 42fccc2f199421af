import { describe, expect, it } from 'vitest';
import { seedEpc } from '../../../../server/seed/rfid_seed';
import { orderScans } from '../../../../server/store/order_scan';
import { rfidChips } from '../../../../server/store/rfid_chips';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import type { OrderScanType } from '../../models/order_scan/order_scan_type';
import { OrderScanService } from './order_scan_service';

const standIn = useStandIn();
/**
 * A function rather than a constant, so the singleton is looked up when a test runs, not when the
 * module loads.
 */
const service = () => OrderScanService.instance;
/** Signs in an account of the receiving branch: the warehouse, unless told otherwise. */
const signIn = (email = 'kho@varnu.vn') => signInAs(email, standIn.server);
/**
 * Sets the whole reply, with HTTP status and envelope both reporting success, so any failure in
 * the tests using it comes from the shape of the data. One setting answers the receive and the
 * ship call alike.
 */
const canned = (data: unknown, message: string | null = null) => {
  orderScans(standIn.server.store).cannedReply = { status: 200, body: { 'status-code': 200, message, data } };
};

const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';
const FO_32 = 'f4b6c8d0-2e1a-4d3c-a222-000000000032';
const TO_77 = 'a9e1d3c5-4b6f-4a2e-8333-000000000077';

describe('receiveChips', () => {
  // The stand-in takes each document only under its own order-type number (0 or 3, 6, 1), from an
  // account of the receiving branch: the warehouse, a franchise branch (an administrator), Nguyễn Trãi.
  it.each([
    ['purchaseOrder', PO_148, seedEpc(1), 'kho@varnu.vn'],
    ['purchaseInvoice', PO_148, seedEpc(2), 'kho@varnu.vn'],
    ['franchiseOrder', FO_32, seedEpc(18), 'admin@varnu.vn'],
    ['franchiseInvoice', FO_32, seedEpc(19), 'admin@varnu.vn'],
    ['transferOrder', TO_77, seedEpc(25), 'thungan.q1@varnu.vn'],
  ] as const)('records a %s under its order type', async (type: OrderScanType, orderId, epc, email) => {
    await signIn(email);
    const res = await service().receiveChips([epc], orderId, type);
    // Checked before the data, so a refusal shows its text in the test output instead of a
    // mismatch on null.
    expect(res.error).toBeNull();
    expect(res.data).toMatchObject({ orderId, totalScanned: 1, totalMatched: 1, notFoundChipCodes: [] });
  });

  it('passes the server refusal on without a status code', async () => {
    await signIn();
    // A franchise order sent under the purchase order's type. The server's text comes back without
    // the "Lỗi quét nhận chip" label, which is only used when the server gives no text or an
    // exception is caught.
    const res = await service().receiveChips([seedEpc(18)], FO_32, 'purchaseOrder');
    expect(res).toMatchObject({ success: false, error: 'Không tìm thấy đơn mua hàng', statusCode: null });
  });

  it('gives the expired-session text without a session', async () => {
    // No sign-in comes before this call.
    const res = await service().receiveChips([seedEpc(1)], PO_148, 'purchaseOrder');
    expect(res).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: null });
  });
});

describe('shipChips', () => {
  it('records the shipment under order type 1 and moves the chips in transit', async () => {
    await signIn();
    const res = await service().shipChips([seedEpc(8), seedEpc(9)], TO_77);
    // Both chips count towards the first line of the transfer; the second line is still listed,
    // with a quantity of 0.
    expect(res.data).toMatchObject({ totalMatched: 2, details: [{ actualQuantity: 2 }, { actualQuantity: 0 }] });
    // Read from the server's store rather than the reply, to show that the shipment really changed
    // the chip.
    expect(rfidChips(standIn.server.store).chips.get(seedEpc(8))?.status).toBe('in_transit');
  });
});

describe('replies the server shapes differently', () => {
  // Missing data gives the bare label, hence the closing $ in the patterns. A count sent as text
  // makes the strict parsing throw inside the service's try block, so the label is followed by a
  // reason naming the member.
  it.each([
    ['no data and no message', null, /^Lỗi quét nhận chip$/, /^Lỗi quét xuất chip$/],
    ['a count given as text', { 'total-scanned': '5' }, /^Lỗi quét nhận chip: .*total-scanned/, /^Lỗi quét xuất chip: .*total-scanned/],
  ])('fails on %s', async (_case, data, receiveText, shipText) => {
    await signIn();
    canned(data);
    const received = await service().receiveChips([seedEpc(1)], PO_148, 'purchaseOrder');
    // Chips and documents are the valid ones from the tests above, so only the canned data can
    // cause these failures.
    const shipped = await service().shipChips([seedEpc(8)], TO_77);
    expect([received.success, shipped.success, received.statusCode, shipped.statusCode]).toEqual([false, false, null, null]);
    expect(received.error).toMatch(receiveText);
    expect(shipped.error).toMatch(shipText);
  });

  it('reads data that is a list as an answer with every member absent, a success', async () => {
    await signIn();
    // A list is not null, so it passes the service's data check. The order-id inside its first
    // element is not picked up, and orderId falls back to an empty string.
    canned([{ 'order-id': PO_148 }], 'Thành công');
    const res = await service().receiveChips([seedEpc(1)], PO_148, 'purchaseOrder');
    expect(res.success).toBe(true);
    expect(res.data).toMatchObject({ orderId: '', totalScanned: 0, details: [] });
  });
});
