import { BRANCH_IDS } from '../../server/seed/seed_ids';
import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../server/store/catalogue';
import type { FilterOptions } from '../common/ui/list_filter/filter_sources';
import { ApiService } from '../data/services/session/api_service';
import { BranchService } from '../data/services/account/branch_service';
import { UserInfoService } from '../data/services/account/user_info_service';
import { signInAs, useStandIn } from '../testing/stand_in_fixture';
import { getFilterSources } from './app_filter_sources';

const standIn = useStandIn();

const rows = (list: FilterOptions) => list.map((o) => [o.value, o.label, o.subtitle]);
const names = (list: FilterOptions) => list.map((o) => o.label);

/** Counts the requests sent to one path. */
function countRequests(path: string): () => number {
  // The spy still sends the requests; it only records them. Counting starts here, so requests made
  // earlier, such as a sign-in before this call, are left out.
  const send = vi.spyOn(standIn.platform.http, 'send');
  return () => send.mock.calls.filter(([r]) => new URL(r.url).pathname === path).length;
}

const category = (id: string, name: string, code: string, children: ReturnType<typeof catalogue>['categories'] = []) => ({ id, name, code, children });

describe('FilterSources.categories', () => {
  it('walks the tree depth first, keeps the first occurrence of an id, skips empty ids but not their children', async () => {
    // `c1` occurs twice, and the walk meets `bút` under `p1` first, so the later copy is dropped.
    // The parent with the empty id gives no row, yet its child `c3` does.
    catalogue(standIn.server.store).categories = [
      category('p1', 'Quần', 'QU', [category('c1', 'bút', 'B'), category('c2', 'Áo', '')]),
      category('', 'Không mã', 'X', [category('c3', 'ao', 'A'), category('c1', 'Bút (bản sao)', 'B2')]),
    ];
    await signInAs('admin@varnu.vn', standIn.server);
    // The order follows the code units of the lower-cased names: a (0x61), b (0x62), q (0x71), á
    // (0xE1). Compared as written, `Quần` would come first, because Q is 0x51. An empty code gives
    // a null subtitle.
    expect(rows(await getFilterSources().categories())).toEqual([
      ['c3', 'ao', 'A'],
      ['c1', 'bút', 'B'],
      ['p1', 'Quần', 'QU'],
      ['c2', 'Áo', null],
    ]);
  });

  it('shares one request between concurrent callers and holds the result', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const requests = countRequests('/api/category');
    const [a, b] = await Promise.all([getFilterSources().categories(), getFilterSources().categories()]);
    // `toBe` compares identity: both callers get the very same array, and so does the later call.
    expect(a).toBe(b);
    expect(await getFilterSources().categories()).toBe(a);
    expect(requests()).toBe(1);
  });

  it('answers a failure as an empty list that is not held', async () => {
    // No user is signed in yet, so the request fails and the caller sees an empty list instead of
    // an error.
    const requests = countRequests('/api/category');
    expect(await getFilterSources().categories()).toEqual([]);
    await signInAs('admin@varnu.vn', standIn.server);
    expect(names(await getFilterSources().categories())).toContain('Áo sơ mi');
    // One failed request and one good one make two; had the empty list been held, the count would
    // have stayed at 1.
    expect(requests()).toBe(2);
  });
});

describe('FilterSources.suppliers', () => {
  it('keeps suppliers with an id, shows the code or else the phone number, sorted by code unit', async () => {
    // The rows cover each subtitle case: `s1` has a code, `s2` only a phone number, `s3` neither.
    // The row with the empty id must vanish although it has a code.
    catalogue(standIn.server.store).suppliers = [
      { id: 's1', name: 'bút', code: 'NCC-B', email: null, phoneNumber: '0901' },
      { id: 's2', name: 'Áo', code: '', email: null, phoneNumber: '0902' },
      { id: '', name: 'Không mã', code: 'X', email: null, phoneNumber: null },
      { id: 's3', name: 'ao', code: '', email: null, phoneNumber: null },
    ];
    await signInAs('admin@varnu.vn', standIn.server);
    expect(rows(await getFilterSources().suppliers())).toEqual([
      ['s3', 'ao', null],
      ['s1', 'bút', 'NCC-B'],
      ['s2', 'Áo', '0902'],
    ]);
  });
});

describe('FilterSources.branches', () => {
  const B = BRANCH_IDS;
  const addClosedBranch = () => {
    const branches = standIn.server.store.branches;
    // Copies an existing branch and changes only id, name and status, so its absence from the
    // lists comes down to the status.
    branches.push({ ...branches[1]!, id: 'b-closed', name: 'Cửa hàng đã đóng', status: 'Inactive' });
  };
  const ids = (list: FilterOptions) => list.map((o) => o.value);

  // The first and fourth cases use the same account: by default it gets its one branch, with
  // `onlyAllowed: false` all five active ones. The last two cases split those five into two
  // franchise and three own branches.
  it.each([
    ['a user with one branch and no branch list', 'thungan.q1@varnu.vn', {}, [B.q1]],
    ['a user with a branch list', 'quanly@varnu.vn', {}, [B.hbt, B.q1]],
    ['a user with neither', 'admin@varnu.vn', {}, [B.warehouse, B.cantho, B.hbt, B.q1, B.danang]],
    ['not only the allowed ones', 'thungan.q1@varnu.vn', { onlyAllowed: false }, [B.warehouse, B.cantho, B.hbt, B.q1, B.danang]],
    ['franchise branches only', 'admin@varnu.vn', { franchise: true }, [B.cantho, B.danang]],
    ['own branches only', 'admin@varnu.vn', { franchise: false }, [B.warehouse, B.hbt, B.q1]],
  ])('offers the active branches for %s', async (_case, email, options, want) => {
    addClosedBranch();
    await signInAs(email, standIn.server);
    expect(ids(await getFilterSources().branches(options))).toEqual(want);
  });

  it('sets no restriction while no user is held, and shows the code as subtitle', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Only the held user is cleared. The same account would otherwise get one branch, so the five
    // below show that no user means no restriction.
    await UserInfoService.instance.clearUserInfo();
    const list = await getFilterSources().branches();
    expect(list).toHaveLength(5);
    expect(rows(list)[0]).toEqual([B.warehouse, 'Kho tổng Bình Dương', 'KHO-TONG']);
  });

  it('holds a slot per argument pair, "none" apart from false', async () => {
    // The calls give 5, 3 and 5. If null shared a slot with false, the third call would return the
    // held three; spelling out the defaults gives the same result as passing nothing.
    await signInAs('admin@varnu.vn', standIn.server);
    expect(await getFilterSources().branches()).toHaveLength(5);
    expect(await getFilterSources().branches({ franchise: false })).toHaveLength(3);
    expect(await getFilterSources().branches({ onlyAllowed: true, franchise: null })).toHaveLength(5);
  });

  it('rejects with the service text and frees the slot, so a retry asks again', async () => {
    // Unlike categories, a branch failure reaches the caller. The second call succeeds only
    // because the rejected promise is no longer held.
    await expect(getFilterSources().branches()).rejects.toThrow('Phiên đăng nhập hết hạn');
    await signInAs('admin@varnu.vn', standIn.server);
    expect(await getFilterSources().branches()).toHaveLength(5);
  });

  it('forgets the held branches at sign-out, so the next user sees their own', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(ids(await getFilterSources().branches())).toEqual([B.q1]);
    await ApiService.instance.logout();
    BranchService.instance.clearBranch();
    // The filter sources outlive the change of user, so without this the second user could be
    // given the first one's held list.
    getFilterSources().clearBranches();
    await signInAs('quanly@varnu.vn', standIn.server);
    expect(ids(await getFilterSources().branches())).toEqual([B.hbt, B.q1]);
  });
});
