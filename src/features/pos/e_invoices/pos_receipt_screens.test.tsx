// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { posState, type PosReceipt } from '../../../../server/store/pos/pos_state';
import { PosReceiptListItem } from '../../../data/models/pos/pos_receipt_list_item';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { PosReceiptDetailScreen } from './pos_receipt_detail_screen';
import { PosReceiptListScreen, PosReceiptRow } from './pos_receipt_list_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts what a test rendered. Screens left over from an earlier test would make the
// single-match text queries find several elements.
afterEach(cleanup);
// Fixes the server's time, because the list is expected to show the receipts of today. The text
// has no zone, so it is read as local time, which agrees with the local calendar days compared
// below.
beforeEach(() => standIn.server.store.clock.set(Date.parse('2026-12-27T10:00:00')));

/**
 * Looks the state up on every call, so each test reads the store as it is at that moment.
 */
const state = () => posState(standIn.server.store);
/** The drawn line of a code (its spoken twin is hidden). */
const codeLine = (code: string) => screen.getAllByText(code, { exact: false }).find((e) => e.getAttribute('aria-hidden') === 'true') as HTMLElement;

describe('the e-invoice list', () => {
  it("counts the cashier's branch's receipts of today and reloads when the search changes", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // The expected count is worked out from the seeded receipts, by branch and local calendar day,
    // so the test does not depend on a fixed number of them.
    const today = state().receipts.filter((r) => r.branchId === BRANCH_IDS.q1 && new Date(r.orderDate).toDateString() === new Date(standIn.server.store.clock.now()).toDateString());
    renderInApp(<PosReceiptListScreen />);
    expect(await screen.findByText(`${today.length} hóa đơn`)).toBeTruthy();
    // A replaced receipt is chosen because its order code is expected to match two receipts, not
    // one.
    const replaced = state().receipts.find((r) => r.replacedBy != null)!;
    fireEvent.change(screen.getByPlaceholderText('Tìm mã HĐ, mã đơn, số HĐ, khách'), { target: { value: replaced.orderCode } });
    expect(await screen.findByText('2 hóa đơn')).toBeTruthy();
  });

  it('shows "Không có hóa đơn MTT nào" and "Xóa lọc" when the search finds nothing, and clearing loads today again', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    renderInApp(<PosReceiptListScreen />);
    // Waits for the first count before searching, so the empty text found afterwards belongs to
    // the search and not to the first load.
    await screen.findByText(/\d+ hóa đơn$/);
    fireEvent.change(screen.getByPlaceholderText('Tìm mã HĐ, mã đơn, số HĐ, khách'), { target: { value: 'không có' } });
    expect(await screen.findByText('Không có hóa đơn MTT nào')).toBeTruthy();
    expect(screen.getByText('Thử bỏ bớt bộ lọc.')).toBeTruthy();
    // More than one button may carry this name; the last one in the document is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Xóa lọc' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Không có hóa đơn MTT nào')).toBeNull());
  });
});

describe('an e-invoice row', () => {
  // The case's fields are spread last and can override the defaults. Building the item through
  // fromJson means that its reading of status, type and links is tested along with the row.
  const row = (json: Record<string, unknown>) => {
    renderInApp(<PosReceiptRow item={PosReceiptListItem.fromJson({ id: 'r', receiptCode: 'MTT1', orderCode: 'HD1', totalAmount: 1_250_000, ...json })} onTap={() => {}} />);
  };

  // Both receipts are issued, written in different letter case, so it is the link to another
  // receipt that separates the colours: grey for the one that was replaced, blue for the one that
  // replaces.
  it.each([
    ['replaced', { meInvoiceStatus: 'Issued', replacedByPosReceiptId: 'r2' }, '#6e6e73'],
    ['a replacement', { meInvoiceStatus: 'issued', replacesPosReceiptId: 'r0' }, '#0066cc'],
  ])('draws the code of an issued receipt %s in its colour', async (_case, json, color) => {
    row(json);
    // The code occurs more than once in the document, and the colour is set on the drawn element,
    // which is the one hidden from screen readers.
    expect((await screen.findAllByText('MTT1')).find((e) => e.getAttribute('aria-hidden') === 'true')!.style.color).toBe(color);
  });

  it('shows the order, buyer, amount, invoice number and the wholesale badge', async () => {
    row({ buyerName: ' Công ty TNHH An Phát ', meInvoiceSeries: '1C26MVR', meInvoiceNo: '00001201', receiptType: 'Wholesale' });
    expect(await screen.findByText('Đơn HD1 · Công ty TNHH An Phát')).toBeTruthy();
    expect(screen.getByText('1.250.000 ₫')).toBeTruthy();
    expect(screen.getByText('Số HĐ: 1C26MVR 00001201')).toBeTruthy();
    expect(screen.getByText('Bán sỉ')).toBeTruthy();
  });

  // A number made of spaces counts as none, and the series alone must not bring the line. No
  // receipt type is given, which reads as retail.
  it('leaves out the number line without a number and the badge for a retail receipt', async () => {
    row({ meInvoiceSeries: '1C26MVR', meInvoiceNo: ' ' });
    expect(await screen.findByText('Đơn HD1')).toBeTruthy();
    expect(screen.queryByText(/Số HĐ/)).toBeNull();
    expect(screen.queryByText('Bán sỉ')).toBeNull();
  });
});

describe('the e-invoice detail', () => {
  // Edits the stored receipt before rendering, so the screen receives the changed values through
  // its ordinary request. Waiting for the first card's title means that the load has finished,
  // which gives the later checks for absent texts their meaning. The receipt is returned so that
  // expectations can use its code and lines.
  const open = async (edit: Partial<PosReceipt>) => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const r = state().receipts.find((x) => x.branchId === BRANCH_IDS.q1)!;
    Object.assign(r, edit);
    renderInApp(<PosReceiptDetailScreen id={r.id} />);
    await screen.findByText('Thông tin hóa đơn');
    return r;
  };

  // A phone number alone must not bring the buyer card, and an empty error must not bring its row,
  // while the issue card still shows.
  it('reads a voided receipt with only a buyer phone and an empty error', async () => {
    const r = await open({ status: 'voided', buyerName: null, buyerTaxCode: null, buyerAddress: null, buyerPhone: '0901234567', error: '' });
    expect(codeLine(r.receiptCode).textContent).toBe(`${r.receiptCode}  ·  Hủy phát hành`);
    expect(screen.getByText('Phát hành CQT')).toBeTruthy();
    expect(screen.queryByText('Người mua')).toBeNull();
    expect(screen.queryByText('Lỗi')).toBeNull();
  });

  // Clearing the invoice number must remove its row, while the error text has to appear in the
  // same card.
  it('shows the buyer, the issue error and the lines of a failed wholesale receipt', async () => {
    const r = await open({ status: 'failed', invoiceNo: null, buyerName: 'Công ty TNHH An Phát', buyerTaxCode: '0312345678', buyerAddress: '120 Pasteur', error: 'Mã số thuế người mua không hợp lệ' });
    expect(codeLine(r.receiptCode).textContent).toBe(`${r.receiptCode}  ·  Thất bại`);
    expect(screen.getByText('Mã số thuế người mua không hợp lệ')).toBeTruthy();
    expect(screen.getByText('Bán sỉ')).toBeTruthy();
    expect(screen.getByText('Người mua')).toBeTruthy();
    expect(screen.getByText(`Hàng hóa (${r.lines.length})`)).toBeTruthy();
    expect(screen.queryByText('Số HĐ')).toBeNull();
  });

  it('shows "Không tìm thấy hóa đơn" for a receipt of a branch the account may not see, and retries', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const other = state().receipts.find((x) => x.branchId === BRANCH_IDS.danang)!;
    renderInApp(<PosReceiptDetailScreen id={other.id} />);
    // This text is spelled "hoá", while the screen's own fallback has "hóa". Finding it shows that
    // the message held in the state is drawn and not the fallback.
    expect(await screen.findByText('Không tìm thấy hoá đơn MTT')).toBeTruthy();
    // No receipt was loaded, so the general title stays.
    expect(screen.getByText('Chi tiết hóa đơn MTT')).toBeTruthy();
    fireEvent.click(screen.getByText('Thử lại'));
    // One request comes from opening the screen and the second from the retry.
    await waitFor(() => expect(state().calls.get('GET /api/pos-receipts/:id')).toBe(2));
  });
});
