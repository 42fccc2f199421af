// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageCard } from '../../../data/models/chat/message_card';
import { renderInApp } from '../../../testing/widget_harness';
import { message } from '../state/chat_state_fixtures';
import { InvoiceReplacementMessageCard } from './invoice_replacement_message_card';
import { SalesReturnMessageCard } from './sales_return_message_card';

// Unmounts the card after each test; otherwise the next test's queries could also find elements of
// the previous one.
afterEach(cleanup);

/**
 * The payload sits under a key equal to the kind, so one helper serves both cards. The message and
 * its card data have separate star flags, which lets a test set them apart, and the payload is
 * unknown so that a malformed one can be passed.
 */
const cardMessage = (kind: string, payload: unknown, flags: { starred?: boolean; cardStarred?: boolean } = {}) =>
  message({
    id: `${kind}-1`,
    conversationId: 'c-1',
    type: 'system',
    starred: flags.starred ?? false,
    createdAt: '2025-03-04T08:05:00',
    cardData: MessageCard.fromJson({ kind, starred: flags.cardStarred ?? false, [kind]: payload }),
  });

/**
 * The button is called "Chi tiết" only while the card is folded and "Thu gọn" afterwards, so this
 * works once per card.
 */
const unfold = () => fireEvent.click(screen.getByRole('button', { name: 'Chi tiết' }));
/** The money row that starts with the label: its line and details. */
const row = (label: string) => {
  const rows = screen.getAllByTestId('money-row').filter((r) => r.textContent!.startsWith(label));
  // Exactly one match is required: a row that is absent or drawn twice fails here, and the
  // assertion on the next line depends on it.
  expect(rows).toHaveLength(1);
  return rows[0]!;
};
/**
 * textContent joins the pieces without spaces, so the code "HD-1" followed by "1.250.001 ₫" reads
 * "HD-11.250.001 ₫" in the expectations below.
 */
const rowText = (label: string) => row(label).textContent;

describe('InvoiceReplacementMessageCard', () => {
  // The three removed items add up to the total: 450000 + 300000 + 100000 = 850000. They differ on
  // purpose in name, quantity and chip code, and the list of released chips contains an empty
  // entry.
  const replacement = {
    'branch-name': 'Nguyễn Trãi',
    'customer-name': '  Thảo ',
    'replaced-at': '2025-03-04T07:30:00',
    'performed-by-name': 'Lê Thị Mai',
    reason: 'Khách đổi ý',
    'original-invoice': { 'order-code': 'HD-1', amount: 1_250_000.5, 'invoice-no': '0000123', 'invoice-series': 'C25TAA', 'order-date': '2025-03-01T10:00:00', 'payment-method': 'Tiền mặt', note: 'Đã xuất HĐ điện tử' },
    'removed-items': [
      { sku: 'SMLN-TRG-M', name: 'Sơ mi linen', quantity: 1, amount: 450_000, 'chip-code': 'E200AA' },
      { sku: 'QJSL-XDM-30', quantity: 3, amount: 300_000 },
      { sku: 'ATCT-DEN-L', quantity: 1, amount: 100_000 },
    ],
    'removed-total': 850_000,
    'new-invoice': { 'order-code': 'HD-2', amount: 400_000, 'invoice-status-label': 'Chờ phát hành' },
    refund: { amount: 850_000, method: 'Tiền mặt' },
    'released-chips': ['E200AA', '', 'E200AB'],
  };

  it('shows the rows collapsed, then every detail, the refund and the cashier once unfolded', () => {
    renderInApp(<InvoiceReplacementMessageCard message={cardMessage('invoice-replacement', replacement)} />);
    expect(screen.getByText('Nguyễn Trãi · Khách Thảo · 04/03/2025 07:30')).toBeTruthy();
    expect(screen.getAllByText('HD-2')[0]!.style.textDecoration).toBe('none');
    // The amount 1250000.5 is shown rounded up to a whole number.
    expect(rowText('HĐ gốc (đã huỷ)')).toBe('HĐ gốc (đã huỷ) · HD-11.250.001 ₫');
    // The first SKU stands for the list and "+2" for the other two items; the amount 850.000
    // follows it directly.
    expect(rowText('Hàng đã bỏ')).toBe('Hàng đã bỏ · SMLN-TRG-M +2850.000 ₫');
    expect(rowText('Hoàn khách')).toBe('Hoàn khách · Tiền mặt850.000 ₫');
    // queryByText returns null where getByText would throw, so it can show that the details are
    // absent while folded.
    expect([screen.queryByText('Số HĐ 0000123 · KH C25TAA'), screen.queryByText('Thu ngân: Lê Thị Mai')]).toEqual([null, null]);
    unfold();
    expect(screen.getByText('01/03/2025 10:00 · Tiền mặt')).toBeTruthy();
    expect(screen.getByText('Số HĐ 0000123 · KH C25TAA')).toBeTruthy();
    // The weight depends on the invoice having a number: 500 here, 400 for the note of an
    // unnumbered invoice in a later test.
    expect(screen.getByText('Đã xuất HĐ điện tử').style.fontWeight).toBe('500');
    expect(screen.getByText('SMLN-TRG-M · Sơ mi linen')).toBeTruthy();
    expect(screen.getByText('Chip E200AA')).toBeTruthy();
    // A quantity of 3 is written out, while the items with quantity 1 carry no count. Without a
    // name the line ends after the SKU.
    expect(screen.getByText('QJSL-XDM-30 ×3')).toBeTruthy();
    expect(screen.getByText('ATCT-DEN-L')).toBeTruthy();
    // Three entries were given but the empty one is not counted, hence 2.
    expect(screen.getByText('Đã mở bán lại 2 chip — hàng về kệ.')).toBeTruthy();
    // The new invoice has a status label but no number, so the label takes the number's place.
    expect(screen.getByText('Số HĐ: Chờ phát hành')).toBeTruthy();
    expect(screen.getByText('Thu ngân: Lê Thị Mai')).toBeTruthy();
    expect(screen.getByText('Lý do: Khách đổi ý')).toBeTruthy();
    expect(screen.queryByText(/Phiếu chi quỹ/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Thu gọn' })).toBeTruthy();
  });

  it('reads missing invoices as empty ones, strikes a cancelled new invoice and stars by the message alone', () => {
    // The payload names no invoices, and only the card's own star flag is set, so a star badge
    // here would mean that the wrong flag was read.
    renderInApp(<InvoiceReplacementMessageCard message={cardMessage('invoice-replacement', { deleted: true, 'removed-items': [] }, { cardStarred: true })} />);
    expect(screen.getByText('—').style.textDecoration).toBe('line-through');
    expect(screen.getByText('Hoá đơn đã huỷ')).toBeTruthy();
    expect(rowText('HĐ gốc (đã huỷ)')).toBe('HĐ gốc (đã huỷ)0 ₫');
    expect(rowText('Hàng đã bỏ')).toBe('Hàng đã bỏ0 ₫');
    expect(screen.queryByText('Hoàn khách')).toBeNull();
    expect(screen.queryByTestId('card-star-badge')).toBeNull();
    unfold();
    // One line for the original invoice and one for the new one.
    expect(screen.getAllByText('Số HĐ: —')).toHaveLength(2);
    expect(screen.queryByText(/Thu ngân/)).toBeNull();
  });

  it('keeps the note of an invoice without a number plain, and shows the refund voucher', () => {
    const payload = { 'original-invoice': { 'order-code': 'HD-1', amount: 10, note: 'Chưa xuất' }, refund: { amount: 10, method: 'Voucher', 'voucher-code': 'PC-9', note: 'Trả lại khách' } };
    renderInApp(<InvoiceReplacementMessageCard message={cardMessage('invoice-replacement', payload, { starred: true })} />);
    expect(screen.getByTestId('card-star-badge')).toBeTruthy();
    unfold();
    expect(screen.getByText('Chưa xuất').style.fontWeight).toBe('400');
    // getByText throws when nothing matches, so the lookups themselves are the real check.
    expect([screen.getByText('Phiếu chi quỹ PC-9') != null, screen.getByText('Trả lại khách') != null]).toEqual([true, true]);
  });

  it('draws nothing without its payload', () => {
    // A string where an object belongs is treated as no payload. The check is on the text, so an
    // empty element may still be present.
    const { container } = renderInApp(<InvoiceReplacementMessageCard message={cardMessage('invoice-replacement', 'not an object')} />);
    expect(container.textContent).toBe('');
  });
});

describe('SalesReturnMessageCard', () => {
  // The figures fit together: a new sale of 650000 less a credit of 500000 leaves the 150000 of
  // the first leg. The second leg has an unreadable date, and the third has neither date nor
  // method.
  const exchange = {
    'return-code': 'TH-7',
    'branch-name': 'Hai Bà Trưng',
    'return-date': '2025-03-04T09:15:00',
    'original-invoice': { 'order-code': 'HD-1', amount: 500_000, 'invoice-no': '77' },
    items: [{ sku: 'CVXL-DEN-M', name: 'Chân váy', quantity: 2, amount: 500_000 }],
    'return-total': 500_000,
    'return-voucher-code': 'VC-3',
    'replacement-invoice': { amount: 0, note: 'Không còn hàng giữ lại' },
    'new-invoice': { 'order-code': 'HD-2', amount: 650_000, 'order-date': '2025-03-04T09:20:00', 'payment-method': 'Tiền mặt', 'return-credit': 500_000 },
    legs: [
      { label: 'Khách trả thêm', reference: 'PT-1', date: '2025-03-04', amount: 150_000, 'payment-method': 'Tiền mặt' },
      { label: 'Hoàn voucher', date: 'không rõ', amount: 0 },
      { label: 'Điều chỉnh', amount: 0 },
    ],
  };

  it('shows the new sale with its credit, and unfolded the settlement legs under a rule', () => {
    renderInApp(<SalesReturnMessageCard message={cardMessage('sales-return', exchange)} />);
    // No customer is given, so the subtitle consists of the branch and the time alone.
    expect(screen.getByText('Hai Bà Trưng · 04/03/2025 09:15')).toBeTruthy();
    expect(rowText('HĐ bán hàng mới')).toBe('HĐ bán hàng mới · HD-2650.000 ₫');
    // With exact set to false a partial match counts, so the leg's label would be found even with
    // its reference joined to it.
    expect([screen.queryByText('KT-HT'), screen.queryByText('Khách trả thêm', { exact: false })]).toEqual([null, null]);
    unfold();
    expect(screen.getByText('Voucher trả hàng: VC-3')).toBeTruthy();
    expect(screen.getByText('CVXL-DEN-M ×2 · Chân váy')).toBeTruthy();
    expect(screen.getByText('04/03/2025 09:20 · Tiền mặt · Trừ voucher 500.000 ₫')).toBeTruthy();
    expect(screen.getByText('Không còn hàng giữ lại')).toBeTruthy();
    // The rule separates the legs from the new sale's row above them in the same panel.
    expect(screen.getByText('KT-HT').style.borderTop).not.toBe('');
    expect(screen.getByText('04/03/2025 · Tiền mặt')).toBeTruthy();
    // The unreadable date counts as none and there is no method either, which leaves "—" right
    // after the amount.
    expect(rowText('Hoàn voucher')).toBe('Hoàn voucher0 ₫—');
    expect(rowText('Điều chỉnh')).toBe('Điều chỉnh0 ₫—');
  });

  // The credit of 1 shows that any amount above zero is written, while 0 leaves nothing to join
  // and gives "—".
  it.each([
    ['a credit without a voucher', { 'return-credit': 120_000 }, null, 'Trừ hàng trả 120.000 ₫'],
    ['no credit, date or method', { 'return-credit': 0 }, null, '—'],
    ['a credit with a voucher', { 'return-credit': 1 }, 'VC', 'Trừ voucher 1 ₫'],
  ])('writes the new sale’s second line for %s', (_name, invoice, voucher, line) => {
    renderInApp(<SalesReturnMessageCard message={cardMessage('sales-return', { 'new-invoice': invoice, 'return-voucher-code': voucher })} />);
    unfold();
    // The search stays inside the new sale's row, since "—" may also stand elsewhere on a card
    // with so little data.
    expect(within(row('HĐ bán hàng mới')).getByText(line)).toBeTruthy();
  });

  it('without a new sale shows one panel, and unfolded the legs without a rule; a deleted return is struck', () => {
    const payload = { 'return-code': 'TH-8', deleted: true, legs: [{ label: 'Hoàn tiền', amount: 20_000 }] };
    renderInApp(<SalesReturnMessageCard message={cardMessage('sales-return', payload)} />);
    expect([screen.getByText('TH-8').style.textDecoration, screen.getByText('Phiếu đã xoá') != null]).toEqual(['line-through', true]);
    expect(rowText('HĐ bán hàng gốc')).toBe('HĐ bán hàng gốc0 ₫');
    expect(rowText('Sản phẩm khách đổi')).toBe('Sản phẩm khách đổi0 ₫');
    const panels = () => screen.getAllByTestId('card-panel').length;
    // The legs are hidden while folded and there is no new sale, so the second panel has nothing
    // to hold and is not drawn.
    expect(panels()).toBe(1);
    unfold();
    expect(panels()).toBe(2);
    // With no sale row above the heading, there is nothing to separate and so no rule.
    expect(screen.getByText('KT-HT').style.borderTop).toBe('');
    // The original and the replacement invoice each give one such line, though the payload has
    // neither.
    expect(screen.getAllByText('Số HĐ: —')).toHaveLength(2);
  });
});
