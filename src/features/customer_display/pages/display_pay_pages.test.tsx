// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Cash } from './display_cash_page';
import { _MemberQr } from './display_member_qr_page';
import { _Offline } from './display_offline_page';
import { _Qr } from './display_qr_page';
import { _Thanks, thanksWish } from './display_thanks_page';

// Unmounts what a test rendered, so no page is left in the document for the next test.
afterEach(() => cleanup());

/**
 * Builds the document through fromJson, so a test names only the fields it cares about and the
 * model fills in the others.
 */
const doc = (fields: Record<string, unknown>) => PosDisplayState.fromJson(fields);
/**
 * Label and value run together in these strings, because textContent puts nothing between two
 * elements.
 */
const infos = (c: HTMLElement) => [...c.querySelectorAll('[data-info]')].map((r) => r.textContent);

describe('the transfer QR page', () => {
  // Both sources are given on purpose: the QR text must win, and the picture must not be rendered
  // at all.
  it('draws the code from the QR text, not the picture, and shows the account details', () => {
    const c = render(<_Qr doc={doc({ qr: '000201', qrImage: 'https://pay.example/qr.png', account: 'Cty Torvane', bank: '', accountNo: '0123', content: 'TVN HD1', amount: 1_250_000 })} />).container;
    expect(c.querySelector('[data-qr-version]')).not.toBeNull();
    expect(c.querySelector('[data-brand-mark]')).not.toBeNull();
    expect(c.querySelector('img[src="https://pay.example/qr.png"]')).toBeNull();
    // The account name is expected in Vietnamese capitals, and an empty bank falls back to the
    // general word "Ngân hàng".
    expect(infos(c)).toEqual(['Chủ tài khoảnCTY TORVANE', 'Ngân hàng · số tài khoản0123', 'Nội dung chuyển khoảnTVN HD1']);
    expect(c.querySelector('[data-warning]')!.textContent).toBe('Quý khách vui lòng kiểm tra đúng TÊN CÔNG TY và giữ nguyên NỘI DUNG CHUYỂN KHOẢN');
    expect([...c.querySelectorAll('[data-warning] b')].map((b) => b.textContent)).toEqual(['TÊN CÔNG TY', 'NỘI DUNG CHUYỂN KHOẢN']);
    // Without a customer name the side panel addresses "Quý khách".
    expect(c.querySelector('aside')!.textContent).toBe('Quý kháchvui lòng thanh toán1.250.000VND');
  });

  it('shows the gateway picture without a QR text, and an empty frame when it fails or there is neither', () => {
    const c = render(<_Qr doc={doc({ qrImage: 'https://pay.example/qr.png', bank: 'Vietcombank' })} />).container;
    // The error is fired by hand; the frame then remembers the failed address and swaps the
    // picture for the empty box.
    fireEvent.error(c.querySelector('img[src="https://pay.example/qr.png"]')!);
    expect(c.querySelector('[data-qr-empty]')).not.toBeNull();
    // No account number was given, so only the label is left.
    expect(infos(c)[1]).toBe('Vietcombank · số tài khoản');
    cleanup();
    const none = render(<_Qr doc={doc({ content: 'TVN HD2' })} />).container;
    // The empty box must keep the code's size of 300, so the details beside it do not move.
    expect(none.querySelector<HTMLElement>('[data-qr-empty]')!.style.width).toBe('300px');
    expect(infos(none)[2]).toBe('Nội dung chuyển khoảnTVN HD2');
    expect(none.querySelector('[data-warning]')).not.toBeNull();
  });
});

describe('the cash pages', () => {
  const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-row]')].map((r) => r.textContent);

  // The three cases lie above, on and below the amount due; the last two must both give 0.
  it.each([
    ['more cash than due', 300_000, 500_000, '200.000'],
    ['the exact amount', 300_000, 300_000, '0'],
    ['less cash than due', 300_000, 100_000, '0'],
  ])('shows the change for %s', (_case, amount, given, change) => {
    const c = render(<_Cash doc={doc({ amount, given })} />).container;
    // Rows come in page order, amount due, cash given, change, so index 2 is the change.
    expect(rows(c)[2]).toBe(`Tiền thừa${change}VND`);
  });

  it('shows three pictures and the count of every piece for five lines, and the title alone without lines', () => {
    // The quantities add up to 8 pieces over five lines, which tells a count of pieces apart from
    // a count of lines.
    const lines = [1, 2, 1, 1, 3].map((qty, i) => ({ name: `Áo ${i}`, qty }));
    let c = render(<_Cash doc={doc({ lines, amount: 1, given: 1 })} />).container;
    expect(c.querySelectorAll('[data-thumb]')).toHaveLength(3);
    expect(c.textContent).toContain('Thanh toán tiền mặt8 món');
    cleanup();
    // The first page is already unmounted, so the variable must point to the new container before
    // it is queried again.
    c = render(<_Cash doc={doc({ amount: 1 })} />).container;
    expect(c.querySelectorAll('[data-thumb]')).toHaveLength(0);
    // The title followed directly by the first row's label proves that no goods count stands
    // between them.
    expect(c.querySelector('section')!.textContent).toMatch(/^Thanh toán tiền mặtCần thanh toán/);
  });

  it('says the terminal takes only cash, with the amount due at the side', () => {
    // Here a customer is set, so the name takes the place of "Quý khách" at the side.
    const c = render(<_Offline doc={doc({ amount: 450_000, customer: 'Anh Minh' })} />).container;
    expect(c.querySelector('section')!.textContent).toBe('Tạm thời chỉ nhận tiền mặt');
    expect(c.querySelector('aside')!.textContent).toBe('Anh Minhvui lòng thanh toán450.000VND');
  });
});

describe('the thank-you and member pages', () => {
  // Only the first sentence break becomes a line break, so "A. B. C." gives two lines, not three.
  // A greeting of blanks counts as missing and yields the default wish.
  it.each([
    ['two sentences', 'Chúc chị Lan một ngày tốt lành. Hẹn gặp lại chị!', 'Chúc chị Lan một ngày tốt lành.\nHẹn gặp lại chị!'],
    ['three sentences, only the first broken', 'A. B. C.', 'A.\nB. C.'],
    ['one sentence', 'Cảm ơn chị!', 'Cảm ơn chị!'],
    ['a blank greeting', '  ', 'Chúc Quý khách một ngày tốt lành.\nHẹn gặp lại Quý khách!'],
  ])('wishes with %s', (_case, greeting, wish) => {
    expect(thanksWish(greeting)).toBe(wish);
  });

  it('shows the paid amount without a name', () => {
    // The name and honorific are filled in so that the exact match below fails if either one
    // appears in the side panel.
    const c = render(<_Thanks doc={doc({ amount: 3_020_000, customerName: 'Lan', honorific: 'Chị' })} />).container;
    expect(c.querySelector('aside')!.textContent).toBe('Đã thanh toán3.020.000VND');
    expect(c.querySelector('[data-badge="pop"]')).not.toBeNull();
  });

  it('shows the member card and the member QR to scan', () => {
    // The member QR is left empty, yet a code must still be drawn in the card.
    const c = render(<_MemberQr doc={doc({ memberQr: '' })} />).container;
    expect(c.querySelector('aside')!.textContent).toBe('MEMBERTHẺ THÀNH VIÊNTORVANEChào mừng Quý khách');
    expect(c.querySelector('section [data-qr-version]')).not.toBeNull();
    expect(c.querySelector('section')!.textContent).toBe('MÃ THÀNH VIÊNQuý khách vui lòng\nmở app TORVANE\nđể quét mã thành viên');
  });
});
