/*
 * Proves that signing out reaches the server: the token is caught from the page's own traffic and
 * replayed outside the page before and after. A second account then signs in without a reload, to
 * show that nothing of the first remains.
 */
import { expect, test } from './fixtures';
import { signIn, signInToHome } from './sign_in_steps';
import { MANAGER_EMAIL } from './stand_in';

test('signing out ends the session at the server too, and the next account signs in on a clean app', async ({ page, request, standIn }) => {
  const bearers: string[] = [];
  // Has to listen before the sign-in, or the first calls carrying the token would be missed.
  page.on('request', (r) => {
    const auth = r.headers().authorization;
    if (auth?.startsWith('Bearer ') && new URL(r.url()).pathname.startsWith('/api/')) bearers.push(auth);
  });
  await signInToHome(page);
  await expect.poll(() => bearers.length).toBeGreaterThan(0);
  const bearer = bearers.at(-1)!;
  const asBefore = () => request.get(`${standIn.url}/api/Permission/my`, { headers: { Authorization: bearer } });
  // This 200 gives the later 401 its meaning: the token worked until the sign-out.
  expect((await asBefore()).status()).toBe(200);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog')).toContainText('Lê Thị Mai');
  await page.getByRole('dialog').getByRole('button', { name: 'Đăng xuất' }).click();
  // The menu is a dialog with the same words, so the question opened after it is the last match.
  const ask = page.getByRole('dialog').filter({ hasText: 'Đăng xuất' }).last();
  await ask.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByText('Chào mừng')).toBeVisible();
  await expect(page.getByText('Chọn chức năng')).toBeHidden();

  // The stand-in no longer takes the session's token.
  await expect.poll(async () => (await asBefore()).status()).toBe(401);

  await signIn(page, MANAGER_EMAIL);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog')).toContainText('Phạm Minh Tuấn');
  await expect(page.getByRole('dialog')).not.toContainText('Lê Thị Mai');
});
