import { chainFields, chainMidnight } from '../../common/chain_time';
import { ok, page } from '../../http/envelope';
import type { RouteContext, RouteHandler } from '../../http/router';
import type { Account } from '../../store/accounts';
import { queryPageValue } from '../catalogue/catalogue_query';

/** The half-open span [from, to) of chain days a list's date preset names; null for all time or a preset it does not know. */
export function presetSpan(preset: string, nowMs: number): [number, number] | null {
  const { year: y, month: m, day: d, weekday } = chainFields(nowMs);
  const day = (n: number) => chainMidnight(y, m, d + n);
  const month = (offset: number) => chainMidnight(y, m + offset, 1);
  const quarter = m - ((m - 1) % 3);
  const monday = -((weekday + 6) % 7);
  const spans: Record<string, [number, number]> = {
    'Hôm nay': [day(0), day(1)],
    'Hôm qua': [day(-1), day(0)],
    '7 ngày qua': [day(-6), day(1)],
    '30 ngày qua': [day(-29), day(1)],
    'Tuần này': [day(monday), day(monday + 7)],
    'Tuần trước': [day(monday - 7), day(monday)],
    'Tháng này': [month(0), month(1)],
    'Tháng trước': [month(-1), month(0)],
    'Quý này': [chainMidnight(y, quarter, 1), chainMidnight(y, quarter + 3, 1)],
    'Năm này': [chainMidnight(y, 1, 1), chainMidnight(y + 1, 1, 1)],
    'Năm trước': [chainMidnight(y - 1, 1, 1), chainMidnight(y, 1, 1)],
  };
  return spans[preset] ?? null;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" query date as the chain midnight that begins it; null when absent or not a date. */
function dayStart(text: string | null): number | null {
  const m = text == null ? null : DATE.exec(text);
  return m ? chainMidnight(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

export interface OrderListQuery {
  pageIndex: number;
  pageSize: number;
  search: string | null;
  status: string | null;
  /** The orders' dates must fall in [from, to); either end may be open. */
  from: number | null;
  to: number | null;
  branchId: string | null;
  /** A transfer's or a share's two ends. */
  fromBranchId: string | null;
  toBranchId: string | null;
  supplierId: string | null;
  categoryId: string | null;
  isMissing: boolean | null;
}

/** The list's query as the app sends it, camelCase keys. */
export function orderListQuery(query: URLSearchParams, nowMs: number): OrderListQuery {
  const text = (key: string) => {
    const v = query.get(key);
    return v == null || v.trim() === '' ? null : v.trim();
  };
  const preset = text('datePreset');
  const span = preset == null ? null : presetSpan(preset, nowMs);
  const toDay = dayStart(query.get('toDate'));
  const missing = query.get('isMissing');
  return {
    pageIndex: queryPageValue(query, 'pageIndex', 1),
    pageSize: queryPageValue(query, 'pageSize', 20, 100),
    search: text('search')?.toLowerCase() ?? null,
    status: text('status')?.toLowerCase() ?? null,
    from: preset != null ? (span?.[0] ?? null) : dayStart(query.get('fromDate')),
    to: preset != null ? (span?.[1] ?? null) : toDay == null ? null : toDay + 86_400_000,
    branchId: text('branchId'),
    fromBranchId: text('fromBranchId'),
    toBranchId: text('toBranchId'),
    supplierId: text('supplierId'),
    categoryId: text('categoryId'),
    isMissing: missing === 'true' ? true : missing === 'false' ? false : null,
  };
}

type Store = RouteContext['store'];

/**
 * The list route of a document kind: its records that the caller may see and that match the
 * query, newest first (the same date in the kind's own order, else as kept), one page of rows.
 */
export function documentListRoute<T extends { orderDate: number }>(
  records: (store: Store) => readonly T[],
  matches: (store: Store, account: Account, q: OrderListQuery, record: T) => boolean,
  row: (store: Store, record: T) => Record<string, unknown>,
  sameDateOrder?: (a: T, b: T) => number,
): RouteHandler {
  return ({ query, store, account }) => {
    const q = orderListQuery(query, store.clock.now());
    const rows = records(store)
      .filter((r) => matches(store, account!, q, r))
      .sort((a, b) => b.orderDate - a.orderDate || (sameDateOrder?.(a, b) ?? 0))
      .map((r) => row(store, r));
    return ok(page(rows, q.pageIndex, q.pageSize));
  };
}
