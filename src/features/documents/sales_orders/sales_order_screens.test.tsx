// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { posState } from '../../../../server/store/pos/pos_state';
import { SalesOrderDetailResponse } from '../../../data/models/sales_order/sales_order_detail_response';
import { SalesOrderListItem } from '../../../data/models/sales_order/sales_order_list_item';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { SalesOrderContent, SalesOrderDetailScreen } from './sales_order_detail_screen';
import { SalesOrderListScreen, SalesOrderRow } from './sales_order_list_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Testing Library's screen queries search the whole document, so a tree left over from one test
// would be found by the next.
afterEach(cleanup);
beforeEach(() => standIn.server.store.clock.set(Date.parse('2026-05-04T15:00:00+07:00')));

/** The value beside a label of a detail card; null when the row is not there. */
const valueOf = (label: string) => screen.queryAllByText(label, { exact: true }).find((e) => e.nextElementSibling != null)?.nextElementSibling?.textContent ?? null;
/**
 * The two defaults come before the spread, so a test can override them. Going through fromJson
 * means that a field left out of the JSON takes the model's own default, which several
 * expectations below rely on.
 */
const content = (json: Record<string, unknown>) => renderInApp(<SalesOrderContent d={SalesOrderDetailResponse.fromJson({ orderCode: 'HD1', status: 'Hoàn Thành', ...json })} />);

describe('the order cards', () => {
  // Two outcomes are told apart here: null means that the row is not there, while '' means that
  // the row is there with an empty value.
  it('leaves out the zero reductions, the empty address and note, and shows an empty phone, the totals and a missing date as "—"', async () => {
    content({ subTotal: 300, discountAmount: 0, voucherAmount: 0, shippingFee: 0, customerPhone: '', shippingAddress: '', note: '', details: [] });
    // Waits until the cards are drawn; the queries that follow do not wait and would otherwise run
    // too early.
    await screen.findByText('Thông tin đơn');
    // The first four rows are missing because their values are 0 or empty, the last three because
    // the JSON does not mention them.
    expect([valueOf('Giảm giá'), valueOf('Voucher'), valueOf('Phí ship'), valueOf('Địa chỉ'), valueOf('Khách đưa'), valueOf('Người tạo'), valueOf('Loại')]).toEqual([null, null, null, null, null, null, null]);
    // No final amount is sent, so the total falls back to the sub-total of 300. The missing paid
    // amount is written as 0, and the missing date as a dash.
    expect([valueOf('SĐT'), valueOf('Tạm tính'), valueOf('Tổng cộng'), valueOf('Đã trả'), valueOf('Ngày')]).toEqual(['', '300 ₫', '300 ₫', '0 ₫', '—']);
    expect(screen.queryByText('Ghi chú')).toBeNull();
    expect(screen.getByText('Sản phẩm (0)')).toBeTruthy();
    expect(screen.getByText('Không có sản phẩm')).toBeTruthy();
  });

  it('shows an exchange with its reductions, the cash handed over, a gift and the line totals worked out when missing', async () => {
    // The first line has no totalPrice, so its total has to be worked out; the gift states its
    // total of 0 itself.
    content({
      isExchangeOrder: true, subTotal: 320, discountAmount: 20, voucherAmount: 10, shippingFee: 5, finalAmount: 295, receivedAmount: 500, createdByName: 'Lê Thị Mai', note: 'Đổi size',
      details: [
        { itemName: 'Áo thun', productSku: 'ATCT-TRG-M', chipCode: 'E2801', quantity: 2, unitPrice: 150, discountAmount: 20 },
        { itemName: 'Túi vải', productSku: 'QT-TUIVAI', quantity: 1, unitPrice: 0, totalPrice: 0, isGift: true },
      ],
    });
    await screen.findByText('Thông tin đơn');
    // The total is the final amount sent, not the sub-total: 320 − 20 − 10 + 5 = 295.
    expect([valueOf('Loại'), valueOf('Người tạo'), valueOf('Giảm giá'), valueOf('Voucher'), valueOf('Phí ship'), valueOf('Tổng cộng'), valueOf('Khách đưa')]).toEqual([
      'Đơn đổi hàng', 'Lê Thị Mai', '20 ₫', '10 ₫', '5 ₫', '295 ₫', '500 ₫',
    ]);
    // The text is matched whole, so this line must end with its chip, and the gift's line below
    // must end right after its SKU.
    expect(screen.getByText('SKU: ATCT-TRG-M · Chip: E2801')).toBeTruthy();
    expect(screen.getByText('SKU: QT-TUIVAI')).toBeTruthy();
    // 2 × 150 less the line's discount of 20 gives 280.
    expect(screen.getByText('280 ₫')).toBeTruthy();
    expect(screen.getByText('Quà tặng')).toBeTruthy();
    expect(screen.getByText('Đổi size')).toBeTruthy();
  });
});

describe('the screens over the stand-in', () => {
  it('opens an order by its id with its code as the title, and shows the error view with "Thử lại" for an order not found', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const order = posState(standIn.server.store).orders.find((o) => o.status === 'Đặt Trước')!;
    renderInApp(<SalesOrderDetailScreen id={order.id} />);
    expect(await screen.findByRole('heading', { name: order.code })).toBeTruthy();
    expect([valueOf('Phí ship'), valueOf('Giao hàng')]).toEqual(['30.000 ₫', 'Giao hàng tận nơi']);
    // The first screen has to go before the second is drawn, since the cleanup after the test
    // would come too late and both headings would be in the document.
    cleanup();
    renderInApp(<SalesOrderDetailScreen id="không-có" />);
    expect(await screen.findByText('Không tìm thấy đơn hàng')).toBeTruthy();
    // With no order loaded there is no code to show, so the title falls back to the general one.
    expect(screen.getByRole('heading', { name: 'Chi tiết đơn bán lẻ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
  });

  it("counts today's orders of the cashier's branch, and shows the empty view with \"Xóa lọc\" for a search that finds none", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    renderInApp(<SalesOrderListScreen />);
    // Any total written as plain digits matches, so the test does not hang on the exact number of
    // seeded orders.
    expect(await screen.findByText(/^\d+ đơn$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chốt ca' })).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Tìm mã đơn, tên khách, SĐT'), { target: { value: 'không có ai' } });
    // Retries until the text appears, which leaves time for the search to be sent and answered.
    expect(await screen.findByText('Không có đơn bán lẻ nào')).toBeTruthy();
    // More than one button may carry this name, so the last one in document order is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: 'Xóa lọc' }).at(-1)!);
    // The view goes away only after a new load, hence the wait. queryByText gives null for a
    // missing text, where getByText would throw.
    await waitFor(() => expect(screen.queryByText('Không có đơn bán lẻ nào')).toBeNull());
  });

  it('draws a row: customer and payment, the sub-total without a final amount, and the badges in order', async () => {
    renderInApp(
      <SalesOrderRow
        item={SalesOrderListItem.fromJson({ id: 'o', orderCode: 'HD9', customerName: ' Lan ', paymentMethod: 'CASH', paymentStatus: 'Pending', subTotal: 1_250_000, isExchangeOrder: true, hasPromotion: true })}
        onTap={() => {}}
      />,
    );
    // The name arrives as ' Lan ' and is shown trimmed, and CASH is worded as "Tiền mặt" before
    // the two are joined by a dot.
    expect(await screen.findByText('Lan · Tiền mặt')).toBeTruthy();
    // The item has no final amount, so the row shows its sub-total.
    expect(screen.getByText('1.250.000 ₫')).toBeTruthy();
    const badges = ['Chờ thanh toán', 'Đổi hàng', 'Khuyến mãi'].map((t) => screen.getByText(t));
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the badge
    // comes after the one before it. The first badge has no predecessor and passes as it is.
    expect(badges.every((b, i) => i === 0 || (badges[i - 1]!.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0)).toBe(true);
  });
});
