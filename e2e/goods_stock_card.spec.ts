import { BRANCH_IDS } from '../server/seed/seed_ids';
import { expect, test } from './fixtures';
import { signInToHome } from './sign_in_steps';
import { heading, recordRequests } from './terminal_steps';
import { textsInOrder } from './text_match';
import { TOTE_SKU } from '../server/seed/stock_card_seed';

interface StockCardLine {
  code: string | null;
  'invoice-code': string | null;
  amount: number;
  'final-stock': number;
}

/** The code a stock-card row leads with: the document's, else the counter sale's invoice. */
const lineCode = (l: StockCardLine) => l.code ?? l['invoice-code'] ?? '';

/** Nguyễn Trãi, the cashier's store. */
const Q1 = BRANCH_IDS.q1;

test.use({ viewport: { width: 430, height: 900 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

test('the goods page, a product found, its stock per branch, and its stock card scrolled to the end', async ({ page, standIn }) => {
  // Started before the first click, because both the product id and the page numbers asked for are
  // read from this record later.
  const sent = recordRequests(page);
  await signInToHome(page);
  await page.getByRole('button', { name: 'Sản phẩm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hàng hóa' })).toBeVisible();
  await expect(page.getByText(/^\d+ hàng hóa$/)).toBeVisible();
  await page.getByPlaceholder('Tìm theo mã, tên hàng').fill(TOTE_SKU);
  await expect(page.getByText('1 hàng hóa', { exact: true })).toBeVisible();
  const tote = page.getByRole('button', { name: /^Túi tote canvas TTCV/ });
  await expect(tote).toContainText('249.000');
  await tote.click();

  // The detail's stock per branch: the cashier sees her own store's, as the stand-in counts it.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Chi tiết sản phẩm' })).toBeVisible();
  await sheet.getByRole('tab', { name: 'Tồn kho' }).click();
  const branchRow = sheet.getByRole('button', { name: /^Varnu Nguyễn Trãi \d+$/ });
  await expect(branchRow).toBeVisible();
  // The path splits into an empty part, "api", "product" and the id, so index 3 is the product id.
  const productId = sent.find((r) => r.path.endsWith('/branch-stocks'))!.path.split('/')[3]!;
  const stocks = (await standIn.data(`/api/product/${productId}/branch-stocks`)) as { branches: Array<{ 'branch-id': string; 'stock-quantity': number }> };
  const q1Stock = stocks.branches.find((b) => b['branch-id'] === Q1)!['stock-quantity'];
  await expect(branchRow).toHaveAccessibleName(`Varnu Nguyễn Trãi ${q1Stock}`);
  await expect(sheet).toContainText(textsInOrder('Tất cả chi nhánh', String(q1Stock)));

  // Its stock card, newest first, scrolled until the oldest movement shows.
  const card = (await standIn.data(`/api/product/${productId}/stock-card?branchIds=${Q1}&pageNumber=1&pageSize=100`)) as { 'data-list': StockCardLine[]; 'total-count': number };
  // This one answer must hold the whole card: its last entry is taken as the oldest movement, and
  // its length as the first row index that must not exist.
  const lines = card['data-list'];
  expect(card['total-count']).toBeGreaterThan(20);
  await branchRow.click();
  await expect(heading(page, 'Thẻ kho')).toBeVisible();
  const rows = page.locator('[data-index]').filter({ visible: true });
  await expect(rows.first()).toContainText(textsInOrder(lineCode(lines[0]!), 'Bán hàng'));
  // The newest movement leaves the present stock, so with 7 in stock the row ends in "-1" and then
  // "7".
  await expect(rows.first()).toContainText(new RegExp(`-1\\s*${q1Stock}$`));
  const oldest = lines.at(-1)!;
  const last = page.locator(`[data-index="${lines.length - 1}"]`);
  // One turn of the wheel may stop short of rows that load only as the list is scrolled, so the
  // scroll is repeated until the oldest row shows. The short inner timeout keeps each try brief.
  await expect(async () => {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(last).toContainText(textsInOrder(lineCode(oldest), 'Chuyển kho'));
  await expect(last).toContainText(new RegExp(`\\+${oldest.amount}\\s*${oldest['final-stock']}$`));
  // Two pages asked for, each once, and nothing beyond the end.
  const pages = sent.filter((r) => r.path === `/api/product/${productId}/stock-card`).map((r) => r.query.get('pageNumber'));
  expect(pages).toEqual(['1', '2']);
  await expect(page.locator(`[data-index="${lines.length}"]`)).toHaveCount(0);
});
