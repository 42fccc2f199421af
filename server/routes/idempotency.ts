import { createHash } from 'node:crypto';
import { textMember } from '../common/json_members';
import { fail, type RouteResult } from '../http/envelope';
import type { RouteContext } from '../http/router';

/** JSON text of a value with every object's members in sorted order, so equal bodies read alike. */
function canonicalJson(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonicalJson).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson(o[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

const digest = (body: unknown) => createHash('sha256').update(canonicalJson(body)).digest('base64url');

/** Where a key's bookings are kept: per signed-in account and route. */
const bookingId = (ctx: RouteContext, key: string) => `${ctx.account!.id}|${ctx.req.method ?? ''} ${ctx.url.pathname}|${key}`;

/**
 * Runs a request that must not happen twice. Its key (the body's "idempotency-key", or the member
 * the route names, such as a chat message's "client-message-id") belongs to the signed-in account
 * and to the route: a repeat with the same body gets the booked answer again and changes nothing;
 * a repeat with another body is refused. Only a booked (2xx) answer is kept, so after a refusal
 * the corrected request may go again under the same key.
 */
export function once(ctx: RouteContext, run: () => RouteResult, keyMember = 'idempotency-key'): RouteResult {
  const key = textMember(ctx.body, keyMember);
  if (key == null) return fail(400, `Thiếu ${keyMember}`);
  const id = bookingId(ctx, key);
  const bodyDigest = digest(ctx.body);
  const booked = ctx.store.idempotent.get(id);
  if (booked) {
    if (booked.bodyDigest !== bodyDigest) return fail(409, `Mã ${keyMember} này đã được dùng cho một yêu cầu khác`);
    return { status: booked.status, body: booked.body };
  }
  const result = run();
  if (result.status >= 200 && result.status < 300) ctx.store.idempotent.set(id, { status: result.status, body: result.body, bodyDigest });
  return result;
}

/**
 * For a batch whose requests may differ (a broadcast sent again to some of its targets): whether
 * the signed-in account already booked this part of the batch on this route. `bookPart` books it
 * once the part is done, so a later request of the same batch leaves it alone.
 */
export function partBooked(ctx: RouteContext, batchKey: string, part: string): boolean {
  return ctx.store.idempotent.has(bookingId(ctx, `${batchKey}|${part}`));
}

export function bookPart(ctx: RouteContext, batchKey: string, part: string): void {
  ctx.store.idempotent.set(bookingId(ctx, `${batchKey}|${part}`), { status: 200, bodyDigest: '' });
}
