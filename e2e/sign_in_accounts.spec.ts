/*
 * Checks that an account's rights decide what it sees after signing in. One test is generated for
 * each row of the account table: its flags select the terminal tiles and the administration
 * entries, and the expected home is put together from fixed runs of tiles. Two further tests cover
 * the counter tablet, where the phone sale is missing, and an account that may not sign in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';

/** The tiles every account has, in their order; the terminal's tiles stand between the two runs. */
const FIRST_TILES = ['Chip', 'Tin nhắn', 'Truy xuất', 'Nhập hàng', 'Kế hoạch', 'Bán hàng', 'Bán sỉ', 'Bán lẻ', 'Tự thanh toán'];
/**
 * The order counts, since the home is compared position by position.
 */
const LAST_TILES = ['Hóa đơn MTT', 'Nhập đại lý', 'Xin hàng', 'Mượn hàng', 'Đề xuất hàng tái', 'Trả hàng', 'Trả hàng tỉnh', 'Chuyển kho', 'Kiểm kê', 'Sản phẩm', 'Công nợ'];
const ADMIN_ENTRIES = ['Chi nhánh', 'Tài khoản', 'Quyền hạn', 'Chức danh'];

/** The demo accounts of the README, with what their rights give: selling at a terminal, administration. */
const ACCOUNTS = [
  { email: 'admin@varnu.vn', name: 'Nguyễn Quốc Bảo', sells: true, admin: true },
  { email: 'thungan.q1@varnu.vn', name: 'Lê Thị Mai', sells: true, admin: false },
  { email: 'quanly@varnu.vn', name: 'Phạm Minh Tuấn', sells: true, admin: false },
  { email: 'kho@varnu.vn', name: 'Đỗ Văn Hùng', sells: false, admin: false },
  { email: 'muahang@varnu.vn', name: 'Vũ Ngọc Anh', sells: false, admin: false },
  { email: 'ncc.lanhuong@varnu.vn', name: 'Hoàng Lan Hương', sells: false, admin: false },
] as const;

/** The home screen's tiles, in their order. */
const homeTiles = (page: Page) => page.getByRole('heading', { name: 'Chọn chức năng' }).locator('xpath=following-sibling::*[1]').getByRole('button');

/**
 * A selling account on a phone gets 9 + 2 + 11 = 22 tiles, on the counter tablet 21, and an
 * account that does not sell 20.
 */
const tilesFor = (terminalTiles: readonly string[]) => [...FIRST_TILES, ...terminalTiles, ...LAST_TILES];

// The address becomes part of the test's title, and Playwright refuses two equal titles in a file,
// so each address may stand in the table once.
for (const a of ACCOUNTS) {
  test(`${a.email} signs in on a phone and sees the tiles its rights give`, async ({ page }) => {
    await page.goto('/');
    await signIn(page, a.email);
    // Given an array, toHaveText also checks the number of elements, so a tile too many fails as
    // surely as a missing one.
    await expect(homeTiles(page)).toHaveText(tilesFor(a.sells ? ['Thu ngân', 'Bán bằng điện thoại'] : []));

    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer).toContainText(a.name);
    await expect(drawer).toContainText(a.email);
    for (const entry of ['Thông tin cá nhân', 'Cài đặt', 'Yêu cầu xoá tài khoản', 'Đăng xuất']) await expect(drawer.getByRole('button', { name: entry })).toBeVisible();
    // The count is checked in both directions: accounts without the right must not find the entry
    // at all.
    await expect(drawer.getByText('Quản trị hệ thống')).toHaveCount(a.admin ? 1 : 0);
    await expect(drawer.getByText('Quản trị viên')).toHaveCount(a.admin ? 1 : 0);
    // Without exact, "Tài khoản" would also match "Yêu cầu xoá tài khoản", as names are otherwise
    // compared by substring and without regard to case.
    for (const entry of ADMIN_ENTRIES) await expect(drawer.getByRole('button', { name: entry, exact: true })).toHaveCount(a.admin ? 1 : 0);
  });
}

test('on a counter tablet a cashier gets the terminal but not the phone sale', async ({ page }) => {
  await page.goto('/?device=counter');
  await signIn(page, 'thungan.q1@varnu.vn');
  await expect(homeTiles(page)).toHaveText(tilesFor(['Thu ngân']));
});

test('an inactive account is refused and stays signed out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'nghiviec@varnu.vn');
  await expect(page.getByRole('alert')).toHaveText('Tài khoản chưa được kích hoạt, vui lòng liên hệ quản trị viên');
  // The button can be pressed again, so the refused attempt is over and the form is not stuck.
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeEnabled();
  await expect(page.getByText('Chọn chức năng')).toHaveCount(0);
  // Shows that the refusal left no session behind for the next start to pick up.
  await page.reload();
  await expect(page.getByText('Chào mừng')).toBeVisible();
});
