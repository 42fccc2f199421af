/*
 * Runs one cash sale to a member from the locked terminal to the start of the next sale, once for
 * each way of identifying the member. The requests the page sends are recorded from before it
 * opens, and the simulated host's record of reader, printer and display activity is read beside
 * them. Each stage builds on the one before: two tags make the cart, its total sets the change,
 * and the payment leads to the receipt and the released chips. The display history is compared as
 * a whole, so an extra or missing screen shows up at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readLastPicture } from './printed_picture';
import {
  bodiesOf,
  expectDisplayModes,
  heading,
  lastDisplayOf,
  openTerminal,
  paidOrderCode,
  placeTags,
  prepareCounter,
  printed,
  recordForeignRequests,
  recordRequests,
  scanWithWedge,
  tapDigits,
  unlock,
  type SentRequest,
} from './terminal_steps';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** Tags of the stand-in's Nguyễn Trãi shelves: the jeans (599.000 marked down to 499.000) and the linen shirt (459.000). */
const JEANS = 'E28068940000000500000001';
const SHIRT = 'E28068940000000200000001';
/** A white tee of the same shelves. */
const TEE = 'E28068940000000A00000001';
/** A tag the system has never seen. */
const UNKNOWN = 'E2801160600000000000A099';
/**
 * Expected as the branch both when tags are looked up and when the sale is checked out.
 */
const BRANCH = 'b0a1c9d2-0000-4000-8000-000000000002';
/**
 * Both ways of identifying must lead to this customer id in the checkout body.
 */
const LAN = 'c3a9d1e4-7f20-4a1b-8c2d-000000000001';
/**
 * Lies inside the 09:00 – 16:00 shift that the lock screen is expected to show; the offset agrees
 * with the time zone set above.
 */
const SUNDAY_TEN = '2025-12-21T10:00:00+07:00';

/**
 * Keeps just the method names, in call order; the arguments are dropped.
 */
const readerCalls = (page: Page) => page.evaluate(() => window.simHost!.readers.calls.map((c) => c.method));
/**
 * Evaluated in the page, so it gives the page's controlled clock and not the time of the test
 * process.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The two ways a member is taken at "NHẬN DIỆN KHÁCH". */
const IDENTIFY: ReadonlyArray<{ way: string; identify: (page: Page, sent: SentRequest[]) => Promise<void> }> = [
  {
    way: 'the member QR read by the keyboard wedge',
    identify: async (page, sent) => {
      // The last part is the expiry in Unix seconds, here the start of 2100, long after the page's
      // clock; the middle part is the member code searched for below.
      await scanWithWedge(page, 'TVM1.TV001.4102444800');
      const card = page.getByRole('main');
      await expect(card).toContainText('Chị Nguyễn Thị Lan');
      await expect(card).toContainText('Khách đã quét mã');
      await expect(card).toContainText('0903 *** 456');
      await expect(card).toContainText('Phường Bến Thành');
      const search = sent.filter((r) => r.path === '/api/customer').map((r) => r.query.toString());
      // Comparing the whole list proves that one scan causes one search, by the member code alone
      // and not by the full QR text.
      expect(search).toEqual(['search=TV001&pageNumber=1&pageSize=20']);
      // The scan screen follows by itself.
    },
  },
  {
    way: 'the phone number typed on the pad',
    identify: async (page, sent) => {
      await page.getByRole('button', { name: 'Nhập SĐT' }).click();
      await tapDigits(page, '0903123456');
      await expect(page.getByRole('main')).toContainText('Nguyễn Thị Lan');
      // Digits tapped slowly are searched as they come; the last search is of the whole number.
      await expect.poll(() => sent.filter((r) => r.path === '/api/customer/search').map((r) => r.query.get('phone')).at(-1)).toBe('0903123456');
      // Unlike the QR, a typed number has to be confirmed before the scan screen opens.
      await page.getByRole('button', { name: 'Tiếp tục' }).click();
    },
  },
];

for (const { way, identify } of IDENTIFY) {
  test(`a cash sale to a member taken by ${way}: cart, payment, receipt and display, then a fresh sale`, async ({ page }) => {
    // Both recorders are attached before the terminal opens, so requests made while it loads are
    // caught too.
    const sent = recordRequests(page);
    const foreign = recordForeignRequests(page);
    await prepareCounter(page, SUNDAY_TEN);
    await openTerminal(page);
    const lock = page.getByRole('main');
    await expect(lock).toContainText('CỬA HÀNG VARNU NGUYỄN TRÃI');
    await expect(lock).toContainText('Quầy 1 · Ca sáng · 09:00 – 16:00');
    await expectDisplayModes(page, ['idle']);

    await unlock(page);
    await expect(page.getByRole('banner').getByTitle('Thu ngân đang đăng nhập')).toHaveText('LA');
    await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
    await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible();
    // The expected list is a history, not the current mode: idle stays in it after the member QR
    // is shown.
    await expectDisplayModes(page, ['idle', 'memberQr']);
    expect((await lastDisplayOf(page, 'memberQr'))?.memberQr).toBe('https://torvane.vn/app');

    await identify(page, sent);
    await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
    // Tags are placed only once the reader has been told to start; the call may come after the
    // heading appears, hence the poll.
    await expect.poll(() => readerCalls(page)).toContain('startInventory');

    await placeTags(page, [JEANS, SHIRT]);
    const scan = page.getByRole('main');
    await expect(scan).toContainText('SẢN PHẨM · 2 MÓN');
    await expect(scan).toContainText(/Quần jeans ống suông\s*QJOS-XDM-28 · chip ·0001\s*28 · Xanh đậm\s*499\.000\s*VND/);
    await expect(scan).toContainText(/Áo sơ mi linen tay dài\s*SMLN-TRG-M · chip ·0001\s*M · Trắng\s*459\.000\s*VND/);
    await expect(page.getByRole('button', { name: 'Khách Nguyễn Thị Lan 0903 123 456' })).toBeVisible();
    await expect(scan).toContainText(/Tổng tiền hàng\s*958\.000\s*VND/);
    // Both tags go in a single lookup, in the order they were placed, and nothing else has been
    // looked up yet.
    expect(bodiesOf(sent, 'POST', '/api/products/by-epc-batch')).toEqual([{ epcs: [JEANS, SHIRT], 'branch-id': BRANCH }]);
    await expect.poll(() => bodiesOf(sent, 'POST', '/api/promotion/evaluate').length).toBeGreaterThan(0);
    // Makes sure that the alert read after the next tag really comes from that tag.
    await expect(page.getByRole('alert')).toHaveCount(0);

    await placeTags(page, [UNKNOWN]);
    await expect(page.getByRole('alert')).toContainText('Chip ·A099 không có trong hệ thống');
    await expect(page.getByRole('alert')).toContainText('Bỏ món này ra khỏi bàn, báo kho');
    // A chip the product lookup doesn't know is also looked up among sold invoices before it is
    // reported as unknown.
    expect(sent.some((r) => r.path === `/api/sales-return/returnable-invoice/by-chip/${UNKNOWN}`)).toBe(true);
    await expect(scan).toContainText('SẢN PHẨM · 2 MÓN');
    // List prices add up to 599.000 + 459.000 = 1.058.000; the jeans' markdown of 100.000 leaves
    // 958.000. The jeans' badge is 100/599, about 16.7, shown as 17. toMatchObject tolerates extra
    // fields, but the arrays must have exactly these lengths.
    await expect
      .poll(() => lastDisplayOf(page, 'cart'))
      .toMatchObject({
        customer: 'Chị Nguyễn Thị Lan',
        lines: [
          { name: 'Quần jeans ống suông', detail: '28 · Xanh đậm', qty: 1, total: 499_000, list: 599_000, sale: 17 },
          { name: 'Áo sơ mi linen tay dài', detail: 'M · Trắng', qty: 1, total: 459_000 },
        ],
        rows: [
          { label: 'Tổng giá gốc', amount: 1_058_000, discount: false },
          { label: 'Khuyến mãi', amount: 100_000, discount: true },
        ],
        total: 958_000,
        savings: 100_000,
      });

    await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await expect(heading(page, 'THANH TOÁN')).toBeVisible();
    // Leaving the scan screen must stop the reader, or tags could still be read during payment.
    await expect.poll(() => readerCalls(page)).toContain('stopInventory');
    const pay = page.getByRole('main');
    await expect(pay.getByRole('button', { name: 'Tạo mã QR' })).toBeVisible();
    await expect.poll(() => sent.some((r) => r.path === '/api/voucher/pos-suggestions')).toBe(true);
    await page.getByRole('button', { name: 'Tiền mặt' }).click();
    // Before an amount is picked, the cash given equals the amount due, so the change starts at 0.
    await expect(pay).toContainText(/Khách đưa\s*958\.000\s*VND/);
    await expect(pay).toContainText(/Tiền thừa\s*0\s*VND/);
    for (const money of ['Vừa đủ', '960.000', '1.000.000']) await expect(pay.getByRole('button', { name: money, exact: true })).toBeVisible();
    // 1.000.000 − 958.000 leaves the 42.000 of change expected here and again on the paid panel.
    await pay.getByRole('button', { name: '1.000.000', exact: true }).click();
    await expect(pay).toContainText(/Tiền thừa\s*42\.000\s*VND/);
    await expect.poll(() => lastDisplayOf(page, 'cash')).toMatchObject({ amount: 958_000, given: 1_000_000 });
    // Paying in cash must not ask the server for a transfer QR, although the button for it was on
    // screen first.
    expect(sent.some((r) => r.path.startsWith('/api/pos/preview-qr'))).toBe(false);

    // The page's time stands still from the tap until the paid panel has been read: the panel leaves
    // by itself 3 s after the payment, which a busy machine could spend before the reading is done.
    await page.clock.pauseAt((await pageNow(page)) + 1_000);
    // Taken while the clock is paused, so it is exactly the page's time of payment, and the 3 s
    // measured later start from it.
    const paidAt = await pageNow(page);
    await page.getByRole('button', { name: 'Hoàn thành · in hoá đơn' }).click();
    await expect(pay).toContainText('Đã nhận tiền');
    const [checkout] = bodiesOf(sent, 'POST', '/api/pos/checkout') as Array<Record<string, unknown>>;
    // toEqual ignores the order of keys, so their order is checked separately here.
    expect(Object.keys(checkout!)).toEqual(['items', 'payment-method', 'idempotency-key', 'apply-promotions', 'received-amount', 'branch-id', 'customer-id', 'cashier-id']);
    // Items carry only their tag and no price, the received amount is the cash handed over and not
    // the total, and the key must have the form of a version 4 UUID.
    expect(checkout).toEqual({
      items: [{ epc: JEANS }, { epc: SHIRT }],
      'payment-method': 'Tiền Mặt',
      'idempotency-key': expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      'apply-promotions': true,
      'received-amount': 1_000_000,
      'branch-id': BRANCH,
      'customer-id': LAN,
      'cashier-id': 'c-01',
    });
    await expect(pay).toContainText(/Đã nhận tiền\s*958\.000\s*VND/);
    const orderCode = await paidOrderCode(page);
    await expect(pay).toContainText(/Tiền thừa trả khách · 42\.000\s*VND/);
    await expect(pay).toContainText('Đang in hoá đơn · tự về hoá đơn mới');
    // With no footer button, the panel can only be left by its own timer.
    await expect(page.getByRole('contentinfo').getByRole('button')).toHaveCount(0);
    // While the clock is paused the panel's timer cannot fire, so the fresh sale awaited below
    // would never appear.
    await page.clock.resume();
    await expect.poll(() => bodiesOf(sent, 'POST', `/api/pos-receipts/by-order/${orderCode}/issue-now`)).toEqual([{}]);
    // One request releases both sold chips; an exact list also rules out a second release.
    await expect.poll(() => bodiesOf(sent, 'POST', '/api/rfid/release-sold-chips')).toEqual([{ 'chip-codes': [JEANS, SHIRT] }]);
    expect(sent.some((r) => r.path === '/api/sales-order/restock-notice')).toBe(false);
    // The QR address must have at least one character after its last slash, so a link without its
    // final part fails.
    await expect
      .poll(() => lastDisplayOf(page, 'thanks'))
      .toMatchObject({ amount: 958_000, greeting: 'Chúc chị Nguyễn Thị Lan một ngày tốt lành. Hẹn gặp lại chị!', invoiceQr: expect.stringMatching(/^https:\/\/hoadon\.varnu\.vn\/yeu-cau\/./) });

    await expect.poll(() => printed(page)).toEqual([{ feedLines: 3, cut: true }]);
    const printerCalls = await page.evaluate(() => window.simHost!.printers.builtIn!.calls);
    expect(printerCalls.filter((m) => m === 'printImage')).toHaveLength(1);
    // The paper is checked before the picture goes out.
    expect(printerCalls.slice(0, printerCalls.indexOf('printImage'))).toContain('status');
    // The function is sent to the browser and runs there, so it can use only what exists in the
    // page.
    const picture = await page.evaluate(readLastPicture);
    expect(picture.width).toBe(576);
    expect(picture.grey).toBe(0);

    // The paid panel leaves by itself for a fresh sale, no sooner than 3 s after the payment.
    await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible();
    // Both times come from the page's clock, so a slow machine cannot make the panel seem to leave
    // early.
    expect((await pageNow(page)) - paidAt).toBeGreaterThanOrEqual(3_000);
    // The whole run in order; the second memberQr belongs to the fresh sale.
    await expectDisplayModes(page, ['idle', 'memberQr', 'cart', 'cash', 'thanks', 'memberQr']);
    await expect(page.getByText('Khách đã quét mã')).toHaveCount(0);
    await page.getByRole('button', { name: 'Trở lại' }).click();
    await expect(heading(page, 'MÀN CHÍNH')).toBeVisible();

    // The sold tags still lie on the counter: the next sale takes only a new one.
    await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
    await page.getByRole('button', { name: 'Khách lẻ' }).click();
    await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
    // Only the tee is placed, yet the jeans and shirt were never taken away: a count of 1 proves
    // they are not sold again.
    await placeTags(page, [TEE]);
    await expect(page.getByRole('main')).toContainText(/Áo thun cổ tròn basic\s*ATCT-TRG-M/);
    await expect(page.getByRole('main')).toContainText('SẢN PHẨM · 1 MÓN');
    // Checked last so that it covers the requests of the whole run.
    expect(foreign).toEqual([]);
  });
}
