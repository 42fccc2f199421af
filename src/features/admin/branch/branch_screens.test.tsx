// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedAgentBranches } from '../../../../server/seed/agent_branch_seed';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { mockListLayout, openAdminScreen } from '../admin_screen_fixtures';
import { BranchListScreen } from './branch_list_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// The default height of 4000 fits about 66 rows of 60 px, too few for 100 branches (6000 px);
// 20,000 leaves ample room. It has to be called at file level so that its hooks wrap each test.
mockListLayout(20_000);

/**
 * Waiting for a seeded branch's name ensures the first load has finished before a test searches or
 * clicks.
 */
async function openList() {
  openAdminScreen(() => <BranchListScreen />);
  await screen.findByText('Kho tổng Bình Dương');
}

/**
 * One change event replaces the whole text, so successive searches don't add up.
 */
const search = (text: string) => fireEvent.change(screen.getByLabelText('Tìm kiếm theo tên, mã, địa chỉ...'), { target: { value: text } });

describe('the branch list', () => {
  it('shows the first 100 branches, filters them as typed and shows none found', async () => {
    // Added before the list opens, since the screen filters what it has already loaded and
    // wouldn't notice later additions.
    standIn.server.store.branches.push(...seedAgentBranches());
    await signInAs('admin@varnu.vn', standIn.server);
    await openList();
    // Index 100 is the 101st branch, the first one beyond the limit; index 99 is the 100th and
    // last one loaded.
    const cut = standIn.server.store.branches[100]!;
    const last = standIn.server.store.branches[99]!;
    // Lower case on purpose: the match must ignore case.
    search(last.code.toLowerCase());
    expect(await screen.findByText(last.name)).toBeTruthy();
    // The branch exists on the server, yet it can't be found because the search covers only the
    // loaded rows.
    search(cut.code);
    expect(await screen.findByText('Không tìm thấy chi nhánh phù hợp')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Thêm chi nhánh' })).toBeNull();
    // Clearing must bring the full list back without a new search being submitted.
    fireEvent.click(screen.getByRole('button', { name: 'Xóa tìm kiếm' }));
    expect(await screen.findByText('Kho tổng Bình Dương')).toBeTruthy();
    const noAddress = seedAgentBranches().find((b) => b.address == null)!;
    search(noAddress.name);
    // A branch without address shows its code and the dot alone.
    expect(await screen.findByText((_, el) => el?.tagName === 'SPAN' && el.textContent === `${noAddress.code} • `)).toBeTruthy();
  });

  it('edits a branch from its row: its staff count, a refused share shown, then saved and listed again', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    await openList();
    const q1 = standIn.server.store.branches.find((b) => b.id === BRANCH_IDS.q1)!;
    // An account counts once, whether the branch is its main one or is among its further branches.
    const staff = standIn.server.store.accounts.filter((a) => a.branchId === q1.id || a.branchIds?.includes(q1.id)).length;
    // getAllByText, because several branches may have the same staff count.
    expect(screen.getAllByText(`${staff} nhân viên`).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText(q1.name));
    await screen.findByText('Chỉnh sửa chi nhánh');
    const more = screen.getByText('Thông tin thêm').parentElement!;
    // The search is limited to the card, as the same staff text can also stand in the list.
    // getByText throws on a missing or repeated text, so both lines must be there exactly once.
    expect([within(more).getByText(`${staff} nhân viên`), within(more).getByText('1 kho hàng')]).toHaveLength(2);
    // The share field stays away until the franchise switch is turned on below.
    expect(screen.queryByLabelText('Tỷ lệ chia sẻ (%)')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    // 120 lies above the upper limit of 100, so the save must be refused with the form still open.
    fireEvent.change(screen.getByLabelText('Tỷ lệ chia sẻ (%)'), { target: { value: '120' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cập nhật' }));
    expect(await screen.findByText('Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100')).toBeTruthy();
    expect(screen.getByText('Chỉnh sửa chi nhánh')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('Tỷ lệ chia sẻ (%)'), { target: { value: '40' } });
    // The outer spaces must be gone from both the listed and the stored name.
    fireEvent.change(screen.getByLabelText('Tên chi nhánh *'), { target: { value: ' Varnu Bến Thành ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cập nhật' }));
    expect(await screen.findByText('Đã cập nhật chi nhánh')).toBeTruthy();
    expect(await screen.findByText('Varnu Bến Thành')).toBeTruthy();
    // q1 is the store's own object, found before the edit, so these values show that the server
    // changed that record in place. The status was not touched and must still be Active.
    expect([q1.name, q1.isFranchise, q1.shareDivision, q1.status]).toEqual(['Varnu Bến Thành', true, 40, 'Active']);
  });
});
