import { describe, expect, it } from 'vitest';
import { PpDetailChangedEvent, PpStatusChangedEvent } from '../../../data/models/product_plan/pp_plan_events';
import { ProductPlan } from '../../../data/models/product_plan/product_plan';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import { ProductPlanDetailNotifier, type PlanDetailDeps } from './product_plan_detail_notifier';

const PLAN_ID = 'pp-1';
const plan = (note: string | null, status = 'SampleReview') => ProductPlan.fromJson({ id: PLAN_ID, status, note, allowedActions: ['edit-note'] });

/** A detail over scripted services: each getById answers the next reply (or waits on a deferred), and the calls are logged in order. */
function setUp(replies: Array<ApiResponse<ProductPlan> | Promise<ApiResponse<ProductPlan>>>) {
  const log: string[] = [];
  const status: Array<(e: PpStatusChangedEvent) => void> = [];
  const detail: Array<(e: PpDetailChangedEvent) => void> = [];
  const perms: Array<(id: string) => void> = [];
  const snacks: Array<[string, string]> = [];
  let admin = false;
  let names = new Set(['Kế hoạch: Báo giá']);
  const deps: PlanDetailDeps = {
    plans: {
      getById: (id) => {
        log.push(`getById ${id}`);
        return Promise.resolve(replies.shift() ?? ApiResponse.success(plan('từ máy chủ')));
      },
    },
    permissions: {
      getMyPermissionCodes: async (o) => {
        log.push(o?.forceRefresh ? 'permissions forced' : 'permissions');
        return names;
      },
      get isAdmin() {
        return admin;
      },
    },
    hub: {
      start: async () => void log.push('start'),
      refreshGroups: async () => void log.push('refreshGroups'),
      addStatusListener: (l) => (status.push(l), () => log.push('remove status')),
      addDetailListener: (l) => (detail.push(l), () => log.push('remove detail')),
      addPermissionsListener: (l) => (perms.push(l), () => log.push('remove permissions')),
    },
    notify: (text, tone) => snacks.push([text, tone]),
  };
  const notifier = new ProductPlanDetailNotifier(PLAN_ID, deps);
  const loads = () => log.filter((l) => l.startsWith('getById')).length;
  const grant = (isAdmin: boolean, granted: string[]) => {
    admin = isAdmin;
    names = new Set(granted);
  };
  return { notifier, log, status, detail, perms, snacks, loads, grant };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ProductPlanDetailNotifier', () => {
  it('starts with the permissions, then the plan, then the hub and its three listeners; closing removes them in order', async () => {
    const t = setUp([ApiResponse.success(plan('Ghi chú'))]);
    await t.notifier.init();
    expect(t.log).toEqual(['permissions', `getById ${PLAN_ID}`, 'start']);
    expect([t.status.length, t.detail.length, t.perms.length]).toEqual([1, 1, 1]);
    expect([t.notifier.state.loading, t.notifier.note.text, t.notifier.has('Kế hoạch: Báo giá'), t.notifier.can('edit-note')]).toEqual([false, 'Ghi chú', true, true]);
    t.notifier.dispose();
    expect(t.log.slice(-3)).toEqual(['remove status', 'remove detail', 'remove permissions']);
  });

  it('loads on events for this plan with a newer version only, one version shared by both kinds', async () => {
    const t = setUp([]);
    await t.notifier.init();
    const events: Array<[string, () => void]> = [
      ['version 0', () => t.status[0]!(new PpStatusChangedEvent(PLAN_ID, 0))],
      ['another plan', () => t.status[0]!(new PpStatusChangedEvent('pp-2', 9))],
      ['status v3', () => t.status[0]!(new PpStatusChangedEvent(PLAN_ID, 3))],
      ['detail v3', () => t.detail[0]!(new PpDetailChangedEvent(PLAN_ID, 3))],
      ['detail v2', () => t.detail[0]!(new PpDetailChangedEvent(PLAN_ID, 2))],
      ['detail v4', () => t.detail[0]!(new PpDetailChangedEvent(PLAN_ID, 4))],
    ];
    const counts = [];
    for (const [, fire] of events) {
      fire();
      await flush();
      counts.push(t.loads());
    }
    expect(counts).toEqual([1, 1, 2, 2, 2, 3]);
    // A load started another way leaves the version where the events put it.
    await t.notifier.load();
    t.status[0]!(new PpStatusChangedEvent(PLAN_ID, 4));
    await flush();
    expect(t.loads()).toBe(4);
  });

  it("replaces typed note text with the server's note at a hub-triggered load", async () => {
    const t = setUp([ApiResponse.success(plan('cũ')), ApiResponse.success(plan(null))]);
    await t.notifier.init();
    t.notifier.note.setText('đang gõ dở');
    t.detail[0]!(new PpDetailChangedEvent(PLAN_ID, 1));
    await flush();
    expect(t.notifier.note.text).toBe('');
  });

  it('on a permissions event refreshes by force, regroups the hub, takes the new rights, then loads', async () => {
    const t = setUp([]);
    await t.notifier.init();
    t.log.length = 0;
    t.grant(true, []);
    t.perms[0]!('a-0005');
    await flush();
    expect(t.log).toEqual(['permissions forced', 'refreshGroups', 'permissions', `getById ${PLAN_ID}`]);
    expect(t.notifier.has('Kế hoạch: Duyệt giá')).toBe(true);
  });

  it('keeps the plan on a failed later load, and shows the error only while none was read', async () => {
    const t = setUp([ApiResponse.error('Không tìm thấy kế hoạch', 404), ApiResponse.success(plan('a')), ApiResponse.error('Mất mạng')]);
    await t.notifier.init();
    expect([t.notifier.state.loading, t.notifier.state.plan, t.notifier.state.error]).toEqual([false, null, 'Không tìm thấy kế hoạch']);
    await t.notifier.load();
    await t.notifier.load();
    expect([t.notifier.state.plan?.note, t.notifier.state.error]).toEqual(['a', 'Mất mạng']);
  });

  it('applies only the newest of overlapping loads and drops an answer after closing', async () => {
    const slow = deferred<ApiResponse<ProductPlan>>();
    const late = deferred<ApiResponse<ProductPlan>>();
    const t = setUp([ApiResponse.success(plan('đầu')), slow.promise, ApiResponse.success(plan('mới')), late.promise]);
    await t.notifier.init();
    const first = t.notifier.load();
    await t.notifier.load();
    slow.resolve(ApiResponse.success(plan('chậm')));
    await first;
    expect(t.notifier.note.text).toBe('mới');
    const last = t.notifier.load();
    t.notifier.dispose();
    late.resolve(ApiResponse.success(plan('sau khi đóng')));
    await last;
    expect(t.notifier.state.plan?.note).toBe('mới');
  });

  it.each([
    ['success with a text', ApiResponse.success(true), 'Đã chuyển bước', [['Đã chuyển bước', 'success']], 2],
    ['success without a text', ApiResponse.success(true), undefined, [], 2],
    ['failure with the server text', ApiResponse.error<boolean>('Không thao tác được ở bước hiện tại của phiếu.', 409), 'x', [['Không thao tác được ở bước hiện tại của phiếu.', 'error']], 1],
    ['failure without a text', ApiResponse.error<boolean>(''), 'x', [['Thao tác thất bại', 'error']], 1],
  ] as const)('runs an action: %s', async (_case, reply, okText, snacks, loads) => {
    const t = setUp([]);
    await t.notifier.init();
    const answer = deferred<ApiResponse<boolean>>();
    const running = t.notifier.run(() => answer.promise, okText);
    expect(t.notifier.state.busy).toBe(true);
    // A second press while the first runs sends nothing.
    expect(await t.notifier.run(() => Promise.resolve(ApiResponse.success(true)))).toBe(false);
    answer.resolve(reply);
    await running;
    await flush();
    expect([t.notifier.state.busy, t.snacks, t.loads()]).toEqual([false, snacks, loads]);
  });
});
