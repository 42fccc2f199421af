import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { SelfCheckoutBranchNotifier, type SelfCheckoutBranchDeps } from './self_checkout_branch_notifier';

const standIn = useStandIn();

/** The branch service, counting the loads it was asked for and failing the first ones when told. */
function branchesThat(o: { fail?: string[] } = {}) {
  const asked: unknown[] = [];
  // Copied because each load shifts one entry off, which would otherwise empty the caller's array.
  const failures = [...(o.fail ?? [])];
  const branches: SelfCheckoutBranchDeps['branches'] = {
    getAllBranches: async (options) => {
      asked.push(options);
      // Compared with null, not for truthiness, so an empty message still counts as a failure.
      // Once the queue is empty, shift gives undefined and the real service answers.
      const failure = failures.shift();
      return failure != null ? ApiResponse.error<readonly BranchResponse[]>(failure) : BranchService.instance.getAllBranches(options);
    },
  };
  return { branches, asked };
}

describe('the kiosk branch screen', () => {
  it('shows the chain in the server order with the saved branch, and saves a pick for this device', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    // The load keeps the saved id as it is and does not look it up in the list.
    await SelfCheckoutSettings.instance.setBranch('chi-nhanh-da-dong', 'Chi nhánh đã đóng');
    const notifier = new SelfCheckoutBranchNotifier({ kiosk: SelfCheckoutSettings.instance, branches: BranchService.instance });
    await notifier.load();
    expect([notifier.state.loading, notifier.state.error, notifier.state.selectedId]).toEqual([false, null, 'chi-nhanh-da-dong']);
    expect(notifier.state.branches.map((b) => b.code)).toEqual(['KHO-TONG', 'CN-Q1', 'CN-HBT', 'NQ-DN', 'NQ-CT']);

    // A pick writes only to the settings and leaves selectedId in the state alone, so the result
    // is read from the settings.
    await notifier.pick(notifier.state.branches[2]!);
    const kiosk = SelfCheckoutSettings.instance;
    expect([await kiosk.getBranchId(), await kiosk.getBranchName()]).toEqual([standIn.server.store.branches[2]!.id, 'Varnu Hai Bà Trưng']);
  });

  it.each([
    ['with its message', 'Lỗi kết nối: máy chủ không trả lời', 'Lỗi kết nối: máy chủ không trả lời'],
    ['without one', '', 'Không tải được danh sách chi nhánh'],
  ])('shows a failed load %s; the retry shows the spinner, clears the error and loads both values again', async (_case, failure, shown) => {
    await signInAs('admin@varnu.vn', standIn.server);
    const { branches, asked } = branchesThat({ fail: [failure] });
    const notifier = new SelfCheckoutBranchNotifier({ kiosk: SelfCheckoutSettings.instance, branches });
    await notifier.load();
    expect([notifier.state.loading, notifier.state.error, notifier.state.branches]).toEqual([false, shown, []]);

    // Saved between the two loads, so the retry can only show this id by reading the settings
    // again.
    await SelfCheckoutSettings.instance.setBranch(standIn.server.store.branches[1]!.id, 'Varnu Nguyễn Trãi');
    const seen: Array<[boolean, string | null]> = [];
    // Added after the failed load, so only the retry's two state changes are recorded: spinner
    // with the error cleared, then the result.
    notifier.addListener((s) => seen.push([s.loading, s.error]));
    await notifier.load();
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
    expect([notifier.state.selectedId, notifier.state.branches.length]).toEqual([standIn.server.store.branches[1]!.id, 5]);
    // One call per load, each without options.
    expect(asked).toEqual([undefined, undefined]);
  });

  it('answers from the list the branch service holds', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    await BranchService.instance.getAllBranches();
    // Shortens the server's list after the service has loaded it; five branches afterwards mean
    // the load used the held list.
    standIn.server.store.branches.pop();
    const notifier = new SelfCheckoutBranchNotifier({ kiosk: SelfCheckoutSettings.instance, branches: BranchService.instance });
    await notifier.load();
    expect(notifier.state.branches).toHaveLength(5);
  });
});
