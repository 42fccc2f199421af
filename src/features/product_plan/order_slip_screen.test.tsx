// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS, PLAN_IDS } from '../../../server/seed/seed_ids';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { findPlan } from '../../../server/store/product_plans';
import { pageRoute } from '../../common/navigation/route';
import { BranchService } from '../../data/services/account/branch_service';
import { RecordingHttp } from '../../data/services/product_plan/product_plan_fixtures';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { standInPlatform } from '../../testing/stand_in_session';
import { openRoute, renderInApp } from '../../testing/widget_harness';
import { OrderSlipScreen } from './order_slip_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// `screen` queries the whole document, so a slip left mounted by one test would be found by the
// next.
afterEach(cleanup);

/** Signs in over a recording client and opens the plan's order slip on top of an empty page; gives the slip's result. */
async function openSlip(email: string, planId: string, o: { branchId?: string } = {}) {
  // A new client for each call keeps the requests recorded by one test out of the counts of
  // another.
  const http = new RecordingHttp();
  await standInPlatform(standIn.server, http);
  await signInAs(email, standIn.server);
  // The branch is chosen before the screen is rendered, because the slip starts loading as it
  // mounts and reads the branch service.
  if (o.branchId != null) {
    const branches = (await BranchService.instance.getAllBranches()).data!;
    await BranchService.instance.setCurrentBranch(branches.find((b) => b.id === o.branchId)!);
  }
  // The slip is pushed over an empty page so that it has something to pop back to; `result`
  // settles with the value it is popped with.
  const { nav } = renderInApp(null);
  const result = openRoute(() => nav.push(pageRoute<boolean>({ build: () => <OrderSlipScreen planId={planId} /> })));
  await screen.findByText('Phiếu đặt hàng');
  // The title stands outside the loading body and shows at once, so only the spinner's absence
  // tells that loading has ended.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { http, result };
}

/**
 * Looks the plan up again on each call, so that assertions inside `waitFor` see the store as it is
 * at that moment.
 */
const plan = (id: string) => findPlan(standIn.server.store, id)!;
const qty = (label: string) => screen.getByLabelText(`Số lượng ${label}`) as HTMLInputElement;

describe('OrderSlipScreen', () => {
  it('shows a branch user who only proposes the header and the proposals, and saves its own branch with zeros', async () => {
    const { http } = await openSlip('quanly@varnu.vn', PLAN_IDS.skirtOrdering, { branchId: BRANCH_IDS.hbt });
    // The absent headings show that the fabric and variant sections are left out as a whole, not
    // merely made read-only.
    expect(screen.queryByText('5.1 · Ảnh vải')).toBeNull();
    expect(screen.queryByText('5.2 · Biến thể & Số lượng đặt')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chốt đặt hàng' })).toBeNull();
    const proposals = screen.getByRole('region', { name: '5.3 · Đề xuất số lượng theo đại lý' });
    // The total sits in a sibling of the name, so the check reads the text of the row that holds
    // both.
    expect(within(proposals).getByText('Varnu Nguyễn Trãi').parentElement!.textContent).toContain('20');
    fireEvent.click(screen.getByRole('button', { name: 'Nhập đề xuất cho chi nhánh của tôi' }));
    const sheet = await screen.findByRole('dialog', { name: 'Đề xuất số lượng' });
    // Size M already has a proposal of 10 from this branch, while L opens at 0.
    expect([(within(sheet).getByLabelText('Đề xuất Kem · M') as HTMLInputElement).value, (within(sheet).getByLabelText('Đề xuất Kem · L') as HTMLInputElement).value]).toEqual(['10', '0']);
    fireEvent.change(within(sheet).getByLabelText('Đề xuất Kem · M'), { target: { value: '15' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Lưu đề xuất' }));
    expect(await screen.findByText('Đã lưu đề xuất')).toBeTruthy();
    const sent = http.planRequests.find((r) => r.path.endsWith('/agent-proposals'))!.body as { proposals: unknown[] };
    // Both sizes are sent although only M was changed: M with the typed 15 and the untouched L
    // with 0, each under the user's own branch id.
    expect(sent.proposals.map((p) => [(p as Record<string, unknown>)['branch-id'], (p as Record<string, unknown>).quantity])).toEqual([[BRANCH_IDS.hbt, 15], [BRANCH_IDS.hbt, 0]]);
  });

  it('lets the buyer save typed quantities and place the order, which closes the slip with true', async () => {
    const { http, result } = await openSlip('muahang@varnu.vn', PLAN_IDS.skirtOrdering);
    expect(qty('Kem · M').value).toBe('30');
    // The letter is dropped as the text is entered, so "4a0" becomes "40" and not an error.
    fireEvent.change(qty('Kem · M'), { target: { value: '4a0' } });
    expect(qty('Kem · M').value).toBe('40');
    fireEvent.click(screen.getByRole('button', { name: 'Lưu SL đặt' }));
    expect(await screen.findByText('Đã lưu số lượng đặt')).toBeTruthy();
    // This reads the server's store, not the page: the first line goes from 30 to the typed 40,
    // and the second keeps its 20.
    await waitFor(() => expect(plan(PLAN_IDS.skirtOrdering).lines.map((l) => l.quantity)).toEqual([40, 20]));
    fireEvent.click(await screen.findByRole('button', { name: 'Chốt đặt hàng' }));
    // The dialog's confirm button has the same name as the page's, so the search is confined to
    // the dialog; otherwise the click could land on the page's button again.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Chốt đặt hàng' }));
    expect(await result).toBe(true);
    // Counting the requests as well as checking the status makes sure that one confirmation places
    // the order once.
    expect([plan(PLAN_IDS.skirtOrdering).status, http.planRequests.filter((r) => r.path.endsWith('/place-order')).length]).toEqual(['Ordered', 1]);
  });

  it('judges the typed quantities before placing: all empty sends nothing', async () => {
    const { http } = await openSlip('muahang@varnu.vn', PLAN_IDS.skirtOrdering);
    // Covers both forms of no quantity, an empty field and a typed "0". The saved quantities would
    // have allowed the order, so the refusal can come only from the typed texts.
    fireEvent.change(qty('Kem · M'), { target: { value: '' } });
    fireEvent.change(qty('Kem · L'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Chốt đặt hàng' }));
    expect(await screen.findByText('Cần ít nhất 1 biến thể có số lượng > 0')).toBeTruthy();
    expect(http.planRequests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps an ordered slip editable without placing, deletes a row by its own id, and refuses a fabric picture without an address', async () => {
    const { http } = await openSlip('muahang@varnu.vn', PLAN_IDS.jeansOrdered);
    expect(screen.queryByRole('button', { name: 'Chốt đặt hàng' })).toBeNull();
    const downloads = screen.getAllByRole('button', { name: 'Tải ảnh về máy' });
    // The second picture is the one without an address. The button that downloads all pictures has
    // a longer name and is not in this list, so the index counts pictures only.
    fireEvent.click(downloads[1]!);
    expect(await screen.findByText('Tệp này chưa có liên kết để tải')).toBeTruthy();
    // Taken before the deletion, since the row is gone from the store by the time its id is needed
    // for the expected path.
    const [first] = plan(PLAN_IDS.jeansOrdered).lines;
    fireEvent.click(screen.getAllByRole('button', { name: /^Xóa biến thể/ })[0]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(plan(PLAN_IDS.jeansOrdered).lines).toHaveLength(1));
    expect(http.planRequests.find((r) => r.method === 'DELETE')?.path).toBe(`/api/product-plan/order-slip/${PLAN_IDS.jeansOrdered}/variant/${first!.id}`);
    // The store losing the line is not enough; this waits until the page too shows the single row
    // that remains.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Xóa biến thể/ })).toHaveLength(1));
  });

  it('reads a plan before the ordering step only: no edit controls', async () => {
    await openSlip('muahang@varnu.vn', PLAN_IDS.teeApproving);
    // The buyer is not limited to proposals, so the sections still appear, as the empty fabric
    // text below proves; only the controls are gone.
    for (const name of ['Thêm ảnh vải', 'Lưu SL đặt', 'Tạo nhanh biến thể', 'Chốt đặt hàng']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByText('Chưa có ảnh vải')).toBeTruthy();
  });
});
