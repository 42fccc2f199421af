import type { Page } from '@playwright/test';
import { seedDeviceStorage } from './device_storage';
import { expect, test } from './fixtures';
import { longPress } from './gestures';
import { signIn } from './sign_in_steps';
import { moneyText } from './stand_in';
import { CASHIER, liftTags, paidOrderCode, unlock, walkInCashPayment } from './terminal_steps';
import { textsInOrder } from './text_match';

/** Tags of the stand-in's kiosk catalogue: two white tees. */
const TEE_1 = 'E28068940000000A00000001';
const TEE_2 = 'E28068940000000A00000002';
/** A tag the system has never seen. */
const UNKNOWN = 'E2801160600000000000A099';

/** Signs the cashier in on a counter tablet, opens the kiosk and goes as a guest to the cart, with `epcs` on the tray. */
async function guestOnTray(page: Page, epcs: string[]): Promise<void> {
  await page.goto('/?device=counter');
  await signIn(page, 'thungan.q1@varnu.vn');
  await page.getByText('Tự thanh toán').first().click();
  await page.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  await page.getByRole('button', { name: 'Bỏ qua, mua ngay' }).click();
  await page.evaluate((tags) => tags.forEach((epc) => window.simHost!.readers.placeTag(epc)), epcs);
}

/** From the cart: Pay, and the count confirmed. */
async function payCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận và thanh toán' }).click();
}

async function guestCart(page: Page, epcs: string[]): Promise<void> {
  await guestOnTray(page, epcs);
  await expect(page.getByText(`${epcs.length} sản phẩm`)).toBeVisible();
  await payCart(page);
}

/** The box of the cash order the kiosk made, once the server has answered with it. */
async function cashOrderBox(page: Page) {
  const box = page.locator('[data-sc-order-box]');
  await expect(box).toContainText(/HD\d+/);
  return box;
}

const printed = (page: Page) => page.evaluate(() => window.simHost!.printers.builtIn!.tray.all.length);

test('a cash order at the kiosk prints its receipt, and the done page returns to idle by itself', async ({ page, standIn }) => {
  await guestCart(page, [TEE_1, TEE_2]);
  await page.getByRole('button', { name: 'Thanh toán tiền mặt' }).click();
  await expect(page.getByText('Vui lòng tới quầy thanh toán')).toBeVisible();
  const box = await cashOrderBox(page);
  // Two tees take a promotion: the box shows the order's own final amount, not the cart's sum.
  const [order, ...others] = await standIn.bookedSales();
  expect(others).toEqual([]);
  expect(order).toMatchObject({ paymentMethod: 'Tiền Mặt', lines: [{ chipCode: TEE_1 }, { chipCode: TEE_2 }] });
  expect(order!.discountAmount).toBeGreaterThan(0);
  await expect(box).toContainText(order!.code);
  await expect(box).toContainText(`${moneyText(order!.finalAmount)} đ`);
  await expect(page.getByText('Mời nhận hoá đơn ở khe máy in')).toBeVisible({ timeout: 20_000 });
  expect(await printed(page)).toBe(1);
  await page.getByRole('button', { name: 'Xong' }).click();
  await expect(page.getByText('THANH TOÁN THÀNH CÔNG')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BẮT ĐẦU' })).toBeVisible({ timeout: 20_000 });
});

test('a QR payment confirmed by the gateway prints once and leads to the done page', async ({ page, standIn }) => {
  await guestCart(page, [TEE_1]);
  await page.evaluate(() => (window.simHost!.printers.builtIn!.statusCode = 4));
  await page.getByRole('button', { name: 'Mã QR' }).click();
  await expect(page.getByText(/Số tiền thanh toán [\d.]+ đ/)).toBeVisible();
  // The customer's bank pays the QR shown; the gateway then reports the payment.
  const [qr, ...otherQrs] = await standIn.waitingTransfers();
  expect(otherQrs).toEqual([]);
  await expect(page.getByText(`Số tiền thanh toán ${moneyText(qr!.amount)} đ`)).toBeVisible();
  expect(await standIn.bookedSales()).toEqual([]);
  await standIn.reportTransfer(qr!['order-code']);
  await expect(page.getByText('Đã được xác nhận')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trở lại' })).toHaveCount(0);
  await expect(page.getByText('THANH TOÁN THÀNH CÔNG')).toBeVisible();
  await expect(page.getByText('Máy in hết giấy')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window.simHost!.printers.builtIn!.statusCode = 1));
  await page.getByRole('button', { name: 'In lại' }).click();
  await expect(page.getByText('Mời nhận hoá đơn ở khe máy in')).toBeVisible({ timeout: 20_000 });
  expect(await printed(page)).toBe(1);
  expect(await standIn.bookedSales()).toMatchObject([
    { code: qr!['order-code'], paymentMethod: 'Chuyển Khoản', paymentStatus: 'Đã Thanh Toán', finalAmount: qr!.amount, lines: [{ chipCode: TEE_1, quantity: 1 }] },
  ]);
});

test('a tag the kiosk cannot sell warns the customer, and staff add the goods by chip code before the sale', async ({ page, standIn }) => {
  const sellable = (await standIn.sellableTags()).map((t) => t.epc);
  expect(sellable).toEqual(expect.arrayContaining([TEE_1, TEE_2]));
  expect(sellable).not.toContain(UNKNOWN);
  await seedDeviceStorage(page, { ints: {}, secure: { pos_cashier_codes_v1: JSON.stringify([CASHIER]) } });
  await guestOnTray(page, [TEE_1, UNKNOWN]);
  const tray = page.getByRole('main');
  await expect(tray.getByRole('alert')).toHaveText('Có 1 sản phẩm máy chưa nhận diện được — vui lòng gọi nhân viên hỗ trợ trước khi thanh toán');
  await expect(tray.getByRole('listitem')).toHaveCount(1);
  await expect(tray).toContainText(textsInOrder('Khách lẻ', '1 sản phẩm', 'Tổng cộng'));

  // Staff: a long press on the logo, a cashier code of this device, then the panel.
  await longPress(page, page.getByRole('banner').locator('[data-sc-logo-area]'), page.getByRole('dialog', { name: 'Nhân viên' }));
  await page.getByLabel('Mã thu ngân').fill('0000');
  await page.getByRole('button', { name: 'Mở' }).click();
  await expect(page.getByText('Mã không đúng')).toBeVisible();
  await page.getByLabel('Mã thu ngân').fill(CASHIER.code);
  await page.getByRole('button', { name: 'Mở' }).click();
  const panel = page.getByRole('dialog').filter({ hasText: 'Quầy (nhân viên)' });
  await expect(panel).toContainText('Chưa chọn chi nhánh nhận tiền — PHẢI chọn thì mới tạo được mã thanh toán');
  await expect(panel).toContainText('Muốn đổi: Thoát kiosk → menu bên → Cài đặt → Quầy tự thanh toán.');
  await expect(panel.getByRole('button')).toHaveText(['Nhập mã chip', 'Đóng', 'Thoát kiosk']);
  await panel.getByRole('button', { name: 'Nhập mã chip' }).click();
  // The second tee lies on the tray too, its tag unread: staff type its code.
  await page.getByLabel('Mỗi mã một dòng, hoặc ngăn cách bằng dấu phẩy').fill(TEE_2);
  await page.getByRole('button', { name: 'Thêm vào giỏ' }).click();
  await expect(tray.getByRole('listitem')).toHaveCount(2);
  await expect(tray).toContainText(textsInOrder('Khách lẻ', '2 sản phẩm', 'Tổng cộng'));
  await expect(tray.getByRole('alert')).toContainText('Có 1 sản phẩm máy chưa nhận diện được');
  const linesShown = await tray.getByRole('listitem').allTextContents();

  await payCart(page);
  await page.getByRole('button', { name: 'Thanh toán tiền mặt' }).click();
  const box = await cashOrderBox(page);
  const [order, ...others] = await standIn.bookedSales();
  expect(others).toEqual([]);
  // The sale holds the two tees and nothing of the unknown tag.
  expect(order!.lines.map((l) => l.chipCode)).toEqual([TEE_1, TEE_2]);
  order!.lines.forEach((l, i) => expect(linesShown[i]).toMatch(textsInOrder(l.sku, ')', `${moneyText(l.unitPrice)} đ`)));
  await expect(box).toContainText(`${moneyText(order!.finalAmount)} đ`);
});

test('a cash order at the kiosk is paid at the counter: the cashier sells its goods for cash, and it is booked once, under its code', async ({ page, standIn }) => {
  await seedDeviceStorage(page, { ints: { pos_counter_no: 1 }, secure: { pos_cashier_codes_v1: JSON.stringify([CASHIER]) } });
  await guestCart(page, [TEE_1, TEE_2]);
  await page.getByRole('button', { name: 'Thanh toán tiền mặt' }).click();
  const box = await cashOrderBox(page);
  const [waiting, ...others] = await standIn.bookedSales();
  expect(others).toEqual([]);
  // Nobody has taken the money yet: the order names no seller and is not paid.
  expect(waiting).toMatchObject({ status: 'Chờ Thanh Toán', paymentStatus: 'Pending', cashierName: '', receivedAmount: null });
  await expect(box).toContainText(waiting!.code);
  await expect(page.getByText('Mời nhận hoá đơn ở khe máy in')).toBeVisible({ timeout: 20_000 });

  // The customer takes the goods and the receipt to the counter; staff leave the idle kiosk for the terminal.
  await liftTags(page, [TEE_1, TEE_2]);
  await page.getByRole('button', { name: 'Xong' }).click();
  await page.getByRole('button', { name: 'TRỞ VỀ TRANG CHỦ' }).click();
  await expect(page.getByRole('button', { name: 'BẮT ĐẦU' })).toBeVisible();
  const logo = page.getByRole('banner').locator('[data-sc-logo-area]');
  // The done page's header leaves as the idle page's comes.
  await expect(logo).toHaveCount(1);
  await longPress(page, logo, page.getByRole('dialog', { name: 'Nhân viên' }));
  await page.getByLabel('Mã thu ngân').fill(CASHIER.code);
  await page.getByRole('button', { name: 'Mở' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Quầy (nhân viên)' }).getByRole('button', { name: 'Thoát kiosk' }).click();
  await page.getByText('Thu ngân', { exact: true }).click();
  await unlock(page);
  await walkInCashPayment(page, [TEE_1, TEE_2]);
  await page.getByRole('main').getByRole('button', { name: 'Vừa đủ', exact: true }).click();
  await page.getByRole('button', { name: 'Hoàn thành · in hoá đơn' }).click();
  expect(await paidOrderCode(page)).toBe(waiting!.code);
  const [paid, ...more] = await standIn.bookedSales();
  expect(more).toEqual([]);
  // The terminal priced the goods as the kiosk did: "Vừa đủ" handed over the order's own amount.
  expect(paid).toMatchObject({ code: waiting!.code, status: 'Hoàn Thành', paymentStatus: 'Đã Thanh Toán', finalAmount: waiting!.finalAmount, receivedAmount: waiting!.finalAmount });
  expect(paid!.cashierName).not.toBe('');
  expect(paid!.lines.map((l) => l.chipCode)).toEqual([TEE_1, TEE_2]);
});
