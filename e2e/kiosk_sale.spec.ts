import { expect, test, type Page } from '@playwright/test';
import { CONTROL_HEADERS } from '../server/http/control_guard';
import { signIn } from './sign_in_steps';
import { resetStandIn, STAND_IN_URL } from './stand_in';

/** Tags of the stand-in's kiosk catalogue: two white tees and the key ring given away at 0 đ. */
const TEE_1 = 'E28068940000000A00000001';
const TEE_2 = 'E28068940000000A00000002';

/** Signs the cashier in on a counter tablet, opens the kiosk and goes as a guest to the cart with `epcs` on the tray. */
async function guestCart(page: Page, epcs: string[]): Promise<void> {
  await page.goto('/?device=counter');
  await signIn(page, 'thungan.q1@varnu.vn');
  await page.getByText('Tự thanh toán').first().click();
  await page.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  await page.getByRole('button', { name: 'Bỏ qua, mua ngay' }).click();
  await page.evaluate((tags) => tags.forEach((epc) => window.simHost!.readers.placeTag(epc)), epcs);
  await expect(page.getByText(`${epcs.length} sản phẩm`)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận và thanh toán' }).click();
}

const printed = (page: Page) => page.evaluate(() => window.simHost!.printers.builtIn!.tray.all.length);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a cash order at the kiosk prints its receipt, and the done page returns to idle by itself', async ({ page }) => {
  await guestCart(page, [TEE_1, TEE_2]);
  await page.getByRole('button', { name: 'Thanh toán tiền mặt' }).click();
  await expect(page.getByText('Vui lòng tới quầy thanh toán')).toBeVisible();
  // Two tees take 20.000 đ off each: the order's own final amount.
  await expect(page.locator('[data-sc-order-box]')).toContainText('358.000 đ');
  await expect(page.getByText('Mời nhận hoá đơn ở khe máy in')).toBeVisible({ timeout: 20_000 });
  expect(await printed(page)).toBe(1);
  await page.getByRole('button', { name: 'Xong' }).click();
  await expect(page.getByText('THANH TOÁN THÀNH CÔNG')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BẮT ĐẦU' })).toBeVisible({ timeout: 20_000 });
});

test('a QR payment confirmed by the gateway prints once and leads to the done page', async ({ page, request }) => {
  const preview = page.waitForResponse((r) => r.url().includes('/api/pos/preview-qr'));
  await guestCart(page, [TEE_1]);
  await page.evaluate(() => (window.simHost!.printers.builtIn!.statusCode = 4));
  await page.getByRole('button', { name: 'Mã QR' }).click();
  const orderCode = ((await (await preview).json()) as { data: { 'order-code': string } }).data['order-code'];
  await expect(page.getByText('Số tiền thanh toán 199.000 đ')).toBeVisible();
  const paid = await request.post(`${STAND_IN_URL}/__test/qr-payment/paid/${encodeURIComponent(orderCode)}`, { headers: CONTROL_HEADERS });
  expect(paid.status()).toBe(200);
  await expect(page.getByText('Đã được xác nhận')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trở lại' })).toHaveCount(0);
  await expect(page.getByText('THANH TOÁN THÀNH CÔNG')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Máy in hết giấy')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window.simHost!.printers.builtIn!.statusCode = 1));
  await page.getByRole('button', { name: 'In lại' }).click();
  await expect(page.getByText('Mời nhận hoá đơn ở khe máy in')).toBeVisible({ timeout: 20_000 });
  expect(await printed(page)).toBe(1);
});
