/*
 * Checks how the proposal list's state moves through its first load and later reloads. Each test
 * gives the notifier fixed branch ids, one fixed branch answer and a queue of card replies, then
 * calls start and, where needed, load. The batch id in each reply shows which load the cards on
 * display came from.
 */
import { describe, expect, it } from 'vitest';
import { ReuseProposalChatList } from '../../../data/models/chat/reuse_proposal_chat_list';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { ProposalListNotifier } from './proposal_list_notifier';

const cards = (batch: string) =>
  ApiResponse.success(ReuseProposalChatList.fromJson({ items: [{ 'message-id': 'msg-1', card: { 'batch-id': batch, 'branch-id': 'b1', products: [] } }], 'open-master-product-ids': [] }));

/**
 * Each listCards call takes the next reply, so a test must supply one for start and one for every
 * further load.
 */
function made(myBranchIds: string[], branches: ApiResponse<readonly BranchResponse[]>, replies: Array<ApiResponse<ReuseProposalChatList>>) {
  return new ProposalListNotifier({
    myBranchIds: () => Promise.resolve(myBranchIds),
    branches: { getAllBranches: () => Promise.resolve(branches) },
    proposals: { listCards: () => Promise.resolve(replies.shift()!) },
  });
}

describe('ProposalListNotifier', () => {
  it("opens at a one-branch user's view, with the names of every branch, active or not", async () => {
    const all = [BranchResponse.fromJson({ id: 'b1', name: 'Quận 1', status: 'Active' }), BranchResponse.fromJson({ id: 'b9', name: 'Đã đóng cửa', status: 'Inactive' })];
    const n = made(['b1'], ApiResponse.success(all), [cards('rp-1')]);
    // Loading is true from the constructor on, before start has asked for anything.
    expect(n.state.loading).toBe(true);
    await n.start();
    expect([n.state.branchFilter, [...n.state.branchNames], n.state.loading, n.state.data.items.map((i) => i.card.batchId)]).toEqual([
      'b1',
      [['b1', 'Quận 1'], ['b9', 'Đã đóng cửa']],
      false,
      ['rp-1'],
    ]);
  });

  it('keeps the cards loaded before when a reload fails, and works on without branch names', async () => {
    // Two branch ids leave the filter null, and the failed branch answer becomes an empty name map
    // instead of stopping the start. The replies serve start, the failing reload and the reload
    // that recovers, in that order.
    const n = made(['b1', 'b2'], ApiResponse.error('Mất kết nối'), [cards('rp-1'), ApiResponse.error(''), cards('rp-2')]);
    await n.start();
    expect([n.state.branchFilter, n.state.branchNames.size]).toEqual([null, 0]);
    await n.load();
    expect([n.state.error, n.state.data.items.map((i) => i.card.batchId)]).toEqual(['Không tải được danh sách đề xuất', ['rp-1']]);
    // A load clears the error as it begins, so the old failure text is gone once the new cards
    // replace the old.
    await n.load();
    expect([n.state.error, n.state.data.items.map((i) => i.card.batchId)]).toEqual([null, ['rp-2']]);
  });
});
