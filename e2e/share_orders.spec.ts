import { BRANCH_IDS } from '../server/seed/seed_ids';
import type { Page } from '@playwright/test';
import { boxesOverlap } from './boxes';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';
import { heading } from './terminal_steps';

test.use({ viewport: { width: 1000, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/**
 * A row's accessible name starts with its code and a comma; matching both keeps the code from
 * being found inside other text.
 */
const row = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}, `) });

async function openList(page: Page, email: string): Promise<void> {
  await signInOnCounter(page, email);
  await page.getByRole('button', { name: 'Xin hàng', exact: true }).click();
  await expect(heading(page, 'Phiếu xin chia hàng')).toBeVisible();
}

test('a store asks the warehouse for goods within its stock; the stand-in keeps one request waiting for the warehouse', async ({ page, standIn }) => {
  await openList(page, 'thungan.q1@varnu.vn');
  await page.getByRole('button', { name: 'Tạo phiếu' }).click();
  await expect(heading(page, 'Tạo Phiếu Xin Hàng')).toBeVisible();
  await expect(page.getByText('Chọn chi nhánh xin và cho để thêm sản phẩm')).toBeVisible();
  // Pressed too early on purpose: without a giving branch the product picker must refuse.
  await page.getByRole('button', { name: 'Thêm SP' }).click();
  await expect(page.getByRole('alert')).toHaveText('Vui lòng chọn chi nhánh cho trước');

  // The second box is the giving branch. The first is left alone, and the booked request must
  // still come from the cashier's own branch.
  await page.getByRole('combobox').nth(1).click();
  await page.getByRole('option', { name: 'Kho tổng Bình Dương' }).click();
  await page.getByRole('button', { name: 'Thêm SP' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'TXDC TXDC Túi xách da công sở', exact: true }).click();
  await picker.getByRole('button', { name: 'Chọn sản phẩm (1)' }).click();
  await expect(picker).toBeHidden();

  await page.getByRole('textbox', { name: 'SL xin TXDC' }).fill('3');
  await page.getByRole('textbox', { name: 'Ghi chú' }).fill('  Bổ sung quầy  ');
  await expect(page.getByTestId('share-total-quantity')).toHaveText('Tổng số lượng: 3');
  // More than one button can match this name, so the last one in the page is taken.
  await page.getByRole('button', { name: 'Tạo phiếu', exact: true }).last().click();
  await expect(page.getByRole('alert')).toHaveText('Tạo phiếu xin hàng thành công!');
  await expect(row(page, 'SO-2026-0101')).toBeVisible();

  // Codes are compared as text, which follows their numbers because they are padded to equal
  // length. Anything from 0101 on counts as new, so a request sent twice would add a second row
  // and fail the comparison.
  const made = (await standIn.shareOrders()).orders.filter((o) => o.code >= 'SO-2026-0101');
  expect(made.map((o) => [o.code, o.status, o['from-branch-id'], o['to-branch-id'], o.note, o.lines])).toEqual([
    ['SO-2026-0101', 'Claim', BRANCH_IDS.q1, BRANCH_IDS.warehouse, 'Bổ sung quầy', [{ sku: 'TXDC', quantity: 3, 'approved-quantity': null }]],
  ]);
});

test('the giving branch approves a request with the quantities it gives; the asking branch sees no approval', async ({ page, standIn }) => {
  await openList(page, 'thungan.q1@varnu.vn');
  await row(page, 'SO-2026-0002').click();
  await expect(heading(page, 'SO-2026-0002')).toBeVisible();
  await expect(page.getByText('Đến: Varnu Hai Bà Trưng')).toBeVisible();
  // The heading and the giving branch are awaited first; on a page still loading, the button's
  // absence would prove nothing.
  await expect(page.getByRole('button', { name: 'Duyệt phiếu' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Quay lại' }).first().click();

  await row(page, 'SO-2026-0001').click();
  await expect(heading(page, 'SO-2026-0001')).toBeVisible();
  await page.getByRole('button', { name: 'Duyệt phiếu' }).click();
  await expect(page.getByText('Duyệt phiếu xin chia hàng')).toBeVisible();
  const given = page.getByRole('textbox', { name: 'SL duyệt SMLN-TRG-M' });
  // The field starts at the quantity asked for, so approving without a change gives everything.
  await expect(given).toHaveValue('2');
  await given.fill('abc');
  await page.getByRole('button', { name: 'Duyệt phiếu' }).last().click();
  // Announced while the sheet stays open: the refusal is not hidden with the page under the sheet.
  const refusal = page.getByRole('alert');
  await expect(refusal).toHaveText('Số lượng duyệt không hợp lệ cho mã SMLN-TRG-M');
  // The refusal stands above the sheet's buttons, which stay within reach.
  for (const name of ['Hủy', 'Duyệt phiếu']) expect(await boxesOverlap(refusal, page.getByRole('button', { name, exact: true }).last())).toBe(false);
  // Lowers the first line from 2 to 1. The second line is not touched and must be booked with its
  // proposed 3.
  await given.fill('1');
  await page.getByRole('textbox', { name: 'Ghi chú khi duyệt' }).fill('Còn 1 áo');
  await page.getByRole('button', { name: 'Duyệt phiếu' }).last().click();
  // Waits until the earlier refusal has given way to this text.
  await expect(page.getByRole('alert')).toHaveText('Đã duyệt phiếu thành công');
  await expect(heading(page, 'Phiếu xin chia hàng')).toBeVisible();

  const booked = (await standIn.shareOrders()).orders.find((o) => o.code === 'SO-2026-0001')!;
  expect([booked.status, booked['approved-by-name'], booked['approval-note'], booked.lines.map((l) => [l.sku, l['approved-quantity']])]).toEqual([
    'Approved', 'Lê Thị Mai', 'Còn 1 áo', [['SMLN-TRG-M', 1], ['ATCT-BE-S', 3]],
  ]);
});
