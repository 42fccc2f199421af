import { PLAN_IDS } from '../server/seed/seed_ids';
import type { Page } from '@playwright/test';
import { boxesOverlap } from './boxes';
import { expect, test } from './fixtures';
import { orderPlanFromDetail, PLAN_BUYER } from './product_plan_steps';
import { signInOnCounter } from './screen_steps';
import type { StandIn } from './stand_in';
import { heading } from './terminal_steps';

test.use({ viewport: { width: 800, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

interface PlanRow {
  id: string;
  status: string;
  'product-name': string;
  type: string;
  suppliers: Array<{ 'supplier-name': string }>;
}
interface PlanPage {
  'data-list': PlanRow[];
  'total-count': number;
}

/**
 * `query` is appended to a query string already begun, so it must start with "&". Rows come from
 * the first 100 plans only, and a lookup by id fails for a plan beyond them.
 */
const plansOf = async (standIn: StandIn, query = '') => (await standIn.data(`/api/product-plan?pageNumber=1&pageSize=100${query}`, PLAN_BUYER)) as PlanPage;
/**
 * Uses the total the server gives for the filter, not the number of rows returned, so the page
 * size doesn't limit it.
 */
const stepCount = async (standIn: StandIn, status: string) => (await plansOf(standIn, `&status=${status}`))['total-count'];
/** A step of the step bar, named by its label and count. */
const step = (page: Page, label: string, count: number) => page.getByRole('button', { name: `${label}, ${count} phiếu`, exact: true });

async function openPlanList(page: Page, standIn: StandIn): Promise<void> {
  await signInOnCounter(page, PLAN_BUYER);
  await page.getByRole('button', { name: 'Kế hoạch', exact: true }).click();
  await expect(heading(page, 'Kế hoạch hàng hóa')).toBeVisible();
  await expect(page.getByText(`${(await plansOf(standIn))['total-count']} kế hoạch`, { exact: true })).toBeVisible();
  // Waiting for the live connection matters: a change made before it stands could go unannounced,
  // and the step counts would stay as they were.
  await expect(page.getByRole('img', { name: 'Đã kết nối realtime' })).toBeVisible();
}

test('the step counts follow the plan hub: a delivery elsewhere moves a plan from "Chờ giao" to "Hoàn thành"', async ({ page, standIn }) => {
  // Both counts are read before the delivery. With 3 ordered and 5 done, the bar must go to 2 and
  // 6 without a reload.
  const [ordered, done] = [await stepCount(standIn, 'Ordered'), await stepCount(standIn, 'Done')];
  await openPlanList(page, standIn);
  await expect(step(page, 'Chờ giao', ordered)).toBeVisible();
  await expect(step(page, 'Hoàn thành', done)).toBeVisible();

  await standIn.productPlanControl({ deliver: PLAN_IDS.jeansOrdered });
  await expect(step(page, 'Chờ giao', ordered - 1)).toBeVisible();
  await expect(step(page, 'Hoàn thành', done + 1)).toBeVisible();
  expect((await plansOf(standIn))['data-list'].find((p) => p.id === PLAN_IDS.jeansOrdered)?.status).toBe('Done');

  // Choosing the step lists only its plans.
  await step(page, 'Hoàn thành', done + 1).click();
  await expect(page.getByText(`${done + 1} kế hoạch`, { exact: true })).toBeVisible();
});

test('the buyer creates a plan for two suppliers, in the order ticked, and the list shows it', async ({ page, standIn }) => {
  // The plans as they stood before, needed to pick out the new one by its id at the end.
  const before = await plansOf(standIn);
  await openPlanList(page, standIn);
  await page.getByRole('button', { name: 'Tạo kế hoạch' }).click();
  await expect(heading(page, 'Tạo kế hoạch')).toBeVisible();

  const search = page.getByPlaceholder('Tìm sản phẩm theo tên/SKU...');
  await search.fill('túi xách');
  await search.press('Enter');
  await page.getByRole('listitem').filter({ hasText: 'TXDC' }).click();
  await expect(page.getByText('Túi xách da công sở', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mẫu tái' }).click();

  await expect(page.getByText('Chưa chọn — chọn >1 NCC để đấu giá')).toBeVisible();
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn nhà cung cấp' });
  // The order of these two clicks is what the created plan's supplier list is compared with.
  await sheet.getByRole('listitem').filter({ hasText: 'Cơ sở đồ da Thuận Phát' }).click();
  await sheet.getByRole('listitem').filter({ hasText: 'Xưởng may Lan Hương' }).click();
  // The filter leaves a single row, so at least one ticked supplier is out of sight. The button
  // must still count two: searching doesn't drop a choice.
  await sheet.getByPlaceholder('Tìm nhà cung cấp...').fill('DỆT');
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Xong (2)' }).click();

  // Listening starts before the click so that the answer can't be missed. The method is checked
  // too, so that only the creating request counts.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/product-plan') && r.request().method() === 'POST');
  // The double click stands for an impatient buyer: the second press must not create a second
  // plan, which the total of one more and the single new row below confirm.
  await page.getByRole('button', { name: 'Tạo kế hoạch' }).dblclick();
  expect((await answered).ok()).toBe(true);
  await expect(page.getByText('Đã tạo kế hoạch')).toBeVisible();
  await expect(heading(page, 'Kế hoạch hàng hóa')).toBeVisible();
  await expect(page.getByText(`${before['total-count'] + 1} kế hoạch`, { exact: true })).toBeVisible();

  const after = await plansOf(standIn);
  // Whatever id is absent from the earlier reading is new. Comparing the whole result with a
  // one-row list also fails on a duplicate.
  const created = after['data-list'].filter((p) => !before['data-list'].some((b) => b.id === p.id));
  expect(created.map((p) => [p['product-name'], p.type, p.status, p.suppliers.map((s) => s['supplier-name'])])).toEqual([
    ['Túi xách da công sở', 'ReSample', 'SampleSending', ['Cơ sở đồ da Thuận Phát', 'Xưởng may Lan Hương']],
  ]);
});

test('the buyer opens the skirt plan from the list and places its order; the list then counts it at "Chờ giao"', async ({ page, standIn }) => {
  // Must be read before the order is placed, since the final check expects one more than this.
  const ordered = await stepCount(standIn, 'Ordered');
  await openPlanList(page, standIn);
  const skirt = (await plansOf(standIn))['data-list'].find((p) => p.id === PLAN_IDS.skirtOrdering)!;
  // The button's name begins with the product name and goes on with other details, so only its
  // start is matched.
  await page.getByRole('button', { name: new RegExp(`^${skirt['product-name']}`) }).click();
  await orderPlanFromDetail(page, standIn, PLAN_IDS.skirtOrdering, 5);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(heading(page, 'Kế hoạch hàng hóa')).toBeVisible();
  await expect(step(page, 'Chờ giao', ordered + 1)).toBeVisible();
});

test("a toast stands above the quote sheet's buttons", async ({ page, standIn }) => {
  await openPlanList(page, standIn);
  const linen = (await plansOf(standIn))['data-list'].find((p) => p.id === PLAN_IDS.linenBidding)!;
  // Here the product name is looked for between spaces, inside a longer button name.
  await page.getByRole('button', { name: new RegExp(` ${linen['product-name']} `) }).click();
  await expect(heading(page, 'Chi tiết kế hoạch')).toBeVisible();
  await page.getByRole('button', { name: 'Báo giá', exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Báo giá gia công' });
  // No price has been filled in, so sending is refused with a message and the sheet stays open,
  // which is the state this test needs.
  await sheet.getByRole('button', { name: 'Gửi báo giá' }).click();
  // Announced while the sheet stays open: the toast is not hidden with the page under the sheet.
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('Nhập giá sản xuất hợp lệ');
  // Each button is compared with the toast by its box on screen, since a covered button would
  // still be found by its role and name.
  for (const name of ['Hủy', 'Gửi báo giá']) expect(await boxesOverlap(toast, sheet.getByRole('button', { name }))).toBe(false);
});
