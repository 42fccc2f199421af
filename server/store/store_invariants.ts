/*
 * Looks through a whole store for contradictions between its documents, chips, chat cards, stock
 * and ledger, and gives them back as sentences. Three rules work on one flattened view:
 * `documents` turns purchase, franchise, transfer, till and other records into the same shape, so
 * ids, goods and chips can be compared across kinds. Two rules walk the chat messages and follow
 * the ids on their cards back to the orders; the others read catalogue stock or hand over to
 * checks imported from the ledger and till modules. The rules pass nothing to one another, so
 * their place in the list decides only the order of the report.
 */
import { chainDay } from '../common/chain_time';
import { borrowSlips } from './borrow_slips';
import { chatState, type ChatCardRecord } from './chat/chat_state';
import { catalogue, catalogueUnits, unitBySku, unitName, type CatalogueUnit } from './catalogue';
import { franchiseInvoices, franchiseOrders } from './franchise_documents';
import { ledgerInvariants } from './ledger_invariants';
import { orderScans } from './order_scan';
import { orderIndexInvariants } from './pos/pos_order_index_invariants';
import { shiftInvariants } from './pos/pos_shift_invariants';
import { posState } from './pos/pos_state';
import { productPlans } from './product_plans';
import { provincialReturns } from './provincial_returns';
import { purchaseInvoices } from './purchase_invoices';
import { purchaseOrders } from './purchase_orders';
import { purchaseReturns } from './purchase_returns';
import { rfidChips } from './rfid_chips';
import { shareOrders } from './share_orders';
import { stockAdjustments } from './stock_adjustments';
import type { Store } from './store';
import { transferOrders } from './transfer_orders';

/** One rule the store keeps true whatever was booked; `check` names every place it does not hold. */
export interface StoreInvariant {
  name: string;
  /**
   * An empty array means the rule holds. The rule's own name is left out of the sentences, since
   * `checkStoreInvariants` puts it in front.
   */
  check(store: Store): string[];
}

/** A document as the checks see it: its kind, id, code, and the goods its lines name. */
interface DocumentView {
  label: string;
  id: string;
  code: string | null;
  /**
   * Empty for invoices, sales and returns, which therefore take part in the id and code check but
   * give the line checks nothing to compare.
   */
  lines: LineView[];
}

/** A line's goods as the document states them; what a line does not carry is left out. */
interface LineView {
  /**
   * Null where the document knows its goods by SKU only, as counts and provincial returns do.
   */
  productId: string | null;
  sku?: string;
  productName?: string;
  /**
   * Compared with the catalogue's cost price; a borrow slip or plan line leaves it out and so
   * skips that comparison.
   */
  cost?: number;
  /**
   * For a count this is the quantity found. The checks use it only as the ceiling for the line's
   * chips.
   */
  quantity: number;
  chipCodes?: readonly string[];
}

const labelOf = (kind: string, d: { id: string; code: string | null }) => `${kind} ${d.code ?? d.id}`;

/** Every stock document the store keeps, seeded or booked since, each with its lines. */
function documents(store: Store): DocumentView[] {
  const doc = (kind: string, d: { id: string; code: string | null }, lines: LineView[]): DocumentView => ({ label: labelOf(kind, d), id: d.id, code: d.code, lines });
  const pos = posState(store);
  // Spreading a line carries over whatever SKU, name and chip codes it has, while the fields
  // listed by hand limit a line to what is meant to be compared. A new kind of document comes
  // under the id, goods and chip checks by being added here.
  return [
    ...purchaseOrders(store).map((o) => doc('purchase order', o, o.lines.map((l) => ({ ...l, cost: l.unitPrice })))),
    ...purchaseInvoices(store).map((i) => doc('purchase invoice', i, [])),
    ...franchiseOrders(store).map((o) => doc('franchise order', o, o.lines.map((l) => ({ ...l, cost: l.unitPrice })))),
    ...franchiseInvoices(store).map((i) => doc('franchise invoice', i, [])),
    ...transferOrders(store).orders.map((o) => doc('transfer', o, o.lines.map((l) => ({ ...l, cost: l.unitPrice })))),
    ...shareOrders(store).orders.map((o) => doc('share request', o, o.lines.map((l) => ({ ...l, cost: l.unitPrice })))),
    ...borrowSlips(store).slips.map((s) => doc('borrow slip', s, s.lines.map((l) => ({ productId: l.productId, quantity: l.quantity })))),
    ...stockAdjustments(store).map((a) => doc('count', a, a.lines.map((l) => ({ productId: null, sku: l.sku, productName: l.productName, cost: l.unitCost, quantity: l.actualQty })))),
    ...purchaseReturns(store).map((r) => doc('purchase return', r, r.lines.map((l) => ({ ...l, cost: l.unitPrice })))),
    ...provincialReturns(store).returns.map((r) => doc('provincial return', r, r.lines.map((l) => ({ productId: null, sku: l.sku, productName: l.productName, cost: l.unitPrice, quantity: l.quantity })))),
    ...productPlans(store).plans.map((p) => doc('plan', { id: p.id, code: null }, p.lines.map((l) => ({ productId: l.variantId === '' ? null : l.variantId, quantity: l.quantity })))),
    ...pos.orders.map((o) => doc('sale', o, [])),
    ...pos.returns.map((r) => doc('return', { id: r.code, code: r.code }, [])),
  ];
}

/**
 * The first holder of a key stays in the map, so later ones are all reported against it: if A, B
 * and C share an id, the result is two problems, B against A and C against A.
 */
function repeated(values: ReadonlyArray<readonly [key: string, label: string]>, what: string): string[] {
  const seen = new Map<string, string>();
  const problems: string[] = [];
  for (const [key, label] of values) {
    const first = seen.get(key);
    if (first === undefined) seen.set(key, label);
    else problems.push(`${label} has the ${what} ${key} of ${first}`);
  }
  return problems;
}

/** The catalogue unit a line names: by its id, else by its SKU (lines that carry an older id pair by SKU). */
function lineUnit(units: ReadonlyMap<string, CatalogueUnit>, bySku: (sku: string) => CatalogueUnit | null, l: LineView): CatalogueUnit | null {
  // An id the catalogue does not know falls through to the SKU just as a missing id does. Null
  // comes back only when neither finds a unit.
  return (l.productId == null ? null : units.get(l.productId)) ?? (l.sku === undefined ? null : bySku(l.sku));
}

const uniqueDocuments: StoreInvariant = {
  name: 'documents have ids and codes of their own',
  check(store) {
    // All kinds go into one list, so a transfer and a purchase order sharing an id are reported
    // too. Documents without a code are dropped before the code check, otherwise their nulls would
    // count as repeats.
    const docs = documents(store);
    return [
      ...repeated(docs.map((d) => [d.id, d.label]), 'id'),
      ...repeated(docs.flatMap((d) => (d.code == null ? [] : [[d.code, d.label] as const])), 'code'),
    ];
  },
};

const linesAgreeWithCatalogue: StoreInvariant = {
  name: 'every line names its goods as the catalogue does',
  check(store) {
    const c = catalogue(store);
    const units = new Map(catalogueUnits(c).map((u) => [u.id, u]));
    return documents(store).flatMap((d) =>
      d.lines.flatMap((l) => {
        const unit = lineUnit(units, (sku) => unitBySku(c, sku), l);
        // A product deleted from the catalogue keeps its id on the lines that named it.
        if (unit == null) return [];
        const problems: string[] = [];
        // A field the line does not carry is undefined and passes; the same guard stands before
        // the name and the cost.
        if (l.sku !== undefined && l.sku !== unit.sku) problems.push(`${d.label}: ${unit.sku} is written ${l.sku}`);
        if (l.productName !== undefined && l.productName !== unitName(unit)) problems.push(`${d.label}: ${unit.sku} is named "${l.productName}", not "${unitName(unit)}"`);
        // The comparison is with the cost price as it stands now: a line written at 100 is
        // reported once the catalogue says 120.
        if (l.cost !== undefined && l.cost !== unit.master.costPrice) problems.push(`${d.label}: ${unit.sku} costs ${l.cost}, not ${unit.master.costPrice}`);
        return problems;
      }),
    );
  },
};

const chipsBelongToTheirLines: StoreInvariant = {
  name: "every document's chips are its own lines' goods",
  check(store) {
    const chips = rfidChips(store).chips;
    const owner = new Map<string, string>();
    const problems: string[] = [];
    for (const d of documents(store)) {
      for (const l of d.lines) {
        const codes = l.chipCodes ?? [];
        // Fewer chips than goods is allowed: 2 chips on a line of 3 pass, 4 are reported.
        if (codes.length > l.quantity) problems.push(`${d.label}: ${codes.length} chips on a line of ${l.quantity}`);
        for (const epc of codes) {
          // A chip deleted from the register since stays on the lines it came with.
          const chip = chips.get(epc);
          if (chip != null && chip.productId !== l.productId) problems.push(`${d.label}: chip ${epc} is another product's`);
          const first = owner.get(epc);
          // Holders are compared by label, so a chip on two lines of one document is not reported.
          // The owner is then overwritten, so with a chip on A, B and C, C is reported against B,
          // not A.
          if (first !== undefined && first !== d.label) problems.push(`${d.label}: chip ${epc} is on ${first} too`);
          owner.set(epc, d.label);
        }
      }
    }
    // Keyed by document id, which is how a scan finds the lines of the document it belongs to.
    const lineGoods = new Map(documents(store).map((d) => [d.id, new Set(d.lines.map((l) => l.productId))]));
    for (const scan of orderScans(store).documents) {
      // A scan whose id matches no document gets an empty set, so each product it holds is
      // reported.
      const goods = lineGoods.get(scan.id) ?? new Set<string | null>();
      for (const side of [scan.receive, scan.ship]) {
        for (const productId of side?.productIds ?? []) {
          if (!goods.has(productId)) problems.push(`scan of ${scan.code}: ${productId} is on none of its lines`);
        }
      }
    }
    // Transfer lines carry no chip codes; shipped chips sit on the order itself, so the loop over
    // lines never meets them. Here a chip need only match a product somewhere on the order,
    // whatever the quantity.
    for (const t of transferOrders(store).orders) {
      const goods = new Set(t.lines.map((l) => l.productId));
      for (const epc of t.shipped) {
        const chip = chips.get(epc);
        if (chip != null && !goods.has(chip.productId)) problems.push(`transfer ${t.code}: shipped chip ${epc} is on none of its lines`);
      }
    }
    return problems;
  },
};

const purchaseCardsNameTheirGoods: StoreInvariant = {
  name: 'purchase cards name the transfers that take their goods on',
  check(store) {
    const orders = purchaseOrders(store);
    const transfers = transferOrders(store).orders;
    const agentOrders = franchiseOrders(store);
    return [...chatState(store).messages.values()].flat().flatMap(({ card }) => {
      if (card?.kind !== 'sales-approval' && card?.kind !== 'incoming-goods') return [];
      // The card's purchase order must still be in the store, and so must the transfers looked up
      // below: a missing one throws instead of being reported.
      const order = orders.find((o) => o.id === card.purchaseOrderId)!;
      const goods = new Set(order.lines.map((l) => l.productId));
      const label = `card of ${order.code ?? order.id}`;
      // What takes the goods on: transfers from the order's branch, the agents' wholesale invoice.
      const onward = card.transferOrderIds.map((id) => {
        const t = transfers.find((x) => x.id === id)!;
        return { code: t.code, at: t.orderDate, lines: t.lines, elsewhere: t.fromBranchId !== order.branchId };
      });
      const wholesale = card.kind === 'sales-approval' ? franchiseInvoices(store).find((i) => i.id === card.franchiseInvoiceId) : undefined;
      // The invoice has no lines of its own here, so its goods are gathered from the agents'
      // orders it covers. It is exempt from the branch test.
      if (wholesale) onward.push({ code: wholesale.code, at: wholesale.orderDate, lines: agentOrders.filter((o) => wholesale.orderIds.includes(o.id)).flatMap((o) => o.lines), elsewhere: false });
      return onward.flatMap((d) => {
        // The tests run from branch to goods to day and stop at the first failure, so each
        // document yields at most one problem.
        if (d.elsewhere) return [`${label}: ${d.code} leaves another branch`];
        // One shared product is enough; the other lines may be anything.
        if (!d.lines.some((l) => goods.has(l.productId))) return [`${label}: ${d.code} carries none of its goods`];
        // Days are compared, not moments: a transfer written at 08:00 passes against an order of
        // 15:00 the same day.
        return chainDay(d.at) < chainDay(order.orderDate) ? [`${label}: ${d.code} was written before the order's day`] : [];
      });
    });
  },
};

/** The transfers a card names: a notice its one, a day's report of transfers those on its slips. */
function cardTransferIds(card: ChatCardRecord | null): string[] {
  if (card?.kind === 'transfer-order') return [card.transferOrderId];
  if (card?.kind !== 'warehouse-daily') return [];
  // Slips of other types are dropped because their ids would not be transfer ids.
  return card.slips.filter((s) => s.type === 'transfer-order').map((s) => s.id);
}

const reportCardsNameTheirDay: StoreInvariant = {
  name: "report cards name the transfers of the card's day",
  check(store) {
    const transfers = new Map(transferOrders(store).orders.map((t) => [t.id, t]));
    return [...chatState(store).messages.values()].flat().flatMap((m) => {
      // The card's day is that of the message that carries it, worked out with the same `chainDay`
      // as the transfer's date so the two can be compared.
      const day = chainDay(m.createdAt);
      return cardTransferIds(m.card).flatMap((id) => {
        // A transfer gone from the store since is struck through on its card, whatever its day.
        const t = transfers.get(id);
        return t == null || chainDay(t.orderDate) === day ? [] : [`card of ${day} in ${m.conversationId}: ${t.code} is dated ${chainDay(t.orderDate)}`];
      });
    });
  },
};

const stockNeverBelowZero: StoreInvariant = {
  name: 'no branch holds less than nothing',
  check(store) {
    // The test is wider than the rule's name: 0 passes, while -1, 1.5 and NaN are all reported. A
    // branch the store does not list is shown by its id.
    return catalogueUnits(catalogue(store)).flatMap((u) =>
      Object.entries(u.stock)
        .filter(([, qty]) => !(Number.isInteger(qty) && qty >= 0))
        .map(([branchId, qty]) => `${u.sku} stands at ${qty} in ${store.branches.find((b) => b.id === branchId)?.code ?? branchId}`),
    );
  },
};

const shiftsAddUp: StoreInvariant = { name: 'shift figures add up from their sales and returns', check: shiftInvariants };

const orderIndexesFollowTheOrders: StoreInvariant = { name: "the till's order indexes agree with its orders", check: orderIndexInvariants };

const stockAndDebtsFollowTheLedger: StoreInvariant = { name: 'stock and debts are their opening plus the ledger', check: ledgerInvariants };

/** The rules every journey ends by checking; a rule of another domain joins this list. */
export const STORE_INVARIANTS: StoreInvariant[] = [uniqueDocuments, linesAgreeWithCatalogue, chipsBelongToTheirLines, purchaseCardsNameTheirGoods, reportCardsNameTheirDay, stockNeverBelowZero, stockAndDebtsFollowTheLedger, shiftsAddUp, orderIndexesFollowTheOrders];

/** Every place the store breaks one of its rules, each prefixed by the rule's name; empty when all hold. */
export function checkStoreInvariants(store: Store): string[] {
  // Nothing is caught here, so a rule that throws ends the run and the problems already found are
  // lost with it.
  return STORE_INVARIANTS.flatMap((rule) => rule.check(store).map((problem) => `${rule.name}: ${problem}`));
}
