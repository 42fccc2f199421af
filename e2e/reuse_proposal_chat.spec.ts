import type { Page } from '@playwright/test';
import { boxesOverlap } from './boxes';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';
import type { StandIn } from './stand_in';

test.use({ viewport: { width: 800, height: 900 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** Staff of Nguyễn Trãi, one branch, a member of the chain-wide reuse-proposal group only. */
const STAFF = 'nv0018@varnu.vn';
const GROUP = 'Tái mẫu toàn chuỗi';

/**
 * A chat message with its card. Responses point to a product by `master-product-id`, not by `sku`,
 * so a test has to look the id up among the products first. The replies can hold more fields than
 * are typed here, such as the `branch-id` of a response.
 */
interface BookedCard {
  'message-id': string;
  card: {
    'batch-id': string;
    'branch-name': string;
    'created-by-name': string;
    products: Array<{ 'master-product-id': string; sku: string; name: string }>;
    responses: Array<{ 'branch-name': string; 'master-product-id': string | null; decision: string }>;
  };
}

/** The reuse-proposal cards as the stand-in keeps them for the staff member, newest first. */
const bookedCards = async (standIn: StandIn) => ((await standIn.data('/api/reuse-proposal-chat/cards', STAFF)) as { items: BookedCard[] }).items;

async function openGroup(page: Page): Promise<void> {
  await signInOnCounter(page, STAFF);
  await page.getByRole('button', { name: 'Tin nhắn', exact: true }).first().click();
  await page.getByText(GROUP, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: GROUP })).toBeVisible();
  await expect(page.getByTestId('reuse-proposal-bar')).toBeVisible();
}

/**
 * Searches the product rows of all cards in the thread by a part of their text. Playwright refuses
 * to act on several matches, so the name given must fit a single row.
 */
const productRow = (page: Page, name: string) => page.getByTestId('reuse-product').filter({ hasText: name });

test("a branch agrees to produce one product of another branch's proposal again", async ({ page, standIn }) => {
  await openGroup(page);
  const row = productRow(page, 'Đầm midi hoa nhí');
  await expect(row.getByText('Đồng ý: Varnu Hai Bà Trưng', { exact: true })).toBeVisible();
  await row.getByRole('button', { name: 'Đồng ý', exact: true }).click();

  await expect(page.getByRole('alert')).toHaveText('Đã đồng ý tái mẫu');
  // The card shows the answer once the server sends the updated card, and asks no more.
  await expect(row.getByText('Đồng ý: Varnu Hai Bà Trưng, Varnu Nguyễn Trãi', { exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Không tái', exact: true })).toHaveCount(0);
  // The other products of the card still wait for the branch's answer.
  await expect(productRow(page, 'Quần jeans ống suông').getByRole('button', { name: 'Đồng ý', exact: true })).toBeEnabled();

  // The card is found by the product's code, and its id then ties the response to that product.
  const card = (await bookedCards(standIn)).find((c) => c.card.products.some((p) => p.sku === 'DMHN'))!;
  const dmhn = card.card.products.find((p) => p.sku === 'DMHN')!['master-product-id'];
  // The whole list of the branch's responses is compared, so agreeing to one product must not have
  // answered the card's other products as well.
  expect(card.card.responses.filter((r) => r['branch-name'] === 'Varnu Nguyễn Trãi')).toEqual([{ 'branch-id': expect.any(String), 'branch-name': 'Varnu Nguyễn Trãi', 'master-product-id': dmhn, decision: 'agree' }]);
});

test('a branch proposes two master products from the bar, and the new card appears in the thread', async ({ page, standIn }) => {
  await openGroup(page);
  const before = await bookedCards(standIn);
  await page.getByRole('button', { name: 'Tạo đề xuất', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Tạo đề xuất tái mẫu', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Varnu Nguyễn Trãi', { exact: true })).toBeVisible();
  // Nothing is picked yet, so there is nothing to send. Once products are picked, the button's
  // name carries their number, as in "Gửi đề xuất (2)".
  await expect(sheet.getByRole('button', { name: 'Gửi đề xuất', exact: true })).toBeDisabled();

  await sheet.getByRole('searchbox', { name: 'Tìm mẫu theo mã hoặc tên…' }).fill('áo thun');
  await sheet.getByRole('button', { name: /Áo thun cổ V/ }).click();
  await sheet.getByRole('button', { name: /Áo thun kẻ sọc/ }).click();
  // The chips show product codes in the order of picking, and the booked card keeps that order.
  await expect(sheet.getByTestId('picked-chip')).toHaveText(['ATCV', 'ATKS']);
  await sheet.getByRole('button', { name: 'Gửi đề xuất (2)', exact: true }).click();

  await expect(sheet).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText('Đã gửi 2 đề xuất tái mẫu');
  await expect(productRow(page, 'Áo thun cổ V')).toBeVisible();
  await expect(productRow(page, 'Áo thun kẻ sọc')).toBeVisible();

  const after = await bookedCards(standIn);
  // Two products make one card, not two. Cards come newest first, so the new one is `after[0]`;
  // its responses are empty, as proposing does not count as the branch's own answer.
  expect(after).toHaveLength(before.length + 1);
  expect([after[0]!.card['branch-name'], after[0]!.card.products.map((p) => p.sku), after[0]!.card.responses]).toEqual(['Varnu Nguyễn Trãi', ['ATCV', 'ATKS'], []]);
  // Besides the single card, one proposal is kept for each product. They come in the reverse of
  // the picking order: ATKS, picked last, stands first.
  const proposals = (await standIn.reuseProposals()).slice(0, 2);
  expect(proposals.map((p) => [p['master-sku'], p['branch-name'], p.status])).toEqual([
    ['ATKS', 'Varnu Nguyễn Trãi', 'Open'],
    ['ATCV', 'Varnu Nguyễn Trãi', 'Open'],
  ]);
});

test('a refused proposal keeps the sheet open, and its toast stands above the send button', async ({ page }) => {
  await openGroup(page);
  await page.getByRole('button', { name: 'Tạo đề xuất', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Tạo đề xuất tái mẫu' });
  await sheet.getByRole('searchbox', { name: 'Tìm mẫu theo mã hoặc tên…' }).fill('áo thun');
  await sheet.getByRole('button', { name: /Áo thun cổ V/ }).click();
  // The route answers in place of the server, so the refusal does not depend on the seeded
  // proposals. It has to be set before the send button is clicked.
  await page.route('**/api/reuse-proposal-chat/proposals', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ data: null, message: 'Mẫu đang chờ trả lời', 'status-code': 400 }) }),
  );
  const send = sheet.getByRole('button', { name: 'Gửi đề xuất (1)', exact: true });
  await send.click();

  // Announced while the sheet stays open: the toast is not hidden with the page under the sheet.
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('Mẫu đang chờ trả lời');
  await expect(send).toBeVisible();
  // Playwright counts an element as visible even when another covers it, so the two boxes are
  // compared to show that the button is left uncovered.
  expect(await boxesOverlap(toast, send)).toBe(false);
});

test("the list of proposed products opens at the branch's own view, filters, and jumps to a card", async ({ page, standIn }) => {
  await openGroup(page);
  // The newest product is awaited before the check that the oldest is out of view, which a thread
  // not yet drawn would also pass.
  const oldest = productRow(page, 'Quần jeans slim');
  await expect(productRow(page, 'Áo khoác gió hai lớp')).toBeVisible();
  // The oldest card is above the newest ones, out of view.
  await expect(oldest).not.toBeInViewport();
  await page.getByRole('button', { name: 'Danh sách mẫu', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Danh sách mẫu đề xuất', { exact: true })).toBeVisible();
  // A user of one branch sees that branch's state; its own proposals are marked as its own.
  await expect(sheet.getByRole('combobox', { name: 'Chi nhánh' })).toHaveText('Varnu Nguyễn Trãi');
  await expect(sheet.getByRole('button', { name: 'Tất cả (11)' })).toBeVisible();
  await expect(sheet.getByTestId('proposal-row').filter({ hasText: 'Áo khoác gió hai lớp' }).getByText('Đề xuất', { exact: true })).toBeVisible();

  await sheet.getByRole('button', { name: 'Chưa trả lời (7)' }).click();
  await expect(sheet.getByTestId('proposal-row')).toHaveCount(7);
  await sheet.getByRole('textbox', { name: 'Tìm theo mã hoặc tên mẫu…' }).fill('JEANS SLIM');
  // The search narrows the numbers in the filter buttons as well as the rows: 7 unanswered become
  // 1. Capitals in the search text make no difference to the match.
  await expect(sheet.getByRole('button', { name: 'Chưa trả lời (1)' })).toBeVisible();
  const row = sheet.getByTestId('proposal-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByText('Varnu Đà Nẵng (nhượng quyền) đề xuất', { exact: false })).toBeVisible();
  await expect(row.getByText('Chưa trả lời', { exact: true })).toBeVisible();
  await row.click();

  // Choosing a row closes the sheet and scrolls the thread, so the product that was out of view at
  // the start is now in it.
  await expect(sheet).toBeHidden();
  await expect(oldest).toBeInViewport();
  // What the list showed is what the stand-in holds: the card of Đà Nẵng with the jeans.
  const card = (await bookedCards(standIn)).find((c) => c.card.products.some((p) => p.sku === 'QJSL'))!;
  expect(card.card['branch-name']).toBe('Varnu Đà Nẵng (nhượng quyền)');
  // The message id links the booked card to its element in the thread, which shows that the jump
  // reached this very message.
  await expect(page.locator(`[data-message-id="${card['message-id']}"]`)).toBeInViewport();
});
