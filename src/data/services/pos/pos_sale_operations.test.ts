import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { posState } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PosService } from './pos_service';

const PERMISSION_TEXT = 'Tài khoản chưa có quyền dùng chức năng này (cần quyền "Cập nhật sản phẩm")';

const standIn = useStandIn();
/**
 * Fetched on every use instead of once at load, so a test works with the instance current at that
 * moment.
 */
const pos = () => PosService.instance;
/**
 * The server's side of the data, used to count stored orders and to find customer ids without
 * going through the client.
 */
const server = () => posState(standIn.server.store);
const cashier = () => signInAs('thungan.q1@varnu.vn', standIn.server);

describe('checkoutBody', () => {
  const base = { items: [{ epc: 'E1' }], paymentMethod: 'Tiền Mặt', idempotencyKey: 'k-1', applyPromotions: true };

  it('keeps the key order, with the optional keys only when given and trimmed', () => {
    // Covers each way an optional value can be treated: ' b-1 ' is trimmed, the blank customer and
    // the null cashier disappear, and the amount stays a number.
    const body = pos().sale.checkoutBody({ ...base, receivedAmount: 500000, branchId: ' b-1 ', customerId: '  ', cashierId: null, voucherCode: '  SALE10 ' });
    // An array comparison, so it fails on a changed order as well as on a missing or extra key;
    // the object match below ignores order.
    expect(Object.keys(body)).toEqual(['items', 'payment-method', 'idempotency-key', 'apply-promotions', 'received-amount', 'branch-id', 'voucher-code']);
    expect(body).toMatchObject({ 'branch-id': 'b-1', 'voucher-code': 'SALE10', 'received-amount': 500000 });
  });

  it('has no received amount when none was given', () => {
    expect(pos().sale.checkoutBody(base)).not.toHaveProperty('received-amount');
  });
});

describe('cash checkout at the stand-in', () => {
  // Builds the body with the same helper the tests above check, then sends it raw. The key is a
  // parameter so that a test can repeat it on purpose.
  const sale = (key: string, epcs: string[], more: { receivedAmount?: number } = {}) =>
    pos().sale.checkoutRaw(
      pos().sale.checkoutBody({ items: epcs.map((epc) => ({ epc })), paymentMethod: 'Tiền Mặt', idempotencyKey: key, applyPromotions: true, branchId: BRANCH_IDS.q1, ...more }),
    );

  it('books the sale once however often the same key is sent', async () => {
    await cashier();
    // Counted before the first sale, because the seed may already hold orders; the final check is
    // relative to this number.
    const before = server().orders.length;
    const first = await sale('11111111-2222-4333-8444-555555555555', [posEpc(1, 1), posEpc(10, 1)], { receivedAmount: 700000 });
    expect(first.success).toBe(true);
    expect(first.data!.orders).toHaveLength(1);
    // The two tags' prices add up to 658000, below the 700000 received: the final amount is what
    // is owed, not the cash handed over.
    expect(first.data!.finalAmount).toBe(459000 + 199000);
    expect(first.data!.soldEpcs).toEqual([posEpc(1, 1), posEpc(10, 1)]);
    const again = await sale('11111111-2222-4333-8444-555555555555', [posEpc(1, 1), posEpc(10, 1)], { receivedAmount: 700000 });
    // The repeat answers with the first sale's order codes instead of refusing the tags as sold,
    // and the order count has grown by one, not two.
    expect(again.data!.orderCodes).toEqual(first.data!.orderCodes);
    expect(server().orders).toHaveLength(before + 1);
  });

  it('refuses a tag sold already, with the server text', async () => {
    await cashier();
    // This tag is expected to be sold already in the seed, so no earlier sale is made here.
    const res = await sale('k-sold', [posEpc(2, 5)]);
    expect(res).toMatchObject({ success: false, error: `Chip ${posEpc(2, 5)} đã được bán`, statusCode: 400 });
  });

  it('refuses an account without the selling right with the permission text', async () => {
    // Signed in, but with an account lacking the right: this must give 403 with the permission
    // text, as distinct from the 401 below.
    await signInAs('kho@varnu.vn', standIn.server);
    const res = await sale('k-kho', [posEpc(1, 2)]);
    expect(res).toMatchObject({ success: false, error: PERMISSION_TEXT, statusCode: 403 });
  });

  it('answers 401 without a session', async () => {
    // No sign-in comes first, so the case relies on the fixture not carrying over a session from
    // the tests above.
    expect(await sale('k-none', [posEpc(1, 2)])).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
  });
});

describe('promotions and vouchers', () => {
  it('finds the promotions of a cart, with its gift', async () => {
    await cashier();
    // Mixes lines named by tag with one named by SKU and quantity, as a cart may hold both kinds.
    const items = [{ epc: posEpc(10, 1) }, { sku: 'ATCT-BE-M', quantity: 2 }, { epc: posEpc(8, 1) }];
    const res = await pos().sale.evaluatePromotions(BRANCH_IDS.q1, items);
    expect(res.success).toBe(true);
    expect(res.data!.appliedPromotions.map((p) => [p.code, p.discountAmount])).toEqual([['KM-ATCT2', 60000]]);
    // Only one promotion takes money off, so the total equals its 60000; the gift is reported
    // separately and adds nothing to the discount.
    expect(res.data!.discountAmount).toBe(60000);
    expect(res.data!.gifts).toMatchObject([{ itemName: 'Túi vải Varnu', quantity: 1, promotionName: 'Tặng túi vải cho đơn từ 1.000.000₫' }]);
  });

  it('validates a code typed with spaces and small letters', async () => {
    await cashier();
    const res = await pos().sale.validateVoucher({ code: '  sale10 ', branchId: BRANCH_IDS.q1, items: [{ epc: posEpc(8, 1) }], applyPromotions: true });
    expect(res.data).toMatchObject({ valid: true, voucherCode: 'SALE10', discountAmount: 68900 });
  });

  it('explains why a voucher does not apply', async () => {
    await cashier();
    const res = await pos().sale.validateVoucher({ code: 'SALE10', branchId: BRANCH_IDS.q1, items: [{ epc: posEpc(10, 1) }], applyPromotions: false });
    // An inapplicable voucher is still answered with data: the reason sits beside valid: false,
    // not in the error of a failed response.
    expect(res.data).toMatchObject({ valid: false, error: 'Đơn hàng chưa đạt giá trị tối thiểu 500.000₫' });
  });

  it('suggests the usable vouchers of the branch, most used first', async () => {
    await cashier();
    const res = await pos().sale.voucherSuggestions(BRANCH_IDS.q1);
    expect(res.data!.map((v) => v.code)).toEqual(['GIAM50K', 'SALE10', 'BANMOI15']);
  });

  it('falls back to the voucher list when the suggestions fail', async () => {
    await cashier();
    const controls = posTestControls(standIn.server.store);
    // Makes the suggestions request fail with a 500, which is what sends the operation to the
    // plain voucher list.
    controls.replyNext('GET /api/voucher/pos-suggestions', { status: 500, body: { message: 'Lỗi máy chủ' } });
    const res = await pos().sale.voucherSuggestions(BRANCH_IDS.hbt);
    expect(res.success).toBe(true);
    // Proves the list came from the second endpoint, called exactly once; success alone would not
    // tell the two sources apart.
    expect(controls.calls('GET /api/voucher')).toBe(1);
    expect(res.data!.map((v) => v.code)).toEqual(['GIAM50K', 'SALE10', 'VIP200K']);
  });

  it("lists a customer's own vouchers, return vouchers left out", async () => {
    await cashier();
    const minh = server().customers.find((c) => c.code === 'TV002')!;
    const lan = server().customers.find((c) => c.code === 'TV001')!;
    expect((await pos().sale.customerVouchers(minh.id, BRANCH_IDS.q1)).data!.map((v) => v.code)).toEqual(['VIP200K']);
    // A customer with nothing to offer yields an empty list, not null; this call also shows that
    // the branch may be left out.
    expect((await pos().sale.customerVouchers(lan.id)).data).toEqual([]);
  });
});
