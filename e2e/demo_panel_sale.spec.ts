/*
 * Brings goods into sales through the demo dock on counter, kiosk and phone layouts, checking
 * along the way that the dock covers none of the app's controls. Data crosses between dock and
 * app: a tag laid in the panel turns up as a sale line, and the order code from the QR reply picks
 * the panel's confirmation button and must match the paid order. Each test walks one page through
 * its screens in order, so a step relies on those before it.
 */
import { controlsUnderThePanel, controlsUnderTheTabs } from './dock_tabs';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';
import { bodiesOf, heading, openTerminal, paidOrderCode, prepareCounter, printed, recordRequests, unlock } from './terminal_steps';


test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

test('a walk-in sale made with the demo panel: a tag laid on the counter reader, the transfer confirmed through the demo gateway, the receipt in the tray', async ({ page }) => {
  // Recording starts before the counter is prepared, so the check for checkout posts near the end
  // covers the whole run.
  const sent = recordRequests(page);
  await prepareCounter(page, '2025-12-21T10:00:00+07:00');
  await openTerminal(page);
  await unlock(page);
  await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
  await page.getByRole('button', { name: 'Khách lẻ' }).click();
  await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
  expect(await controlsUnderTheTabs(page)).toEqual([]);

  // A locator is looked up afresh at each use, so this one can be made while the panel is closed
  // and serve through its later openings.
  const panel = page.getByRole('complementary', { name: 'Bảng demo' });
  await expect(panel).toBeHidden();
  await page.getByRole('button', { name: 'Demo', exact: true }).click();
  await panel.getByRole('button', { name: 'Đặt Quần jeans ống suông - Xanh đậm - 28' }).click();
  const scan = page.getByRole('main');
  await expect(scan).toContainText('SẢN PHẨM · 1 MÓN');
  await expect(scan).toContainText(/Quần jeans ống suông\s*QJOS-XDM-28 · chip ·0001/);
  await expect(panel).toContainText('499.000 đ · 1 trên đầu đọc');
  // Docked beside the app's frame, the open panel lies over none of the app's controls.
  expect(await controlsUnderThePanel(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'Thanh toán', exact: true })).toBeInViewport();
  await panel.getByRole('button', { name: 'Thu gọn' }).click();
  await expect(panel).toBeHidden();

  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await expect(heading(page, 'THANH TOÁN')).toBeVisible();
  expect(await controlsUnderTheTabs(page)).toEqual([]);
  // The wait is set up before the click; set up after it, a quick reply could pass unseen and the
  // wait would time out.
  const preview = page.waitForResponse((r) => r.url().includes('/api/pos/preview-qr'));
  await page.getByRole('button', { name: 'Tạo mã QR' }).click();
  const orderCode = ((await (await preview).json()) as { data: { 'order-code': string } }).data['order-code'];

  await page.getByRole('button', { name: 'Demo', exact: true }).click();
  await panel.getByRole('button', { name: `Xác nhận đã chuyển ${orderCode}` }).click();
  await expect(panel.getByRole('status')).toHaveText(`Cổng thanh toán demo đã báo khách trả ${orderCode}`);
  expect(await controlsUnderThePanel(page)).toEqual([]);
  expect(await paidOrderCode(page)).toBe(orderCode);
  // The terminal posts no checkout of its own in this flow: the order became paid through the
  // gateway's confirmation.
  expect(bodiesOf(sent, 'POST', '/api/pos/checkout')).toEqual([]);

  // The receipt prints without opening anything; the tab counts it and shows it on demand.
  await expect.poll(() => printed(page)).toEqual([{ feedLines: 3, cut: true }]);
  const tray = page.getByRole('complementary', { name: 'Khay giấy máy in' });
  await expect(tray).toBeHidden();
  // The exact name matters because the number is the count of receipts: a loose match would also
  // accept 'Bill 10'.
  await page.getByRole('button', { name: 'Bill 1', exact: true }).click();
  await expect(tray.getByRole('img', { name: 'Bill đã in' })).toHaveCount(1);
  // No step here folded the panel after the confirmation, so opening the tray has to have put it
  // away.
  await expect(panel).toBeHidden();
});

test('the dock lies over no control of the kiosk and of the phone sale', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/?device=counter');
  await signIn(page, 'thungan.q1@varnu.vn');
  await page.getByText('Tự thanh toán').first().click();
  await page.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  await page.getByRole('button', { name: 'Bỏ qua, mua ngay' }).click();
  await page.getByRole('button', { name: 'Demo', exact: true }).click();
  await page.getByRole('complementary', { name: 'Bảng demo' }).getByRole('button', { name: 'Đặt Áo thun cổ tròn basic - Trắng - M' }).click();
  await expect(page.getByText('1 sản phẩm')).toBeVisible();
  expect(await controlsUnderThePanel(page)).toEqual([]);
  // Folding the panel must leave the sale line in place, so the count is checked again once it is
  // closed.
  await page.getByRole('button', { name: 'Thu gọn' }).click();
  await expect(page.getByText('1 sản phẩm')).toBeVisible();
  expect(await controlsUnderTheTabs(page)).toEqual([]);

  // Same page, new size: the sign-in made for the kiosk still holds, so the phone layout goes
  // straight to the choice of function.
  await page.setViewportSize({ width: 393, height: 852 });
  await page.goto('/?device=phone');
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  expect(await controlsUnderTheTabs(page)).toEqual([]);
  await page.getByText('Bán bằng điện thoại').click();
  await page.getByRole('button', { name: 'Khách lẻ' }).click();
  await page.getByRole('button', { name: 'Demo', exact: true }).click();
  await page.getByRole('complementary', { name: 'Bảng demo' }).getByRole('button', { name: `Đặt Quần jeans ống suông - Xanh đậm - 28` }).click();
  await page.getByRole('button', { name: 'Thu gọn' }).click();
  await expect(page.getByText('QJOS-XDM-28')).toBeVisible();
  expect(await controlsUnderTheTabs(page)).toEqual([]);
});
