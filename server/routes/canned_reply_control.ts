import { fail, type RouteResult } from '../http/envelope';
import type { RouteContext, RouteHandler } from '../http/router';
import type { Store } from '../store/store';
import type { CannedReplies } from '../store/canned_replies';

/**
 * The canned-reply part of a domain's test control: {"reply": {"route", "status", "body"?,
 * "raw"?}} sets a route's answer, {"clear": route} drops it. The refusal of a malformed control
 * body, or null once applied.
 */
export function applyCannedReplies<R extends string>(replies: CannedReplies<R>, routes: readonly R[], body: Record<string, unknown>): RouteResult | null {
  const isRoute = (v: unknown): v is R => typeof v === 'string' && (routes as readonly string[]).includes(v);
  const reply = body.reply as { route?: unknown; status?: unknown; body?: unknown; raw?: unknown } | undefined;
  if (reply !== undefined) {
    if (!isRoute(reply?.route) || typeof reply.status !== 'number' || (reply.raw !== undefined && typeof reply.raw !== 'string')) {
      return fail(400, 'Cần "reply" {"route", "status", "body" hoặc "raw"}');
    }
    replies.set(reply.route, { status: reply.status, body: reply.body, ...(typeof reply.raw === 'string' ? { raw: reply.raw } : {}) });
  }
  if (body.clear !== undefined) {
    if (!isRoute(body.clear)) return fail(400, 'Cần "clear" là tên một route');
    replies.delete(body.clear);
  }
  return null;
}

/**
 * A route of a document kind that answers a test's canned reply for it when one is set, and its
 * own handler otherwise.
 */
export const cannedRoute =
  <R extends string>(repliesOf: (store: Store) => CannedReplies<R>) =>
  (route: R, handle: RouteHandler): RouteHandler =>
  (ctx: RouteContext) =>
    repliesOf(ctx.store).get(route) ?? handle(ctx);
