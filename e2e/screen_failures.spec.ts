/*
 * Breaks what the app needs to load and checks that the user is told. One test cuts off the code
 * of a single screen and follows the ways back to it; the others serve a faulty .env and expect
 * the reason both on the page and in the console. The interceptions are set before the step that
 * triggers the fetch, since a later one would miss it.
 */
import { expect, test } from './fixtures';
import { signInToHome } from './sign_in_steps';

test('a screen whose code cannot be fetched shows the error screen in its place; back, another visit and "Thử lại" fetch it again', async ({ page }) => {
  await signInToHome(page);
  let fetches = 0;
  // The counter goes up before the comparison, so fetches 1 and 2 are aborted and the third goes
  // through.
  await page.route('**/assets/chip_lookup_screen-*.js', (route) => (++fetches <= 2 ? route.abort('connectionfailed') : route.continue()));
  const errorScreen = page.getByRole('heading', { name: 'Màn hình gặp lỗi' });
  const home = page.getByText('Chọn chức năng');

  await page.getByText('Truy xuất', { exact: true }).click();
  await expect(errorScreen).toBeVisible();
  // The home stays mounted beneath, unchanged.
  await expect(home).toBeAttached();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(home).toBeVisible();

  await page.getByText('Truy xuất', { exact: true }).click();
  await expect(errorScreen).toBeVisible();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByText('Truy xuất thông tin')).toBeVisible();
  await expect(errorScreen).toHaveCount(0);
  // One fetch for each click on the tile and one for the retry: a failed load is not remembered,
  // and nothing is fetched behind the user's back.
  expect(fetches).toBe(3);

  await page.goBack();
  await expect(home).toBeVisible();
});

const BAD_ADDRESSES = [
  { what: 'no scheme', value: '127.0.0.1:5080', reason: 'API_BASE_URL trong tệp .env không dùng được: "127.0.0.1:5080" thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080)' },
  { what: 'no address', value: '', reason: 'Thiếu API_BASE_URL trong tệp .env: cần địa chỉ server (ví dụ http://127.0.0.1:5080)' },
];

for (const { what, value, reason } of BAD_ADDRESSES) {
  test(`a server address setting with ${what} is named at start`, async ({ page }) => {
    await page.route('**/.env', (route) => route.fulfill({ contentType: 'text/plain', body: `API_BASE_URL=${value}\n` }));
    // The listener must be in place before goto, because the error is logged while the app starts.
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Không khởi động được' })).toBeVisible();
    await expect(alert).toContainText(reason);
    expect(logged).toContain(`Không khởi động được: ${reason}`);
  });
}
