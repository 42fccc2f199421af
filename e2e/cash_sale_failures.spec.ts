/*
 * Checks what the terminal does when something goes wrong around a cash sale: the printer, the
 * checkout, the network, the payment hub, an idle cashier, a bad member code, a sold tag or the
 * counter reader. Faults come either from routes that answer in the server's place or from
 * switches on the simulated host. Most are set once the sale has reached payment, so the cart is
 * built under normal conditions. The reader test stands outside the group because its fault must
 * be in place before the terminal opens.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodiesOf, heading, openTerminal, paidOrderCode, placeTags, prepareCounter, printed, recordRequests, scanWithWedge, tapDigits, unlock, walkInCashPayment } from './terminal_steps';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The jeans (499.000) and the linen shirt (459.000) of the stand-in's Nguyễn Trãi shelves. */
const TAGS = ['E28068940000000500000001', 'E28068940000000200000001'];
/** A jeans tag of the stand-in's sales history, sold at Nguyễn Trãi three days before it was seeded. */
const SOLD = 'E28068940000000600000005';

/**
 * Only presses the button; each test waits for the outcome it expects.
 */
const complete = (page: Page) => page.getByRole('button', { name: 'Hoàn thành · in hoá đơn' }).click();
/**
 * In the tests below, 4 makes the terminal report missing paper and 1 lets it print again.
 */
const setPrinterStatus = (page: Page, code: number) => page.evaluate((c) => (window.simHost!.printers.builtIn!.statusCode = c), code);
/**
 * The stored value is JSON whose v is a list of strings, each of them JSON again, hence the two
 * parses. An entry that doesn't exist reads as an empty queue.
 */
const offlineQueue = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('pref.pos_offline_queue') ?? '{"v":[]}') as { v: string[] }).v.map((t) => JSON.parse(t) as unknown));

// Outer hooks run before inner ones, so the counter is prepared before any test opens the
// terminal.
test.beforeEach(async ({ page }) => {
  await prepareCounter(page, '2025-12-21T10:00:00+07:00');
});

/**
 * Kept separate from the hook below so that the reader test can install its script first and then
 * open the terminal itself.
 */
const openUnlocked = async (page: Page) => {
  await openTerminal(page);
  await unlock(page);
};

test.describe('on the unlocked terminal', () => {
  test.beforeEach(async ({ page }) => {
    await openUnlocked(page);
  });

  test('out of paper the sale still ends and its receipt prints once paper is back', async ({ page }) => {
    await walkInCashPayment(page, TAGS);
    // Set after the payment screen is reached and before the sale is completed, so the fault hits
    // the receipt alone.
    await setPrinterStatus(page, 4);
    await complete(page);
    const orderCode = await paidOrderCode(page);
    const toast = page.getByRole('alert');
    await expect(toast).toContainText(`Máy in hết giấy · hoá đơn ${orderCode} chưa in`);
    await expect(toast).toContainText('Thay giấy xong máy tự in lại');
    // The fresh sale opens although the receipt is still waiting: a printing fault must not hold
    // up the next customer.
    await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible();
    expect(await printed(page)).toEqual([]);

    // Nothing is pressed after this; the terminal has to notice the paper by itself. The exact
    // list below also rules out a receipt printed twice.
    await setPrinterStatus(page, 1);
    await expect.poll(() => printed(page)).toEqual([{ feedLines: 3, cut: true }]);
    await expect(toast).toHaveCount(0);
  });

  test('without a printer the sale ends as usual and says it returns by itself', async ({ page }) => {
    await walkInCashPayment(page, TAGS);
    await page.evaluate(() => (window.simHost!.printers.builtIn!.noHandler = true));
    await complete(page);
    await paidOrderCode(page);
    // The same panel as in a normal sale, but without its printing part, since no receipt will
    // come.
    await expect(page.getByRole('main')).toContainText('Tự về hoá đơn mới');
    await expect(page.getByRole('main')).not.toContainText('Đang in hoá đơn');
    await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible();
    expect(await printed(page)).toEqual([]);
  });

  test('a refused checkout is told and the second press sends the same key', async ({ page }) => {
    const sent = recordRequests(page);
    await walkInCashPayment(page, TAGS);
    await page.route('**/api/pos/checkout', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ data: null, message: 'Hết hàng', 'status-code': 400 }) }),
    );
    await complete(page);
    const toast = page.getByRole('alert');
    await expect(toast).toContainText('Chưa thanh toán được');
    await expect(toast).toContainText('Checkout lỗi: Hết hàng');
    // The terminal stays on the payment screen, so the cashier can press again without rebuilding
    // the cart.
    await expect(heading(page, 'THANH TOÁN')).toBeVisible();

    await page.unroute('**/api/pos/checkout');
    await complete(page);
    await expect(page.getByRole('main')).toContainText('Đã nhận tiền');
    const [first, second] = bodiesOf(sent, 'POST', '/api/pos/checkout') as Array<Record<string, unknown>>;
    // The whole body must be the same, key included, so that a server receiving both can recognise
    // them as one sale.
    expect(second).toEqual(first);
    // Guards the comparison above: two bodies that both lacked a key would be equal as well.
    expect(second!['idempotency-key']).toEqual(expect.any(String));
  });

  test('a checkout answered 401 renews the session once and is sent again with the same key', async ({ page }) => {
    const sent = recordRequests(page);
    await walkInCashPayment(page, TAGS);
    // The route stays in place and lets the later checkouts through: one that removed itself after
    // its first answer would switch the browser's interception off while the renewal is being sent,
    // and a request sent across that switch may never be reported to the test.
    let refused = false;
    await page.route('**/api/pos/checkout', (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.fulfill({ status: 401, contentType: 'application/json', body: '{"data":null,"message":"Unauthorized","status-code":401}' });
    });
    await complete(page);
    await paidOrderCode(page);
    // Only one renewal for one 401; a loop of renewals would show here.
    expect(sent.filter((r) => r.path === '/api/account/refresh-token')).toHaveLength(1);
    // One press gives exactly two checkouts, the refused one and its repeat; a third would land in
    // more.
    const [first, second, ...more] = bodiesOf(sent, 'POST', '/api/pos/checkout');
    expect(more).toEqual([]);
    expect(second).toEqual(first);
  });

  test('a sale without network is paid, printed and queued, and sent with its key once the server answers', async ({ page }) => {
    const sent = recordRequests(page);
    await walkInCashPayment(page, TAGS);
    // Every request fails at once, as when the connection is closed without an answer.
    const drop = (route: Route) => route.abort('connectionreset');
    await page.route('http://127.0.0.1:*/api/**', drop);
    await page.route('http://127.0.0.1:*/health', drop);
    await complete(page);
    await expect(page.getByRole('main')).toContainText('Hoá đơn tự gửi lên khi có mạng');
    // The failed attempt was still recorded, which gives the key that the queued sale must carry.
    const [offline] = bodiesOf(sent, 'POST', '/api/pos/checkout') as Array<Record<string, unknown>>;
    const queued = await offlineQueue(page);
    expect(queued).toHaveLength(1);
    // Searching the entry as text keeps the test independent of how the queue arranges its fields.
    expect(JSON.stringify(queued[0])).toContain(String(offline!['idempotency-key']));
    await expect.poll(() => printed(page)).toHaveLength(1);

    // Lifts both drops at once; nothing is pressed afterwards, so the second checkout has to come
    // from the terminal itself.
    await page.unrouteAll();
    // The limit is raised because the sale is sent at a moment the terminal chooses. The count of
    // 2 is the failed attempt plus the one from the queue.
    await expect.poll(() => bodiesOf(sent, 'POST', '/api/pos/checkout').length, { timeout: 15_000 }).toBe(2);
    expect(bodiesOf(sent, 'POST', '/api/pos/checkout')[1]).toEqual(offline);
    // An entry left behind after a successful send could be sent again, so the queue must end up
    // empty.
    await expect.poll(() => offlineQueue(page)).toEqual([]);
  });

  test('a hub negotiation answered with a redirect to another server is not followed: the token stays with the stand-in', async ({ page }) => {
    // A redirect followed is a new request of the page, seen here (routes see only the first).
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname === 'elsewhere.test') elsewhere.push(r.url());
    });
    const negotiations: Array<string | null> = [];
    await page.route(
      (url) => url.pathname === '/hubs/payment/negotiate',
      async (route) => {
        const request = route.request();
        negotiations.push(await request.headerValue('authorization'));
        // A redirect the page may read: it allows the app's origin with credentials, as the stand-in does.
        const cors = { 'access-control-allow-origin': (await request.headerValue('origin')) ?? '', 'access-control-allow-credentials': 'true' };
        return route.fulfill({ status: 307, headers: { ...cors, location: 'http://elsewhere.test/hubs/payment/negotiate?negotiateVersion=1' } });
      },
    );
    await walkInCashPayment(page, TAGS);
    await page.getByRole('button', { name: 'Chuyển khoản' }).click();
    // The wait starts before the click, so a quick answer cannot be missed.
    const preview = page.waitForResponse((r) => r.url().includes('/api/pos/preview-qr'));
    await page.getByRole('button', { name: 'Tạo mã QR' }).click();
    // The QR is still obtained although the first negotiation stopped at the redirect.
    expect((await preview).ok()).toBe(true);

    // Once before the QR is asked for and once to watch it: both stop at the redirect.
    await expect.poll(() => negotiations.length).toBe(2);
    expect(negotiations).toEqual([expect.stringMatching(/^Bearer ./), expect.stringMatching(/^Bearer ./)]);
    expect(elsewhere).toEqual([]);
  });

  test('after 180 s untouched the terminal locks and keeps the invoice in progress', async ({ page }) => {
    await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
    await page.getByRole('button', { name: 'Khách lẻ' }).click();
    await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
    await placeTags(page, TAGS);
    await expect(page.getByRole('main')).toContainText('SẢN PHẨM · 2 MÓN');

    // Jumps the page's clock by the full 180 s and fires the timers that fall due, without waiting
    // for three real minutes.
    await page.clock.fastForward(180_000);
    await expect(heading(page, 'MÁY ĐANG KHOÁ')).toBeVisible();
    // 499.000 + 459.000 = 958.000: the lock screen sums up the kept invoice.
    await expect(page.getByRole('main')).toContainText(/Hoá đơn đang làm dở được giữ nguyên · 2 món · 958\.000\s*VND/);
    await tapDigits(page, '1234');
    // Unlocking returns to the scan screen with both items, not to the main screen.
    await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
    await expect(page.getByRole('main')).toContainText('SẢN PHẨM · 2 MÓN');
  });

  test('an expired member QR is refused without asking the server', async ({ page }) => {
    const sent = recordRequests(page);
    await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
    await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible();
    // 2025-01-01 00:00 UTC, a year before the page's clock.
    await scanWithWedge(page, 'TVM1.TV001.1735689600');
    await expect(page.getByRole('main')).toContainText('Mã QR đã hết hạn · nhờ khách mở lại mã trên app rồi quét lại');
    // The prefix covers the member search as well as the phone search, so neither may have been
    // sent.
    expect(sent.filter((r) => r.path.startsWith('/api/customer'))).toEqual([]);
  });

  test('a tag already sold is named with its invoice and is not added', async ({ page }) => {
    const sent = recordRequests(page);
    await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
    await page.getByRole('button', { name: 'Khách lẻ' }).click();
    await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
    // An unsold and a sold tag are placed together: the count of 1 shows that the sold one is left
    // out without holding back the other.
    await placeTags(page, [TAGS[0]!, SOLD]);
    await expect(page.getByRole('main')).toContainText('SẢN PHẨM · 1 MÓN');
    // ·0005 is the end of the sold tag; the invoice number and date are matched by shape because
    // they come from the seeded history.
    await expect(page.getByRole('main')).toContainText(/Chip ·0005 đã bán · HĐ HD\d+ · \d\d\/\d\d/);
    expect(sent.some((r) => r.path === `/api/sales-return/returnable-invoice/by-chip/${SOLD}`)).toBe(true);
  });
});

test('a counter reader that fails to connect shows the banner, and a tap connects it again', async ({ page }) => {
  // The R3 refuses to connect from the host's first moment, before the app's first connection.
  await page.addInitScript(() => {
    let controls: typeof window.simHost;
    // An accessor takes the place of the plain property, so the moment the host assigns its
    // controls can be caught. The setter arms the fault first and then stores the controls, and
    // the getter hands them out as usual.
    Object.defineProperty(window, 'simHost', {
      configurable: true,
      get: () => controls,
      set: (c: NonNullable<typeof window.simHost>) => {
        c.readers.failMethod('connectReader', { code: 'USB_ERROR', message: 'Không mở được cổng USB' });
        controls = c;
      },
    });
  });
  await openUnlocked(page);
  await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
  await page.getByRole('button', { name: 'Khách lẻ' }).click();
  await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
  const banner = page.getByRole('button', { name: /Đầu đọc chưa kết nối · chạm để kết nối lại/ });
  await expect(banner).toBeVisible();

  // The fault is lifted before the tap, so the new connection can succeed.
  await page.evaluate(() => window.simHost!.readers.clearFaults());
  await banner.click();
  await expect(banner).toBeHidden();
  // A hidden banner alone doesn't prove that the reader works; a tag arriving in the cart does.
  await placeTags(page, [TAGS[0]!]);
  await expect(page.getByRole('main')).toContainText('SẢN PHẨM · 1 MÓN');
});
