/*
 * Checks the pure functions that turn the loaded proposal cards into list rows, decision counts,
 * branch filter choices and a branch's status label. The helpers build cards from JSON in the
 * server's shape, so parsing is exercised along the way. Rows come from the cards, the search text
 * and the closed switch, and the decision view then works on those rows. A branch's answer may be
 * for one product or for the whole card, and the cases cover both.
 */
import { describe, expect, it } from 'vitest';
import { StatusTone } from '../../../common/status/status_tone';
import { ReuseProposalCard } from '../../../data/models/chat/reuse_proposal_card';
import { ReuseProposalChatList } from '../../../data/models/chat/reuse_proposal_chat_list';
import { branchOptions, branchState, decisionView, matchesDecision, proposalRows, type ProposalDecision } from './proposal_list_rows';

/**
 * Without a master the answer carries a null product id, which makes it an answer to the whole
 * card.
 */
const answer = (branch: string, decision: string, master?: string) => ({ 'branch-id': branch, 'branch-name': `CN ${branch}`, 'master-product-id': master ?? null, decision });
/**
 * The batch id and, by default, the branch name derive from the proposer, so each proposer gives a
 * distinct card.
 */
const cardJson = (proposer: string, products: Array<[string, string, (string | null)?]>, responses: Array<Record<string, unknown>> = [], proposerName: string | null = `CN ${proposer}`) => ({
  'batch-id': `rp-${proposer}`,
  'branch-id': proposer,
  'branch-name': proposerName,
  products: products.map(([id, sku, name]) => ({ 'master-product-id': id, sku, name })),
  responses,
});
const card = (...args: Parameters<typeof cardJson>) => ReuseProposalCard.fromJson(cardJson(...args));
/**
 * A product is open only when its id is among the open ones; the cards themselves do not say so.
 */
const list = (cards: Array<[string, ReturnType<typeof cardJson>]>, open: string[]) =>
  ReuseProposalChatList.fromJson({ items: cards.map(([messageId, c]) => ({ 'message-id': messageId, card: c })), 'open-master-product-ids': open });

describe('matchesDecision', () => {
  // m1: b2 agreed, b3 declined; m2: nobody; the whole card: b4 declined.
  const c = card('b1', [['m1', 'A'], ['m2', 'B']], [answer('b2', 'agree', 'm1'), answer('b3', 'decline', 'm1')]);
  const whole = card('b1', [['m1', 'A']], [answer('b4', 'decline')]);
  // Without a filter any branch's answer counts, so m1 is under agree through b2 and under decline
  // through b3. With a filter only that branch's answer matters, and the proposer b1 is not waited
  // for on its own card.
  it.each<[string, ReuseProposalCard, string, ProposalDecision, string | null, boolean]>([
    ['all, always', c, 'm2', 'all', 'b9', true],
    ['agree and decline count one product twice without a filter', c, 'm1', 'agree', null, true],
    ['…and under decline too', c, 'm1', 'decline', null, true],
    ['agree from the filter branch only', c, 'm1', 'agree', 'b3', false],
    ['decline from the filter branch', c, 'm1', 'decline', 'b3', true],
    ['pending without filter: no answer at all', c, 'm2', 'pending', null, true],
    ['pending without filter: answered by someone', c, 'm1', 'pending', null, false],
    ['pending for a branch that did not answer', c, 'm1', 'pending', 'b4', true],
    ['never pending for the proposing branch', c, 'm2', 'pending', 'b1', false],
    ['a whole-card answer counts for every product', whole, 'm1', 'pending', 'b4', false],
    ['…and as its decision', whole, 'm1', 'decline', 'b4', true],
  ])('%s', (_case, cardOf, master, decision, filter, want) => {
    expect(matchesDecision(cardOf, master, decision, filter)).toBe(want);
  });
});

describe('proposalRows and decisionView', () => {
  const data = list(
    [
      ['msg-1', cardJson('b1', [['m1', 'QJ-01', 'Quần Jeans'], ['m2', 'AT-02', 'Áo thun'], ['m3', 'AT-03', null]], [answer('b2', 'agree', 'm1')])],
      ['', cardJson('b2', [['m4', 'VD-04', 'Váy đầm']])],
    ],
    ['m1', 'm3', 'm4'],
  );

  // m2 is missing from the open ids, so it appears only when closed products are asked for. The
  // last search allows closed ones too, which proves that accents alone keep "ao thun" from
  // finding "Áo thun".
  it('leaves closed products out unless asked, and matches the text in the SKU or the name by case, not by accents', () => {
    const skus = (search: string, closed: boolean) => proposalRows(data, search, closed).map((r) => r.product.sku);
    expect(skus('', false)).toEqual(['QJ-01', 'AT-03', 'VD-04']);
    expect(skus('', true)).toEqual(['QJ-01', 'AT-02', 'AT-03', 'VD-04']);
    expect(skus('  jeans ', false)).toEqual(['QJ-01']);
    expect(skus('at-0', true)).toEqual(['AT-02', 'AT-03']);
    expect(skus('ao thun', true)).toEqual([]);
    expect(proposalRows(data, '', true).map((r) => [r.item.messageId, r.open])).toEqual([['msg-1', true], ['msg-1', false], ['msg-1', true], ['', true]]);
  });

  it('counts every chip over the rows the other filters leave, whatever decision is chosen', () => {
    const rows = proposalRows(data, '', false);
    const view = decisionView(rows, 'pending', null);
    expect(view.shown.map((r) => r.product.sku)).toEqual(['AT-03', 'VD-04']);
    expect(view.counts).toEqual({ all: 3, pending: 2, agree: 1, decline: 0 });
    // For b2, m1 is agreed and m3 is pending, but m4 stands on b2's own card and so falls under no
    // decision. The counts therefore need not add up to all, here 1 + 1 + 0 against 3.
    expect(decisionView(rows, 'agree', 'b2').counts).toEqual({ all: 3, pending: 1, agree: 1, decline: 0 });
  });
});

describe('branchOptions', () => {
  it('collects proposers, answering branches and mine, a later name replacing an earlier one, sorted by code units', () => {
    const data = list(
      [
        ['m-1', cardJson('b1', [['m1', 'A']], [answer('b2', 'agree', 'm1'), { 'branch-id': 'b3', 'branch-name': '  ', decision: 'agree' }, { 'branch-id': '', 'branch-name': 'Không mã', decision: 'agree' }], ' Zeta ')],
        ['m-2', cardJson('b2', [['m2', 'B']], [], 'alpha')],
      ],
      [],
    );
    const names = new Map([['b3', 'Đà Nẵng'], ['b5', 'Bến Thành'], ['b6', 'Huế']]);
    // The answer's name for b2 gives way to "alpha" from the later card, and b3's blank one is
    // filled from the names map. The empty id, b7 without a name and b6, which is neither mine nor
    // on a card, are left out. Code units put "Zeta" before "alpha" and "Đ" after both.
    expect(branchOptions(data, ['b5', 'b7'], names)).toEqual([
      { id: 'b5', label: 'Bến Thành' },
      { id: 'b1', label: 'Zeta' },
      { id: 'b2', label: 'alpha' },
      { id: 'b3', label: 'Đà Nẵng' },
    ]);
  });
});

describe('branchState', () => {
  // b2 declines m1 and agrees to the whole card; the decline on the product itself is the state
  // expected for m1.
  const c = card('b1', [['m1', 'A']], [answer('b2', 'decline', 'm1'), answer('b2', 'agree'), answer('b3', 'agree', 'm1')]);
  it.each<[string | null, { label: string; tone: StatusTone } | null]>([
    [null, null],
    ['b1', { label: 'Đề xuất', tone: StatusTone.neutral }],
    ['b2', { label: 'Không tái', tone: StatusTone.closed }],
    ['b3', { label: 'Đồng ý', tone: StatusTone.accent }],
    ['b4', { label: 'Chưa trả lời', tone: StatusTone.warning }],
  ])('filter %s', (filter, want) => {
    expect(branchState(c, 'm1', filter)).toEqual(want);
  });
});
