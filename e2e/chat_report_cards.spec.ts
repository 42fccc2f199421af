import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';
import { moneyText, type StandIn } from './stand_in';
import { heading } from './terminal_steps';

test.use({ viewport: { width: 800, height: 1100 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const MANAGER = 'quanly@varnu.vn';
const BRANCH_CHANNEL = 'Báo cáo ngày · Hai Bà Trưng';
const WAREHOUSE_CHANNEL = 'Báo cáo ngày · Kho tổng';

type Row = Record<string, unknown>;
/**
 * Either part may be absent and one entry may carry both, in which case the return decides how it
 * is shown. `new-invoice` is optional on a return, so a test that reads its amount must pick an
 * entry that has one.
 */
interface Entry {
  at?: string;
  'sales-return'?: { 'return-code': string; 'return-total': number; 'new-invoice'?: { amount: number } };
  'invoice-replacement'?: { 'removed-total': number; 'new-invoice': { 'order-code': string; amount: number } };
}
/**
 * `code` is what the card prints and what the transfer path takes, while `id` is what the sales
 * order is fetched by; the two are not interchangeable.
 */
interface WarehouseSlip {
  type: string;
  id: string;
  code: string;
  quantity: number;
}

/** The card data of a channel's messages, as the manager reads them. */
const cardsOf = async (standIn: StandIn, conversationId: string) =>
  ((await standIn.data(`/api/chat/conversations/${conversationId}/messages?limit=100`, MANAGER)) as Row[]).map((m) => m['card-data'] as Row);

/**
 * Starts from a fresh sign-in and waits for the home before reaching for the messages button. The
 * closing heading check means the channel is open when the caller starts looking for cards.
 */
async function openChannel(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await signIn(page, MANAGER);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await page.getByRole('button', { name: 'Tin nhắn', exact: true }).first().click();
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const list = (page: Page) => page.getByTestId('message-list');
/** The card whose row holds the text. */
const cardWith = (page: Page, text: string): Locator => list(page).locator('[data-message-id]').filter({ hasText: text });

test('the manager unfolds the branch’s day: each return and replacement in its own block, with the figures the server sent', async ({ page, standIn }) => {
  // Cards of another kind have no `branch-daily`, and `?.` steps over them. The lookup does need
  // card data on each message of the channel, as indexing a missing one throws. Without a matching
  // digest, the next line fails before the browser is used.
  const digest = (await cardsOf(standIn, 'cv-0012')).map((c) => c['branch-daily'] as Row | undefined).find((d) => d?.title === 'Hai Bà Trưng · Đổi trả & thay thế hoá đơn hôm nay')!;
  const entries = digest.entries as Entry[];
  await openChannel(page, BRANCH_CHANNEL);
  const card = cardWith(page, digest.title as string);
  // This visible line has to come first: a count of 0 passes at once on a page still loading, so
  // the check below would prove nothing without it.
  await expect(card.getByText(`${digest['return-count'] as number} đổi/trả hàng · ${digest['replacement-count'] as number} thay thế hoá đơn`, { exact: true })).toBeVisible();
  await expect(card.getByText('TB. Đổi hàng')).toHaveCount(0);

  // Blocks bring their own "Chi tiết" buttons once unfolded, so the digest's button is taken as
  // the first in document order.
  await card.getByRole('button', { name: 'Chi tiết' }).first().click();
  // One block per entry: the entry carrying both shows its return only.
  await expect(card.getByText('TB. Đổi hàng', { exact: true })).toHaveCount(entries.filter((e) => e['sales-return']).length);
  // Entries with both parts are left out, being counted as returns above. A day of one return, one
  // replacement and one entry with both would give two return blocks and one replacement block.
  await expect(card.getByText('TB. Thay thế hoá đơn', { exact: true })).toHaveCount(entries.filter((e) => !e['sales-return'] && e['invoice-replacement']).length);
  // Taken from an entry without a return, because the replacement of an entry carrying both is not
  // shown. The next line expects the day's first entry to be a return, and one with a new invoice.
  const replacement = entries.find((e) => !e['sales-return'])!['invoice-replacement']!;
  const exchange = entries[0]!['sales-return']!;
  await expect(card.getByText(replacement['new-invoice']['order-code'], { exact: true }).first()).toBeVisible();
  await expect(card.getByText(`${moneyText(replacement['removed-total'])} ₫`, { exact: true }).first()).toBeVisible();
  await expect(card.getByText(`${moneyText(exchange['new-invoice']!.amount)} ₫`, { exact: true }).first()).toBeVisible();

  // A block's own fold opens only its details: the cashier of the replacement, not the return's legs.
  const block = card.getByTestId('branch-daily-entry').filter({ hasText: 'TB. Thay thế hoá đơn' });
  // The block is found by its title alone, so the day must hold exactly one replacement block; a
  // click on several matches is an error.
  await block.getByRole('button', { name: 'Chi tiết' }).click();
  await expect(block.getByText('Thu ngân: Phạm Minh Tuấn', { exact: true })).toBeVisible();
  await expect(card.getByText('KT-HT')).toHaveCount(0);

  // The opened replacement block may have a fold button too. The first one belongs to the digest,
  // which the next line confirms: folding it takes the blocks away altogether.
  await card.getByRole('button', { name: 'Thu gọn' }).first().click();
  await expect(card.getByTestId('branch-daily-entry')).toHaveCount(0);
});

test('the code of a transfer notice opens the transfer, whose figures are the notice’s', async ({ page, standIn }) => {
  const notice = (await cardsOf(standIn, 'cv-0012')).map((c) => c['transfer-order'] as Row | undefined).find((t) => t?.['transfer-order-code'] === 'TO-2026-0065')!;
  await openChannel(page, BRANCH_CHANNEL);
  const card = cardWith(page, 'TO-2026-0065');
  // The label and its figure are separate elements under one parent, so the step up with ".."
  // reaches the text that holds both.
  await expect(card.getByText('SL nhận').locator('..')).toContainText(String(notice['total-received']));
  await card.getByRole('button', { name: 'TO-2026-0065' }).click();
  await expect(heading(page, 'TO-2026-0065')).toBeVisible();
  const detail = (await standIn.data('/api/transfer-order/TO-2026-0065', MANAGER)) as { 'transfer-order-details': Array<{ quantity: number; 'actual-quantity': number }> };
  const lines = detail['transfer-order-details'];
  // Sent and received are summed over the lines and compared as a pair, in that order. Lines of 3
  // sent and 3 received, and 2 sent and 1 received, would give [5, 4].
  expect([lines.reduce((n, l) => n + l.quantity, 0), lines.reduce((n, l) => n + l['actual-quantity'], 0)]).toEqual([notice['total-quantity'], notice['total-received']]);
});

test('the warehouse’s transfer report shows five slips until "Xem thêm", and a slip opens its document', async ({ page, standIn }) => {
  const report = (await cardsOf(standIn, 'cv-0013')).map((c) => c['warehouse-daily'] as Row | undefined).find((d) => d?.title === 'Chuyển hàng hôm nay')!;
  const slips = report.slips as WarehouseSlip[];
  await openChannel(page, WAREHOUSE_CHANNEL);
  const card = cardWith(page, 'Chuyển hàng hôm nay');
  await expect(card.getByText(`${slips.length} phiếu · Tổng SL ${report['total-quantity'] as number}`, { exact: true })).toBeVisible();
  // The report must hold at least six slips: the first five are shown at once, and `slips[5]`, the
  // sixth, stands for those held back.
  for (const s of slips.slice(0, 5)) await expect(card.getByText(s.code, { exact: true })).toBeVisible();
  await expect(card.getByText(slips[5]!.code, { exact: true })).toHaveCount(0);

  // The button names how many are still hidden, so a report of seven slips would read "Xem thêm
  // (2)".
  await card.getByRole('button', { name: `Xem thêm (${slips.length - 5})` }).click();
  await expect(card.getByText(slips[5]!.code, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Thu gọn' }).click();
  await expect(card.getByText(slips[5]!.code, { exact: true })).toHaveCount(0);

  // The first slip is among the five that stay visible after folding, so it can be clicked without
  // unfolding the list again.
  const first = slips[0]!;
  await card.getByText(first.code, { exact: true }).click();
  await expect(heading(page, first.code)).toBeVisible();
  const detail = (await standIn.data(`/api/transfer-order/${first.code}`, MANAGER)) as { 'transfer-order-details': Array<{ quantity: number }> };
  expect(detail['transfer-order-details'].reduce((n, l) => n + l.quantity, 0)).toBe(first.quantity);
});

test('a restock slip opens the retail sale it was made from', async ({ page, standIn }) => {
  // Found by category, not by title; the title is then read from the report to locate its card.
  const report = (await cardsOf(standIn, 'cv-0013')).map((c) => c['warehouse-daily'] as Row | undefined).find((d) => d?.category === 'restock')!;
  const slip = (report.slips as WarehouseSlip[])[0]!;
  await openChannel(page, WAREHOUSE_CHANNEL);
  const card = cardWith(page, report.title as string);
  await card.scrollIntoViewIfNeeded();
  await card.getByText(slip.code, { exact: true }).click();
  await expect(heading(page, slip.code)).toBeVisible();
  // The screen's heading proves the code, and this proves the other half: the slip's id names a
  // sales order on the server, not just a paper of the warehouse.
  expect(await standIn.data(`/api/sales-order/${slip.id}`, MANAGER)).toMatchObject({ id: slip.id });
});
