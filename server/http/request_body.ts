import type { IncomingMessage } from 'node:http';
import { fail, type RouteResult } from './envelope';

/** The largest request body the REST routes take: the longest chip lists fit with room to spare. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

/** The largest body of a control route (a tag to place, a time to set). */
export const MAX_CONTROL_BODY_BYTES = 4096;

/**
 * The deepest nesting of lists and objects a body may have: the deepest request nests a handful
 * of levels, and the routes walk bodies recursively (to compare a repeated request with the first),
 * so a body nested thousands deep would overflow the stack.
 */
export const MAX_JSON_DEPTH = 32;

export type BodyReading<T> = { ok: true; value: T } | { ok: false; refusal: RouteResult };

/**
 * The whole body, or null as soon as it is known to exceed `limit` bytes: from its declared length
 * before anything is read, else when the bytes received pass the limit. Then nothing more is read.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve(null);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Whether lists and objects nest deeper than `MAX_JSON_DEPTH` inside a parsed value, found without recursion. */
function nestsTooDeep(value: unknown): boolean {
  const pending: Array<{ value: unknown; depth: number }> = [{ value, depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (typeof next.value !== 'object' || next.value === null) continue;
    const depth = next.depth + 1;
    if (depth > MAX_JSON_DEPTH) return true;
    for (const child of Object.values(next.value)) pending.push({ value: child, depth });
  }
  return false;
}

/**
 * The body read as JSON (an empty body reads as null). Refused with 413, ending the connection
 * with the rest unread, when it exceeds `limit` bytes; with 400 when it is not JSON or nests
 * deeper than `MAX_JSON_DEPTH`.
 */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<BodyReading<unknown>> {
  const raw = await readBody(req, limit);
  if (!raw) return { ok: false, refusal: { ...fail(413, 'Dữ liệu gửi lên quá lớn'), closeConnection: true } };
  if (raw.length === 0) return { ok: true, value: null };
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return { ok: false, refusal: fail(400, 'Dữ liệu gửi lên không phải JSON hợp lệ') };
  }
  if (nestsTooDeep(value)) return { ok: false, refusal: fail(400, `Dữ liệu gửi lên lồng nhau quá ${MAX_JSON_DEPTH} tầng`) };
  return { ok: true, value };
}

/** A control route's body: a JSON object, an empty body reading as {}. */
export async function readControlBody(req: IncomingMessage): Promise<BodyReading<Record<string, unknown>>> {
  const reading = await readJsonBody(req, MAX_CONTROL_BODY_BYTES);
  if (!reading.ok) return reading;
  const body = reading.value ?? {};
  if (typeof body !== 'object' || Array.isArray(body)) return { ok: false, refusal: fail(400, 'Dữ liệu điều khiển phải là một đối tượng JSON') };
  return { ok: true, value: body as Record<string, unknown> };
}
