import { catalogue, catalogueUnits } from './catalogue';
import { balanceOf, debts } from './debts';
import { ledger, signedCents } from './ledger';
import type { SliceStore } from './slice_store';

/**
 * What must hold between the records and the ledger, as a list of the problems found (empty when
 * all holds): every unit's stock at every branch is its opening plus its ledger entries and never
 * below zero, and every debt's balance is its opening plus its ledger entries. A change made
 * beside the ledger shows here.
 */
export function ledgerInvariants(store: SliceStore): string[] {
  const state = ledger(store);
  const problems: string[] = [];

  const moved = new Map<string, Map<string, number>>();
  for (const e of state.stock) {
    let branches = moved.get(e.unitId);
    if (!branches) moved.set(e.unitId, (branches = new Map()));
    branches.set(e.branchId, (branches.get(e.branchId) ?? 0) + e.delta);
  }
  const goods = catalogue(store);
  for (const unit of catalogueUnits(goods)) {
    const opening = goods.openingStock.get(unit.id) ?? {};
    const entries = moved.get(unit.id) ?? new Map<string, number>();
    for (const branchId of new Set([...Object.keys(opening), ...Object.keys(unit.stock), ...entries.keys()])) {
      const held = unit.stock[branchId] ?? 0;
      const booked = (opening[branchId] ?? 0) + (entries.get(branchId) ?? 0);
      if (held !== booked) problems.push(`stock of ${unit.sku} at ${branchId} is ${held}, its opening and ledger make ${booked}`);
      if (held < 0) problems.push(`stock of ${unit.sku} at ${branchId} is below zero: ${held}`);
    }
  }

  const owed = debts(store);
  const now = store.clock.now();
  for (const debt of [...owed.branch, ...owed.supplier]) {
    const remaining = balanceOf(debt.entries, now).remainingCents;
    const booked = state.debts.filter((e) => e.debtId === debt.id).reduce((sum, e) => sum + signedCents(e.entry), owed.openingCents.get(debt.id) ?? 0);
    if (remaining !== booked) problems.push(`debt ${debt.id} stands at ${remaining / 100} đồng, its opening and ledger make ${booked / 100}`);
  }
  return problems;
}
