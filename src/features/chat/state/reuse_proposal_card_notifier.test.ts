/*
 * Checks who may answer a product of a proposal card, and how the card notifier sends such an
 * answer. The permission function is run from a table, on a card proposed by b-prop with products
 * m1 and m2. For the notifier, the stub service logs each request and leaves its reply open until
 * the test resolves it, so the busy key can be read and the card disposed while an answer is on
 * its way.
 */
import { describe, expect, it } from 'vitest';
import { ReuseProposalCard } from '../../../data/models/chat/reuse_proposal_card';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import { mayAnswerProduct, ReuseProposalCardNotifier } from './reuse_proposal_card_notifier';

const card = (responses: Array<Record<string, unknown>> = []) =>
  ReuseProposalCard.fromJson({
    'batch-id': 'rp-1',
    'branch-id': 'b-prop',
    products: [{ 'master-product-id': 'm1', sku: 'A' }, { 'master-product-id': 'm2', sku: 'B' }],
    responses,
  });

describe('mayAnswerProduct', () => {
  // Each case asks about m1. The user needs exactly one branch, so null, an empty list and two ids
  // all refuse. A response without a product id covers the whole card and so blocks m1 for the
  // branch that gave it, while one for m2 or from b2 leaves b1 free to answer.
  it.each<[string, readonly string[] | null, Array<Record<string, unknown>>, string[], boolean]>([
    ['one branch, nothing answered', ['b1'], [], [], true],
    ['branches not known yet', null, [], [], false],
    ['no branch restriction', [], [], [], false],
    ['two branches', ['b1', 'b2'], [], [], false],
    ['the proposing branch', ['b-prop'], [], [], false],
    ['my branch declined this product', ['b1'], [{ 'branch-id': 'b1', 'master-product-id': 'm1', decision: 'decline' }], [], false],
    ['my branch answered the whole card', ['b1'], [{ 'branch-id': 'b1', decision: 'agree' }], [], false],
    ['my branch answered another product', ['b1'], [{ 'branch-id': 'b1', 'master-product-id': 'm2', decision: 'agree' }], [], true],
    ['another branch answered the whole card', ['b1'], [{ 'branch-id': 'b2', 'master-product-id': '', decision: 'agree' }], [], true],
    ['answered from this card already', ['b1'], [], ['m1'], false],
  ])('%s', (_case, myBranchIds, responses, answered, want) => {
    expect(mayAnswerProduct(card(responses), 'm1', { myBranchIds, answered: new Set(answered) })).toBe(want);
  });
});

describe('ReuseProposalCardNotifier', () => {
  function made() {
    const sent: string[] = [];
    // One open reply per request, in sending order; `replies[0]` exists as soon as `respond`
    // returns its promise, since the service is called before the first await.
    const replies: Array<ReturnType<typeof deferred<ApiResponse<null>>>> = [];
    const n = new ReuseProposalCardNotifier({
      myBranchIds: () => Promise.resolve(['b1']),
      proposals: {
        respond: (batchId, masterId, decision) => {
          sent.push(`${batchId} ${masterId} ${decision}`);
          const d = deferred<ApiResponse<null>>();
          replies.push(d);
          return d.promise;
        },
      },
    });
    return { n, sent, replies };
  }

  it('sends one answer of the card at a time, and a success hides the product for good', async () => {
    const { n, sent, replies } = made();
    const first = n.respond(card(), 'm1', 'agree');
    expect(n.state.busyKey).toBe('m1:agree');
    // The busy key blocks the whole card, not just its product: m2 is refused while m1 is being
    // sent, and the log below still holds one request.
    expect(await n.respond(card(), 'm2', 'decline')).toBeNull();
    expect(sent).toEqual(['rp-1 m1 agree']);
    replies[0]!.resolve(ApiResponse.success(null));
    expect(await first).toBe('Đã đồng ý tái mẫu');
    // The reply clears the key and adds m1 to `answered`, which `mayAnswerProduct` checks first,
    // so m1 stays closed even if the card's own responses lack the new answer.
    expect([n.state.busyKey, [...n.state.answered]]).toEqual([null, ['m1']]);
  });

  it.each<[string, 'agree' | 'decline', ApiResponse<null>, string, string[]]>([
    ['a refusal shows its message', 'agree', ApiResponse.error('Chi nhánh đã trả lời mẫu này', 400), 'Chi nhánh đã trả lời mẫu này', []],
    ['a refusal without text', 'decline', ApiResponse.error('  ', 500), 'Không gửi được lựa chọn', []],
    ['a declined product', 'decline', ApiResponse.success(null), 'Đã ghi nhận "Không tái"', ['m1']],
  ])('%s', async (_case, decision, reply, text, answered) => {
    const { n, replies } = made();
    const done = n.respond(card(), 'm1', decision);
    replies[0]!.resolve(reply);
    expect(await done).toBe(text);
    // A refusal clears the key too but leaves `answered` empty, so the product can be answered
    // again.
    expect([n.state.busyKey, [...n.state.answered]]).toEqual([null, answered]);
  });

  it('still sends the answer when the card goes meanwhile, and says nothing', async () => {
    const { n, sent, replies } = made();
    const done = n.respond(card(), 'm2', 'agree');
    // The request went out before the dispose, so it stays in the log; the result is null because
    // `mounted` is checked after the reply.
    n.dispose();
    replies[0]!.resolve(ApiResponse.success(null));
    expect([await done, sent]).toEqual([null, ['rp-1 m2 agree']]);
  });
});
