/*
 * Checks across several kinds of document that the head office may read those of all branches,
 * while a store account keeps to its own and changing still needs the branch. Two tables drive the
 * tests: FAMILIES compares each list route with what the store keeps, and OPENED opens one
 * document and then tries to change it. The expected ids and the before and after values come
 * directly from the store, the replies over HTTP. Both tables hold functions, so the store is read
 * when a test runs and not when the module loads.
 */
import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { RIGHTS_REFUSALS } from '../store/account_rights';
import { borrowSlips } from '../store/borrow_slips';
import { debts } from '../store/debts';
import { displayAudit } from '../store/display_audit/display_audit_state';
import { posState } from '../store/pos/pos_state';
import { BORROW_RIGHTS, BRANCH_DEBT_RIGHT, STOCK_COUNT_APPROVAL_RIGHT, STOCK_COUNT_DELETION_RIGHT } from '../store/right_names';
import { stockAdjustments } from '../store/stock_adjustments';
import { transferOrders } from '../store/transfer_orders';
import { messageOf, pick, useStandInHttp, type Reply } from '../testing/stand_in_http_fixtures';
import { RIGHT_SELL } from './pos/pos_route_kit';
import { INVOICE_RIGHT } from './pos/pos_tax_close_routes';

const http = useStandInHttp();
const store = () => http.standIn.store;

const BUYER = 'muahang@varnu.vn';
const SUPPLIER = 'ncc.lanhuong@varnu.vn';
/** Store accounts: Nguyễn Trãi's cashier, and the manager of Nguyễn Trãi and Hai Bà Trưng (who holds the branch debts' right). */
const CASHIER = { email: 'thungan.q1@varnu.vn', branchIds: [BRANCH_IDS.q1] };
const MANAGER = { email: 'quanly@varnu.vn', branchIds: [BRANCH_IDS.q1, BRANCH_IDS.hbt] };

/** The head office's buyer, bound to no branch, given the rights a route asks beyond reading (as an administrator may grant them). */
async function headOffice(rights: readonly string[]): Promise<string> {
  // This edits the account record in the store itself, so the rights stay with the buyer for as
  // long as that store is in use. The Set keeps a right the buyer already holds from being listed
  // twice.
  const buyer = store().accounts.find((a) => a.email === BUYER)!;
  buyer.permissions = [...new Set([...buyer.permissions, ...rights])];
  return http.signIn(BUYER);
}

interface Kept {
  id: string;
  /**
   * A transfer order carries two branches, from and to, and belongs to a store account when either
   * is its own. A null entry matches no account.
   */
  branchIds: ReadonlyArray<string | null>;
}

interface Family {
  kind: string;
  /** The list's path with its first page, large enough for every seeded document. */
  list: string;
  /**
   * The keys that lead from the reply's body to its rows; the routes differ in spelling, data-list
   * or dataList.
   */
  rows: Array<string | number>;
  kept: () => Kept[];
  /**
   * Rights granted to the buyer before the list is asked for; an empty list means that reading
   * needs no extra grant.
   */
  rights: readonly string[];
  /** The store account whose own documents the list still keeps to. */
  staff: { email: string; branchIds: readonly string[] };
}

const FAMILIES: Family[] = [
  { kind: 'transfer orders', list: '/api/transfer-order?pageIndex=1&pageSize=500', rows: ['data', 'data-list'], kept: () => transferOrders(store()).orders.map((o) => ({ id: o.id, branchIds: [o.fromBranchId, o.toBranchId] })), rights: [], staff: CASHIER },
  { kind: 'stock counts', list: '/api/stock-adjustment?pageIndex=1&pageSize=500', rows: ['data', 'data-list'], kept: () => stockAdjustments(store()).map((a) => ({ id: a.id, branchIds: [a.branchId] })), rights: [], staff: CASHIER },
  { kind: 'borrow slips', list: '/api/borrow-slip?pageIndex=1&pageSize=500', rows: ['data', 'data-list'], kept: () => borrowSlips(store()).slips.map((s) => ({ id: s.id, branchIds: [s.branchId] })), rights: [], staff: CASHIER },
  { kind: 'display sweeps', list: '/api/display-audit-receipts?pageIndex=1&pageSize=500', rows: ['data', 'data-list'], kept: () => displayAudit(store()).receipts.map((r) => ({ id: r.id, branchIds: [r.branchId] })), rights: [], staff: CASHIER },
  { kind: 'retail sales orders', list: '/api/sales-order?pageNumber=1&pageSize=500', rows: ['data', 'dataList'], kept: () => posState(store()).orders.map((o) => ({ id: o.id, branchIds: [o.branchId] })), rights: [], staff: CASHIER },
  { kind: 'counter e-invoices', list: '/api/pos-receipts?pageIndex=1&pageSize=500', rows: ['data', 'dataList'], kept: () => posState(store()).receipts.map((r) => ({ id: r.id, branchIds: [r.branchId] })), rights: [INVOICE_RIGHT], staff: CASHIER },
  { kind: 'branch debts', list: '/api/branch-debt?pageIndex=1&pageSize=100', rows: ['data', 'dataList'], kept: () => debts(store()).branch.map((d) => ({ id: d.id, branchIds: [d.branchId] })), rights: [BRANCH_DEBT_RIGHT], staff: MANAGER },
];

async function listedIds(token: string, f: Family): Promise<string[]> {
  const reply = await http.request('GET', f.list, { token });
  expect(reply.status).toBe(200);
  // Sorted by id because the comparison is about which documents are listed, not about their
  // order.
  return (pick(reply.body, ...f.rows) as Array<{ id: string }>).map((r) => r.id).sort();
}

describe('who reads the branches’ documents', () => {
  it.each(FAMILIES)('the $kind: the head office reads every branch’s, a store account only its own branches’', async (f) => {
    const all = f.kept();
    const own = all.filter((d) => d.branchIds.some((b) => b != null && f.staff.branchIds.includes(b)));
    // Guards the seed data: with none of the documents own, or all of them, the store account's
    // list could not show that the branch filter works. With 8 documents, 3 of them own, both
    // checks hold.
    expect([own.length > 0, own.length < all.length]).toEqual([true, true]);
    expect(await listedIds(await headOffice(f.rights), f)).toEqual(all.map((d) => d.id).sort());
    expect(await listedIds(await http.signIn(f.staff.email), f)).toEqual(own.map((d) => d.id).sort());
  });

  // Families that ask for a right are left out: listedIds insists on a 200, and this test grants
  // the supplier nothing. What is expected is an empty list, not a refusal.
  it.each(FAMILIES.filter((f) => f.rights.length === 0))('the $kind: a supplier’s account reads none of them', async (f) => {
    expect(await listedIds(await http.signIn(SUPPLIER), f)).toEqual([]);
  });
});

/** A document of a branch the store account does not hold, and what opening it and changing it ask. */
interface Opened {
  kind: string;
  /**
   * Granted to the buyer so that the refusal comes from the branch and not from a lacking right.
   * Approving a borrow slip, for one, checks the right before it looks for the slip.
   */
  rights: readonly string[];
  staff: { email: string; branchIds: readonly string[] };
  pick: () => { id: string; code?: string };
  detail: (d: { id: string; code?: string }) => string;
  /** The refused change, and what the document holds that it would have changed. */
  change: (d: { id: string; code?: string }) => { method: string; path: string; body?: unknown };
  /**
   * Takes the document because a message may name it, as the sales order's does with its code.
   */
  refusal: (d: { id: string; code?: string }) => [number, string];
  /**
   * Read before and after the refused change; it must cover something the change would alter, or
   * the comparison proves nothing.
   */
  held: (id: string) => unknown;
}

/**
 * A record with no branch counts as elsewhere too, since it is not among the account's own.
 */
const elsewhere = (staff: Opened['staff'], branchId: string | null) => branchId == null || !staff.branchIds.includes(branchId);
/** The first record, of a branch the store account does not hold, that suits the case. */
const notOwn = <T extends { branchId: string | null }>(staff: Opened['staff'], list: readonly T[], also: (x: T) => boolean = () => true) =>
  list.find((x) => elsewhere(staff, x.branchId) && also(x))!;
const BRANCH_REFUSAL: [number, string] = [403, RIGHTS_REFUSALS.branch];

const OPENED: Opened[] = [
  {
    kind: 'a transfer order',
    rights: [],
    staff: CASHIER,
    // Both ends have to be foreign to the cashier, as one matching branch would make the order the
    // cashier's own.
    pick: () => transferOrders(store()).orders.find((o) => o.status !== 'Done' && o.status !== 'Cancelled' && elsewhere(CASHIER, o.fromBranchId) && elsewhere(CASHIER, o.toBranchId))!,
    detail: (d) => `/api/transfer-order/${d.id}`,
    change: (d) => ({ method: 'PUT', path: `/api/transfer-order/${d.id}`, body: { 'transfer-order-details': transferOrders(store()).orders.find((o) => o.id === d.id)!.lines.map((l) => ({ id: l.id, 'actual-quantity': 1 })) } }),
    refusal: () => BRANCH_REFUSAL,
    held: (id) => transferOrders(store()).orders.find((o) => o.id === id)!.lines.map((l) => l.actualQuantity),
  },
  {
    kind: 'a stock count, approved',
    rights: [STOCK_COUNT_APPROVAL_RIGHT],
    staff: CASHIER,
    // A pending count, so that an approval let through would show as a changed status.
    pick: () => notOwn(CASHIER, stockAdjustments(store()), (a) => a.status === 'Pending'),
    detail: (d) => `/api/stock-adjustment/${d.id}`,
    change: (d) => ({ method: 'PUT', path: `/api/stock-adjustment/${d.id}`, body: { status: 'Approved', 'stock-adjustment-details': [] } }),
    refusal: () => BRANCH_REFUSAL,
    held: (id) => stockAdjustments(store()).find((a) => a.id === id)?.status,
  },
  {
    kind: 'a stock count, deleted',
    rights: [STOCK_COUNT_DELETION_RIGHT],
    staff: CASHIER,
    pick: () => notOwn(CASHIER, stockAdjustments(store())),
    detail: (d) => `/api/stock-adjustment/${d.id}`,
    change: (d) => ({ method: 'DELETE', path: `/api/stock-adjustment/${d.id}` }),
    refusal: () => BRANCH_REFUSAL,
    // Existence is the value held here: true before the call, and false if the deletion went
    // through.
    held: (id) => stockAdjustments(store()).some((a) => a.id === id),
  },
  {
    kind: 'a borrow slip',
    rights: [BORROW_RIGHTS.approve],
    staff: CASHIER,
    // Approve takes pending slips alone, so the slip's status cannot be what refuses the call.
    pick: () => notOwn(CASHIER, borrowSlips(store()).slips, (s) => s.status === 'Pending'),
    detail: (d) => `/api/borrow-slip/${d.id}`,
    change: (d) => ({ method: 'POST', path: `/api/borrow-slip/${d.id}/approve` }),
    refusal: () => BRANCH_REFUSAL,
    held: (id) => borrowSlips(store()).slips.find((s) => s.id === id)!.status,
  },
  {
    kind: 'a display sweep',
    rights: [],
    staff: CASHIER,
    pick: () => notOwn(CASHIER, displayAudit(store()).receipts),
    detail: (d) => `/api/display-audit-receipts/${d.id}`,
    change: (d) => ({ method: 'POST', path: `/api/display-audit-receipts/${d.id}/claim-other-branch-chips` }),
    refusal: () => BRANCH_REFUSAL,
    held: (id) => displayAudit(store()).receipts.find((r) => r.id === id)!.status,
  },
  {
    kind: 'a retail sales order',
    rights: [RIGHT_SELL],
    staff: CASHIER,
    // Orders that already have a receipt under their code are passed over, so the one picked has
    // no invoice yet.
    pick: () => notOwn(CASHIER, posState(store()).orders, (o) => !posState(store()).receipts.some((r) => r.orderCode === o.code)),
    detail: (d) => `/api/sales-order/${d.id}`,
    change: (d) => ({ method: 'POST', path: `/api/pos-receipts/by-order/${d.code}/issue-now` }),
    // This route answers as if the order did not exist, with a 404 and the order's code, where the
    // other cases expect the 403 branch refusal.
    refusal: (d) => [404, `Không tìm thấy đơn hàng ${d.code}`],
    // Counts all receipts and ignores the id, because an invoice issued by mistake would be a new
    // record and not a change to the order.
    held: () => posState(store()).receipts.length,
  },
  {
    kind: 'a branch debt',
    rights: [BRANCH_DEBT_RIGHT],
    staff: MANAGER,
    pick: () => notOwn(MANAGER, debts(store()).branch),
    detail: (d) => `/api/branch-debt/${d.id}`,
    change: (d) => ({ method: 'POST', path: `/api/branch-debt?branchDebtId=${d.id}`, body: { transactionType: 'payment', amount: 1000 } }),
    refusal: () => BRANCH_REFUSAL,
    // The number of entries on the debt, so a payment booked despite the refusal would raise it by
    // one.
    held: (id) => debts(store()).branch.find((d) => d.id === id)!.entries.length,
  },
];

describe('reading is all the whole chain gives', () => {
  it.each(OPENED)('the head office opens $kind of another branch, and its change is still refused and changes nothing', async (o) => {
    const token = await headOffice(o.rights);
    // The document is picked as foreign to the store account, but it suits the buyer as well, who
    // is bound to no branch.
    const doc = o.pick();
    const opened = await http.request('GET', o.detail(doc), { token });
    // The same token that is refused below must first open the document, which shows that the
    // refusal concerns the change and not the reading.
    expect([opened.status, pick(opened.body, 'data', 'id')]).toEqual([200, doc.id]);
    const before = o.held(doc.id);
    // The change is built from the live document, so its path and body carry ids that exist in the
    // store.
    const { method, path, body } = o.change(doc);
    const refused: Reply = await http.request(method, path, { token, body });
    expect([refused.status, messageOf(refused)]).toEqual(o.refusal(doc));
    expect(o.held(doc.id)).toEqual(before);
  });

  it.each(OPENED)('a store account still cannot open $kind of another branch', async (o) => {
    const doc = o.pick();
    const reply = await http.request('GET', o.detail(doc), { token: await http.signIn(o.staff.email) });
    // Either status passes, so this test does not fix whether a route admits that the document
    // exists.
    expect([403, 404]).toContain(reply.status);
  });
});
