import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { valueOf } from './screen_steps';
import { moneyText, type StandIn } from './stand_in';
import { heading } from './terminal_steps';

/** The buyer of the demo chain: samples, price approval and ordering ("Kế hoạch: Đặt hàng"). */
export const PLAN_BUYER = 'muahang@varnu.vn';

interface PlanRecord {
  'product-name': string;
  sku: string;
  'approved-selling-price': number;
  details: Array<{ 'color-name': string | null; 'size-name': string | null; quantity: number }>;
}

/** The plan as the buyer reads it from the stand-in. */
const planOf = async (standIn: StandIn, planId: string) => (await standIn.data(`/api/product-plan/${encodeURIComponent(planId)}`, PLAN_BUYER)) as PlanRecord;

const rowLabel = (row: { colorName: string | null; sizeName: string | null }) => [row.colorName, row.sizeName].filter((t) => t != null && t !== '').join(' · ') || 'Mặc định';

/**
 * The buyer, on the detail of a plan at the ordering step, opens its order slip, raises the first
 * variant's quantity by `extra`, saves, places the order and comes back to the detail at "Chờ
 * giao"; the stand-in then holds the plan as ordered with the saved quantities. How the detail was
 * reached (the plan list, a chat mention) is the caller's.
 */
export async function orderPlanFromDetail(page: Page, standIn: StandIn, planId: string, extra: number): Promise<void> {
  const before = await planOf(standIn, planId);
  const rows = before.details.map((d) => ({ colorName: d['color-name'], sizeName: d['size-name'], quantity: d.quantity }));
  await expect(heading(page, 'Chi tiết kế hoạch')).toBeVisible();
  await expect(page.getByText(before['product-name'], { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(valueOf(page, 'Bước hiện tại')).toHaveText('Đặt hàng');
  await expect(valueOf(page, 'Giá bán')).toHaveText(`${moneyText(before['approved-selling-price'])} ₫`);
  await expect(page.getByText(`Tổng ${rows.reduce((s, r) => s + r.quantity, 0)}`)).toBeVisible();

  await page.getByRole('button', { name: 'Mở phiếu đặt hàng' }).click();
  await expect(heading(page, 'Phiếu đặt hàng')).toBeVisible();
  const first = rows[0]!;
  const field = page.getByLabel(`Số lượng ${rowLabel(first)}`);
  await expect(field).toHaveValue(String(first.quantity));
  const wanted = first.quantity + extra;
  await field.fill(String(wanted));
  await page.getByRole('button', { name: 'Lưu SL đặt' }).click();
  await expect(page.getByText('Đã lưu số lượng đặt')).toBeVisible();
  await expect(field).toHaveValue(String(wanted));

  await page.getByRole('button', { name: 'Chốt đặt hàng' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Chốt đặt hàng và chuyển sang bước Chờ giao?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Chốt đặt hàng' }).click();
  await expect(page.getByText('Đã chốt đặt hàng')).toBeVisible();

  await expect(heading(page, 'Chi tiết kế hoạch')).toBeVisible();
  await expect(valueOf(page, 'Bước hiện tại')).toHaveText('Chờ giao');
  const total = rows.reduce((s, r) => s + r.quantity, 0) + extra;
  await expect(page.getByText(`Tổng ${total}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mở phiếu đặt hàng' })).toHaveCount(0);

  const after = (await standIn.data(`/api/product-plan/${encodeURIComponent(planId)}/order-slip`, PLAN_BUYER)) as PlanRecord & { status: string };
  expect([after.status, after.details.map((d) => d.quantity)]).toEqual(['Ordered', [wanted, ...rows.slice(1).map((r) => r.quantity)]]);
}
