import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';
import { DEMO_PASSWORD } from './stand_in';

/** A token of a seeded account, signed in at the stand-in itself. */
async function tokenOf(request: APIRequestContext, standInUrl: string, email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await request.post(`${standInUrl}/api/account/login`, { data: { email, password } });
  return ((await res.json()) as { data: { 'access-token': string } }).data['access-token'];
}

/** The stand-in's record of the accounts a search finds, as an administrator reads it. */
async function storedAccounts(request: APIRequestContext, standInUrl: string, search: string): Promise<Array<Record<string, unknown>>> {
  // Signs in afresh on each call and asks for the first page of at most 20 accounts, so callers
  // search by account code to keep the result to the one they mean.
  const token = await tokenOf(request, standInUrl, 'admin@varnu.vn');
  const res = await request.get(`${standInUrl}/api/account/list`, { params: { pageSize: '20', search, pageNumber: '1' }, headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { 'data-list': Array<Record<string, unknown>> } }).data['data-list'];
}

async function openDrawer(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await signIn(page, email);
  // Waiting for the function chooser keeps the menu click from racing the end of the sign-in.
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Tìm kiếm theo tên, email, mã...');
  await field.fill(text);
  // This list is searched on Enter, unlike the branch list, whose tests only fill the field.
  await field.press('Enter');
}

test('an administrator finds an account, edits it and creates one, and the stand-in keeps both', async ({ page, request, standIn }) => {
  await openDrawer(page, 'admin@varnu.vn');
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quản lý tài khoản' })).toBeVisible();
  // Ties the test to the seeded accounts: a seed that changes the number of pages fails here.
  await expect(page.getByText('Trang 1 / 3')).toBeVisible();

  // Typed in lower case without diacritics, while the row to be found carries both.
  await search(page, 'le thi mai');
  await page.getByText('Lê Thị Mai').click();
  await expect(page.getByRole('heading', { name: 'Chỉnh sửa tài khoản' })).toBeVisible();
  // Confirms which account the form holds before anything in it is changed.
  await expect(page.getByLabel('Email *')).toHaveValue('thungan.q1@varnu.vn');
  await page.getByLabel('Số điện thoại').fill('0912 345 678');
  await page.getByRole('button', { name: 'Cập nhật' }).click();
  await expect(page.getByText('Đã cập nhật tài khoản')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quản lý tài khoản' })).toBeVisible();
  // Comparing a one-element array also requires the code to match exactly one account; the number
  // is stored with its inner spaces.
  expect((await storedAccounts(request, standIn.url, 'NV0002')).map((a) => a['phone-number'])).toEqual(['0912 345 678']);

  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tạo tài khoản mới' })).toBeVisible();
  await page.getByLabel('Mã tài khoản *').fill('NV0100');
  await page.getByLabel('Họ và tên *').fill('Phan Thị Thu Trang');
  await page.getByLabel('Email *').fill('thutrang@varnu.vn');
  await page.getByLabel('Mật khẩu *').fill('Trang@2026');
  await page.getByRole('combobox', { name: 'Chức danh *' }).click();
  await page.getByRole('option', { name: 'Staff' }).click();
  await page.getByLabel('Varnu Hai Bà Trưng').check();
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Đã tạo tài khoản mới')).toBeVisible();

  await search(page, 'thu trang');
  await expect(page.getByText('Phan Thị Thu Trang')).toBeVisible();
  const [created] = await storedAccounts(request, standIn.url, 'NV0100');
  // Optional chaining turns an empty search into undefined values, so a missing account fails as a
  // readable difference instead of a thrown error. The branch ticked by name is stored as its id,
  // in a list.
  expect([created?.email, created?.['role-name'], created?.['branch-ids'], created?.status]).toEqual(['thutrang@varnu.vn', 'Staff', ['b0a1c9d2-0000-4000-8000-000000000003'], 'Active']);
  // The stored record compared above says nothing of the password, so a sign-in with it proves the
  // new account can be used.
  expect(await tokenOf(request, standIn.url, 'thutrang@varnu.vn', 'Trang@2026')).toBeTruthy();
});

test('a cashier sees no administration in the drawer, and the stand-in refuses her an account', async ({ page, request, standIn }) => {
  await openDrawer(page, 'thungan.q1@varnu.vn');
  // An absence check passes at once on a drawer not yet drawn, so an entry the cashier does have
  // is awaited first.
  await expect(page.getByText('Thông tin cá nhân')).toBeVisible();
  await expect(page.getByText('Quản trị hệ thống')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tài khoản', exact: true })).toHaveCount(0);

  const token = await tokenOf(request, standIn.url, 'thungan.q1@varnu.vn');
  // Hiding the entry does not prove a refusal, so the request goes straight to the server with the
  // cashier's own token.
  const res = await request.post(`${standIn.url}/api/account`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { code: 'NV0101', email: 'x@varnu.vn', password: 'x', name: 'X', status: 'Active', 'role-id': 'r-0001', 'branch-ids': null },
  });
  expect(res.status()).toBe(403);
  expect(((await res.json()) as { message: string }).message).toBe('Chỉ quản trị viên mới được thực hiện thao tác này');
});
