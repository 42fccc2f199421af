import type { RouteResult } from './envelope';

/**
 * A stored file's answer: the whole of it, or the one part a "Range: bytes=from-to" header asks
 * for (206, a suffix "-n" being the last n bytes), 416 for a part beyond its end. Players seek
 * with such requests. `headers` go with every answer; "Accept-Ranges" is added.
 */
export function byteRangeReply(bytes: Buffer, contentType: string, range: string | undefined, headers: Record<string, string>): RouteResult {
  const all = { ...headers, 'Accept-Ranges': 'bytes' };
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (m && (m[1] !== '' || m[2] !== '')) {
    const size = bytes.length;
    const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
    const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
    if (start > end || start >= size) return { status: 416, raw: '', headers: { ...all, 'Content-Range': `bytes */${size}` } };
    return { status: 206, raw: bytes.subarray(start, end + 1), contentType, headers: { ...all, 'Content-Range': `bytes ${start}-${end}/${size}` } };
  }
  return { status: 200, raw: bytes, contentType, headers: all };
}
