/*
 * Exercises the path from raw JSON to a proposal card, its variants and its branches. Inputs mix
 * kebab-case and camelCase keys, numbers given as text and entries of the wrong type, so the cases
 * pin the tolerant reading as well as the quantity map and the label.
 */
import { describe, expect, it } from 'vitest';
import { PlanProposalCard, PlanProposalCardBranch, PlanProposalCardVariant } from './plan_proposal_card';

describe('the plan proposal card', () => {
  it('keeps one quantity per variant: the later one, in the place the id first took', () => {
    // Id "a" starts at 5 and ends at 7, since 7.9 is cut, yet stays first. The null "variant-id"
    // gives way to `variantId`, and the text "x" is dropped.
    const branch = PlanProposalCardBranch.fromJson({
      quantities: [
        { 'variant-id': 'a', quantity: 5 },
        { 'variant-id': null, variantId: 10, quantity: '3' },
        'x',
        { quantity: 2 },
        { variantId: 'a', quantity: 7.9 },
      ],
    });
    // Spreading the map into pairs makes the order of the ids part of the check.
    expect([...branch.quantities]).toEqual([
      ['a', 7],
      ['10', 3],
      ['', 2],
    ]);
    expect(PlanProposalCardBranch.fromJson({ quantities: { a: 5 } }).quantities.size).toBe(0);
  });

  it.each([
    ['colour and size', { 'color-name': 'Đen', 'size-name': 'M' }, 'Đen · M'],
    ['untrimmed values', { 'color-name': ' Đen', 'size-name': 'M ' }, ' Đen · M '],
    ['a blank size', { 'color-name': 'Đen', 'size-name': '  ' }, 'Đen'],
    ['the size alone', { sizeName: 'XL' }, 'XL'],
    ['both blank', { 'color-name': '', 'size-name': ' ' }, 'AO-THUN'],
  ])('labels a variant with %s', (_case, j, label) => {
    expect(PlanProposalCardVariant.fromJson({ sku: 'AO-THUN', ...j }).label).toBe(label);
  });

  it('reads a proposal with its variants and branches', () => {
    const card = PlanProposalCard.fromJson({
      'plan-id': 'p1',
      editable: 'true',
      variants: [{ 'variant-id': 'v1', sku: 'AO-THUN-DEN-M', 'ordered-quantity': '40' }],
      branches: [{ 'branch-id': 3, 'is-franchise': 1, total: 12, quantities: [{ 'variant-id': 'v1', quantity: 12 }] }],
    });
    expect(card).toMatchObject({ planId: 'p1', editable: true, name: null, variants: [{ variantId: 'v1', orderedQuantity: 40 }] });
    expect(card.branches.map((b) => [b.branchId, b.isFranchise, b.total, b.quantities.get('v1')])).toEqual([['3', true, 12, 12]]);
  });
});
