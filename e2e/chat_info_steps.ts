import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { StandIn } from './stand_in';

interface ConversationRecord {
  wallpaper: string | null;
  members: Array<{ 'user-id': string; 'is-active'?: boolean }>;
}

/** The conversation as one of its members reads it from the stand-in. */
const conversationOf = async (standIn: StandIn, email: string, id: string) => (await standIn.data(`/api/chat/conversations/${encodeURIComponent(id)}`, email)) as ConversationRecord;

const activeIds = (c: ConversationRecord) => c.members.filter((m) => m['is-active'] !== false).map((m) => m['user-id']);

const infoPage = (page: Page) => page.getByRole('heading', { name: 'Thông tin', exact: true });

/**
 * On the conversation's info page, `email` picks the background named `name`: the ring moves to
 * that swatch and the stand-in keeps `key` on the conversation.
 */
export async function changeBackgroundOnInfo(page: Page, standIn: StandIn, email: string, conversationId: string, name: string, key: string): Promise<void> {
  await expect(infoPage(page)).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await conversationOf(standIn, email, conversationId)).wallpaper).toBe(key);
}

/** Opens the members sheet from the info page ("Thành viên (n)" with the active count). */
async function openMembers(page: Page, activeCount: number): Promise<void> {
  await page.getByText(`Thành viên (${activeCount})`, { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog', { name: 'Thành viên' })).toBeVisible();
}

/**
 * From the info page of a group, `email` adds the account found by `search` and named `accountName`
 * (user id `userId`) through "Thêm": the sheet closes, the members sheet lists one more, and the
 * stand-in holds the account as an active member. The members sheet is closed again at the end.
 */
export async function addMemberOnInfo(page: Page, standIn: StandIn, email: string, conversationId: string, o: { search: string; accountName: string; userId: string }): Promise<void> {
  const before = activeIds(await conversationOf(standIn, email, conversationId));
  await openMembers(page, before.length);
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Thêm thành viên' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'Tìm người để thêm…' });
  await field.fill(o.search);
  await field.press('Enter');
  await sheet.getByRole('checkbox', { name: o.accountName }).check();
  await sheet.getByRole('button', { name: 'Thêm (1)' }).click();
  await expect(sheet).toBeHidden();
  const members = page.getByRole('dialog', { name: 'Thành viên' });
  await expect(members.getByText(`Thành viên (${before.length + 1})`, { exact: true })).toBeVisible();
  await expect(members.locator(`[data-member-row="${o.userId}"]`)).toBeVisible();
  expect(activeIds(await conversationOf(standIn, email, conversationId))).toEqual(expect.arrayContaining([...before, o.userId]));
  await page.keyboard.press('Escape');
  await expect(members).toBeHidden();
}

/**
 * From the info page of a group, `email` (its owner or an admin) removes the member `userId` with
 * "Xóa": the row goes and the stand-in no longer counts the member. The sheet is closed again.
 */
export async function removeMemberOnInfo(page: Page, standIn: StandIn, email: string, conversationId: string, userId: string): Promise<void> {
  const before = activeIds(await conversationOf(standIn, email, conversationId));
  await openMembers(page, before.length);
  const members = page.getByRole('dialog', { name: 'Thành viên' });
  await members.locator(`[data-member-row="${userId}"]`).getByRole('button', { name: 'Xóa' }).click();
  await expect(members.locator(`[data-member-row="${userId}"]`)).toBeHidden();
  await expect(members.getByText(`Thành viên (${before.length - 1})`, { exact: true })).toBeVisible();
  expect(activeIds(await conversationOf(standIn, email, conversationId))).not.toContain(userId);
  await page.keyboard.press('Escape');
  await expect(members).toBeHidden();
}

/**
 * On the info page, searches the loaded messages for `text`, checks the counter, and picks the
 * result labelled `label`: the info page closes. The conversation's jump to that message is the
 * caller's to check.
 */
export async function searchAndPickOnInfo(page: Page, o: { text: string; count: number; label: string }): Promise<void> {
  await expect(infoPage(page)).toBeVisible();
  await page.getByRole('textbox', { name: 'Tìm trong cuộc trò chuyện' }).fill(o.text);
  await expect(page.getByTestId('search-counter')).toHaveText(o.count === 0 ? '0 kết quả' : `1/${o.count} kết quả`);
  await page.getByTestId('search-results').getByRole('button').filter({ hasText: o.label }).first().click();
  await expect(infoPage(page)).toBeHidden();
}
