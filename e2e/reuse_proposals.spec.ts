import { BRANCH_IDS } from '../server/seed/seed_ids';
import type { Page } from '@playwright/test';
import { seedMasterProducts } from '../server/seed/catalogue_products_seed';
import { boxesOverlap } from './boxes';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';
import { heading, recordRequests } from './terminal_steps';

// The paging test puts the mouse at (500, 800), so that point has to stay inside this viewport.
test.use({ viewport: { width: 1000, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/**
 * An unknown SKU gives undefined despite the type, and shows up only when the caller reads its id
 * or name.
 */
const masterBySku = (sku: string) => seedMasterProducts().find((m) => m.sku === sku)!;

async function openGrouped(page: Page, email: string): Promise<void> {
  await signInOnCounter(page, email);
  await page.getByRole('button', { name: 'Đề xuất hàng tái', exact: true }).click();
  await expect(heading(page, 'Gộp đề xuất hàng tái')).toBeVisible();
}

test('the grouped view opens onto the branches of a master; the list pages to the end of the proposals', async ({ page, standIn }) => {
  // Recording starts before the sign-in, so the grouped view's very first load is in the list too.
  const sent = recordRequests(page);
  await openGrouped(page, 'admin@varnu.vn');
  const proposals = await standIn.reuseProposals();

  await page.getByRole('button', { name: 'Đang mở' }).click();
  const open = proposals.filter((p) => p.status === 'Open');
  const shirt = masterBySku('SMLN');
  const shirtOpen = open.filter((p) => p['master-product-id'] === shirt.id);
  const card = page.getByRole('region', { name: shirt.name });
  await expect(card.getByText(`${shirtOpen.length} CN`)).toBeVisible();
  await card.getByRole('button', { name: new RegExp(shirt.name) }).click();
  for (const p of shirtOpen) await expect(card.getByText(p['branch-name'] as string)).toBeVisible();
  // Either kind of branch will do, and first() is needed because a locator that matches several
  // elements fails a visibility check.
  await expect(card.getByText('Đại lý').or(card.getByText('Trực thuộc')).first()).toBeVisible();
  // The opening load may go out twice while the screen's code arrives; the chip's load is the last.
  const statuses = sent.filter((r) => r.path === '/api/reuse-proposal/grouped').map((r) => r.query.get('status'));
  // The first load carries no status, hence null, and the chip must cause exactly one load with
  // Open.
  expect([statuses[0], statuses.at(-1), statuses.filter((s) => s === 'Open').length]).toEqual([null, 'Open', 1]);

  await page.getByRole('button', { name: 'Xem danh sách' }).click();
  await expect(heading(page, 'Đề xuất hàng tái')).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  // Scrolling to the end asks for the next page until every proposal is held: 48 in pages of 20.
  const pages = () => sent.filter((r) => r.path === '/api/reuse-proposal').map((r) => r.query.get('pageNumber'));
  // Each poll scrolls again before it reads the requests, so a scroll made before the list has
  // grown is not the only chance. The wheel acts on what lies under the pointer, hence the move
  // first.
  for (const wanted of ['2', '3']) {
    await expect
      .poll(async () => {
        await page.mouse.move(500, 800);
        await page.mouse.wheel(0, 4000);
        return pages();
      })
      .toContain(wanted);
  }
  await page.mouse.wheel(0, 4000);
  // The list is newest first, so its last entry is the oldest proposal. Several cards can carry
  // the same master's name, hence last().
  await expect(page.getByRole('article', { name: masterBySku(proposals.at(-1)!['master-sku'] as string).name }).last()).toBeVisible();
  // 20 + 20 + 8 makes 48, so page 3 ends the list: the extra scroll must not ask for a page 4, nor
  // may any page be asked for twice.
  expect(pages()).toEqual(['1', '2', '3']);

  await page.getByRole('button', { name: 'Đã hủy' }).click();
  await expect.poll(() => sent.filter((r) => r.path === '/api/reuse-proposal').at(-1)?.query.get('status')).toBe('Cancelled');
  await page.getByRole('button', { name: 'Xem gộp' }).click();
  await expect(heading(page, 'Gộp đề xuất hàng tái')).toBeVisible();
});

test('a cashier proposes three masters: a duplicate is skipped, a failure stays selected and goes through on the retry', async ({ page, standIn }) => {
  const [linen, jacket, jeans] = [masterBySku('SMLN'), masterBySku('AKGN'), masterBySku('QJSL')];
  // Only this master's creation fails from here on; the setting lasts until the call with null
  // further down.
  await standIn.reuseProposals(jeans.id);
  await openGrouped(page, 'thungan.q1@varnu.vn');
  await page.getByRole('button', { name: 'Tạo đề xuất' }).click();
  await expect(heading(page, 'Tạo đề xuất hàng tái')).toBeVisible();
  // The cashier acts for one branch only: it is chosen at once.
  await expect(page.getByRole('button', { name: 'Chi nhánh' })).toContainText('Varnu Nguyễn Trãi');

  await page.getByRole('button', { name: 'Mã hàng (mã cha)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn mã hàng' });
  const field = sheet.getByPlaceholder('Tìm theo tên / mã SKU...');
  for (const [i, m] of [linen, jacket, jeans].entries()) {
    await field.fill(m.sku);
    // Items 0 and 2 search with Enter and item 1 with the button, so both ways of starting a
    // search are used.
    if (i % 2 === 0) await field.press('Enter');
    else await sheet.getByRole('button', { name: 'Tìm' }).click();
    await sheet.getByRole('button', { name: new RegExp(`^${m.name}`) }).click();
  }
  await sheet.getByRole('button', { name: 'Xong (3)' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('3 mã hàng', { exact: true })).toBeVisible();
  // The spaces around the note are deliberate: the stored proposals are looked up below by the
  // note without them.
  await page.getByLabel('Ghi chú (tùy chọn)').fill('  Khách hỏi nhiều  ');

  await page.getByRole('button', { name: 'Tạo 3 đề xuất' }).click();
  // Three were sent: the jacket is created, the jeans fail, and the linen shirt is skipped as a
  // duplicate, counted neither as created nor as failed.
  await expect(page.getByText('Đã tạo 1, còn 1 mã lỗi — vui lòng thử lại')).toBeVisible();
  const selected = page.getByRole('region', { name: 'Mã hàng đã chọn' });
  await expect(selected.getByText(jeans.name)).toBeVisible();
  await expect(selected.getByText(linen.name)).toBeHidden();
  await expect(selected.getByText(jacket.name)).toBeHidden();

  await standIn.reuseProposals(null);
  // With one master left the button has lost its number, and the retry sends the jeans alone.
  await page.getByRole('button', { name: 'Tạo đề xuất', exact: true }).click();
  await expect(page.getByText('Đã tạo 1 đề xuất hàng tái')).toBeVisible();
  await expect(heading(page, 'Gộp đề xuất hàng tái')).toBeVisible();

  const mine = (await standIn.reuseProposals()).filter((p) => p['created-by-name'] === 'Lê Thị Mai' && p.note === 'Khách hỏi nhiều');
  // Newest first, so the jeans from the retry stand before the jacket. A linen row here would mean
  // the duplicate was booked after all, and a second jacket that the retry sent it again.
  expect(mine.map((p) => [p['branch-id'], p['master-sku'], p.status])).toEqual([
    [BRANCH_IDS.q1, 'QJSL', 'Open'],
    [BRANCH_IDS.q1, 'AKGN', 'Open'],
  ]);
});

test("on a phone a toast stands above the create screen's button", async ({ page }) => {
  // Replaces the tall viewport set for the file, for this test only.
  await page.setViewportSize({ width: 393, height: 852 });
  await openGrouped(page, 'thungan.q1@varnu.vn');
  await page.getByRole('button', { name: 'Tạo đề xuất' }).click();
  await expect(heading(page, 'Tạo đề xuất hàng tái')).toBeVisible();
  await page.getByRole('button', { name: 'Tạo đề xuất', exact: true }).click();
  const toast = page.getByRole('alert').filter({ hasText: 'Vui lòng chọn ít nhất một mã hàng' });
  await expect(toast).toBeVisible();
  // The boxes are measured once, without retrying, so the toast must already be visible.
  expect(await boxesOverlap(toast, page.getByRole('button', { name: 'Tạo đề xuất', exact: true }))).toBe(false);
});
