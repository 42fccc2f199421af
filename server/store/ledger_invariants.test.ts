/*
 * Compares the whole list of problems from ledgerInvariants after changes booked through the
 * ledger and after changes written straight into a unit's stock or a debt's entries. Each case
 * fills its own Store, so no change carries over, and an unexpected extra problem fails a case as
 * a missing one does.
 */
import { chainSeeds } from '../seed/chain_seeds';
import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue, catalogueUnits, stockIn } from './catalogue';
import { debts, newDebtEntry } from './debts';
import { bookDebt, bookStock } from './ledger';
import { ledgerInvariants } from './ledger_invariants';
import { Store } from './store';

/** A unit Nguyễn Trãi holds some of. */
const heldUnit = (store: Store) => catalogueUnits(catalogue(store)).find((u) => stockIn(u.stock, [BRANCH_IDS.q1]) > 1)!;
const DOC = { type: 'Test', code: 'T-1', id: 't-1' };
/**
 * Belongs to no debt yet: a case hands it to bookDebt, which also records it in the ledger, or
 * pushes it by hand.
 */
const entry = (store: Store, cents: number) => newDebtEntry(debts(store), { type: 'Payment', cents, note: null, createdBy: 'test', now: store.clock.now() });

describe('ledgerInvariants', () => {
  it('finds nothing wrong in the filled store', () => {
    expect(ledgerInvariants(new Store(chainSeeds()))).toEqual([]);
  });

  it.each([
    ['stock and debts booked through the ledger', (s: Store) => {
      bookStock(s, DOC, [{ unit: heldUnit(s), branchId: BRANCH_IDS.q1, delta: -1 }, { unit: heldUnit(s), branchId: BRANCH_IDS.hbt, delta: 3 }]);
      bookDebt(s, debts(s).supplier[0]!, entry(s, 50_000_00));
    }, []],
    ['a sale taken from the stock beside the ledger', (s: Store) => {
      // The unit held at least 2, so at least 1 remains and only the mismatch is reported, not a
      // below-zero problem.
      heldUnit(s).stock[BRANCH_IDS.q1]! -= 1;
    }, [expect.stringMatching(/^stock of .+ is \d+, its opening and ledger make \d+$/)]],
    ['stock written below zero', (s: Store) => {
      // Mismatch and below-zero are tested separately, so one write gives two problems, in that
      // order.
      heldUnit(s).stock[BRANCH_IDS.q1] = -2;
    }, [expect.stringMatching(/is -2, its opening/), expect.stringMatching(/below zero: -2$/)]],
    ['a payment pushed into a debt beside the ledger', (s: Store) => {
      debts(s).branch[0]!.entries.push(entry(s, 12_50));
    }, [expect.stringMatching(/^debt .+ stands at .+, its opening and ledger make .+$/)]],
  ])('after %s, reports what went beside it', (_case, act, problems) => {
    const store = new Store(chainSeeds());
    act(store);
    expect(ledgerInvariants(store)).toEqual(problems);
  });

  it('never books a unit below zero: the entry holds what really moved', () => {
    const store = new Store(chainSeeds());
    const u = heldUnit(store);
    const held = stockIn(u.stock, [BRANCH_IDS.q1]);
    // With 4 held, a move of -9 stops at 0 and gives -4.
    expect(bookStock(store, DOC, [{ unit: u, branchId: BRANCH_IDS.q1, delta: -(held + 5) }])).toEqual([-held]);
    expect([stockIn(u.stock, [BRANCH_IDS.q1]), ledgerInvariants(store)]).toEqual([0, []]);
  });
});
