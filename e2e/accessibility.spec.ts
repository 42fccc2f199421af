/*
 * Drives the app in a browser through the journeys of its different users and runs an
 * accessibility check at the screens along the way. Each test makes one AccessibilityWalk for its
 * page, hands it a label for each screen it checks, and ends with `expectNone`, which settles the
 * whole walk. Screens are mostly reached by role and accessible name, so a control that loses its
 * name or role breaks the journey itself, before any check runs. Many checks come after a wait for
 * something only the new screen shows; without it the check could run on the previous screen. Some
 * tests also assert where the keyboard focus is.
 */
import { TOTE_SKU } from '../server/seed/stock_card_seed';
import { AccessibilityWalk } from './accessibility';
import { expect, test } from './fixtures';
import { longPress } from './gestures';
import { PLAN_BUYER } from './product_plan_steps';
import { signInOnCounter, sweep } from './screen_steps';
import { signIn, signInToHome } from './sign_in_steps';
import { heading, openTerminal, placeTags, prepareCounter } from './terminal_steps';

// Both groups below inherit this zone and language and add only a viewport. The locators match
// Vietnamese text, and the zone agrees with the +07:00 offset of the time given to
// `prepareCounter`, so that time reads 10:00 on the page.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

test.describe('on the counter tablet', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('the cashier terminal: the lock view takes a keyboard, the payment keeps no focus an Enter could press, the paid panel takes the focus', async ({ page, standIn }) => {
    const walk = new AccessibilityWalk(page);
    await prepareCounter(page, '2025-12-21T10:00:00+07:00');
    await openTerminal(page);
    await walk.check('the lock view');
    // The keys go to the page with no field clicked first, so the lock view has to pick them up by
    // itself.
    await page.keyboard.type('12');
    // Waiting for 2 of 4 digits makes sure both keys were taken before Backspace. That leaves "1",
    // and "234" then completes 1234. If Backspace did nothing, the first four digits would be 1223
    // and the terminal would stay locked.
    await expect(page.getByRole('img', { name: 'Đã nhập 2/4 số' })).toBeVisible();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('234');
    // An element that isn't on the page counts as hidden, so this alone would also pass on a blank
    // page. The home button on the next line proves that the terminal has opened.
    await expect(heading(page, 'ĐĂNG NHẬP')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Về trang chủ' })).toBeVisible();
    await walk.check('the terminal home');

    // The customer screen's code is held back, so the spinner drawn in its place can be checked.
    let releaseCustomerCode!: () => void;
    // A promise runs its executor at once, so `releaseCustomerCode` is already set when this
    // statement ends. That is why the declaration above can promise a value with `!`.
    const customerCodeHeld = new Promise<void>((resolve) => (releaseCustomerCode = resolve));
    // The route has to be in place before the click that asks for this code, or the request would
    // slip past it. The star after the hyphen accepts whatever the build appends to the chunk's
    // name. Once the promise is resolved, a later request passes without waiting.
    await page.route('**/assets/pos_customer_screen-*.js', async (route) => {
      await customerCodeHeld;
      await route.continue();
    });
    await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await walk.check("the customer screen's loading");
    // This must come before the next click: the walk-in customer button belongs to the held screen
    // and can't appear until its code arrives.
    releaseCustomerCode();
    await page.getByRole('button', { name: 'Khách lẻ' }).click();
    await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
    // Only a tag of this one shop will do here, while the kiosk test below takes the first
    // sellable tag of the chain. The first match is used; with none, `tag!.epc` throws on the next
    // line.
    const [tag] = await standIn.sellableTags().then((tags) => tags.filter((t) => t['branch-name'] === 'Varnu Nguyễn Trãi'));
    await placeTags(page, [tag!.epc]);
    // The lookahead refuses a name that ends right after "tất cả", so the checkbox that stands for
    // all lines doesn't match. The one found belongs to a single line, which shows that the placed
    // tag has reached the cart.
    await expect(page.getByRole('checkbox', { name: /^Nhập lại kho: (?!tất cả$)./ })).toBeVisible();
    await walk.check('the scan screen');

    await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await expect(heading(page, 'THANH TOÁN')).toBeVisible();
    await page.getByRole('button', { name: 'Tiền mặt' }).click();
    // Names match by substring unless `exact` is set, so a plain "5" would also find a button such
    // as 50.
    await page.getByRole('main').getByRole('button', { name: '5', exact: true }).click();
    // The label's parent is taken because the amount stands beside the label, not inside it.
    const given = page.getByText('Khách đưa').locator('..');
    await expect(given).toContainText('5');
    // A focused button is pressed by Enter and by Space alike, so both keys are tried right after
    // the digit was clicked, when a browser would normally leave the focus on that digit.
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await expect(given).toContainText('5');
    // The body is the active element when nothing else holds the focus, so neither key had a
    // button to press.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await walk.check('the payment screen');

    await page.getByRole('main').getByRole('button', { name: 'Vừa đủ', exact: true }).click();
    await page.getByRole('button', { name: 'Hoàn thành · in hoá đơn' }).click();
    const paid = page.getByRole('status', { name: 'Đã nhận tiền' });
    await expect(paid).toContainText('Mã hoá đơn');
    await expect(paid).toBeFocused();
    // The next sale follows the panel within seconds: only the panel itself is checked.
    await walk.check('the paid panel', '[role="status"]');
    // Comes last because it judges what the awaited checks above left in the walk. An expectation
    // that fails earlier ends the test before this line is reached.
    walk.expectNone();
  });

  test('the kiosk: its idle page and a guest cart', async ({ page, standIn }) => {
    const walk = new AccessibilityWalk(page);
    await page.goto('/?device=counter');
    await signIn(page, 'thungan.q1@varnu.vn');
    await page.getByText('Tự thanh toán').first().click();
    await expect(page.getByRole('button', { name: 'BẮT ĐẦU' })).toBeVisible();
    await walk.check('the kiosk idle page');
    await page.getByRole('button', { name: 'BẮT ĐẦU' }).click();
    await page.getByRole('button', { name: 'Bỏ qua, mua ngay' }).click();
    const [tag] = await standIn.sellableTags();
    await placeTags(page, [tag!.epc]);
    // Waits for the tag to become a cart line, since a check straight after placing it could still
    // see the empty cart.
    await expect(page.getByText('1 sản phẩm')).toBeVisible();
    await walk.check('the kiosk cart');
    walk.expectNone();
  });

  test('the warehouse receives by a sweep', async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInOnCounter(page, 'kho@varnu.vn');
    await walk.check('the warehouse home');
    for (const sheet of ['Chip', 'Công nợ']) {
      await page.getByRole('button', { name: sheet, exact: true }).click();
      await expect(page.getByRole('heading', { name: sheet, level: 2 })).toBeVisible();
      await walk.check(`the home's ${sheet} sheet`);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the loop goes on, or the next sheet's button would still
      // be covered.
      await expect(page.getByRole('heading', { name: sheet, level: 2 })).toBeHidden();
    }
    await page.getByText('Nhập hàng', { exact: true }).click();
    // The name is matched on the order number and its sent status together, so the test depends on
    // the seed holding this order as sent and not yet received.
    await page.getByRole('button', { name: /^PO-2026-0148, Đã gửi/ }).click();
    await expect(page.getByRole('heading', { name: 'PO-2026-0148', level: 1 })).toBeVisible();
    await walk.check('a purchase order before its scan');
    await page.getByRole('button', { name: 'Quét nhận' }).click();
    // Nothing has been scanned yet, so there is nothing to save.
    await expect(page.getByRole('button', { name: 'Lưu nhận' })).toBeDisabled();
    await sweep(page, []);
    await walk.check('a purchase order during its scan');
    walk.expectNone();
  });

  test('the buyer at the plans', async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInOnCounter(page, PLAN_BUYER);
    await page.getByRole('button', { name: 'Kế hoạch', exact: true }).click();
    await expect(heading(page, 'Kế hoạch hàng hóa')).toBeVisible();
    await walk.check("the buyer's plan list");
    walk.expectNone();
  });

  test('the supplier at its invoices', async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInOnCounter(page, 'ncc.lanhuong@varnu.vn');
    await walk.check("the supplier's home");
    await page.getByRole('button', { name: 'Bán hàng', exact: true }).click();
    await expect(heading(page, 'Hóa đơn nhập hàng')).toBeVisible();
    await walk.check("the supplier's invoices");
    walk.expectNone();
  });

  test('the manager at the transfers', async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInOnCounter(page, 'quanly@varnu.vn');
    await walk.check("the manager's home");
    await page.getByRole('button', { name: 'Chuyển kho', exact: true }).click();
    await expect(heading(page, 'Phiếu chuyển hàng')).toBeVisible();
    await walk.check('the transfer list');
    walk.expectNone();
  });

  test("the manager at the chip tools: a new ticket's warehouse picker and a display audit", async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInOnCounter(page, 'quanly@varnu.vn');
    await page.getByRole('button', { name: 'Chip', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Định danh', exact: true }).click();
    await expect(page.getByText('Chọn kho hàng')).toBeVisible();
    await walk.check("the ticket's warehouse picker");
    await page.keyboard.press('Escape');
    await expect(page.getByText('Chọn kho hàng')).toBeHidden();
    // The first tool was left with Escape, so the chip menu is opened again to reach the second
    // one.
    await page.getByRole('button', { name: 'Chip', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Dò sào', exact: true }).click();
    await page.getByText('Varnu Nguyễn Trãi', { exact: true }).click();
    await expect(page.getByRole('button', { name: /^Phạm vi dò · Varnu Nguyễn Trãi/ })).toBeVisible();
    // The found count and the percentage must be zero, but the total is left open: "Đủ 0/12 mẫu ·
    // 0%" matches, "Đủ 1/12 mẫu · 8%" doesn't. The seed can gain models without breaking this.
    await expect(page.getByText(/^Đủ 0\/\d+ mẫu · 0%$/)).toBeVisible();
    await walk.check('the display audit before its sweep');
    walk.expectNone();
  });

  test('the administrator at the accounts', async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInOnCounter(page, 'admin@varnu.vn');
    await page.getByRole('button', { name: 'Menu' }).click();
    await walk.check('the drawer');
    await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Quản lý tài khoản' })).toBeVisible();
    // The page count appears with the loaded list, so this waits for the rows. It also ties the
    // test to a seed whose accounts fill exactly three pages.
    await expect(page.getByText('Trang 1 / 3')).toBeVisible();
    await walk.check('the account list');
    walk.expectNone();
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a phone sale: the reader and the scanner say their state, and a question holds the keys', async ({ page, standIn }) => {
    const walk = new AccessibilityWalk(page);
    await page.goto('/?device=phone');
    await signIn(page, 'thungan.q1@varnu.vn');
    await page.getByRole('button', { name: 'Bán bằng điện thoại' }).click();
    const main = page.getByRole('main');
    await expect(page.getByRole('banner')).toContainText(/Đơn mới · HD\d+/);
    await expect(page.getByRole('status', { name: /^RFID / })).toBeVisible();
    await walk.check('the phone customer page');
    await page.getByRole('contentinfo').getByRole('button', { name: 'Khách lẻ' }).click();
    await expect(main).toContainText('Đang chờ hàng');
    // Takes at most three tags. The expectations below use `tags.length` rather than 3, so they
    // follow the real number.
    const tags = (await standIn.sellableTags()).filter((t) => t['branch-name'] === 'Varnu Nguyễn Trãi').slice(0, 3);
    // The callback runs inside the browser and can't see the test's variables, so the EPCs are
    // passed in as plain strings.
    await page.evaluate((epcs) => epcs.forEach((epc) => window.simHost!.readers.placeTag(epc)), tags.map((t) => t.epc));
    const scanner = main.getByRole('button', { name: new RegExp(`^Máy quét đang chạy ${tags.length}`) });
    await expect(scanner).toBeVisible();
    await walk.check('the phone order page');

    // A question holds the keys while it is asked: the covered page takes none, Escape cancels,
    // and the focus goes back where it was.
    await scanner.click();
    const question = page.getByRole('dialog', { name: `Xoá ${tags.length} món và quét lại từ đầu?` });
    // The focus starts on the cancel button, so a stray Enter keeps the scanned items.
    await expect(question.getByRole('button', { name: 'Huỷ' })).toBeFocused();
    await walk.check('the rescan question');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // `closest` gives null when the focus is outside the covered page's main, footer and header.
      // It is tested after each Tab, so a focus that slips out and comes back is caught too.
      expect(await page.evaluate(() => document.activeElement?.closest('main, footer, header') == null)).toBe(true);
    }
    // Puts the focus back inside the question, wherever the Tabs left it, so that Escape is
    // pressed from there.
    await question.getByRole('button', { name: 'Huỷ' }).focus();
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expect(scanner).toBeFocused();
    // One delete button remains for each item, which shows that cancelling removed nothing.
    await expect(main.getByRole('button', { name: 'Xoá' })).toHaveCount(tags.length);

    await page.getByRole('contentinfo').getByRole('button', { name: 'Tạo mã QR' }).click();
    await expect(main).toContainText('Chờ khách chuyển khoản');
    await walk.check('the phone transfer QR page');
    // Turned sideways the phone is too short for the QR page: its body scrolls, and the keyboard must reach it.
    await page.setViewportSize({ width: 915, height: 412 });
    await walk.check('the phone transfer QR page, the phone turned sideways');
    walk.expectNone();
  });

  test('the goods page: its rows take the keyboard, and a closed sheet gives the focus back', async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInToHome(page);
    await walk.check('the home');
    await page.getByRole('button', { name: 'Sản phẩm', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Hàng hóa' })).toBeVisible();
    // Any count will do here: it shows that the list has loaded before the search narrows it to
    // the single product expected below.
    await expect(page.getByText(/^\d+ hàng hóa$/)).toBeVisible();
    await page.getByPlaceholder('Tìm theo mã, tên hàng').fill(TOTE_SKU);
    await expect(page.getByText('1 hàng hóa', { exact: true })).toBeVisible();
    await walk.check('the goods page');
    const row = page.getByRole('button', { name: /^Túi tote canvas TTCV/ });
    // The row is focused and opened with Enter instead of a click, so it has to be reachable and
    // usable by keyboard. It is also the element that must get the focus back once the sheet
    // closes.
    await row.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Chi tiết sản phẩm' })).toBeVisible();
    await walk.check('the product sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(row).toBeFocused();
    walk.expectNone();
  });

  test('the chat: the list, a conversation and the sheets it opens', async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await signInOnCounter(page, 'thungan.q1@varnu.vn');
    // The name must end in a number, so the wait lasts until the entry carries its count; the bare
    // label doesn't match.
    const entry = page.getByRole('button', { name: /^Tin nhắn \d+$/ });
    await expect(entry).toBeVisible();
    await entry.click();
    await walk.check('the chat list');
    await page.getByText('Phạm Minh Tuấn', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Phạm Minh Tuấn' })).toBeVisible();
    await walk.check('a conversation');
    // The sheets a conversation opens say what they hold.
    await page.getByRole('button', { name: 'Đính kèm' }).click();
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeVisible();
    await walk.check('the attach menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeHidden();
    await longPress(page, page.getByTestId('message-list').getByText('Anh cảm ơn.', { exact: true }), page.getByRole('button', { name: 'Trả lời' }));
    await walk.check("a message's actions");
    // Playwright refuses to click when a locator matches several elements, so no message may show
    // this reaction yet. The click adds it, and the next line, limited to the message list,
    // presses the reaction now on the message to open who reacted.
    await page.getByRole('button', { name: '❤️' }).click();
    await page.getByTestId('message-list').getByRole('button', { name: '❤️', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('Cảm xúc');
    await walk.check('who reacted');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    await page.getByText('Cửa hàng Nguyễn Trãi', { exact: true }).first().click();
    await page.getByTestId('message-list').getByRole('button', { name: 'Đỗ Văn Hùng' }).first().click();
    await expect(page.getByRole('button', { name: 'Nhắn tin' })).toBeVisible();
    await walk.check("a sender's card");
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Nhắn tin' })).toBeHidden();
    await page.getByRole('button', { name: 'Thông tin' }).click();
    await page.getByRole('button', { name: /^Thành viên \(\d+\)$/ }).click();
    await expect(page.getByRole('dialog', { name: 'Thành viên' })).toBeVisible();
    await walk.check("the group's members");
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Thành viên' })).toBeHidden();
    // Two steps back are needed: from the group's information to the conversation, then from there
    // to the chat list, where the system notices are opened.
    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    await page.getByText('Thông báo hệ thống', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Thông báo hệ thống' })).toBeVisible();
    await walk.check('the system notices with a purchase-return reminder');
    walk.expectNone();
  });
});
