import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import type { Account } from '../../store/accounts';
import { ADDED_DEBT_TYPE, balanceOf, debts, MAX_DEBT_CENTS, newDebtEntry, type DebtBalance, type DebtEntryRecord, type DebtState } from '../../store/debts';
import { bookDebt } from '../../store/ledger';
import { fold, queryInt, queryText } from '../pos/pos_route_kit';
import { balanceMembers, entryJson, keyed, type KeyStyle, type Members } from './debt_json';
import { BOUND_REFUSAL, kindOf, newEntryOf, boundOf } from './debt_request';
import { holdsRight } from '../../store/account_rights';

const MAX_PAGE_SIZE = 100;
const LIMIT_REFUSAL = 'Công nợ vượt quá giới hạn cho phép';

/** A debt record as every route needs it. */
export interface LedgerRecord {
  id: string;
  entries: DebtEntryRecord[];
}

/** What a route does with a debt: reads it (the list, the detail) or books a transaction on it. */
export type DebtUse = 'read' | 'book';

/** What tells one kind of debt from the other on the routes. */
export interface DebtLedgerRoutes<R extends LedgerRecord> {
  /** "/api/branch-debt" */
  path: string;
  /** The query key of the debt a new transaction is for: "branchDebtId". */
  idParam: string;
  /** The query key of the list's search text. */
  searchKey: string;
  style: KeyStyle;
  /** The key the detail's history goes under. */
  historyKey: string;
  /** The right every route of the kind needs, and the refusal's text without it. */
  right: string;
  refusal: string;
  notFound: string;
  records(state: DebtState): R[];
  /** Null when the account may read the debt, or book on it, else the refusal (403). */
  scopeRefusal(ctx: RouteContext, account: Account, r: R, use: DebtUse): string | null;
  /** The list's own filters beyond search and bounds (the branch); a text refuses the request (403). */
  listFilter(ctx: RouteContext, account: Account): ((r: R) => boolean) | string;
  /** The texts the search looks in. */
  searchTexts(ctx: RouteContext, r: R): ReadonlyArray<string | null>;
  /** The name the list sorts by after the remaining debt. */
  nameOf(ctx: RouteContext, r: R): string;
  /** The row's own members before its figures. */
  ownMembers(ctx: RouteContext, r: R): Members;
  /** Members after the figures. */
  trailingMembers(b: DebtBalance): Members;
}

function rowJson<R extends LedgerRecord>(l: DebtLedgerRoutes<R>, ctx: RouteContext, r: R, now: number): Record<string, unknown> {
  const b = balanceOf(r.entries, now);
  return keyed(l.style, [...l.ownMembers(ctx, r), ...balanceMembers(b), ...l.trailingMembers(b)]);
}

/** The signed-in account when it holds the kind's right; else the refusal. */
function withRight<R extends LedgerRecord>(l: DebtLedgerRoutes<R>, ctx: RouteContext): Account | RouteResult {
  const account = ctx.account!;
  return holdsRight(account, l.right) ? account : fail(403, l.refusal);
}

function findDebt<R extends LedgerRecord>(l: DebtLedgerRoutes<R>, ctx: RouteContext, account: Account, id: string | null, use: DebtUse): R | RouteResult {
  const r = id == null ? undefined : l.records(debts(ctx.store)).find((x) => x.id === id);
  if (r == null) return fail(404, l.notFound);
  const refusal = l.scopeRefusal(ctx, account, r, use);
  return refusal == null ? r : fail(403, refusal);
}

const isResult = (v: object): v is RouteResult => 'status' in v && typeof (v as RouteResult).status === 'number';

/** Newest first, as the chain's server lists a history. */
const newestFirst = (a: DebtEntryRecord, b: DebtEntryRecord) => b.transactionAt - a.transactionAt || b.createdAt - a.createdAt;

/**
 * The list (page, search, bounds on the remaining debt), one debt with its history (all, payments
 * or the other entries) and a new transaction, of one kind of debt. Every route needs the kind's
 * right and a debt the account may see; amounts are kept in hundredths of a đồng, so each figure
 * is the exact sum of the history.
 */
export function registerDebtLedgerRoutes<R extends LedgerRecord>(router: Router, l: DebtLedgerRoutes<R>): void {
  router.get(l.path, (ctx) => {
    const account = withRight(l, ctx);
    if (isResult(account)) return account;
    const own = l.listFilter(ctx, account);
    if (typeof own === 'string') return fail(403, own);
    const from = boundOf(ctx.query.get('debtFrom'));
    const to = boundOf(ctx.query.get('debtTo'));
    if (from === undefined || to === undefined) return fail(400, BOUND_REFUSAL);
    const term = fold(queryText(ctx.query, l.searchKey) ?? '');
    const pageIndex = queryInt(ctx.query, 'pageIndex', 1);
    const pageSize = Math.min(queryInt(ctx.query, 'pageSize', 20), MAX_PAGE_SIZE);
    const now = ctx.store.clock.now();
    const rows = l
      .records(debts(ctx.store))
      .filter((r) => own(r) && l.scopeRefusal(ctx, account, r, 'read') == null)
      .filter((r) => term === '' || l.searchTexts(ctx, r).some((t) => t != null && fold(t).includes(term)))
      .map((r) => ({ r, remaining: balanceOf(r.entries, now).remainingCents / 100, name: l.nameOf(ctx, r) }))
      .filter(({ remaining }) => (from == null || remaining >= from) && (to == null || remaining <= to))
      .sort((a, b) => b.remaining - a.remaining || a.name.localeCompare(b.name, 'vi'));
    const start = (pageIndex - 1) * pageSize;
    return ok(
      keyed(l.style, [
        ['data-list', rows.slice(start, start + pageSize).map(({ r }) => rowJson(l, ctx, r, now))],
        ['page-index', pageIndex],
        ['page-size', pageSize],
        ['total-count', rows.length],
        ['total-page', Math.ceil(rows.length / pageSize)],
      ]),
    );
  });

  router.get(`${l.path}/:id`, (ctx) => {
    const account = withRight(l, ctx);
    if (isResult(account)) return account;
    const r = findDebt(l, ctx, account, ctx.params.id ?? null, 'read');
    if (isResult(r)) return r;
    const kind = kindOf(ctx.query.get('transactionType'));
    if (!kind.ok) return fail(400, kind.message);
    const history = r.entries
      .filter((e) => kind.value == null || (kind.value === 'payment') === (e.type === 'Payment'))
      .sort(newestFirst)
      .map((e) => entryJson(l.style, e));
    return ok({ ...rowJson(l, ctx, r, ctx.store.clock.now()), [l.historyKey]: history });
  });

  router.post(l.path, (ctx) => {
    const account = withRight(l, ctx);
    if (isResult(account)) return account;
    const r = findDebt(l, ctx, account, queryText(ctx.query, l.idParam), 'book');
    if (isResult(r)) return r;
    const reading = newEntryOf(ctx.body);
    if (!reading.ok) return fail(400, reading.message);
    const now = ctx.store.clock.now();
    const b = balanceOf(r.entries, now);
    const { kind, cents, note } = reading.value;
    if ((kind === 'payment' ? b.paidCents : b.totalCents) + cents > MAX_DEBT_CENTS) return fail(400, LIMIT_REFUSAL);
    const type = kind === 'payment' ? 'Payment' : ADDED_DEBT_TYPE;
    const e = bookDebt(ctx.store, r, newDebtEntry(debts(ctx.store), { type, cents, note, createdBy: account.userName, now }));
    return ok(entryJson(l.style, e), 'Thêm giao dịch thành công');
  });
}
