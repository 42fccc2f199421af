/*
 * Takes RolePermissionsNotifier through loading, selecting and saving with a scripted service.
 * Catalogue answers are deferred, so a test can look at the notifier while a load is still open
 * and then choose success or failure. Saves are answered at once and recorded as the role's id
 * with the ids sent. Most cases start from a helper that has already finished the first load.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PermissionResponse } from '../../../data/models/response/permission_response';
import { RoleResponse } from '../../../data/models/response/role_response';
import { deferred } from '../../../testing/deferred';
import { RolePermissionsNotifier } from './role_permissions_notifier';

const catalogue = ['p1', 'p2', 'p3'].map((id) => new PermissionResponse(id, `CODE_${id}`));
/**
 * Null gives a role without a permission list, from which the selection starts empty.
 */
const role = (ids: string[] | null) => RoleResponse.fromJson({ id: 'r-2', name: 'Staff', permissions: ids?.map((id) => ({ id, code: id })) ?? null });

/** A catalogue and save service whose answers the test gives. */
function scripted(saveAnswer: ApiResponse<unknown> = ApiResponse.success()) {
  // One deferred answer for each load, in call order: loads[0] is the first load, loads[1] the
  // retry.
  const loads: Array<ReturnType<typeof deferred<ApiResponse<readonly PermissionResponse[]>>>> = [];
  const saved: Array<[string, readonly string[]]> = [];
  return {
    loads,
    saved,
    service: {
      getAllPermissions: () => {
        const d = deferred<ApiResponse<readonly PermissionResponse[]>>();
        loads.push(d);
        return d.promise;
      },
      assignPermissionsToRole: (id: string, ids: readonly string[]) => (saved.push([id, [...ids]]), Promise.resolve(saveAnswer)),
    },
  };
}

async function loaded(ids: string[] | null, saveAnswer?: ApiResponse<unknown>) {
  const s = scripted(saveAnswer);
  const n = new RolePermissionsNotifier(role(ids), s.service);
  const loading = n.load();
  // load() has already asked the service before it returned its promise, so the first deferred
  // exists here. Awaiting `loading` before resolving it would never end.
  s.loads[0]!.resolve(ApiResponse.success(catalogue));
  await loading;
  return { n, ...s };
}

describe('the permissions of a role', () => {
  it('starts from the role\'s ids, counting and sending again one the catalogue lacks; a toggled id goes to the end', async () => {
    const { n, saved } = await loaded(['p2', 'gone', 'p1']);
    expect([n.state.selected, n.state.selected.length, n.state.catalogue.length]).toEqual([['p2', 'gone', 'p1'], 3, 3]);
    // From p2, gone, p1 the three toggles give gone, p1; then gone, p1, p3; then gone, p1, p3, p2.
    n.toggle('p2');
    n.toggle('p3');
    n.toggle('p2');
    expect(await n.save()).toEqual({ saved: true, message: 'Đã cập nhật quyền hạn cho chức danh' });
    expect(saved).toEqual([['r-2', ['gone', 'p1', 'p3', 'p2']]]);
  });

  it.each<[string, (n: RolePermissionsNotifier) => void, string[]]>([
    ['"Chọn tất cả" takes the catalogue in its order and drops the unknown id', (n) => n.selectAll(), ['p1', 'p2', 'p3']],
    ['"Bỏ chọn" sends an empty list', (n) => n.clearSelection(), []],
  ])('%s', async (_case, act, sent) => {
    const { n, saved } = await loaded(['p3', 'gone']);
    act(n);
    await n.save();
    expect(saved).toEqual([['r-2', sent]]);
  });

  it('does not save before the catalogue has loaded, nor after a failed load, which "Thử lại" mends', async () => {
    const { service, loads, saved } = scripted();
    const n = new RolePermissionsNotifier(role(['p1']), service);
    void n.load();
    expect([n.canSave, await n.save()]).toEqual([false, null]);
    loads[0]!.resolve(ApiResponse.error('Lỗi kết nối: x'));
    // resolve() queued the rest of load() ahead of this await, so the new state is in place on the
    // next line.
    await Promise.resolve();
    expect([n.state.error, n.state.selected, n.canSave, await n.save(), saved]).toEqual(['Lỗi kết nối: x', [], false, null, []]);
    void n.load();
    loads[1]!.resolve(ApiResponse.success(catalogue));
    await Promise.resolve();
    // The role's ids enter the selection only with a successful load, which is why it was empty
    // after the failure.
    expect([n.state.error, n.state.selected, n.canSave]).toEqual([null, ['p1'], true]);
  });

  it('keeps the selection after a failed save, with the fallback when the server gave no text', async () => {
    // This response carries no error text, so the notifier's own message is used. A failed save
    // leaves state.error null, and saving stays possible.
    const { n } = await loaded(null, new ApiResponse(false));
    expect(n.state.selected).toEqual([]);
    n.toggle('p2');
    expect(await n.save()).toEqual({ saved: false, message: 'Không thể lưu quyền hạn' });
    expect([n.state.selected, n.state.saving, n.canSave]).toEqual([['p2'], false, true]);
  });
});
