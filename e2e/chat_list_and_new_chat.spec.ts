import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';

const MANAGER = 'quanly@varnu.vn';

interface WireConversation {
  id: string;
  type: string;
  title: string | null;
  'is-pinned': boolean;
  members: Array<{ 'user-id': string; 'is-active': boolean }>;
}
interface WireMessage {
  content: string | null;
  'sender-id': string | null;
  attachments: Array<{ 'file-name': string; 'content-type': string }>;
}

/**
 * Leaves the page on the chat list with its heading shown, so callers can act at once. Waiting for
 * the function picker first makes sure sign-in is through before the messages button is looked
 * for.
 */
async function openChatList(page: Page, email = MANAGER): Promise<void> {
  await page.goto('/');
  await signIn(page, email);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await page.getByRole('button', { name: 'Tin nhắn' }).first().click();
  await expect(page.getByRole('heading', { name: 'Trò chuyện' })).toBeVisible();
}

/**
 * hasText matches a part of the button's text without regard to case, and first() takes the
 * topmost match. A title that also occurs in a higher row, for instance in a message preview,
 * would pick that row instead.
 */
const row = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title }).first();

test('the manager reads the list, searches it, pins a conversation and pages the starred messages', async ({ page, standIn }) => {
  await openChatList(page);
  await expect(row(page, 'Hà Nội')).toContainText('99+');
  await expect(row(page, 'Ngọc Lan')).toBeVisible();

  const search = page.getByLabel('Tìm kiếm', { exact: true });
  // The lower-case query has to find "Hà Nội", so the search ignores case, and the other
  // conversation must leave the page entirely.
  await search.fill('hà');
  await expect(row(page, 'Hà Nội')).toBeVisible();
  await expect(page.getByText('Ngọc Lan')).toHaveCount(0);
  await search.fill('không có ai');
  await expect(page.getByText('Không tìm thấy cuộc trò chuyện')).toBeVisible();
  // Emptying the field brings the full list back; the right-click that follows needs a row the
  // last search had filtered out.
  await search.fill('');

  await row(page, 'Ngọc Lan').click({ button: 'right' });
  await page.getByRole('button', { name: 'Ghim hội thoại lên đầu' }).click();
  // The click returns before the server has necessarily booked the pin, hence the poll. The
  // optional chaining yields undefined for an absent conversation, which is simply tried again.
  await expect.poll(async () => ((await standIn.data('/api/chat/conversations', MANAGER)) as WireConversation[]).find((c) => c.id === 'cv-0006')?.['is-pinned']).toBe(true);

  await page.getByRole('button', { name: 'Tin đã đánh dấu' }).click();
  await expect(page.getByRole('heading', { name: 'Tin đã đánh dấu' })).toBeVisible();
  // The anchors tie one entry's whole accessible name together: conversation first, message in the
  // middle, and who starred it at the end.
  await expect(page.getByRole('button', { name: /^Hà Nội .*Báo cáo .*Đánh dấu bởi Phạm Minh Tuấn$/ }).first()).toBeVisible();
  const more = page.getByRole('button', { name: 'Xem thêm' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // One press has to exhaust the list: with 37 stars and pages of 30, the second page brings the
  // remaining 7 and the button goes away.
  await expect(page.getByRole('button', { name: 'Xem thêm' })).toHaveCount(0);
  // The second page held the rest: the manager's stars are more than one page of 30.
  const stars = (await standIn.data('/api/chat/starred-messages?limit=100', MANAGER)) as unknown[];
  expect(stars.length).toBe(37);
});

test('the manager starts a direct chat and creates a group from "Tạo mới"', async ({ page, standIn }) => {
  await openChatList(page);
  await page.getByRole('button', { name: 'Tạo mới' }).click();
  await expect(page.getByRole('heading', { name: 'Bắt đầu trò chuyện' })).toBeVisible();
  const find = page.getByLabel('Tìm theo tên, email, mã…');
  // Typed without accents, the query must still find the accented name. The search is sent with
  // Enter.
  await find.fill('tran van an');
  await find.press('Enter');
  await page.getByRole('button').filter({ hasText: 'Trần Văn An' }).click();
  // Nothing is created for a person until the first message is sent.
  await expect(page.getByRole('heading', { name: 'Bắt đầu trò chuyện' })).toHaveCount(0);
  // Reading the server after the sheet has closed shows that choosing the person left no direct
  // conversation with a-0008. The check needs seed data in which the manager has none with that
  // member.
  const before = (await standIn.data('/api/chat/conversations', MANAGER)) as WireConversation[];
  expect(before.filter((c) => c.type === 'direct' && c.members.some((m) => m['user-id'] === 'a-0008'))).toEqual([]);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Trò chuyện' })).toBeVisible();
  await page.getByRole('button', { name: 'Tạo mới' }).click();
  await page.getByRole('button', { name: 'Nhóm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tạo nhóm' })).toBeVisible();
  const create = page.getByRole('button', { name: 'Tạo nhóm', exact: true });
  // With neither a name nor members given, the group can't be created yet.
  await expect(create).toBeDisabled();
  // The surrounding spaces are deliberate input: the group is later looked up by the bare title,
  // so it is found only if the name was trimmed.
  await page.getByLabel('Tên nhóm').fill('  Trưng bày Tết  ');
  // An empty query sent with Enter lists people without a filter, so both checkboxes can be ticked
  // from one result.
  await page.getByLabel('Tìm theo tên, email, mã…').fill('');
  await page.getByLabel('Tìm theo tên, email, mã…').press('Enter');
  await page.getByRole('checkbox', { name: 'Huỳnh Thị Lan' }).check();
  await page.getByRole('checkbox', { name: 'Trần Văn An' }).check();
  await expect(page.getByText('Đã chọn 2 thành viên')).toBeVisible();
  await create.click();
  await expect(page.getByRole('heading', { name: 'Tạo nhóm' })).toHaveCount(0);
  await expect
    .poll(async () => {
      // Until the group exists this gives undefined and the poll goes on. Sorting makes the
      // comparison independent of member order; the expected three are the two ticked people plus
      // the manager, a-0003, who was never ticked.
      const group = ((await standIn.data('/api/chat/conversations', MANAGER)) as WireConversation[]).find((c) => c.title === 'Trưng bày Tết');
      return group?.members.map((m) => m['user-id']).sort();
    })
    .toEqual(['a-0003', 'a-0008', 'a-0013']);
});

// Registers one test per account. The address is part of the title because Playwright refuses two
// tests with the same title in a file.
for (const email of ['kho@varnu.vn', 'muahang@varnu.vn']) {
  test(`${email} finds a store's staff in the new-chat sheet`, async ({ page }) => {
    await openChatList(page, email);
    await page.getByRole('button', { name: 'Tạo mới' }).click();
    await expect(page.getByRole('heading', { name: 'Bắt đầu trò chuyện' })).toBeVisible();
    const find = page.getByLabel('Tìm theo tên, email, mã…');
    await find.fill('tran van an');
    await find.press('Enter');
    await expect(page.getByRole('button').filter({ hasText: 'Trần Văn An' })).toBeVisible();
  });
}

test('the manager sends a broadcast with an attachment to a group and a person', async ({ page, standIn }) => {
  await openChatList(page);
  await page.getByRole('button', { name: 'Tạo mới' }).click();
  await page.getByRole('button', { name: 'Thông báo', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Gửi thông báo' })).toBeVisible();
  // The pattern covers both wordings of the button, which names the number of conversations once
  // recipients are picked.
  const send = page.getByRole('button', { name: /^Gửi (thông báo|tới)/ });
  await expect(send).toBeDisabled();

  await page.getByLabel('Nội dung thông báo').fill('Kiểm kê lúc 7h sáng thứ Hai.');
  // Runs inside the page, where the File has to be built. It is queued before the attach buttons
  // are pressed, so the pick finds it waiting.
  await page.evaluate(() => window.simHost!.media.queue([new File([new TextEncoder().encode('Lịch kiểm kê')], 'lich-kiem-ke.pdf', { type: 'application/pdf' })]));
  await page.getByRole('button', { name: 'Đính kèm ảnh/video/tệp' }).click();
  await page.getByRole('button', { name: 'Tệp', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Đính kèm (1/20)' })).toBeVisible();

  await page.getByRole('checkbox', { name: 'Hà Nội' }).check();
  const people = page.getByLabel('Tìm nhóm, người theo tên, email, mã…');
  await people.fill('ngọc');
  await people.press('Enter');
  await page.getByRole('checkbox', { name: 'Nguyễn Thị Bích Ngọc' }).check();
  await expect(page.getByText('Đã chọn 1 nhóm · 1 người')).toBeVisible();
  // One group and one person count as two conversations, which is the number the button and the
  // confirmation both carry.
  await page.getByRole('button', { name: 'Gửi tới 2 hội thoại' }).click();
  await expect(page.getByText('Đã gửi thông báo tới 2 hội thoại')).toBeVisible();

  // The group and the person's direct chat must each have received the broadcast. Taking the last
  // element relies on messages arriving oldest first, and comparing text, sender and files as one
  // array shows the three together when something differs.
  for (const id of ['cv-0007', 'cv-0006']) {
    const messages = (await standIn.data(`/api/chat/conversations/${id}/messages`, MANAGER)) as WireMessage[];
    const last = messages.at(-1)!;
    expect([last.content, last['sender-id'], last.attachments.map((a) => [a['file-name'], a['content-type']])]).toEqual([
      'Kiểm kê lúc 7h sáng thứ Hai.',
      'a-0003',
      [['lich-kiem-ke.pdf', 'application/pdf']],
    ]);
  }
});
