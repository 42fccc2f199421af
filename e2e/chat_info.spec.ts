import { addMemberOnInfo, changeBackgroundOnInfo, removeMemberOnInfo, searchAndPickOnInfo } from './chat_info_steps';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';

const ADMIN = 'admin@varnu.vn';
const GROUP = 'cv-0002';

test('an admin of a group changes its background, adds and removes members and jumps to a found message', async ({ page, standIn }) => {
  await page.goto('/');
  await signIn(page, ADMIN);
  await page.getByRole('button', { name: 'Tin nhắn' }).first().click();
  await page.getByText('Cửa hàng Nguyễn Trãi', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Thông tin' }).click();

  await expect(page.getByText('4 thành viên', { exact: true }).filter({ visible: true })).toBeVisible();
  await changeBackgroundOnInfo(page, standIn, ADMIN, GROUP, 'Cát ấm', 'sand');
  await addMemberOnInfo(page, standIn, ADMIN, GROUP, { search: 'Vũ Ngọc Anh', accountName: 'Vũ Ngọc Anh', userId: 'a-0005' });
  await removeMemberOnInfo(page, standIn, ADMIN, GROUP, 'a-0004');
  await searchAndPickOnInfo(page, { text: 'cập nhật app', count: 1, label: 'Mọi người cập nhật app bản mới nhé.' });
  await expect(page.getByText('Mọi người cập nhật app bản mới nhé.').filter({ visible: true }).first()).toBeVisible();
  // Back in the conversation, the background picked earlier must be in use.
  await expect(page.locator('[data-chat-wallpaper="sand"]')).toBeVisible();
});
