// @vitest-environment happy-dom
import CheckRounded from '@mui/icons-material/CheckRounded';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { UserInfo } from '../../../data/models/local/user_info';
import { ReuseProposalCardResponse } from '../../../data/models/chat/reuse_proposal_card';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { cardGutter } from './card_gutter';
import { AGREED_LINE_COLOR, ProposalResponseLine, reuseProposalMyBranchIds, reuseProposalSelectableBranches, reuseProposalToast } from './reuse_proposal_common';

// Testing Library registers its own cleanup only where a global afterEach exists; here the
// functions are imported from vitest, so the unmounting is requested explicitly.
afterEach(cleanup);

describe('cardGutter', () => {
  // The expected numbers are 16 less the margin on one side, kept between 0 and 16. For 390 and
  // 370 the margin is (390 - 370) / 2 = 10, which leaves 6; for 800 and 760 it is 20, which gives
  // 0; a row of 420 on 390 has a margin of -15 and stays at 16.
  it.each([
    ['no side margin', 390, 390, 16],
    ['a 10-pixel margin each side', 390, 370, 6],
    ['16 or more each side', 800, 760, 0],
    ['a row wider than the screen adds no more than 16', 390, 420, 16],
  ])('%s', (_case, screen, row, want) => {
    expect(cardGutter(screen, row)).toBe(want);
  });
});

describe('ProposalResponseLine', () => {
  // Only the branch name is filled in, because the line reads nothing else from an answer.
  const answer = (branchName: string | null) => ReuseProposalCardResponse.fromJson({ 'branch-name': branchName });
  // A blank lead and a blank answer are treated differently: the lead is dropped along with its
  // comma, while an answer keeps its place as a dash, so the number of answers stays visible.
  it.each([
    ['lead and answers', 'Q1', [answer(' Hai Bà Trưng '), answer('Nguyễn Trãi')], 'Đồng ý: Q1, Hai Bà Trưng, Nguyễn Trãi'],
    ['answers alone', null, [answer('Hai Bà Trưng'), answer('  ')], 'Đồng ý: Hai Bà Trưng, —'],
    ['a lead alone', ' Q1 ', [], 'Đồng ý: Q1'],
    ['a blank lead and no answers', '   ', [], ''],
  ])('%s', (_case, lead, responses, want) => {
    const { container } = render(<ProposalResponseLine label="Đồng ý" responses={responses} icon={CheckRounded} color={AGREED_LINE_COLOR} lead={lead} />);
    expect(container.textContent).toBe(want);
    // The text check alone would also pass for an empty row with an icon; counting children proves
    // that the component returned null.
    expect(container.childElementCount).toBe(want === '' ? 0 : 1);
  });
});

describe('the proposal helpers', () => {
  const branch = (id: string, name: string, status: string) => BranchResponse.fromJson({ id, name, status });
  // The statuses differ in letter case on purpose, to pin the case-insensitive comparison, and the
  // names are out of order so that the sort is exercised. Only b2 is inactive.
  const list = [branch('b3', 'Quận 1', 'Active'), branch('b1', 'Đà Nẵng', 'ACTIVE'), branch('b2', 'Hai Bà Trưng', 'Inactive'), branch('b4', 'An Phú', 'active')];
  const service = (res: ApiResponse<readonly BranchResponse[]>) => ({ getAllBranches: async () => res });

  // Code-unit order puts "Đà Nẵng" last, since Đ is U+0110 and comes after all ASCII letters, Q
  // included. In the second case b2 is allowed but inactive and "zz" matches no branch, so b3
  // alone remains.
  it.each([
    ['every active branch when nothing is allowed', [], ['An Phú', 'Quận 1', 'Đà Nẵng']],
    ['only allowed active ones; an unknown id adds nothing', ['b2', 'b3', 'zz'], ['Quận 1']],
  ])('selectable branches: %s, by name in code-unit order', async (_case, allowed, names) => {
    expect((await reuseProposalSelectableBranches(allowed, service(ApiResponse.success(list)))).map((b) => b.name)).toEqual(names);
  });

  it('answers empty lists when the branches or the user cannot be had', async () => {
    // An unsuccessful response is turned into an empty list, so callers see no exception and no
    // error text.
    expect(await reuseProposalSelectableBranches([], service(ApiResponse.error('Không thể tải danh sách chi nhánh')))).toEqual([]);
    expect(await reuseProposalMyBranchIds({ getUserInfo: async () => null })).toEqual([]);
    // The helper reads just allowedBranchIds, so a partial object is cast to the full user type.
    const withBranches = (allowedBranchIds: readonly string[] | null) => ({ getUserInfo: async () => ({ allowedBranchIds }) as unknown as UserInfo });
    expect(await reuseProposalMyBranchIds(withBranches(['b1']))).toEqual(['b1']);
    expect(await reuseProposalMyBranchIds(withBranches(null))).toEqual([]);
  });

  // The steps depend on their order: the messenger is disposed only after its state has been
  // checked. From then on the object still exists but can show nothing, a different case from the
  // null passed last.
  it('shows a toast in place of the one shown, and nothing without a messenger', () => {
    const messenger = getSnackBarMessenger();
    reuseProposalToast(messenger, 'Đã gửi');
    reuseProposalToast(messenger, 'Đã gửi lại');
    expect(messenger.state?.message).toBe('Đã gửi lại');
    messenger.dispose();
    expect(() => reuseProposalToast(messenger, 'x')).not.toThrow();
    expect(() => reuseProposalToast(null, 'x')).not.toThrow();
  });
});
