/*
 * Checks which branch answers a reuse card returns for one product, and that agreement is matched
 * by exact text.
 */
import { describe, expect, it } from 'vitest';
import { ReuseProposalCard } from './reuse_proposal_card';

describe('the reuse proposal card', () => {
  it('gives a product its own answers and those that cover the whole batch, in order', () => {
    const card = ReuseProposalCard.fromJson({
      'batch-id': 'b1',
      products: [{ 'master-product-id': 'P' }, { masterProductId: 'Q' }],
      responses: [
        { 'branch-id': 'br1', 'master-product-id': 'P', decision: 'agree' },
        { 'branch-id': 'br2', 'master-product-id': 'Q', decision: 'agree' },
        { 'branch-id': 'br3', decision: 'decline' },
        { 'branch-id': 'br4', 'master-product-id': '', decision: 'Agree' },
        { 'branch-id': 'br5', 'master-product-id': 'p', decision: 'agree' },
      ],
    });
    expect(card.products.map((p) => p.masterProductId)).toEqual(['P', 'Q']);
    // "br2" answers Q and "br5" answers lower-case "p", so both drop out. "br3" and "br4" name no
    // product and cover the batch; "Agree" with a capital is not agreement.
    expect(card.responsesFor('P').map((r) => [r.branchId, r.isAgree])).toEqual([
      ['br1', true],
      ['br3', false],
      ['br4', false],
    ]);
  });
});
