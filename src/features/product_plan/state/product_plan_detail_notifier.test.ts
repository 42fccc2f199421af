/*
 * These tests follow one plan's detail notifier from start to close, with a queue of scripted plan
 * replies, a fake hub that fires events on demand and fake permissions that remember what was last
 * read. Most checks compare the number of plan reads before and after an event or action, because
 * a reload is the visible effect of both. Deferred replies hold a load or an action open so that
 * order, overlap and closing can be tested. After an event the tests flush, since the notifier
 * handles it without giving them a promise to await.
 */
import { describe, expect, it } from 'vitest';
import { PpDetailChangedEvent, PpStatusChangedEvent } from '../../../data/models/product_plan/plan_events';
import { ProductPlan } from '../../../data/models/product_plan/product_plan';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import { FakePermissions, FakePlanHub } from './product_plan_hub_fixtures';
import { ProductPlanDetailNotifier, type PlanDetailDeps } from './product_plan_detail_notifier';

const PLAN_ID = 'pp-1';
/**
 * The one allowed action, 'edit-note', is what can() is checked against; the note tells the
 * replies apart.
 */
const plan = (note: string | null, status = 'SampleReview') => ProductPlan.fromJson({ id: PLAN_ID, status, note, allowedActions: ['edit-note'] });

/** A detail over scripted services: each getById answers the next reply (or waits on a deferred); `reads` counts the plan reads the server answered. */
function setUp(replies: Array<ApiResponse<ProductPlan> | Promise<ApiResponse<ProductPlan>>>) {
  // Goes up when getById is called, so a load still waiting for its answer is counted too.
  let reads = 0;
  const hub = new FakePlanHub();
  const permissions = new FakePermissions(new Set(['Kế hoạch: Báo giá']));
  const snacks: Array<[string, string]> = [];
  const deps: PlanDetailDeps = {
    plans: {
      // Replies are taken from the front of the queue. Once it is empty, further reads succeed
      // with a standard plan, so tests that merely count loads can pass an empty list.
      getById: () => {
        reads += 1;
        return Promise.resolve(replies.shift() ?? ApiResponse.success(plan('từ máy chủ')));
      },
    },
    permissions,
    hub,
    notify: (text, tone) => snacks.push([text, tone]),
  };
  const notifier = new ProductPlanDetailNotifier(PLAN_ID, deps);
  // Changes what the server would grant, not what the notifier sees: FakePermissions goes on
  // answering from its earlier read until a forced refresh.
  const grant = (isAdmin: boolean, granted: string[]) => {
    permissions.grantedAdmin = isAdmin;
    permissions.granted = new Set(granted);
  };
  return { notifier, hub, snacks, loads: () => reads, grant };
}

/**
 * Ten turns, because a permissions event passes through several awaits in a row: the forced read,
 * the regrouping, the second read and the plan load.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ProductPlanDetailNotifier', () => {
  it('starts with the permissions, then the plan, then the hub and its three listeners; closing removes them', async () => {
    const first = deferred<ApiResponse<ProductPlan>>();
    const t = setUp([first.promise]);
    const init = t.notifier.init();
    // Enough to get past the permission read; init then stops at the pending plan, which is the
    // moment checked below.
    await flush();
    // The rights are read before the plan answers, and the hub waits for the plan.
    expect([t.notifier.has('Kế hoạch: Báo giá'), t.notifier.state.loading, t.loads(), t.hub.started]).toEqual([true, true, 1, false]);
    first.resolve(ApiResponse.success(plan('Ghi chú')));
    await init;
    // The zeros matter as well: this notifier does not listen for created plans or connection
    // changes.
    expect([t.hub.started, t.hub.held()]).toEqual([true, { status: 1, detail: 1, created: 0, permissions: 1, connection: 0 }]);
    expect([t.notifier.state.loading, t.notifier.note.text, t.notifier.has('Kế hoạch: Báo giá'), t.notifier.can('edit-note')]).toEqual([false, 'Ghi chú', true, true]);
    t.notifier.dispose();
    expect(t.hub.held()).toEqual({ status: 0, detail: 0, created: 0, permissions: 0, connection: 0 });
  });

  it('loads on events for this plan with a newer version only, one version shared by both kinds', async () => {
    const t = setUp([]);
    await t.notifier.init();
    // Starting from one read at init, the total after each event is: version 0 is not above the
    // initial 0 (1), another plan is ignored (1), status 3 loads (2), detail 3 and detail 2 are
    // not newer (2, 2), detail 4 loads (3).
    const events: Array<[string, () => void]> = [
      ['version 0', () => t.hub.status(new PpStatusChangedEvent(PLAN_ID, 0))],
      ['another plan', () => t.hub.status(new PpStatusChangedEvent('pp-2', 9))],
      ['status v3', () => t.hub.status(new PpStatusChangedEvent(PLAN_ID, 3))],
      ['detail v3', () => t.hub.detail(new PpDetailChangedEvent(PLAN_ID, 3))],
      ['detail v2', () => t.hub.detail(new PpDetailChangedEvent(PLAN_ID, 2))],
      ['detail v4', () => t.hub.detail(new PpDetailChangedEvent(PLAN_ID, 4))],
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
    // The direct load made the fourth read. Version 4 was already acted upon, so this event adds
    // none; had the load reset the version, a fifth would follow.
    t.hub.status(new PpStatusChangedEvent(PLAN_ID, 4));
    await flush();
    expect(t.loads()).toBe(4);
  });

  it("replaces typed note text with the server's note at a hub-triggered load", async () => {
    // The second plan has a null note, which load turns into an empty text; the typed words must
    // give way even to that.
    const t = setUp([ApiResponse.success(plan('cũ')), ApiResponse.success(plan(null))]);
    await t.notifier.init();
    t.notifier.note.setText('đang gõ dở');
    t.hub.detail(new PpDetailChangedEvent(PLAN_ID, 1));
    await flush();
    expect(t.notifier.note.text).toBe('');
  });

  it('on a permissions event refreshes by force, regroups the hub, takes the new rights, then loads', async () => {
    const t = setUp([]);
    await t.notifier.init();
    // Administrator without a single code: has() can now be true only through the admin flag.
    t.grant(true, []);
    t.hub.permissionsChanged('a-0005');
    // One permission name was never granted and the other has just been withdrawn, so both being
    // true shows the new admin flag was taken over. Two loads are the one from init and the one
    // after the refresh.
    await flush();
    // Read unforced, the rights would still be the ones read at the start.
    expect([t.notifier.has('Kế hoạch: Duyệt giá'), t.notifier.has('Kế hoạch: Báo giá'), t.hub.regroupings, t.loads()]).toEqual([true, true, 1, 2]);
  });

  it('keeps the plan on a failed later load, and shows the error only while none was read', async () => {
    const t = setUp([ApiResponse.error('Không tìm thấy kế hoạch', 404), ApiResponse.success(plan('a')), ApiResponse.error('Mất mạng')]);
    await t.notifier.init();
    // loading goes off on a failure too; otherwise the screen would wait forever for a first plan.
    expect([t.notifier.state.loading, t.notifier.state.plan, t.notifier.state.error]).toEqual([false, null, 'Không tìm thấy kế hoạch']);
    await t.notifier.load();
    await t.notifier.load();
    // The second load stored plan 'a' and cleared the error; the third failed, set its own error
    // and left the plan in place.
    expect([t.notifier.state.plan?.note, t.notifier.state.error]).toEqual(['a', 'Mất mạng']);
  });

  it('applies only the newest of overlapping loads and drops an answer after closing', async () => {
    const slow = deferred<ApiResponse<ProductPlan>>();
    const late = deferred<ApiResponse<ProductPlan>>();
    // The replies are handed out in call order: init takes the first, the slow load the second,
    // the overlapping load the third and the load cut off by closing the fourth.
    const t = setUp([ApiResponse.success(plan('đầu')), slow.promise, ApiResponse.success(plan('mới')), late.promise]);
    await t.notifier.init();
    const first = t.notifier.load();
    await t.notifier.load();
    // The older load answers after the newer one was applied. Its request number is no longer
    // current, so neither the note nor the plan may change.
    slow.resolve(ApiResponse.success(plan('chậm')));
    await first;
    expect(t.notifier.note.text).toBe('mới');
    const last = t.notifier.load();
    t.notifier.dispose();
    late.resolve(ApiResponse.success(plan('sau khi đóng')));
    await last;
    // Read from the state and not from the note controller, which closing has disposed.
    expect(t.notifier.state.plan?.note).toBe('mới');
  });

  // The last number counts plan reads: 1 is the load from init, 2 adds the reload after a success.
  // In the failure rows the success text 'x' must not appear, and an empty server text is replaced
  // by the general one.
  it.each([
    ['success with a text', ApiResponse.success(true), 'Đã chuyển bước', [['Đã chuyển bước', 'success']], 2],
    ['success without a text', ApiResponse.success(true), undefined, [], 2],
    ['failure with the server text', ApiResponse.error<boolean>('Không thao tác được ở bước hiện tại của phiếu.', 409), 'x', [['Không thao tác được ở bước hiện tại của phiếu.', 'error']], 1],
    ['failure without a text', ApiResponse.error<boolean>(''), 'x', [['Thao tác thất bại', 'error']], 1],
  ] as const)('runs an action: %s', async (_case, reply, okText, snacks, loads) => {
    const t = setUp([]);
    await t.notifier.init();
    const answer = deferred<ApiResponse<boolean>>();
    // Left pending on purpose, so busy can be seen and a second press can be tried while the
    // action is open.
    const running = t.notifier.run(() => answer.promise, okText);
    expect(t.notifier.state.busy).toBe(true);
    // A second press while the first runs sends nothing.
    expect(await t.notifier.run(() => Promise.resolve(ApiResponse.success(true)))).toBe(false);
    answer.resolve(reply);
    await running;
    // Lets pending work settle, so the check does not depend on whether run itself waits for the
    // reload.
    await flush();
    expect([t.notifier.state.busy, t.snacks, t.loads()]).toEqual([false, snacks, loads]);
  });
});
