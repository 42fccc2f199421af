import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Where the stand-in keeps the chat's files, as pre-signed addresses reach them. */
export const STORAGE_PATH_PREFIX = '/storage/';

/** Made once per run of the stand-in: a link signed by an earlier run, or by anyone else, is refused. */
const SIGNING_KEY = randomBytes(32);

export type StorageAction = 'put' | 'get';

function signature(id: string, action: StorageAction, expiresAt: number, asFile: boolean): Buffer {
  return createHmac('sha256', SIGNING_KEY).update(`${action}\n${id}\n${expiresAt}\n${asFile ? 1 : 0}`).digest();
}

/** The path and query of a link that allows one action on one file until `expiresAt` (ms, the store's clock). */
export function signedStoragePath(id: string, action: StorageAction, expiresAt: number, asFile = false): string {
  const sig = signature(id, action, expiresAt, asFile).toString('base64url');
  return `${STORAGE_PATH_PREFIX}${encodeURIComponent(id)}?exp=${expiresAt}${asFile ? '&as-file=1' : ''}&sig=${sig}`;
}

/** Whether a request's address carries a valid signature for the action on the file at `now`. */
export function storageLinkValid(url: URL, id: string, action: StorageAction, now: number): boolean {
  const exp = url.searchParams.get('exp') ?? '';
  const sig = Buffer.from(url.searchParams.get('sig') ?? '', 'base64url');
  if (!/^\d{1,16}$/.test(exp)) return false;
  const want = signature(id, action, Number(exp), url.searchParams.get('as-file') === '1');
  return sig.length === want.length && timingSafeEqual(sig, want) && Number(exp) >= now;
}

/**
 * The origin a client reached the stand-in by, for the absolute addresses it hands out; a Host
 * header that is not a plain host name or address with a port falls back to loopback.
 */
export function requestOrigin(host: string | undefined): string {
  return host != null && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}
