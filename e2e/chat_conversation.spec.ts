import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { longPress } from './gestures';
import { signInOnCounter } from './screen_steps';
import type { StandIn } from './stand_in';

test.use({ viewport: { width: 800, height: 1100 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const CASHIER = 'thungan.q1@varnu.vn';

interface BookedMessage {
  id: string;
  content: string | null;
  mentions: Array<{ 'entity-type': string; 'entity-id': string }>;
  reactions: Array<{ emoji: string; 'user-ids': string[] }>;
}

/** The conversation's newest messages as the stand-in keeps them, read as the cashier. */
const bookedMessages = async (standIn: StandIn, conversationId: string) =>
  (await standIn.data(`/api/chat/conversations/${conversationId}/messages?limit=100`, CASHIER)) as BookedMessage[];

/**
 * The heading is awaited last, so callers start with the conversation already open.
 */
async function openConversation(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Tin nhắn', exact: true }).first().click();
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const list = (page: Page) => page.getByTestId('message-list');

test('reading a long thread from its newest message back to its first page', async ({ page }) => {
  await signInOnCounter(page, CASHIER);
  await openConversation(page, 'Phạm Minh Tuấn');
  await expect(list(page).getByText('Anh cảm ơn.', { exact: true })).toBeVisible();
  // The list opens at its newest end: nothing to scroll down to, and the first page is not loaded yet.
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
  const first = list(page).getByText('Anh Tuấn ơi, sáng nay quầy 2 lại báo lỗi máy in.', { exact: true });
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await list(page).hover();
  // Older messages load as the list is scrolled, so one turn of the wheel may not reach the first.
  // Each round scrolls again and waits only 500 ms before the next.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(first).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.getByRole('button', { name: 'Tin mới nhất' })).toBeVisible();
  await page.getByRole('button', { name: 'Tin mới nhất' }).click();
  await expect(list(page).getByText('Anh cảm ơn.', { exact: true })).toBeVisible();
  // The button shows only away from the newest message, so its absence confirms the return.
  await expect(page.getByRole('button', { name: 'Tin mới nhất' })).toBeHidden();
});

test('sending a text that mentions a member, and reacting to a message', async ({ page, standIn }) => {
  await signInOnCounter(page, CASHIER);
  await openConversation(page, 'Cửa hàng Nguyễn Trãi');

  const field = page.getByRole('textbox', { name: 'Nhập tin nhắn…' });
  await field.fill('Dạ em nhận hàng lúc 16h nhé @hùng');
  await page.getByRole('option', { name: 'Đỗ Văn Hùng' }).click();
  await expect(field).toHaveValue('Dạ em nhận hàng lúc 16h nhé @Đỗ Văn Hùng ');
  await page.getByRole('button', { name: 'Gửi' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('@Đỗ Văn Hùng', { exact: true }).last()).toBeVisible();
  // The stored text holds the member's id beside the name and has lost the trailing space; the
  // mention is also listed separately.
  await expect
    .poll(async () => (await bookedMessages(standIn, 'cv-0002')).at(-1))
    .toMatchObject({ content: 'Dạ em nhận hàng lúc 16h nhé [[user:a-0004|@Đỗ Văn Hùng]]', mentions: [{ 'entity-type': 'user', 'entity-id': 'a-0004' }] });

  const target = page.getByText('Hàng đã xuất kho, khoảng 16h tới.', { exact: true });
  await longPress(page, target, page.getByRole('button', { name: '❤️' }));
  await page.getByRole('button', { name: '❤️' }).click();
  // Found by its text, because the message sent above is now the newest. The list must hold one
  // reaction, from the signed-in cashier alone.
  await expect
    .poll(async () => (await bookedMessages(standIn, 'cv-0002')).find((m) => m.content === 'Hàng đã xuất kho, khoảng 16h tới.')?.reactions)
    .toEqual([expect.objectContaining({ emoji: '❤️', 'user-ids': ['a-0002'] })]);
});
