import { fail, type RouteResult } from '../../http/envelope';
import type { RouteContext, RouteHandler, Router } from '../../http/router';
import { posState, type PosState } from '../../store/pos/pos_state';
import { actsForBranch, branchesOf, holdsRight, readsBranch } from '../../store/account_rights';

/** The right the chain's server requires for selling and for the terminal's other work. */
export const RIGHT_SELL = 'Cập nhật sản phẩm';

export interface PosRouteOptions {
  /** The right the route requires; null for none beyond a signed-in account. */
  right?: string | null;
  /** The refusal's text; without one the refusal has an empty body, as the chain's server sends it. */
  refusal?: string;
}

export type PosHandler = (ctx: RouteContext, state: PosState, now: number) => RouteResult | Promise<RouteResult>;

/**
 * One of the terminal's routes: it counts its requests, first plays what a test asked of it (hang,
 * a given answer, or a late one), then checks the account's right. `route` names it for the test controls.
 */
export function posRoute(route: string, handler: PosHandler, o: PosRouteOptions = {}): RouteHandler {
  const right = o.right === undefined ? RIGHT_SELL : o.right;
  return (ctx) => {
    const state = posState(ctx.store);
    state.calls.set(route, (state.calls.get(route) ?? 0) + 1);
    const fault = state.faults.get(route)?.shift();
    if (fault?.kind === 'hang') return new Promise<RouteResult>(() => {});
    if (fault?.kind === 'reply') return fault.answer;
    const answer = () => {
      if (right != null && !holdsRight(ctx.account!, right)) return o.refusal ? fail(403, o.refusal) : { status: 403, raw: '' };
      return handler(ctx, state, ctx.store.clock.now());
    };
    if (fault?.kind === 'delay') return new Promise<RouteResult>((resolve) => setTimeout(resolve, fault.ms)).then(answer);
    return answer();
  };
}

/** Registers the terminal's routes, each named "METHOD /path/:pattern" for the test controls. */
export function posRouter(r: Router) {
  const add = (method: 'GET' | 'POST' | 'PUT', path: string, handler: PosHandler, o?: PosRouteOptions) =>
    r.add(method, path, posRoute(`${method} ${path}`, handler, o));
  return {
    get: (path: string, h: PosHandler, o?: PosRouteOptions) => add('GET', path, h, o),
    post: (path: string, h: PosHandler, o?: PosRouteOptions) => add('POST', path, h, o),
    put: (path: string, h: PosHandler, o?: PosRouteOptions) => add('PUT', path, h, o),
  };
}

export type PosRouter = ReturnType<typeof posRouter>;

/** A query parameter, trimmed; null when absent or blank. */
export function queryText(query: URLSearchParams, key: string): string | null {
  const v = query.get(key)?.trim() ?? '';
  return v === '' ? null : v;
}

export function queryInt(query: URLSearchParams, key: string, fallback: number): number {
  const n = Number(query.get(key));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Folds case and Vietnamese marks, so "ao so mi" finds "Áo sơ mi". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase();
}

export function branchName(ctx: RouteContext, branchId: string): string {
  return ctx.store.branches.find((b) => b.id === branchId)?.name ?? '';
}

export const NOT_SELLING_BRANCH_TEXT = 'Tài khoản không được bán hàng cho chi nhánh này';

/**
 * Whether the caller may work a sale (an order, a receipt, a transfer awaiting reconciliation):
 * an administrator every branch's, anyone else only their branches'. Lists leave the others out and
 * lookups answer them as not found.
 */
export function ownSale<T extends { branchId: string | null }>(ctx: RouteContext, sale: T | null | undefined): sale is T {
  return sale != null && actsForBranch(ctx.account!, sale.branchId);
}

/**
 * Whether the caller reads a sale in the sales and e-invoice lists and details: those who read its
 * branch, so the head office's own staff read every branch's. Working a sale still asks `ownSale`.
 */
export function readsSale<T extends { branchId: string | null }>(ctx: RouteContext, sale: T | null | undefined): sale is T {
  return sale != null && readsBranch(ctx.account!, sale.branchId);
}

/** The branch the request is for: the one it names, else the account's own. */
export function branchOf(ctx: RouteContext, named: string | null): string | null {
  return named ?? (ctx.account == null ? null : (branchesOf(ctx.account)[0] ?? null));
}
