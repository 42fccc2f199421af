/*
 * Checks the audit result screen on a fixture page that is opened afresh before each test. Section
 * titles are read from the drawn rows and compared with the expected order, in full and then
 * narrowed by a tile. The other tests look at product pictures and at what the scope sheet reports
 * back on choosing and on closing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Tall enough for the virtual list to draw every section of the fixture at once.
test.use({ viewport: { width: 480, height: 2400 } });

const SECTION_TITLES = ['Đủ', 'Còn thiếu', 'Dư trên sào', 'Ngừng bán', 'Chip đã bán còn trên sào', 'Chip trắng (chưa gán sản phẩm)', 'Ngoài phạm vi'];

/** The section titles on the page below its header, top to bottom. */
async function shownTitles(page: Page): Promise<string[]> {
  // Row 0 is the page's header and is left out. allInnerTexts does not wait for rows to appear,
  // which is why the callers poll this function.
  const texts = await page.getByTestId('audit-result-page').locator('[data-index]:not([data-index="0"])').allInnerTexts();
  return texts.flatMap((t) => t.split('\n').map((line) => line.trim())).filter((line) => SECTION_TITLES.includes(line));
}

/**
 * The label goes into the pattern as it is, so it must hold no special characters; the colon after
 * it keeps a short label from matching a longer one.
 */
const tile = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}: `) });

test.beforeEach(async ({ page }) => {
  await page.goto('/?page=audit-fixture');
  await expect(page.getByTestId('audit-result-page')).toBeVisible();
});

test('the seven sections follow each other, and a tile shows its section alone until tapped again', async ({ page }) => {
  await expect.poll(() => shownTitles(page)).toEqual(SECTION_TITLES);

  await tile(page, 'Dư').click();
  await expect(tile(page, 'Dư')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => shownTitles(page)).toEqual(['Dư trên sào']);

  await tile(page, 'Dư').click();
  await expect.poll(() => shownTitles(page)).toEqual(SECTION_TITLES);
});

test('products with a picture on the server show it; the others show their initials', async ({ page }) => {
  await expect(page.locator('[data-image-state="shown"]')).toHaveCount(2);
  // The same count without naming a state means that no picture is left in any other state.
  await expect(page.locator('[data-image-state]')).toHaveCount(2);
  const kaki = page.getByTestId('audit-result-page').locator('[data-index]').filter({ hasText: 'QKK-BE-30 · quét 3' });
  // Exact, because a loose 'QK' would also match the code QKK-BE-30 in the same row.
  await expect(kaki.getByText('QK', { exact: true })).toBeVisible();
});

test('the scope sheet opens, gives the chosen category, and gives nothing when closed', async ({ page }) => {
  await page.getByRole('button', { name: 'Chọn phạm vi' }).click();
  await expect(page.getByText('Chọn phạm vi dò sào')).toBeVisible();
  await page.getByRole('button', { name: /Theo danh mục/ }).click();
  await page.getByText('Quần', { exact: true }).click();
  await expect(page.getByText('Chọn phạm vi dò sào')).toBeHidden();
  await expect(page.getByTestId('audit-fixture-scope')).toHaveText('Danh mục: Quần');

  await page.getByRole('button', { name: 'Chọn phạm vi' }).click();
  await expect(page.getByText('Chọn phạm vi dò sào')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByText('Chọn phạm vi dò sào')).toBeHidden();
  // The text differs from the one left by the first choice, so closing is shown to have reported
  // back.
  await expect(page.getByTestId('audit-fixture-scope')).toHaveText('Đã đóng');
});
