// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { MessageCard } from '../../../data/models/chat/message_card';
import { Conversation } from '../../../data/models/chat/conversation';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ChatService } from '../../../data/services/chat/chat_service';
import { chatState, messagesOf } from '../../../../server/store/chat/chat_state';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { message } from '../state/chat_state_fixtures';
import { ReuseProposalChatBar } from './reuse_proposal_chat_bar';
import { ReuseProposalMessageCard } from './reuse_proposal_message_card';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Queries on screen search the whole document, so a card left over from one test would add its
// rows and buttons to the counts of the next.
afterEach(cleanup);

/**
 * Product 2 gets a blank name, which makes its row fall back to the SKU.
 */
const product = (n: number) => ({ 'master-product-id': `m${n}`, sku: `SKU-${n}`, name: n === 2 ? '  ' : `Mẫu ${n}` });
/**
 * Builds a message through fromJson, so the parsing of the payload is covered as well. The
 * proposing branch is b-prop, and the spaces around the proposer's name are there to be trimmed.
 */
const cardMessage = (products: number, responses: Array<Record<string, unknown>> = []) =>
  message({
    id: 'rp-msg',
    type: 'system',
    createdAt: '2025-02-03T09:07:00',
    cardData: MessageCard.fromJson({
      kind: 'reuse-proposal',
      'reuse-proposal': {
        'batch-id': 'rp-1',
        'branch-id': 'b-prop',
        'branch-name': 'CN Đề xuất',
        'created-by-name': ' Lan ',
        'created-at': '2025-02-03T09:07:00+07:00',
        products: Array.from({ length: products }, (_, i) => product(i + 1)),
        responses,
      },
    }),
  });
/**
 * Uses the queryAll form, which returns an empty array where getAll would throw, and searches
 * afresh on each call, so counts reflect the latest render.
 */
const rows = () => screen.queryAllByTestId('reuse-product');

describe('ReuseProposalMessageCard', () => {
  // The three answers each test a rule. The agreement of b-prop must not repeat the proposer, who
  // already leads the line; b2 is an ordinary agreement on m1; the refusal of b3 names no product
  // and so applies to the whole card.
  it('shows five products and the rest behind "Xem thêm", the proposer leading the agreed branches once', () => {
    renderInApp(
      <ReuseProposalMessageCard
        message={cardMessage(6, [
          { 'branch-id': 'b-prop', 'branch-name': 'CN Đề xuất', 'master-product-id': 'm1', decision: 'agree' },
          { 'branch-id': 'b2', 'branch-name': 'CN Hai', 'master-product-id': 'm1', decision: 'agree' },
          { 'branch-id': 'b3', 'branch-name': 'CN Ba', decision: 'decline' },
        ])}
      />,
    );
    expect(screen.getByText('Lan · 03/02/2025 09:07')).toBeTruthy();
    expect(rows()).toHaveLength(5);
    // Labels recur in every row, so the lookups are confined to one row; an unscoped getByText
    // would fail on several matches.
    const first = within(rows()[0]!);
    // The label has a span of its own, so the full line is read from its parent.
    expect([first.getByText('Mẫu 1'), first.getByText('Đồng ý:').parentElement!.textContent, first.getByText('Không tái:').parentElement!.textContent]).toEqual([
      expect.anything(),
      'Đồng ý: CN Đề xuất, CN Hai',
      'Không tái: CN Ba',
    ]);
    // A blank name shows the SKU; the whole-card refusal is on every product.
    expect(within(rows()[1]!).getAllByText('SKU-2')).toHaveLength(2);
    expect(within(rows()[1]!).getByText('Không tái:').parentElement!.textContent).toBe('Không tái: CN Ba');
    // Nobody signed in acts for no branch: no answers offered.
    expect(screen.queryByRole('button', { name: 'Đồng ý' })).toBeNull();

    // Six products less the five shown leave one, the number in the button's label.
    fireEvent.click(screen.getByRole('button', { name: 'Xem thêm (1)' }));
    expect(rows()).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'Thu gọn' }));
    expect(rows()).toHaveLength(5);
  });

  it('has no strip with five products, and draws nothing without its payload', () => {
    // The card without a payload sits in a wrapper of its own, so its emptiness can be checked
    // apart from the five-row card beside it.
    const { container } = renderInApp(
      <>
        <ReuseProposalMessageCard message={cardMessage(5)} />
        <div data-testid="empty">
          <ReuseProposalMessageCard message={message({ id: 'x', type: 'system' })} />
        </div>
      </>,
    );
    // With exactly five products the hidden count is 5 - 5 = 0, the boundary at which the toggle
    // must not appear.
    expect([rows().length, screen.queryByText(/Xem thêm/)]).toEqual([5, null]);
    expect(container.querySelector('[data-testid="empty"]')!.textContent).toBe('');
  });

  async function seededCard(batchId: string) {
    const messages = (await ChatService.instance.getMessages('cv-0014')).data!;
    return messages.find((m) => m.cardData?.reuseProposal?.batchId === batchId)!;
  }

  it("answers for the user's one branch, product by product, and the server holds the answer", async () => {
    await signInAs('nv0018@varnu.vn', standIn.server);
    renderInApp(<ReuseProposalMessageCard message={await seededCard('rpc-0102')} />);
    // The buttons depend on the user's branch ids, which the card looks up asynchronously after
    // mounting, hence the wait. One refusal button for each of the five products shown is
    // expected.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Không tái' })).toHaveLength(5));
    // The row is found by its product name, and the element is kept for the check after the
    // answer.
    const row = rows().find((r) => r.textContent!.includes('Đầm midi hoa nhí'))!;
    fireEvent.click(within(row).getByRole('button', { name: 'Không tái' }));
    // The toast is read from the messenger's state, so the test does not depend on how a toast is
    // drawn.
    await waitFor(() => expect(getSnackBarMessenger().state?.message).toBe('Đã ghi nhận "Không tái"'));
    // The answered row loses its buttons and the other four keep theirs, 5 - 1 = 4. No newer
    // message is passed to the card in this test, so the change has to come through the notifier's
    // state.
    expect([within(row).queryByRole('button', { name: 'Không tái' }), screen.getAllByRole('button', { name: 'Đồng ý' }).length]).toEqual([null, 4]);
    // Looks into the server's store directly, to prove that the answer was recorded there and not
    // merely reflected in the card.
    const booked = messagesOf(chatState(standIn.server.store), 'cv-0014').find((m) => m.card?.kind === 'reuse-proposal' && m.card.batchId === 'rpc-0102')!.card!;
    // The comparison of kind narrows the union type so that responses can be read. If it were
    // false, the matcher would receive false and the test would fail.
    expect(booked.kind === 'reuse-proposal' && booked.responses.at(-1)).toMatchObject({ decision: 'decline' });
  });

  // The three ways to have no vote: several branches leave it open which one answers, no
  // restriction names no single branch, and the proposer's branch has already spoken by proposing.
  it.each([
    ['a user of two branches', 'quanly@varnu.vn', 'rpc-0102'],
    ['a user without branch restriction', 'muahang@varnu.vn', 'rpc-0102'],
    ["the proposing branch's own user", 'nv0018@varnu.vn', 'rpc-0103'],
  ])('offers no answer to %s', async (_case, email, batchId) => {
    await signInAs(email, standIn.server);
    renderInApp(<ReuseProposalMessageCard message={await seededCard(batchId)} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The card asked for the user before this; once the same question is answered here, so is the card's.
    await act(async () => {
      // Wrapped in act so that state updates set off by the reply are applied before the next
      // check. An assertion that something is absent would otherwise pass simply because the
      // lookup was still running.
      await UserInfoService.instance.getUserInfo();
    });
    expect(screen.queryByRole('button', { name: 'Đồng ý' })).toBeNull();
  });
});

describe('ReuseProposalChatBar.matches', () => {
  // A missing context type and a missing conversation both have to give a plain false, so callers
  // may ask before the conversation has loaded.
  it.each<[string, Conversation | null, boolean]>([
    ['a reuse-proposal conversation', Conversation.fromJson({ id: 'c1', 'context-type': 'reuse-proposal' }), true],
    ['another context', Conversation.fromJson({ id: 'c1', 'context-type': 'plan' }), false],
    ['no context', Conversation.fromJson({ id: 'c1' }), false],
    ['no conversation yet', null, false],
  ])('%s', (_case, c, want) => {
    expect(ReuseProposalChatBar.matches(c)).toBe(want);
  });
});
