import type { IncomingMessage } from 'node:http';

/**
 * The request's address, its path taken as the client sent it (a path starting with "//" stays a
 * path); null when it cannot be read as an address at all.
 */
export function requestUrl(req: IncomingMessage): URL | null {
  const target = req.url ?? '/';
  try {
    return new URL(target.startsWith('/') ? `http://localhost${target}` : target);
  } catch {
    return null;
  }
}

/** A path segment as text; null when its percent escapes are malformed. */
export function decodePathSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
