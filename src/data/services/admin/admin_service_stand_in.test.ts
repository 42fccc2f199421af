/*
 * Runs the administration client through whole calls against a server whose store the tests can
 * read directly. Each test signs in first, because the session decides which rights the server
 * applies, and then takes the shared service instance. Results are checked through the client's
 * own answers, and for a refused write in the server's store as well.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { RIGHTS_REFUSALS } from '../../../../server/store/account_rights';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { AccountRequest } from '../../models/request/account_request';
import { PaginatedQueryParams } from '../../models/request/paginated_query_params';
import { AdminService } from './admin_service';

const standIn = useStandIn();

const newAccount = (roleId: string) =>
  new AccountRequest({ id: null, code: 'NV9100', email: 'moi@varnu.vn', password: 'Mat khau 9', name: 'Nhân Viên Mới', phoneNumber: '0909', address: null, status: 'Active', roleId, branchIds: null });

describe('the administration against the stand-in', () => {
  it('pages the accounts, creates one the search then finds, and lists the roles with their counts', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const admin = AdminService.instance;
    // Page 3 at 20 a page holds what is left after two full pages, hence totalCount - 40. The
    // expected 3 pages hold only while the seed has 41 to 60 accounts.
    const third = (await admin.getAccounts(new PaginatedQueryParams(3, 20, null))).data!;
    expect([third.pageIndex, third.totalPage, third.dataList.length]).toEqual([3, 3, third.totalCount - 40]);

    const roles = (await admin.getAllRoles()).data!;
    const staff = roles.find((r) => r.name === 'Staff')!;
    expect(await admin.createAccount(newAccount(staff.id))).toMatchObject({ success: true });
    // The lower-case search without diacritics has to match the stored name "Nhân Viên Mới", and
    // must match no other account.
    const found = (await admin.getAccounts(new PaginatedQueryParams(1, 20, 'nhan vien moi'))).data!.dataList;
    expect(found.map((a) => [a.code, a.email, a.phoneNumber, a.roleName, a.isActive, a.branchIds])).toEqual([['NV9100', 'moi@varnu.vn', '0909', 'Staff', true, null]]);
    // The roles are fetched again because `staff` still holds the count from before the creation.
    expect((await admin.getAllRoles()).data!.find((r) => r.id === staff.id)!.accountCount).toBe(staff.accountCount + 1);
  });

  it('passes the server\'s refusal of a plain user on', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await AdminService.instance.createAccount(newAccount('r-0002'))).toMatchObject({ success: false, error: RIGHTS_REFUSALS.admin, statusCode: 403 });
    expect(await AdminService.instance.getAllRoles()).toMatchObject({ success: false, error: RIGHTS_REFUSALS.admin });
    // Looks in the store itself, so a refusal that had still written the account would fail here.
    expect(standIn.server.store.accounts.some((a) => a.email === 'moi@varnu.vn')).toBe(false);
  });

  it.each(['kho@varnu.vn', 'muahang@varnu.vn'])('reads the staff directory the chat sheets offer as %s: names, avatars and branches', async (email) => {
    await signInAs(email, standIn.server);
    const page = await AdminService.instance.getAccounts(new PaginatedQueryParams(1, 100, null));
    expect(page.success).toBe(true);
    const listed = page.data!.dataList;
    expect(listed.map((a) => a.name)).toEqual(expect.arrayContaining(['Lê Thị Mai', 'Phạm Minh Tuấn', 'Đỗ Văn Hùng']));
    // These accounts get the directory with contact fields blanked: email and code as empty
    // strings, the phone number as null or absent.
    expect(listed.every((a) => a.email === '' && a.code === '' && a.phoneNumber == null && a.isActive)).toBe(true);
    expect(listed.find((a) => a.name === 'Lê Thị Mai')?.branchId).toBe(BRANCH_IDS.q1);
  });
});
