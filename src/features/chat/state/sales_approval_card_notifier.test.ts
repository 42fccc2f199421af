/*
 * Follows a sales approval from the tap through the confirming question to the order service's
 * answer. The stubs log the rights and orders asked for, and deferred promises stop the flow at
 * the question or at the request. That lets the tests tap twice, fail and retry, or dispose the
 * card at either point.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import { SalesApprovalCardNotifier } from './sales_approval_card_notifier';

/**
 * Answers are handed out in call order, so a test supplies one promise for each request it
 * expects.
 */
function card(answers: Promise<ApiResponse<void>>[], right = true) {
  const asked: string[] = [];
  const rights: string[] = [];
  const notifier = new SalesApprovalCardNotifier({
    permissions: { has: (name) => (rights.push(name), Promise.resolve(right)) },
    orders: { approvePurchaseOrder: (id) => (asked.push(id), answers.shift()!) },
  });
  return { notifier, asked, rights };
}

describe('SalesApprovalCardNotifier', () => {
  it('asks the approval right once, and approves once however often it is tapped', async () => {
    const answer = deferred<ApiResponse<void>>();
    const { notifier, asked, rights } = card([answer.promise]);
    await notifier.start();
    const first = notifier.approve('po-1', () => Promise.resolve(true));
    // Refused by the claim, which is taken before the question is asked; `approving` is not yet
    // true at this moment.
    const second = await notifier.approve('po-1', () => Promise.resolve(true));
    await Promise.resolve();
    expect([rights, notifier.state.mayApprove, notifier.state.approving, second, asked]).toEqual([['Cập nhật phiếu nhập hàng'], true, true, null, ['po-1']]);
    answer.resolve(ApiResponse.success(null));
    expect(await first).toEqual({ text: 'Đã duyệt bán hàng', success: true });
    expect([notifier.state.approving, notifier.state.approvedHere]).toEqual([false, true]);
  });

  it.each([
    ['the server’s text', 'Phiếu nhập đã duyệt', 'Phiếu nhập đã duyệt'],
    ['the card’s wording without one', '', 'Không duyệt được phiếu'],
  ])('reports a failure with %s and offers the approval again', async (_case, error, want) => {
    // The second approval reaches the service because the claim is released in a `finally`, after
    // a failure as well.
    const { notifier, asked } = card([Promise.resolve(ApiResponse.error(error, 400)), Promise.resolve(ApiResponse.success(null))]);
    expect(await notifier.approve('po-1', () => Promise.resolve(true))).toEqual({ text: want, success: false });
    expect([notifier.state.approving, notifier.state.approvedHere]).toEqual([false, false]);
    expect((await notifier.approve('po-1', () => Promise.resolve(true)))?.success).toBe(true);
    expect(asked).toEqual(['po-1', 'po-1']);
  });

  it('sends nothing when the question is declined or the card goes while it is asked, and drops a late answer', async () => {
    // No answers are supplied, as neither tap may reach the service: the first is declined, the
    // second finds the card disposed once the question resolves.
    const { notifier, asked } = card([]);
    expect(await notifier.approve('po-1', () => Promise.resolve(false))).toBeNull();
    const question = deferred<boolean>();
    const pending = notifier.approve('po-1', () => question.promise);
    notifier.dispose();
    question.resolve(true);
    expect([await pending, asked]).toEqual([null, []]);

    const answer = deferred<ApiResponse<void>>();
    const other = card([answer.promise]);
    const running = other.notifier.approve('po-2', () => Promise.resolve(true));
    // Lets the flow pass the question and send its request. Without this turn the dispose would
    // come first and nothing would be sent, leaving the late answer untested.
    await Promise.resolve();
    other.notifier.dispose();
    answer.resolve(ApiResponse.success(null));
    expect([await running, other.notifier.state.approvedHere]).toEqual([null, false]);
  });
});
