import { readFileSync } from 'node:fs';
import { byteRangeReply } from '../http/byte_range';
import { fail, type RouteResult } from '../http/envelope';
import type { Router } from '../http/router';
import { productSwatchPng } from '../media/png_swatch';
import { profiles } from '../store/profiles';

/** Stored videos by file name; the clips ship beside the stand-in's media code. */
const VIDEO_FILES: ReadonlyMap<string, string> = new Map([
  ['smln-lookbook.webm', 'lookbook_landscape.webm'],
  ['dmhn-lookbook.webm', 'lookbook_portrait.webm'],
]);

/** One path segment of letters, digits, '.', '_' and '-', never starting with a dot (product codes are upper-case). */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

const videoCache = new Map<string, Buffer>();

function videoBytes(file: string): Buffer {
  let bytes = videoCache.get(file);
  if (!bytes) {
    bytes = readFileSync(new URL(`../media/${file}`, import.meta.url));
    videoCache.set(file, bytes);
  }
  return bytes;
}

/** Media is public and fetched by the app's downloader from its own origin, so any origin may read it. */
export function media(bytes: Buffer, contentType: string, range: string | undefined): RouteResult {
  return byteRangeReply(bytes, contentType, range, { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=3600' });
}

/** Product pictures (drawn per product), sample videos and uploaded pictures under "/media", readable without a token. */
export function registerMediaRoutes(r: Router): void {
  r.get('/media/products/:file', ({ params, req }) => {
    const m = /^(.+)\.png$/.exec(params.file ?? '');
    if (!m || !SAFE_NAME.test(params.file!)) return fail(404, 'Không tìm thấy tệp');
    return media(productSwatchPng(m[1]!), 'image/png', req.headers.range);
  }, { auth: false });

  // Served as the type its bytes showed at upload, and never sniffed as anything else.
  r.get('/media/uploads/:file', ({ params, req, store }) => {
    const picture = SAFE_NAME.test(params.file ?? '') ? profiles(store).pictures.get(params.file!) : undefined;
    if (!picture) return fail(404, 'Không tìm thấy tệp');
    const reply = media(picture.bytes, picture.contentType, req.headers.range);
    return { ...reply, headers: { ...reply.headers, 'X-Content-Type-Options': 'nosniff' } };
  }, { auth: false });

  r.get('/media/videos/:file', ({ params, req }) => {
    const file = VIDEO_FILES.get(params.file ?? '');
    if (!file) return fail(404, 'Không tìm thấy tệp');
    return media(videoBytes(file), 'video/webm', req.headers.range);
  }, { auth: false });
}
