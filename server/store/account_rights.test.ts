/*
 * Checks the account rights rules against the seeded accounts, so a change to either the rules or
 * the seed can fail here. A table asks the same five questions of each account, and a second test
 * covers named rights. Two table rows alter a seeded account's branches to pin down which rule
 * wins.
 */
import { chainSeeds } from '../seed/chain_seeds';
import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS_SEED, accountsFromSeed, type Account } from './accounts';
import { actsForBranch, holdsRight, isAdministrator, isSupplierAccount, readsWholeChain } from './account_rights';

const seeded = accountsFromSeed(chainSeeds().take(ACCOUNTS_SEED));
/**
 * Copies the account before applying `over`, so one case's branches don't leak into another. An
 * e-mail missing from the seed yields an object without a role, and the rights functions then
 * throw.
 */
const byMail = (email: string, over: Partial<Account> = {}): Account => ({ ...seeded.find((a) => a.email === email)!, ...over });

describe('who may do what', () => {
  // The moved cashier shows that a filled `branchIds` replaces the account's own branch, and the
  // bound supplier that its role outweighs any binding. The buyer reads the whole chain yet acts
  // for no branch.
  it.each<[string, Account, { admin: boolean; supplier: boolean; actsForQ1: boolean; actsForSystem: boolean; readsChain: boolean }]>([
    ['the administrator', byMail('admin@varnu.vn'), { admin: true, supplier: false, actsForQ1: true, actsForSystem: true, readsChain: true }],
    ["Nguyễn Trãi's cashier", byMail('thungan.q1@varnu.vn'), { admin: false, supplier: false, actsForQ1: true, actsForSystem: false, readsChain: false }],
    ['the manager of two stores', byMail('quanly@varnu.vn'), { admin: false, supplier: false, actsForQ1: true, actsForSystem: false, readsChain: false }],
    ['the head-office buyer, bound to no branch', byMail('muahang@varnu.vn'), { admin: false, supplier: false, actsForQ1: false, actsForSystem: false, readsChain: true }],
    ["the supplier's outside account", byMail('ncc.lanhuong@varnu.vn'), { admin: false, supplier: true, actsForQ1: false, actsForSystem: false, readsChain: false }],
    ["Nguyễn Trãi's cashier, moved to Hai Bà Trưng by the administrator", byMail('thungan.q1@varnu.vn', { branchIds: [BRANCH_IDS.hbt] }), { admin: false, supplier: false, actsForQ1: false, actsForSystem: false, readsChain: false }],
    ["a supplier's account someone bound to a store", byMail('ncc.lanhuong@varnu.vn', { branchIds: [BRANCH_IDS.q1] }), { admin: false, supplier: true, actsForQ1: false, actsForSystem: false, readsChain: false }],
  ])('answers for %s', (_case, account, want) => {
    expect({
      admin: isAdministrator(account),
      supplier: isSupplierAccount(account),
      actsForQ1: actsForBranch(account, BRANCH_IDS.q1),
      actsForSystem: actsForBranch(account, null),
      readsChain: readsWholeChain(account),
    }).toEqual(want);
  });

  it('gives the administrator every right and anyone else those of its role', () => {
    // The first right is one no role needs to grant: the administrator passes by role alone, while
    // the other two depend on their permission lists.
    expect([holdsRight(byMail('admin@varnu.vn'), 'Quyền chưa ai có'), holdsRight(byMail('kho@varnu.vn'), 'Duyệt phiếu kiểm kho'), holdsRight(byMail('thungan.q1@varnu.vn'), 'Duyệt phiếu kiểm kho')]).toEqual([true, true, false]);
  });
});
