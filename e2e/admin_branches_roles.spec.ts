import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';
import type { StandIn } from './stand_in';

const ADMIN = 'admin@varnu.vn';

/**
 * Field names are spelt as the API sends them, hyphens included, which is why the tests read some
 * of them with brackets.
 */
interface StoredBranch {
  id: string;
  code: string;
  name: string;
  address: string | null;
  'phone-number': string | null;
  'is-franchise': boolean;
  'share-division': number;
  status: string;
}

/**
 * The entry is matched exactly, so a longer button name containing the same words is not clicked;
 * the heading shows the screen is open before a test goes on.
 */
async function openAdmin(page: Page, entry: string, heading: string): Promise<void> {
  await page.goto('/');
  await signIn(page, ADMIN);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Asks for up to 500 branches in one page, well past the 100 the screen's search covers, so the
 * tests can see branches the screen does not.
 */
const storedBranches = async (standIn: StandIn) => (await standIn.data('/api/branch?pageIndex=1&pageSize=500', ADMIN)) as StoredBranch[];

test('an administrator finds a branch among the first 100 and makes it a franchise, the share checked by the stand-in', async ({ page, standIn }) => {
  // A function rather than a value: each call reads the server again, so the check at the end sees
  // the edit.
  const branches = () => storedBranches(standIn);
  // The list must be longer than 100, or there would be no branch beyond the screen's reach to
  // look for.
  expect(await standIn.addAgentBranches()).toBeGreaterThan(100);
  // Counting from zero, index 99 is the 100th branch and index 100 the 101st, the first one left
  // out.
  const [hundredth, cut] = [(await branches())[99]!, (await branches())[100]!];
  await openAdmin(page, 'Chi nhánh', 'Quản lý chi nhánh');

  const search = page.getByLabel('Tìm kiếm theo tên, mã, địa chỉ...');
  // Lower-cased to show that the search ignores case.
  await search.fill(hundredth.code.toLowerCase());
  await expect(page.getByText(hundredth.name)).toBeVisible();
  await search.fill(cut.code);
  // The 101st branch exists on the server, yet searching for its exact code finds nothing, because
  // the screen searches only the first 100.
  await expect(page.getByText('Không tìm thấy chi nhánh phù hợp')).toBeVisible();
  await search.fill('nguyễn trãi');
  await page.getByText('Varnu Nguyễn Trãi').click();

  await expect(page.getByRole('heading', { name: 'Chỉnh sửa chi nhánh' })).toBeVisible();
  await expect(page.getByLabel('Mã chi nhánh *')).toHaveValue('CN-Q1');
  await page.getByRole('switch').check();
  // 150 lies outside 0 to 100, so the save is refused and the form stays open for the 25 that
  // follows.
  await page.getByLabel('Tỷ lệ chia sẻ (%)').fill('150');
  await page.getByRole('button', { name: 'Cập nhật' }).click();
  await expect(page.getByText('Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100')).toBeVisible();
  await page.getByLabel('Tỷ lệ chia sẻ (%)').fill('25');
  // The outer spaces are expected to be trimmed on saving, while those inside the number stay.
  await page.getByLabel('Số điện thoại').fill(' 0283 822 1152 ');
  await page.getByRole('button', { name: 'Cập nhật' }).click();
  await expect(page.getByText('Đã cập nhật chi nhánh')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quản lý chi nhánh' })).toBeVisible();
  const q1 = (await branches()).find((b) => b.code === 'CN-Q1');
  // Name and status were not edited; they are compared to show that the update leaves them as they
  // were.
  expect([q1?.name, q1?.['phone-number'], q1?.['is-franchise'], q1?.['share-division'], q1?.status]).toEqual(['Varnu Nguyễn Trãi', '0283 822 1152', true, 25, 'Active']);
});

test('an administrator creates a branch, its address asked for first, and finds it in the list', async ({ page, standIn }) => {
  await openAdmin(page, 'Chi nhánh', 'Quản lý chi nhánh');
  const search = page.getByLabel('Tìm kiếm theo tên, mã, địa chỉ...');
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tạo chi nhánh mới' })).toBeVisible();
  await page.getByLabel('Mã chi nhánh *').fill('CN-TD');
  await page.getByLabel('Tên chi nhánh *').fill('Varnu Thủ Đức');
  // Saved with the address still empty on purpose; the code and name typed above must survive the
  // refusal, as only the address and status are filled in afterwards.
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Vui lòng nhập Địa chỉ')).toBeVisible();
  await page.getByLabel('Địa chỉ *').fill('15 Võ Văn Ngân, Thủ Đức');
  await page.getByRole('combobox', { name: 'Trạng thái *' }).click();
  await page.getByRole('option', { name: 'Không hoạt động' }).click();
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Đã tạo chi nhánh mới')).toBeVisible();
  await search.fill('thủ đức');
  await expect(page.getByText('Varnu Thủ Đức')).toBeVisible();
  const created = (await storedBranches(standIn)).filter((b) => b.code === 'CN-TD');
  // Phone, franchise and share were never touched, so they show the defaults: null, false and 0.
  // The single-element array also proves that the refused save created no second branch.
  expect(created.map((b) => [b.name, b.address, b['phone-number'], b['is-franchise'], b['share-division'], b.status])).toEqual([['Varnu Thủ Đức', '15 Võ Văn Ngân, Thủ Đức', null, false, 0, 'Inactive']]);
});

test('an administrator creates a role and grants it two permissions, in the order ticked', async ({ page, standIn }) => {
  const catalogue = (await standIn.data('/api/permission/all', ADMIN)) as Array<{ id: string; code: string }>;
  // Index 3 is ticked before index 1, against the catalogue's order, so a grant stored in
  // catalogue order would fail the last check.
  const [first, second] = [catalogue[3]!, catalogue[1]!];
  await openAdmin(page, 'Chức danh', 'Quản lý chức danh');

  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tạo chức danh mới' })).toBeVisible();
  // The surrounding spaces must be trimmed: the menu, the heading and the stored role are looked
  // up by the bare name.
  await page.getByLabel('Tên chức danh *').fill('  Kế toán ');
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Đã tạo chức danh mới')).toBeVisible();
  // A text locator must match a single element here, so no other role listed may show zero
  // accounts and zero permissions.
  await expect(page.getByText('0 tài khoản • 0 quyền')).toBeVisible();

  await page.getByRole('button', { name: 'Tùy chọn Kế toán' }).click();
  await page.getByRole('menuitem', { name: 'Phân quyền' }).click();
  await expect(page.getByRole('heading', { name: 'Quyền hạn: Kế toán' })).toBeVisible();
  // The total comes from the catalogue just read, so adding seeded permissions does not break the
  // count.
  await expect(page.getByText(`Đã chọn 0/${catalogue.length} quyền`)).toBeVisible();
  await page.getByRole('checkbox', { name: first.code }).click();
  await page.getByRole('checkbox', { name: second.code }).click();
  await expect(page.getByText(`Đã chọn 2/${catalogue.length} quyền`)).toBeVisible();
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Đã cập nhật quyền hạn cho chức danh')).toBeVisible();
  await expect(page.getByText('0 tài khoản • 2 quyền')).toBeVisible();

  const roles = (await standIn.data('/api/role/all', ADMIN)) as Array<{ name: string; permissions: Array<{ id: string }> }>;
  // The nested array requires one role of that name, holding the two ids in the order ticked.
  expect(roles.filter((r) => r.name === 'Kế toán').map((r) => r.permissions.map((p) => p.id))).toEqual([[first.id, second.id]]);
});

test('an administrator adds a permission code after the code rule refused one, then deletes it', async ({ page, standIn }) => {
  const codes = async () => ((await standIn.data('/api/permission/all', ADMIN)) as Array<{ code: string }>).map((p) => p.code);
  await openAdmin(page, 'Quyền hạn', 'Quản lý quyền hạn');

  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tạo quyền hạn mới' })).toBeVisible();
  // Lower case breaks the code rule, which allows capitals, digits and underscores only.
  await page.getByLabel('Mã quyền *').fill('view_report');
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Mã quyền chỉ được chứa chữ in hoa, số và dấu gạch dưới')).toBeVisible();
  await page.getByLabel('Mã quyền *').fill(' VIEW_REPORT ');
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Đã tạo quyền hạn mới')).toBeVisible();
  // Equality with the bare code shows the spaces typed around it were trimmed.
  expect((await codes()).filter((c) => c.includes('REPORT'))).toEqual(['VIEW_REPORT']);

  const search = page.getByLabel('Tìm kiếm theo mã quyền...');
  await search.fill('view_report');
  await search.press('Enter');
  await expect(page.getByText('VIEW_REPORT')).toBeVisible();
  // The search has narrowed the list to one row, so the exact name finds a single delete button.
  await page.getByRole('button', { name: 'Xóa', exact: true }).click();
  await expect(page.getByText('Bạn có chắc chắn muốn xóa "VIEW_REPORT"?')).toBeVisible();
  // Scoped to the dialog because the row behind it has a button of the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Xóa' }).click();
  await expect(page.getByText('Đã xóa quyền hạn thành công')).toBeVisible();
  // The search still holds the deleted code, so the list comes back empty though other permissions
  // remain.
  await expect(page.getByText('Chưa có quyền hạn nào')).toBeVisible();
  expect((await codes()).filter((c) => c.includes('REPORT'))).toEqual([]);
});
