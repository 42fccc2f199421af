/*
 * Checks the seed data against the store's own rules, then checks that those rules notice damage.
 * Each test builds its own store from `chainSeeds()`, and `checkStoreInvariants` returns a list of
 * problems that is empty when every rule holds. The later cases change one store in place and look
 * for the broken rule in that list.
 */
import { chainSeeds } from './chain_seeds';
import { describe, expect, it } from 'vitest';
import { catalogue, stockIn, unitBySku } from '../store/catalogue';
import { chatState } from '../store/chat/chat_state';
import { purchaseOrders } from '../store/purchase_orders';
import { stockAdjustments } from '../store/stock_adjustments';
import { Store } from '../store/store';
import { checkStoreInvariants } from '../store/store_invariants';
import { transferOrders } from '../store/transfer_orders';

describe('the seeded store', () => {
  it('keeps every rule of the store', () => {
    expect(checkStoreInvariants(new Store(chainSeeds()))).toEqual([]);
  });

  // The `+07:00` offset fixes the instant whatever the machine's time zone: 00:05 here is still
  // 17:05 UTC on 1 March. Times on both sides of midnight matter because some rules compare
  // calendar days.
  it.each(['00:05', '02:00', '03:50', '12:00', '23:59'])('keeps every rule when seeded at %s in the chain', (time) => {
    const store = new Store(chainSeeds());
    store.clock.set(Date.parse(`2026-03-02T${time}:00+07:00`));
    expect(checkStoreInvariants(store)).toEqual([]);
  });

  it("gives every pending count's line the branch's stock when the count began", () => {
    const store = new Store(chainSeeds());
    const c = catalogue(store);
    const drift = stockAdjustments(store)
      .filter((a) => a.status === 'Pending')
      .flatMap((a) =>
        a.lines.flatMap((l) => {
          const now = stockIn(unitBySku(c, l.sku)!.stock, [a.branchId]);
          // Undoes what moved since the count began: with 4 in stock now and an interim change of
          // -1, the count began at 5. A line without an interim change counts as 0.
          const began = now - (l.interimChange ?? 0);
          // Matching lines vanish in the `flatMap`, so a failure prints just the lines that
          // differ, with both quantities.
          return l.systemQty === began ? [] : [`${a.code} ${l.sku}: ${l.systemQty}, began at ${began}`];
        }),
      );
    expect(drift).toEqual([]);
  });
});

/** Adds a transfer to the slips of every purchase card. */
function nameOnPurchaseCard(store: Store, code: string): void {
  // An unknown code throws here, so a renumbered seed fails the case instead of leaving the store
  // unbroken.
  const id = transferOrders(store).orders.find((o) => o.code === code)!.id;
  for (const { card } of [...chatState(store).messages.values()].flat()) {
    if (card?.kind === 'sales-approval' || card?.kind === 'incoming-goods') card.transferOrderIds.push(id);
  }
}

/** Dates a transfer a day before the card that names it. */
function dateBeforeItsCard(store: Store, code: string): void {
  transferOrders(store).orders.find((o) => o.code === code)!.orderDate -= 24 * 60 * 60_000;
}

describe('the store rules', () => {
  // Each case breaks the seeded store in one place and names a rule that must say so.
  it.each<[string, (store: Store) => void, string]>([
    ['two transfers under one code', (s) => { const [a, b] = transferOrders(s).orders.slice(-2); b!.code = a!.code; }, 'documents have ids and codes of their own'],
    ['a purchase line at another cost', (s) => { purchaseOrders(s)[0]!.lines[0]!.unitPrice += 1; }, 'every line names its goods as the catalogue does'],
    ['a count line under another name', (s) => { stockAdjustments(s)[0]!.lines[0]!.productName = 'Áo khác'; }, 'every line names its goods as the catalogue does'],
    ['a chip of another product on a line', (s) => { const [a, b] = purchaseOrders(s); a!.lines[0]!.chipCodes = [...b!.lines[0]!.chipCodes.slice(0, 1)]; }, "every document's chips are its own lines' goods"],
    ['a purchase card naming a transfer of other goods', (s) => nameOnPurchaseCard(s, 'TO-2026-0050'), 'purchase cards name the transfers that take their goods on'],
    ["a day's report naming a transfer of the day before", (s) => dateBeforeItsCard(s, 'TO-2026-0050'), "report cards name the transfers of the card's day"],
    ['a notice naming a transfer of the day before', (s) => dateBeforeItsCard(s, 'TO-2026-0065'), "report cards name the transfers of the card's day"],
    ['a branch below nothing', (s) => { unitBySku(catalogue(s), 'SMLN-TRG-M')!.stock['x'] = -1; }, 'no branch holds less than nothing'],
  ])('%s breaks a rule', (_what, breakIt, rule) => {
    const store = new Store(chainSeeds());
    breakIt(store);
    const problems = checkStoreInvariants(store);
    // One change may upset several rules, so other problems are allowed. The rule's text must
    // match the start of a problem up to the colon, so rewording a rule means updating the table
    // too.
    expect(problems.filter((p) => p.startsWith(`${rule}: `))).not.toEqual([]);
  });
});
