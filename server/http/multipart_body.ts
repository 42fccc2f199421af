import type { IncomingMessage } from 'node:http';
import { fail, type RouteResult } from './envelope';
import type { BodyReading } from './request_body';

/** One part of a multipart form. */
export interface FormPart {
  name: string;
  /** The file name the client gave; null for a plain field. */
  fileName: string | null;
  /** The part's own content type; null when it gave none. */
  contentType: string | null;
  bytes: Buffer;
}

/** Beyond this many times the limit an upload is not even drained: the connection is closed. */
const DRAIN_FACTOR = 4;

const TOO_LARGE = 'Tệp tải lên quá lớn';
const NOT_MULTIPART = 'Dữ liệu gửi lên phải là multipart/form-data';
const MALFORMED = 'Dữ liệu multipart không hợp lệ';

type RawReading = { ok: true; body: Buffer } | { ok: false; refusal: RouteResult };

/**
 * The whole body while it stays within `limit` bytes. A larger one is read on without being kept,
 * up to `DRAIN_FACTOR` times the limit, so the client has sent it all and reads the 413 (a client
 * still sending when the connection closes sees a reset, not the answer); past that, or declared
 * past that, the connection is closed at once.
 */
function readUpload(req: IncomingMessage, limit: number): Promise<RawReading> {
  const tooLarge = (close: boolean): RawReading => ({ ok: false, refusal: { ...fail(413, TOO_LARGE), closeConnection: close } });
  const hardLimit = limit * DRAIN_FACTOR;
  if (Number(req.headers['content-length'] ?? 0) > hardLimit) return Promise.resolve(tooLarge(true));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
      if (size > hardLimit) {
        req.off('data', onData);
        req.pause();
        resolve(tooLarge(true));
      }
    };
    req.on('data', onData);
    req.on('end', () => resolve(size > limit ? tooLarge(false) : { ok: true, body: Buffer.concat(chunks) }));
    req.on('error', reject);
  });
}

function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return m?.[1] ?? m?.[2] ?? null;
}

/** A header parameter's value ("name", "filename"); quoted or bare. */
function parameter(header: string, key: string): string | null {
  const m = new RegExp(`;\\s*${key}=(?:"([^"]*)"|([^\\s;]+))`, 'i').exec(header);
  return m ? (m[1] ?? m[2] ?? '') : null;
}

function parsePart(raw: Buffer): FormPart | null {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) return null;
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = parameter(disposition, 'name');
  if (!/^form-data\b/i.test(disposition) || name == null) return null;
  return { name, fileName: parameter(disposition, 'filename'), contentType: headers.get('content-type') ?? null, bytes: raw.subarray(split + 4) };
}

/** The parts of a multipart body; null when it is not one. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  if (!body.subarray(0, delimiter.length).equals(delimiter)) return null;
  const parts: FormPart[] = [];
  let at = delimiter.length;
  for (;;) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at + 2);
    if (next < 0) return null;
    const part = parsePart(body.subarray(at + 2, next));
    if (!part) return null;
    parts.push(part);
    at = next + 2 + delimiter.length;
  }
}

/**
 * The body of an upload route read as a multipart form: 413 past `limit` bytes, 400 when it is
 * not multipart form data or cannot be read as such.
 */
export async function readMultipartBody(req: IncomingMessage, limit: number): Promise<BodyReading<FormPart[]>> {
  const boundary = boundaryOf(req.headers['content-type']);
  const reading = await readUpload(req, limit);
  if (!reading.ok) return reading;
  if (boundary == null) return { ok: false, refusal: fail(400, NOT_MULTIPART) };
  const parts = parseMultipart(reading.body, boundary);
  return parts ? { ok: true, value: parts } : { ok: false, refusal: fail(400, MALFORMED) };
}
