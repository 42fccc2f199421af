import { PLAN_IDS } from '../server/seed/seed_ids';
import type { Locator, Page } from '@playwright/test';
import { productSwatchPng } from '../server/media/png_swatch';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';
import type { StandIn } from './stand_in';

test.use({ viewport: { width: 800, height: 1100 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const ADMIN = 'admin@varnu.vn';
const BUYER = 'muahang@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const DANANG_STAFF = 'nv0010@varnu.vn';
const GROUP = 'Kế hoạch hàng hóa';

interface BookedPlan {
  media: Array<{ kind: string; url: string }>;
  'approved-production-cost': number | null;
  'approved-cost-price': number | null;
  'approved-selling-price': number | null;
  'agent-proposals': Array<{ 'branch-name': string; 'product-variant-id': string; 'proposed-quantity': number }>;
}

/**
 * Reads as the administrator whoever is signed in on the page, so the comparison doesn't depend on
 * what the acting role may see.
 */
const bookedPlan = async (standIn: StandIn, id: string) => (await standIn.data(`/api/product-plan/${id}`, ADMIN)) as BookedPlan;

async function openGroup(page: Page, email: string): Promise<void> {
  await signInOnCounter(page, email);
  await page.getByRole('button', { name: 'Tin nhắn', exact: true }).first().click();
  await page.getByText(GROUP, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: GROUP })).toBeVisible();
}

/** Scrolls the thread back until the card shows (the list draws only the rows near its view). */
async function scrollTo(page: Page, card: Locator): Promise<Locator> {
  await page.getByTestId('message-list').hover();
  await expect(async () => {
    // Scrolls in one direction, towards older messages, and only while the card isn't visible. The
    // short wait after it gives new rows time to be drawn before the next round; a card newer than
    // the current view would not be reached.
    if (!(await card.isVisible())) await page.mouse.wheel(0, -600);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  // Visible to Playwright doesn't mean inside the viewport, so a card drawn just beyond the edge
  // still has to be brought in.
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * Steps up to the parent element, so that lookups also reach what sits beside the card in the same
 * wrapper.
 */
const statusCard = (page: Page, sku: string) => page.getByTestId('plan-status-card').filter({ hasText: sku }).locator('..');

test('the buyer adds sample pictures from a plan-status card, and the card shows them once the plan has them', async ({ page, standIn }) => {
  // The plan's count is taken before the upload and compared as a difference, so the test doesn't
  // depend on how many samples the plan starts with.
  const before = (await bookedPlan(standIn, PLAN_IDS.linenBidding)).media.filter((m) => m.kind === 'SampleImage').length;
  await openGroup(page, BUYER);
  const card = await scrollTo(page, statusCard(page, 'SMLN'));
  await expect(card.getByText('Báo giá gia công')).toBeVisible();
  await expect(card.getByTestId('strip-image')).toHaveCount(1);

  await card.getByRole('button', { name: 'Thêm ảnh/video mẫu' }).click();
  // The wait is set up before the click and awaited after it. Awaiting it here would block, as
  // nothing has opened the chooser yet; setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Thêm ảnh mẫu', { exact: true }).click();
  // Both pictures are generated in memory, so the test needs no files on disk.
  await (await chooser).setFiles([
    { name: 'mau-truoc.png', mimeType: 'image/png', buffer: productSwatchPng('MAU-TRUOC', 120, 160) },
    { name: 'mau-sau.png', mimeType: 'image/png', buffer: productSwatchPng('MAU-SAU', 120, 160) },
  ]);
  await expect(page.getByText('Đã tải 2 ảnh')).toBeVisible();
  await expect.poll(async () => (await bookedPlan(standIn, PLAN_IDS.linenBidding)).media.filter((m) => m.kind === 'SampleImage').length).toBe(before + 2);
  // The strip had one picture, so two more make three. The card was not reopened: it has to follow
  // the plan by itself.
  await expect(card.getByTestId('strip-image')).toHaveCount(3);
  await expect(card.getByRole('button', { name: 'Thêm ảnh/video mẫu' })).toBeEnabled();
});

test('a tap on a plan-status card opens the plan’s detail', async ({ page }) => {
  await openGroup(page, BUYER);
  const card = await scrollTo(page, statusCard(page, 'QTOD'));
  await expect(card.getByText('Bước 3/7')).toBeVisible();
  await card.getByText('Quần tây ống đứng').click();
  await expect(page.getByRole('heading', { name: 'Chi tiết kế hoạch' })).toBeVisible();
  // The heading is the same for any plan, so the note's text is what shows that the tapped plan
  // was opened.
  await expect(page.getByRole('textbox', { name: 'Ghi chú cho phiếu...' })).toHaveValue('Đợt tái sản xuất màu đen, giữ form cũ.');
});

test('a Đà Nẵng salesman changes the franchise’s proposed quantities in the sheet; the plan books them and the card shows them', async ({ page, standIn }) => {
  await openGroup(page, DANANG_STAFF);
  // Two filters are chained because both texts must be on the same card: proposals still being
  // taken, and this branch.
  const card = await scrollTo(page, page.getByTestId('plan-proposal-card').filter({ hasText: 'Đang nhận đề xuất' }).filter({ hasText: 'Đà Nẵng' }));
  await expect(card.getByText('Đại lý · lưu vào phiếu')).toBeVisible();
  await card.getByRole('button', { name: 'Sửa số lượng đề xuất' }).click();

  const sheet = page.getByRole('dialog', { name: 'Đề xuất số lượng' });
  await expect(sheet.getByText('Varnu Đà Nẵng (nhượng quyền)')).toBeVisible();
  // The sheet has to open with the quantities already booked. L is then left alone, which shows
  // that saving keeps a value nobody touched.
  await expect(sheet.getByLabel('Đề xuất Kem · M')).toHaveValue('6');
  await expect(sheet.getByLabel('Đề xuất Kem · L')).toHaveValue('4');
  await sheet.getByLabel('Đề xuất Kem · M').fill('15');
  await sheet.getByLabel('Đề xuất Kem · S').fill('2');
  await sheet.getByRole('button', { name: 'Lưu đề xuất' }).click();
  await expect(page.getByText('Đã lưu đề xuất')).toBeVisible();
  await expect(sheet).toBeHidden();

  // Rows of other branches are filtered out. The quantities aren't sorted, so the order M, L, S is
  // part of the check: the two existing rows keep their places and the new S comes last.
  await expect
    .poll(async () => (await bookedPlan(standIn, PLAN_IDS.skirtOrdering))['agent-proposals'].filter((p) => p['branch-name'] === 'Varnu Đà Nẵng (nhượng quyền)').map((p) => p['proposed-quantity']))
    .toEqual([15, 4, 2]);
  const agents = card.getByTestId('branch-section').filter({ hasText: 'Đại lý' });
  // 15 + 4 + 2 = 21, with the untouched L included.
  await expect(agents).toContainText('Tổng 21');
  await agents.getByRole('button', { name: /Đà Nẵng/ }).click();
  // An array here demands exactly three rows in this order; a missing, extra or swapped variant
  // fails.
  await expect(card.getByTestId('branch-variant')).toHaveText([/Kem · M\s*15/, /Kem · L\s*4/, /Kem · S\s*2/]);
});

const priceCard = (page: Page) => page.getByTestId('price-approval-card').filter({ hasText: 'Chân váy xếp ly' }).locator('..');

test('the buyer changes the prices on a price-approval card; the plan books them and the card shows them', async ({ page, standIn }) => {
  await openGroup(page, BUYER);
  const card = await scrollTo(page, priceCard(page));
  await expect(card.getByText('Giá thành SX: 185.000 ₫')).toBeVisible();
  await card.getByRole('button', { name: 'Sửa giá' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sửa giá sản phẩm' });
  // The retail price is the one field changed; the other two must come back from the plan as they
  // were, at 185,000 and 210,000.
  await sheet.getByLabel('Giá bán lẻ (VND)').fill('489000');
  await sheet.getByRole('button', { name: 'Lưu & gửi lại thẻ' }).click();
  await expect(page.getByText('Đã cập nhật giá')).toBeVisible();
  await expect(sheet).toBeHidden();
  // Polled as one array, so the new price and the two unchanged ones must be right in the same
  // read.
  await expect
    .poll(async () => {
      const plan = await bookedPlan(standIn, PLAN_IDS.skirtOrdering);
      return [plan['approved-production-cost'], plan['approved-cost-price'], plan['approved-selling-price']];
    })
    .toEqual([185_000, 210_000, 489_000]);
  // The bare digits typed in come back grouped with dots and with the currency sign, the way the
  // card writes amounts.
  await expect(card.getByTestId('price-row').filter({ hasText: 'Giá bán lẻ' })).toContainText('489.000 ₫');
});

test('a manager without the price right sees the price card without "Sửa giá"', async ({ page }) => {
  await openGroup(page, MANAGER);
  const card = await scrollTo(page, priceCard(page));
  await expect(card.getByText('Giá thành SX: 185.000 ₫')).toBeVisible();
  await expect(card.getByTestId('price-row').first()).toBeVisible();
  // The right is asked once the card shows; the answer never brings the button.
  await page.waitForLoadState('networkidle');
  // A count of zero passes at once if the button isn't there yet, so this check means something
  // only after the network has gone quiet.
  await expect(card.getByRole('button', { name: 'Sửa giá' })).toHaveCount(0);
});
